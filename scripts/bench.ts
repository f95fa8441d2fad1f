// Figures for the app's speed and size; prints tables, asserts nothing. Each section stands alone:
// one that fails is reported and the rest still run.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE } from '../test/browser/harness';
import { launchChromium } from '../test/browser/chromium';
import { exportWeb, serveStatic } from '../test/browser/webBuild';
import { lumoCommandsBench } from './bench/lumoCommands';
import { snapshotBench, typedReadBench } from './bench/snapshot';
import { tabSwitchBench } from './bench/tabSwitch';

type Row = Record<string, string | number>;

const sections: { name: string; run: () => Promise<Row[]> }[] = [];

/** Adds a section; `run` returns the rows of its table. */
function section(name: string, run: () => Promise<Row[]>): void {
  sections.push({ name, run });
}

function table(rows: Row[]): string {
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const cell = (v: string | number | undefined) => (v === undefined ? '' : String(v));
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  const line = (values: (string | number | undefined)[]) =>
    values
      .map((v, i) => (typeof v === 'number' ? cell(v).padStart(widths[i]) : cell(v).padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(columns), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map((r) => line(columns.map((c) => r[c])))].join('\n');
}

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let previewBuild: Promise<string> | undefined;
/** A fresh preview-mode export, made once for the sections that need it. */
const freshPreviewBuild = () => (previewBuild ??= exportWeb({ outDir: 'build/bench-web' }).then((b) => b.outDir));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

section('Web bundle: JS files of a fresh preview export (KB)', async () => {
  const dir = await freshPreviewBuild();
  const rows = filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(f);
      return { file: path.relative(dir, f), raw: bytes.length, gzip: gzipSync(bytes).length };
    });
  const total = rows.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
  return [...rows, { file: 'total', ...total }].map((r) => ({ file: r.file, raw: kb(r.raw), gzip: kb(r.gzip) }));
});

const RUNS = 10;

// Kept as text: tsx's helpers would not exist inside the page. Notes the time since the navigation
// started at which the root view is first laid out and not hidden.
const ROOT_WATCH = `
  new MutationObserver((_, observer) => {
    const el = document.querySelector('[data-testid="zelvan-root"]');
    if (!el || window.rootVisibleAt !== undefined) return;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none') {
      window.rootVisibleAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

section(`Start-up: navigation to the root view visible, headless Chromium, ${RUNS} runs (ms)`, async () => {
  const dir = await freshPreviewBuild();
  const server = await serveStatic(dir);
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: empty cache and storage, like a first start.
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript(ROOT_WATCH);
      await page.goto(server.url);
      const at = await page.waitForFunction('window.rootVisibleAt', null, { timeout: 60_000 });
      times.push((await at.jsonValue()) as number);
      await context.close();
    }
    const round = (v: number) => Math.round(v);
    return [{ viewport: `${PHONE.width}x${PHONE.height}`, median: round(median(times)), min: round(Math.min(...times)), max: round(Math.max(...times)) }];
  } finally {
    await browser.close();
    await server.close();
  }
});

section('Snapshot cache: one reload from the answer to its notification, screen reads and heap, beside JSON.parse (ms, MB)', snapshotBench);

section('Typed reads: 10,000 records of one collection, the first read of a snapshot and a repeated one, beside data (ms)', typedReadBench);

section('Page commands: one call of the recogniser beside the normaliser alone, median (µs)', lumoCommandsBench);

section('Tab switch: tap to the first frame of the new tab, five tabs mounted, headless Chromium (ms)', () => tabSwitchBench(freshPreviewBuild));

async function main(): Promise<void> {
  for (const { name, run } of sections) {
    process.stdout.write(`\n${name}\n`);
    try {
      process.stdout.write(`${table(await run())}\n`);
    } catch (error) {
      process.exitCode = 1;
      process.stdout.write(`failed: ${error instanceof Error ? error.message : String(error)}\n`);
    }
  }
}

void main();
