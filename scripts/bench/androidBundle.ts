// The device bundle: `expo export -p android` (Hermes bytecode), as `npm test` builds it, with its
// source map; and the bytes of the bundle each package's code takes, read from that map.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_DIR, ROOT, runCommand } from '../../test/browser/webBuild';

/** Exports the Android bundle of the app in `cwd` into `outDir` (relative to the project root) and returns its absolute path. */
export async function exportAndroid(outDir = 'build/bench-android', cwd = ROOT): Promise<string> {
  const out = path.resolve(ROOT, outDir);
  const tmp = path.join(BUILD_DIR, '.metro', path.basename(out));
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' };
  const expo = path.join(ROOT, 'node_modules/expo/bin/cli');
  await runCommand(process.execPath, [expo, 'export', '-p', 'android', '--clear', '--source-maps', '--output-dir', out], env, `${out}.log`, cwd);
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The package a source path belongs to: its folder under the last node_modules, or `app` for the project's own files. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\0') ? '(bundler)' : 'app';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const NOT_CODE = '(not code: headers, string and identifier tables)';

const NOT_MAPPED = '(not mapped: module registration)';

/**
 * Bytes of the bundle by package, from `mapFile` (a Hermes source map): each stretch of bytecode
 * counts for the source of its first byte, up to the next stretch; stretches the map gives no source
 * (Metro's registration of each module, in the bundle's top-level code) count apart, and so do the
 * file's bytes after the last stretch (its tables) and before the first.
 */
export function bytesByPackage(mapFile: string, bundleBytes: number): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const digit = new Map([...BASE64].map((c, i) => [c, i]));
  // `source` is -1 for a stretch the map gives no source.
  const segments: { column: number; source: number }[] = [];
  let column = 0;
  let source = 0;
  for (const line of map.mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const d = digit.get(c)!;
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push({ column, source: values.length > 1 ? source : -1 });
    }
  }
  segments.sort((a, b) => a.column - b.column);
  const sizes = new Map<string, number>();
  const last = segments.length - 1;
  sizes.set(NOT_CODE, segments.length ? segments[0].column + bundleBytes - segments[last].column : bundleBytes);
  for (let i = 0; i < last; i++) {
    const end = segments[i + 1].column;
    const name = segments[i].source < 0 ? NOT_MAPPED : packageOf(map.sources[segments[i].source]);
    sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - segments[i].column));
  }
  return sizes;
}
