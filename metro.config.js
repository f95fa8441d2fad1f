// Expo's Metro set-up, with what production exports leave out: the exports nothing imports (tree
// shaking over ES modules: the toolkit's, the backend client's and Expo's unused parts),
// react-native-paper's default icon family (Material Community Icons: a 186 KB glyph map and a
// 1.3 MB font; the app's own icon module stands in), the QR code's SVG logo, which the app never
// gives it, with its CSS parser and SVG renderer, the backend client's realtime, storage and passkey
// parts and its admin client but for the sign-out, which the app never uses, the valibot functions
// the record checks do not use, React Native's legacy renderer (the app runs on the new architecture
// only), and the second and third copies of `color`.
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

// Parts of the backend client the app never uses, stood in for where the client imports them.
const pkg = (name) => `${path.sep}node_modules${path.sep}${name.replace('/', path.sep)}${path.sep}`;
const BACKEND_STAND_INS = [
  [pkg('@supabase/supabase-js'), '@supabase/realtime-js', 'metro/supabaseRealtime.js'],
  [pkg('@supabase/supabase-js'), '@supabase/storage-js', 'metro/supabaseStorage.js'],
  [pkg('@supabase/auth-js'), './lib/webauthn', 'metro/supabaseWebAuthn.js'],
  [pkg('@supabase/auth-js'), './GoTrueAdminApi', 'metro/supabaseAuthAdmin.js'],
].map(([from, name, file]) => ({ from, name, filePath: path.join(__dirname, file) }));

// Paper, its date pickers and the navigation's elements each bring their own version of `color`
// (3, 5 and 4). They read colours the same way through all three; one copy serves them all.
const COLOR = require.resolve('color', { paths: [__dirname] });

const PAPER_RENDERER = path.join(__dirname, 'metro/paperRenderer.js');
const PAPER_SHIM = path.join('Libraries', 'Renderer', 'shims', 'ReactNative.js');

const RECORD_CHECKS = path.join(__dirname, 'src/core/records/valibot.ts');
const VALIBOT = writeValibotSubset(RECORD_CHECKS, path.join(__dirname, '.expo/metro'));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && context.originModulePath === RECORD_CHECKS) return { type: 'sourceFile', filePath: VALIBOT };
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  if (COMMUNITY_ICONS.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICON };
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_CODE)) return { type: 'sourceFile', filePath: QR_LOGO };
  const standIn = BACKEND_STAND_INS.find(({ from, name }) => name === moduleName && context.originModulePath.includes(from));
  if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(PAPER_SHIM)) return { type: 'sourceFile', filePath: PAPER_RENDERER };
  return resolved;
};

// Tree shaking needs the modules' imports and exports kept as they are written.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true } });

module.exports = config;
