// Stands in for react-native-svg/css where the QR code imports it: the QR code takes it only to draw
// a logo given as an SVG file, and the app's codes carry no logo. The CSS parser it brings (css-tree,
// css-select, entities: some 200 KB of the device bundle) stays out.
export function LocalSvg() {
  throw new Error('react-native-qrcode-svg: logoSVG is not part of this app');
}
