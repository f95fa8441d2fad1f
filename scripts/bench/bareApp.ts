// The start-up and bundle floor: a bare Expo app (one View, one Text) exported for the web or for
// Android from this project's installed packages, generated into a temporary folder under build/
// and removed after its export.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_DIR, ROOT, runCommand } from '../../test/browser/webBuild';
import { exportAndroid } from './androidBundle';

export const BARE_ROOT_ID = 'bare-root';
export const BARE_TEXT = 'Merhaba';

// Plain JavaScript without JSX: the folder has no Babel or TypeScript set-up of its own.
const ENTRY = `import { createElement } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function App() {
  return createElement(View, { testID: ${JSON.stringify(BARE_ROOT_ID)}, style: { flex: 1 } }, createElement(Text, null, ${JSON.stringify(BARE_TEXT)}));
}

registerRootComponent(App);
`;

// The packages resolve from the project's node_modules, which Metro must watch as well.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`;

const WEB_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

const ANDROID_PACKAGES = ['expo', 'react', 'react-native'];

/** Writes the bare app, with `packages` as its dependencies, into a new folder under build/ and runs `build` in it. */
async function withBareApp<T>(packages: string[], build: (app: string) => Promise<T>): Promise<T> {
  mkdirSync(BUILD_DIR, { recursive: true });
  const app = mkdtempSync(path.join(BUILD_DIR, 'bare-app-'));
  try {
    const installed = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    const dependencies = Object.fromEntries(packages.map((name) => [name, installed.dependencies[name]]));
    writeFileSync(path.join(app, 'package.json'), JSON.stringify({ name: 'bare-app', private: true, main: 'index.js', dependencies }, null, 2));
    writeFileSync(path.join(app, 'app.json'), JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }, null, 2));
    writeFileSync(path.join(app, 'index.js'), ENTRY);
    writeFileSync(path.join(app, 'metro.config.js'), METRO_CONFIG);
    return await build(app);
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
}

/** Exports the bare app for Android (Hermes bytecode, as the app's device bundle) into `outDir` and returns its absolute path. */
export function exportBareAndroid(outDir = 'build/bench-bare-android'): Promise<string> {
  return withBareApp(ANDROID_PACKAGES, (app) => exportAndroid(outDir, app));
}

/** Exports the bare app for the web into `outDir` (relative to the project root) and returns its absolute path. */
export function exportBareWeb(outDir = 'build/bench-bare-web'): Promise<string> {
  const out = path.resolve(ROOT, outDir);
  return withBareApp(WEB_PACKAGES, async (app) => {
    const tmp = path.join(BUILD_DIR, '.metro', path.basename(out));
    mkdirSync(tmp, { recursive: true });
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
    const expo = path.join(ROOT, 'node_modules/expo/bin/cli');
    await runCommand(process.execPath, [expo, 'export', '-p', 'web', '--clear', '--output-dir', out], env, `${out}.log`, app);
    return out;
  });
}
