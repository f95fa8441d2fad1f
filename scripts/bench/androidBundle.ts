// The device bundle: `expo export -p android` (Hermes bytecode), as `npm test` builds it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { BUILD_DIR, ROOT, runCommand } from '../../test/browser/webBuild';

/** Exports the Android bundle into `outDir` (relative to the project root) and returns its absolute path. */
export async function exportAndroid(outDir = 'build/bench-android'): Promise<string> {
  const out = path.resolve(ROOT, outDir);
  const tmp = path.join(BUILD_DIR, '.metro', path.basename(out));
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
  await runCommand('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', out], env, `${out}.log`);
  return out;
}
