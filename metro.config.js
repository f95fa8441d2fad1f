// Expo's Metro set-up, with three changes: production exports leave out the exports nothing
// imports (tree shaking over ES modules: the toolkit's, the backend client's and Expo's unused
// parts), react-native-paper's default icon family (Material
// Community Icons: a 186 KB glyph map and a 1.3 MB font) is replaced by the app's own icon module,
// and the QR code's SVG-file logo, which the app never gives it, is left out with its CSS parser.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Read by Expo's serializer in this process; the dev server is not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const PAPER_ICON = path.join(__dirname, 'src/ui/PaperIcon.tsx');
// Paper tries these in turn; Expo aliases the last to the first.
const COMMUNITY_ICONS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

const QR_LOGO = path.join(__dirname, 'metro/qrLogo.js');
const QR_CODE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICON };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_CODE)) return { type: 'sourceFile', filePath: QR_LOGO };
  return context.resolveRequest(context, moduleName, platform);
};

// Tree shaking needs the modules' imports and exports kept as they are written.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });

module.exports = config;
