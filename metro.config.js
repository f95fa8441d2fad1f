// Expo's Metro set-up, with one change: react-native-paper's default icon family (Material
// Community Icons: a 186 KB glyph map and a 1.3 MB font) is replaced by the app's own icon module.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER_ICON = path.join(__dirname, 'src/ui/PaperIcon.tsx');
// Paper tries these in turn; Expo aliases the last to the first.
const COMMUNITY_ICONS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  COMMUNITY_ICONS.has(moduleName) ? { type: 'sourceFile', filePath: PAPER_ICON } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
