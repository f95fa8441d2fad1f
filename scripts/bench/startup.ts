// Start-up beside the floor: the app's preview export and a bare Expo app, opened alternately in
// headless Chromium at a phone size, each run in a fresh context (empty cache and storage).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from 'playwright-core';
import { PHONE } from '../../test/browser/harness';
import { launchChromium } from '../../test/browser/chromium';
import { serveStatic, type StaticServer } from '../../test/browser/webBuild';
import { BARE_ROOT_ID, exportBareWeb } from './bareApp';
import { median } from './stats';

type Row = Record<string, string | number>;

export const STARTUP_RUNS = 15;

interface Target {
  name: string;
  dir: string;
  /** Test id of the root view. */
  root: string;
  /** Test id of the view whose first text is timed. */
  textIn: string;
}

interface RunResult {
  rootAt: number;
  textAt: number;
  /** Paths of the JavaScript files requested before the first text showed. */
  scripts: string[];
}

/** What the page logs once both moments are noted. */
const NOTED = 'bench: root view and first text noted';

// Kept as text: tsx's helpers would not exist inside the page. Notes, as times since the navigation
// started, when the root view is first laid out and shown, and when the first text (a letter, so
// not an icon glyph) inside `textIn` is laid out, shown and drawn in its own font. It says so on the
// console: waiting with Playwright's own functions would compile its helper script inside the page
// while the app starts, and the longer a start, the likelier it pays for that.
const WATCH = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const fontReady = (el) => {
    const style = getComputedStyle(el);
    return document.fonts.check(style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily);
  };
  const check = () => {
    if (window.__bench.textAt !== undefined && window.__bench.rootAt !== undefined) return;
    note();
    if (window.__bench.textAt !== undefined && window.__bench.rootAt !== undefined) console.debug(${JSON.stringify(NOTED)});
  };
  const note = () => {
    const now = performance.now();
    const root = document.querySelector('[data-testid="' + window.__bench.root + '"]');
    if (window.__bench.rootAt === undefined && root && shown(root)) window.__bench.rootAt = now;
    const holder = document.querySelector('[data-testid="' + window.__bench.textIn + '"]');
    if (window.__bench.textAt !== undefined || !holder) return;
    const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && /\\p{L}/u.test(node.data) && shown(el) && fontReady(el)) {
        window.__bench.textAt = now;
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  document.fonts.addEventListener('loadingdone', check);
})()`;

async function openOnce(browser: Browser, server: StaticServer, target: Target): Promise<RunResult> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const scripts: Request[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r);
    });
    await page.addInitScript(`window.__bench = ${JSON.stringify({ root: target.root, textIn: target.textIn })}; ${WATCH}`);
    const noted = page.waitForEvent('console', { predicate: (m) => m.text() === NOTED, timeout: 60_000 });
    await page.goto(server.url, { waitUntil: 'commit' });
    await noted;
    const { rootAt, textAt, origin } = (await page.evaluate('({ ...window.__bench, origin: performance.timeOrigin })')) as { rootAt: number; textAt: number; origin: number };
    // Request start times are wall-clock; those that began after the text showed were not needed for it.
    const before: string[] = [];
    for (const r of scripts) {
      await r.response();
      if (r.timing().startTime <= origin + textAt) before.push(new URL(r.url()).pathname);
    }
    return { rootAt, textAt, scripts: before };
  } finally {
    await context.close();
  }
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

const gzip = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

/**
 * Times to the root view and to the first text, and the gzip size of the JavaScript, of the app
 * (`appBuild`, a preview export) beside a bare Expo app; the last row holds the app's ratios.
 */
export async function startupBench(appBuild: () => Promise<string>): Promise<Row[]> {
  const [appDir, bareDir] = [await appBuild(), await exportBareWeb()];
  const targets: Target[] = [
    { name: 'app', dir: appDir, root: 'zelvan-root', textIn: 'welcome' },
    { name: 'bare Expo app', dir: bareDir, root: BARE_ROOT_ID, textIn: BARE_ROOT_ID },
  ];
  const servers = await Promise.all(targets.map((t) => serveStatic(t.dir)));
  const browser = await launchChromium();
  try {
    const results: RunResult[][] = targets.map(() => []);
    // One unrecorded start each, then alternate, swapping which goes first.
    for (let t = 0; t < targets.length; t++) await openOnce(browser, servers[t], targets[t]);
    for (let i = 0; i < STARTUP_RUNS; i++) {
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const t of order) results[t].push(await openOnce(browser, servers[t], targets[t]));
    }
    const rows = targets.map((target, t) => {
      const runs = results[t];
      const firstScreen = [...new Set(runs.flatMap((r) => r.scripts))];
      return {
        build: target.name,
        runs: runs.length,
        'root view ms': Math.round(median(runs.map((r) => r.rootAt))),
        'first text ms': Math.round(median(runs.map((r) => r.textAt))),
        'first-screen JS files': firstScreen.length,
        'first-screen JS gzip KB': kb(firstScreen.reduce((sum, p) => sum + gzip(path.join(target.dir, p)), 0)),
        'all JS gzip KB': kb(jsFiles(target.dir).reduce((sum, f) => sum + gzip(f), 0)),
      };
    });
    const [app, bare] = rows;
    return [
      ...rows,
      {
        build: 'app ÷ bare',
        'root view ms': ratio(app['root view ms'], bare['root view ms']),
        'first text ms': ratio(app['first text ms'], bare['first text ms']),
        'first-screen JS gzip KB': ratio(app['first-screen JS gzip KB'], bare['first-screen JS gzip KB']),
        'all JS gzip KB': ratio(app['all JS gzip KB'], bare['all JS gzip KB']),
      },
    ];
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
