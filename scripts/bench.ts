// Figures for the app's speed and size; prints tables, asserts nothing. Each section stands alone:
// one that fails is reported and the rest still run. Words after the command pick the sections
// whose titles hold one of them (`npm run bench -- "Long lists" news`); none runs every section.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE } from '../test/browser/harness';
import { exportWeb } from '../test/browser/webBuild';
import { academyWeekBench } from './bench/academyWeek';
import { bytesByPackage, exportAndroid } from './bench/androidBundle';
import { dataArrivingBench } from './bench/dataArriving';
import { exportBareAndroid } from './bench/bareApp';
import { lumoCommandsBench } from './bench/lumoCommands';
import { lumoThreadBench } from './bench/lumoThread';
import { newsFirstKeystrokeBench, newsSearchBench } from './bench/news';
import { fixturesRebuildBench } from './bench/matches';
import { longListBench } from './bench/longLists';
import { snapshotBench, typedReadBench } from './bench/snapshot';
import { storiesBench } from './bench/stories';
import { STARTUP_RUNS, startupBench } from './bench/startup';
import { storeCatalogueBench, storeFirstRenderBench } from './bench/store';
import { tabSwitchBench } from './bench/tabSwitch';

/**
 * One printed line, keyed by column heading. Rows of one table need not share the same keys.
 */
type Row = Record<string, string | number>;

/**
 * Filled by the `section` calls while the module loads, so the order of those calls is the order
 * of the output.
 */
const sections: { name: string; run: () => Promise<Row[]> }[] = [];

/** Adds a section; `run` returns the rows of its table. */
function section(name: string, run: () => Promise<Row[]>): void {
  sections.push({ name, run });
}

/**
 * Columns are the union of the rows' keys in the order they first appear; a row without a column
 * gets a blank cell there, as the package rows of the Android section do under `files` and `gzip`.
 */
function table(rows: Row[]): string {
  const columns = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const cell = (v: string | number | undefined) => (v === undefined ? '' : String(v));
  // A column is as wide as its heading or its longest cell, whichever is greater.
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  // Numbers are padded on the left so their last digits line up; text and headings are padded on
  // the right, and the padding after the last cell is trimmed.
  const line = (values: (string | number | undefined)[]) =>
    values
      .map((v, i) => (typeof v === 'number' ? cell(v).padStart(widths[i]) : cell(v).padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(columns), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map((r) => line(columns.map((c) => r[c])))].join('\n');
}

/**
 * Bytes to KB of 1,024 bytes with one decimal: dividing by 102.4 counts tenths, so 1,536 bytes
 * give 15, then 1.5.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

/**
 * Holds the promise rather than the finished path, so a section that asks while the export still
 * runs joins it. A failed export is kept too: later sections that need it fail with the same error
 * instead of trying again.
 */
let previewBuild: Promise<string> | undefined;
/** A fresh preview-mode export, made once for the sections that need it. */
const freshPreviewBuild = () => (previewBuild ??= exportWeb({ outDir: 'build/bench-web' }).then((b) => b.outDir));

/**
 * Goes through subfolders as well; `parentPath` is the folder an entry was found in, so the joined
 * paths begin with `dir`.
 */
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
      // Each file is compressed by itself, so the gzip total is a sum of separate files, not the
      // size of one joined archive.
      const bytes = readFileSync(f);
      return { file: path.relative(dir, f), raw: bytes.length, gzip: gzipSync(bytes).length };
    });
  // Added up in bytes and rounded only afterwards: two files of 1,075 bytes show as 1 each, but
  // their total as 2.1.
  const total = rows.reduce((t, r) => ({ raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), { raw: 0, gzip: 0 });
  return [...rows, { file: 'total', ...total }].map((r) => ({ file: r.file, raw: kb(r.raw), gzip: kb(r.gzip) }));
});

section('Android bundle: the device bundle of a fresh export (Hermes bytecode) beside a bare Expo app\'s, built the same way, and the web build\'s JavaScript; then the ten packages that take most of the app\'s bundle, from its source map (KB)', async () => {
  // The awaits run one after another, so the builds never compete with each other; the web export
  // may already be there from an earlier section.
  const [android, bare, web] = [await exportAndroid(), await exportBareAndroid(), await freshPreviewBuild()];
  const files = (dir: string, ends: string) => filesUnder(dir).filter((f) => f.endsWith(ends));
  const sum = (list: Buffer[], size: (b: Buffer) => number) => list.reduce((t, b) => t + size(b), 0);
  const row = (build: string, list: string[]) => {
    const bytes = list.map((f) => readFileSync(f));
    return { build, files: bytes.length, raw: kb(sum(bytes, (b) => b.length)), gzip: kb(sum(bytes, (b) => gzipSync(b).length)) };
  };
  const app = row('android (.hbc)', files(android, '.hbc'));
  const floor = row('bare Expo app, android (.hbc)', files(bare, '.hbc'));
  // Works on the rounded KB figures and keeps two decimals: 4500 beside 1600 gives 2.81.
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  const [bundle] = files(android, '.hbc');
  // Pairs of package name and bytes, largest first, cut to ten after the sort.
  const packages = [...bytesByPackage(`${bundle}.map`, readFileSync(bundle).length)].sort((a, b) => b[1] - a[1]).slice(0, 10);
  return [
    app,
    floor,
    { build: 'app ÷ bare (goal ≤ 3)', raw: ratio(app.raw, floor.raw), gzip: ratio(app.gzip, floor.gzip) },
    row('web (.js)', files(web, '.js')),
    ...packages.map(([name, bytes]) => ({ build: `  in the app's bundle: ${name}`, raw: kb(bytes) })),
  ];
});

// Receives the function, not its result, so the export is not started by registering the section.
section(`Start-up beside a bare Expo app: medians of ${STARTUP_RUNS} runs each, alternated, headless Chromium ${PHONE.width}x${PHONE.height} (ms, KB gzip)`, () =>
  startupBench(freshPreviewBuild),
);

// The bench is handed over uncalled; it runs when `main` reaches its section.
section('Snapshot cache: one reload from the answer to its notification, screen reads and heap, beside JSON.parse (ms, MB)', snapshotBench);

section('Tab switch: tap to the first frame of the new tab, five tabs mounted, headless Chromium, in preview mode and in backend mode: median and 95th percentile (ms)', () => tabSwitchBench(freshPreviewBuild));

section('Typed reads: 10,000 records of one collection, the first read of a snapshot and a repeated one, beside data (ms)', typedReadBench);

section('Long lists: the typed read of 100,000 rows beside JSON.parse of them, and the derived read on the first and on a later rebuild of one snapshot (ms)', longListBench);

section('News page: one keystroke\'s filtering (feed, chips, shown rows), 5,000 rows with bodies of about 2,000 characters, beside the feed alone, median (ms)', newsSearchBench);
section('News page: the first keystroke after a new snapshot of 5,000 rows, its search keys built in idle steps after the answer and not, beside one frame, median (ms)', newsFirstKeystrokeBench);
section('Stories: one activeStories read, 40 stories over 5,000 news rows, beside the news feed alone, median (ms)', storiesBench);
section('Academy week: one rebuild of the week (seven days, their dots, the chosen day’s sessions) over 2,000 sessions of a season, median (µs)', academyWeekBench);
section('Matches tab: one rebuild of the fixtures section over the kept typed fixtures, and with the first read of a new snapshot, median (ms)', fixturesRebuildBench);

section('Store tab: the visible list of 10,000 products (30,000 variants, 500 saved) on each change, median (ms)', storeCatalogueBench);
section('Store tab: its first render over 10,000 products once the snapshot is in, from the tap to the first frame with tiles, beside a bare page that draws the first tiles of the same answer on the same tap, headless Chromium (ms)', storeFirstRenderBench);

section('Page commands: one call of the recogniser beside the normaliser alone, median (µs)', lumoCommandsBench);

section('Assistant thread: a 1,000-message thread from its answer to the first frame of its list, beside one frame and a bare page that draws the same answer\'s last messages, headless Chromium (ms)', lumoThreadBench);

section('Data arriving: a snapshot of 10,000 products, 5,000 news rows and 2,000 fixtures reloaded while the home is shown and scrolled, the longest main-thread task and the frames dropped until its idle work is done, beside a bare page that fetches and parses the same snapshot while it scrolls, headless Chromium (ms)', dataArrivingBench);

async function main(): Promise<void> {
  // A promise a section left behind must not end the run: it is printed and the next section runs.
  process.on('unhandledRejection', (error) => {
    // Sets the exit code without ending the process, so the remaining sections still run and the
    // command reports failure at the end.
    process.exitCode = 1;
    process.stdout.write(`unhandled rejection: ${error instanceof Error ? error.message : String(error)}\n`);
  });
  const picked = process.argv.slice(2).map((word) => word.toLowerCase());
  // The whole title is searched, not just its beginning: `news` also picks the Stories and Data
  // arriving sections, whose titles mention news rows. Words that match no title leave nothing to
  // run.
  const chosen = picked.length === 0 ? sections : sections.filter((s) => picked.some((word) => s.name.toLowerCase().includes(word)));
  // One section at a time, each awaited before the next, so that their work does not overlap and
  // distort the timings.
  for (const { name, run } of chosen) {
    process.stdout.write(`\n${name}\n`);
    try {
      // The title is already out while the section works; the table is written only once all its
      // rows are there, so a failure leaves no partial table.
      process.stdout.write(`${table(await run())}\n`);
    } catch (error) {
      process.exitCode = 1;
      process.stdout.write(`failed: ${error instanceof Error ? error.message : String(error)}\n`);
    }
  }
}

// Stays below the `section` calls: `main` filters the list as soon as it is called, so a section
// registered further down would be missed when words are given.
void main();
