// Stands in for the QR code's logo module: the QR code takes it only to draw a logo given as an SVG
// file or string, and the app's codes carry no logo. What that module brings stays out of the device
// bundle: the CSS parser (css-tree, css-select, entities) and react-native-svg's XML renderer, which
// holds every SVG element.
export default function LogoSVG() {
  throw new Error('react-native-qrcode-svg: logoSVG is not part of this app');
}
