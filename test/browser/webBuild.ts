import { spawn } from 'node:child_process';
import { deferSharedChunk } from '../../scripts/deferSharedChunk';
import { writeFonts } from '../../scripts/webPage';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { DEMO_FEDERATION_ID } from '../standin/matchCentre';
import { PAYMENT_TEST_SITES } from '../standin/paymentTests';

export const ROOT = path.resolve(__dirname, '../..');
export const BUILD_DIR = path.join(ROOT, 'build');

/** What goes into the web bundle: a change to any of these makes an earlier export stale. */
const INPUT_DIRS = ['src', 'assets', 'public', 'patches', 'metro'];
const INPUT_FILES = [
  'app.config.ts',
  'app.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/deferSharedChunk.ts',
  'scripts/webPage.ts',
];

export interface WebBuildOptions {
  /** Output folder, absolute or relative to the project root. */
  outDir: string;
  /** Empty for a preview-mode build. */
  backendUrl?: string;
  publishableKey?: string;
  /** The club's federation id (the build's default when none). */
  federationId?: string;
  /** `window.showMessage(text)` in the build, for the layout checks after a message appears. */
  messageProbe?: boolean;
  /** Keep an existing export whose inputs and settings are unchanged. */
  reuse?: boolean;
}

export interface WebBuild {
  outDir: string;
  reused: boolean;
}

function walk(dir: string, out: string[]): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out);
    else if (entry.isFile()) out.push(file);
  }
}

function fingerprint(settings: Record<string, string>): string {
  const files: string[] = [];
  for (const dir of INPUT_DIRS) if (existsSync(path.join(ROOT, dir))) walk(path.join(ROOT, dir), files);
  for (const file of INPUT_FILES) if (existsSync(path.join(ROOT, file))) files.push(path.join(ROOT, file));
  const hash = createHash('sha256').update(JSON.stringify(settings));
  for (const file of files.sort()) {
    hash.update(path.relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

/** Runs `command` in `cwd`, its output written to `logFile`; rejects with the output's end when it fails. */
export function runCommand(command: string, args: string[], env: NodeJS.ProcessEnv, logFile: string, cwd = ROOT): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', reject);
    child.on('close', (code) => {
      const output = Buffer.concat(chunks).toString();
      writeFileSync(logFile, output);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${code}); log in ${logFile}\n${output.slice(-4000)}`));
    });
  });
}

export function bundleContains(dir: string, text: string): boolean {
  const files: string[] = [];
  walk(dir, files);
  return files.some((f) => /\.(js|html)$/.test(f) && readFileSync(f, 'utf8').includes(text));
}

/** `expo export -p web` with the backend settings given here and nothing from the caller's shell or .env files. */
export async function exportWeb(options: WebBuildOptions): Promise<WebBuild> {
  const outDir = path.resolve(ROOT, options.outDir);
  // The payment sites the stand-in answers with; the Akbank test gateway has no default in the app.
  const settings: Record<string, string> = { backendUrl: options.backendUrl ?? '', publishableKey: options.publishableKey ?? '', ...PAYMENT_TEST_SITES };
  if (options.federationId) settings.federationId = options.federationId;
  if (options.messageProbe) settings.messageProbe = '1';
  const stampFile = `${outDir}.stamp`;
  const stamp = fingerprint(settings);
  if (
    options.reuse &&
    existsSync(path.join(outDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp
  ) {
    return { outDir, reused: true };
  }
  mkdirSync(path.dirname(outDir), { recursive: true });
  writeFileSync(stampFile, '');
  // Metro caches transformed modules with the settings inlined: a private, cleared cache per build
  // keeps one build's settings out of another's (and out of anyone's `expo start`).
  const tmp = path.join(BUILD_DIR, '.metro', path.basename(outDir));
  mkdirSync(tmp, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_SUPABASE_URL: settings.backendUrl,
    EXPO_PUBLIC_SUPABASE_KEY: settings.publishableKey,
    EXPO_PUBLIC_CLUB_WEB_ORIGIN: settings.clubWebOrigin,
    EXPO_PUBLIC_PAYTR_ORIGIN: settings.paytrOrigin,
    EXPO_PUBLIC_AKBANK_TEST_GATEWAY: settings.akbankTestGateway,
    EXPO_PUBLIC_MESSAGE_PROBE: settings.messageProbe ?? '',
    ...(settings.federationId ? { EXPO_PUBLIC_FEDERATION_ID: settings.federationId } : {}),
  };
  await runCommand('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], env, `${outDir}.log`);
  deferSharedChunk(outDir);
  writeFonts(outDir);
  if (settings.publishableKey && !bundleContains(outDir, settings.publishableKey)) {
    throw new Error(`The web build in ${outDir} does not carry the publishable key it was exported with`);
  }
  writeFileSync(stampFile, stamp);
  return { outDir, reused: false };
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

const TEXT_FILE = /\.(html|js|mjs|json|css|txt)$/i;

/**
 * Serves a web export on 127.0.0.1; paths without a file name extension fall back to index.html.
 * `replace` rewrites text in the served files: one backend build answers several stand-ins.
 */
export function serveStatic(dir: string, port = 0, replace: Record<string, string> = {}): Promise<StaticServer> {
  const root = path.resolve(dir);
  const pairs = Object.entries(replace);
  const rewritten = new Map<string, Buffer>();
  const rewrite = (file: string): Buffer | undefined => {
    if (pairs.length === 0 || !TEXT_FILE.test(file)) return undefined;
    let body = rewritten.get(file);
    if (!body) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of pairs) text = text.split(from).join(to);
      body = Buffer.from(text);
      rewritten.set(file, body);
    }
    return body;
  };
  const fileAt = (urlPath: string): string | undefined => {
    const file = path.resolve(root, `.${path.posix.normalize(urlPath)}`);
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    try {
      const stat = statSync(file);
      if (stat.isFile()) return file;
      if (stat.isDirectory() && existsSync(path.join(file, 'index.html'))) return path.join(file, 'index.html');
    } catch {
      // missing: maybe a client-side route
    }
    return undefined;
  };
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = fileAt(urlPath);
    if (!file && path.posix.extname(urlPath) === '') file = fileAt('/index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const body = rewrite(file);
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body?.length ?? statSync(file).size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Where the browser tests' global set-up leaves the addresses for the test files. */
export const RUN_FILE = path.join(BUILD_DIR, 'browser-run.json');

export interface BrowserRun {
  chromium: string;
  preview: { url: string; dir: string };
  backend: { url: string; dir: string };
  /** The stand-in and the host of its story pictures. */
  standIn: { url: string; publishableKey: string; mediaOrigin: string };
}

/** The run file: one preview server for all, a stand-in and a backend server for each Jest worker. */
export interface RunFile {
  chromium: string;
  preview: BrowserRun['preview'];
  workers: Pick<BrowserRun, 'backend' | 'standIn'>[];
}

/**
 * The backend build is made once with these in place of a stand-in's address and key; each
 * worker's server writes its own stand-in's in as it serves the files.
 */
export const STAND_IN_PLACEHOLDER = { url: 'http://stand-in.web-build.invalid', publishableKey: 'sb_publishable_webBuildStandInPlaceholderKey' } as const;

export const BROWSER_BUILD_DIRS = { preview: 'build/web-preview', backend: 'build/web-backend' } as const;

/** Exports the two builds the browser tests open, side by side (or keeps them, see `reuse`). */
export async function exportBrowserBuilds(reuse: boolean): Promise<{ preview: WebBuild; backend: WebBuild }> {
  const [preview, backend] = await Promise.all([
    exportWeb({ outDir: BROWSER_BUILD_DIRS.preview, messageProbe: true, reuse }),
    exportWeb({
      outDir: BROWSER_BUILD_DIRS.backend,
      backendUrl: STAND_IN_PLACEHOLDER.url,
      publishableKey: STAND_IN_PLACEHOLDER.publishableKey,
      federationId: DEMO_FEDERATION_ID,
      messageProbe: true,
      reuse,
    }),
  ]);
  if (!bundleContains(backend.outDir, STAND_IN_PLACEHOLDER.url)) {
    throw new Error(`The web build in ${backend.outDir} does not carry the stand-in address it was exported with`);
  }
  return { preview, backend };
}
