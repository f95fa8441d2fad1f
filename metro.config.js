// Expo's Metro set-up, with four changes: production exports leave out the exports nothing
// imports (tree shaking over ES modules: the toolkit's, the backend client's and Expo's unused
// parts), react-native-paper's default icon family (Material
// Community Icons: a 186 KB glyph map and a 1.3 MB font) is replaced by the app's own icon module,
// the QR code's SVG logo, which the app never gives it, is left out with its CSS parser and SVG
// renderer, and so are the backend client's realtime and storage clients, which the app never uses.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeValibotSubset } = require('./metro/valibotSubset');

// Read by Expo's serializer in this process; the dev server is not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const PAPER_ICON = path.join(__dirname, 'src/ui/PaperIcon.tsx');
// Paper tries these in turn; Expo aliases the last to the first.
const COMMUNITY_ICONS = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

const QR_LOGO = path.join(__dirname, 'metro/qrLogo.js');
const QR_CODE = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;

// What supabase-js takes from these packages is stood in for where it imports them.
const BACKEND_CLIENT = `${path.sep}node_modules${path.sep}@supabase${path.sep}supabase-js${path.sep}`;
const BACKEND_STAND_INS = new Map([
  ['@supabase/realtime-js', path.join(__dirname, 'metro/supabaseRealtime.js')],
  ['@supabase/storage-js', path.join(__dirname, 'metro/supabaseStorage.js')],
]);

const RECORD_CHECKS = path.join(__dirname, 'src/core/records/valibot.ts');
const VALIBOT = writeValibotSubset(RECORD_CHECKS, path.join(__dirname, '.expo/metro'));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && context.originModulePath === RECORD_CHECKS) return { type: 'sourceFile', filePath: VALIBOT };
  if (COMMUNITY_ICONS.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICON };
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_CODE)) return { type: 'sourceFile', filePath: QR_LOGO };
  if (BACKEND_STAND_INS.has(moduleName) && context.originModulePath.includes(BACKEND_CLIENT)) return { type: 'sourceFile', filePath: BACKEND_STAND_INS.get(moduleName) };
  return context.resolveRequest(context, moduleName, platform);
};

// Tree shaking needs the modules' imports and exports kept as they are written.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });

module.exports = config;
