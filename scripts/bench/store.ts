// Store tab figures: the visible list of a 10,000-product catalogue (30,000 variants, 500 saved) on
// one keystroke, a chip tap, each filter and each sort, over the kept typed records and the stock and
// favourite indexes; and the tab's first render in headless Chromium on a backend-mode build.
import type { Page } from 'playwright-core';
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import { ALL, categories, prepareCatalogue, visibleProducts, type CatalogueFilter } from '@/commerce/storeCatalogue';
import { products } from '@/commerce/storeRecords';
import { PHONE } from '../../test/browser/harness';
import { startStandIn, type StandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { openBarePage, quiet, withSignedInPage } from './backendPage';
import { cacheOf } from './sources';
import { median, medianTime, ms, spread, timerTaskTimes } from './stats';

type Row = Record<string, string | number>;

const PRODUCTS = 10_000;
const VARIANTS_EACH = 3;
const FAVOURITES = 500;
const RUNS = 15;
const RENDER_RUNS = 8;
const SPREAD_RUNS = 5;
const SHELF_SIZE = 8;
const WORDS = ['Forma', 'Atkı', 'Şapka', 'Ceket', 'Kupa', 'Işıklı', 'Çanta', 'Şort', 'Eşofman', 'Rozet'];
const CATEGORIES = ['Forma', 'Aksesuar', 'Antrenman', 'Tribün', 'Çocuk', 'Hediyelik', 'Ev', 'Kış'];
const SIZES = ['S', 'M', 'L'];

/** A catalogue of `PRODUCTS` products, some unpriced or without a category, a quarter sold out. */
export function catalogue(): JsonMap {
  const rows: JsonMap[] = [];
  const variants: JsonMap[] = [];
  for (let i = 0; i < PRODUCTS; i++) {
    rows.push({
      id: `p${i}`,
      name: `${WORDS[i % WORDS.length]} ${i} Korvale`,
      description: `Razeduzidi ${WORDS[(i * 7) % WORDS.length].toLowerCase()} koleksiyonu, sezon ${2000 + (i % 27)}.`,
      ...(i % 97 === 0 ? {} : { category: CATEGORIES[i % CATEGORIES.length] }),
      image: 'green-jersey.png',
      ...(i % 50 === 0 ? {} : { priceMinor: 10_000 + ((i * 7919) % 200_000) }),
    });
    for (let s = 0; s < VARIANTS_EACH; s++) {
      variants.push({ id: `v${i}-${s}`, productId: `p${i}`, name: `Ürün ${i}`, size: SIZES[s], priceMinor: 10_000, available: i % 4 === 0 || (i + s) % 3 === 0 ? 0 : 5 });
    }
  }
  const favorites = Array.from({ length: FAVOURITES }, (_, i) => ({ id: `f${i}`, target: `p${i * 20}` }));
  return { products: rows, variants, favorites };
}

/** The visible list as one rebuild of the tab computes it, for each change a user makes. */
export async function storeCatalogueBench(): Promise<Row[]> {
  const club = catalogue();
  const cache = cacheOf(club);
  const source: SnapshotSource = { club, data: (name) => cache.data(name) };
  const base: CatalogueFilter = { category: ALL, query: '', sort: 'Önerilen', inStockOnly: false, favoritesOnly: false };
  const rebuild = (filter: CatalogueFilter) => visibleProducts(products.read(source), filter, cache);
  // The typed read and the indexes of this snapshot, made once on its first rebuild.
  const firstStart = performance.now();
  categories(products.read(source));
  rebuild({ ...base, inStockOnly: true, favoritesOnly: true });
  const first = ms(performance.now() - firstStart);
  // Reloads after a cart command: each the same catalogue in new objects, as a new answer parses it.
  const reloads = Array.from({ length: RUNS }, () => {
    const again = JSON.parse(JSON.stringify(club)) as JsonMap;
    const againCache = cacheOf(again);
    return { cache: againCache, source: { club: again, data: (name: string) => againCache.data(name) } satisfies SnapshotSource };
  });
  const reloadTimes = reloads.map(({ cache: againCache, source: againSource }) => {
    const start = performance.now();
    categories(products.read(againSource));
    visibleProducts(products.read(againSource), { ...base, inStockOnly: true, favoritesOnly: true }, againCache);
    return performance.now() - start;
  });
  const last = reloads[reloads.length - 1];

  const cases: [string, CatalogueFilter][] = [
    ['keystroke "atk" to "atkı"', { ...base, query: 'atkı' }],
    ['chip "Aksesuar"', { ...base, category: 'Aksesuar' }],
    ['"Stokta olanlar"', { ...base, inStockOnly: true }],
    ['"Favorilerim"', { ...base, favoritesOnly: true }],
    ['sort "Önerilen"', base],
    ['sort "Fiyat: artan"', { ...base, sort: 'Fiyat: artan' }],
    ['sort "Fiyat: azalan"', { ...base, sort: 'Fiyat: azalan' }],
    ['keystroke with stock, chip and sort', { ...base, query: 'atkı 1', category: 'Aksesuar', inStockOnly: true, sort: 'Fiyat: artan' }],
  ];
  const spread: SpreadRun[] = [];
  for (let i = 0; i < SPREAD_RUNS; i++) spread.push(await spreadRead(renamed(club, i), base));
  const spreadMedian = (pick: (run: SpreadRun) => number) => ms(median(spread.map(pick)));
  return [
    { change: 'first rebuild of a snapshot (typed read, indexes)', shown: rebuild(base).length, 'median ms': first },
    { change: `first rebuild after a reload of the same catalogue (${RUNS} reloads)`, shown: visibleProducts(products.read(last.source), base, last.cache).length, 'median ms': ms(median(reloadTimes)) },
    ...cases.map(([change, filter]) => ({ change, shown: rebuild(filter).length, 'median ms': ms(medianTime(() => rebuild(filter), RUNS)) })),
    { change: `a first snapshot on the home (${SPREAD_RUNS} snapshots): the shelf's read of its first priced products`, shown: SHELF_SIZE, 'median ms': spreadMedian((run) => run.shelf) },
    { change: `then the rest read in idle tasks (median ${spreadMedian((run) => run.tasks)}): the longest task`, shown: spread[0].shown, 'median ms': spreadMedian((run) => run.longest) },
    { change: 'then the first rebuild of the store (as the first row)', shown: spread[0].shown, 'median ms': spreadMedian((run) => run.rebuild) },
  ];
}

type SpreadRun = { shelf: number; tasks: number; longest: number; rebuild: number; shown: number };

/** `club` with every product's name changed, so that no typed record of an earlier read is kept. */
function renamed(club: JsonMap, round: number): JsonMap {
  const again = JSON.parse(JSON.stringify(club)) as JsonMap;
  for (const product of again.products as JsonMap[]) product.name = `${String(product.name)} ${round}`;
  return again;
}

/**
 * A new snapshot as the home meets it: the shelf's read of a few rows, then the store's preparation in
 * idle tasks (here timer tasks, each timed: Node has no idle callback), then the store's first rebuild
 * over what they read.
 */
async function spreadRead(club: JsonMap, base: CatalogueFilter): Promise<SpreadRun> {
  const cache = cacheOf(club);
  const source = { club, data: (name: string) => cache.data(name), saved: (id: unknown) => cache.saved(id) };
  const shelfStart = performance.now();
  products.first(source, SHELF_SIZE, (product) => product.priceMinor !== undefined);
  const shelf = performance.now() - shelfStart;
  const tasks = await timerTaskTimes(() => prepareCatalogue(source));
  const rebuildStart = performance.now();
  categories(products.read(source));
  visibleProducts(products.read(source), { ...base, inStockOnly: true, favoritesOnly: true }, cache);
  const rebuild = performance.now() - rebuildStart;
  const shown = visibleProducts(products.read(source), base, cache).length;
  return { shelf, tasks: tasks.length, longest: Math.max(...tasks), rebuild, shown };
}

// Kept as text: tsx's helpers would not exist inside the page. Run at the start of every page
// load: resolves with the times from the tap (its pointer-down) and from the click on the store's tab
// to the first frame that shows a product tile.
const ARM = `window.__storeShown = new Promise((resolve) => {
  let down, click;
  window.addEventListener('pointerdown', () => { down ??= performance.now(); }, { capture: true });
  window.addEventListener('click', () => { click ??= performance.now(); }, { capture: true });
  // A hidden tab may hold its tiles already: only a tile that shows counts.
  const shown = () => [...document.querySelectorAll('[data-testid^="club-product-"]')].some((el) => el.checkVisibility());
  const observer = new MutationObserver(() => {
    if (down === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const now = performance.now();
      resolve({ tap: now - down, click: click === undefined ? -1 : now - click });
    });
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] }));
});`;

export type FirstRender = { tap: number; click: number };

/** Restarts the page and, once its snapshot answers are in, taps the store's tab. */
async function storeFirstRender(page: Page): Promise<FirstRender> {
  await page.reload();
  await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 60_000 });
  await quiet(page);
  await page.getByTestId('nav-2').tap();
  return (await page.evaluate('window.__storeShown')) as FirstRender;
}

// Kept as text, a page of its own: it shows a shell at once, loads the same snapshot from the
// stand-in, parses it and, on the tap, draws the first screenful of tiles (name and price) from it.
const bareStore = (standIn: StandIn) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:sans-serif"><div data-testid="club-shell" style="height:100vh"></div>
<div role="tab" data-testid="nav-2" style="position:fixed;bottom:0;left:40%;width:20%;height:64px"></div>
<script>
let data;
const price = (minor) => minor === undefined ? '' : '₺' + Math.round(minor / 100).toLocaleString('tr-TR');
document.querySelector('[data-testid="nav-2"]').addEventListener('click', () => {
  if (!data) return;
  const tiles = data.products.slice(0, ${SHELF_SIZE}).map((p) => '<div data-testid="club-product-' + p.id + '" style="width:50%;height:220px;box-sizing:border-box;padding:8px"><div style="height:150px;background:#ddd"></div><div>' + p.name + '</div><div>' + price(p.priceMinor) + '</div></div>').join('');
  document.body.insertAdjacentHTML('beforeend', '<div style="position:absolute;top:0;left:0;right:0;display:flex;flex-wrap:wrap">' + tiles + '</div>');
});
fetch(${JSON.stringify(`${standIn.url}/rest/v1/rpc/mobile_snapshot`)}, { method: 'POST', body: '{}', headers: { apikey: ${JSON.stringify(standIn.publishableKey)}, 'content-type': 'application/json' } })
  .then((r) => r.text()).then((t) => { data = JSON.parse(t); });
</script></body></html>`;

/** The bare page, in a context of its own in the browser that holds `page`. */
function openBareStore(page: Page, standIn: StandIn): Promise<{ page: Page; close: () => Promise<void> }> {
  return openBarePage(page, 'bench-bare-store', { 'index.html': bareStore(standIn) }, ARM);
}

/** The store tab's first render over the 10,000-product catalogue from the tap, beside a bare page's, runs alternated. */
export async function storeFirstRenderBench(): Promise<Row[]> {
  const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
  try {
    const club = catalogue();
    Object.assign(standIn.data.snapshot, { products: club.products, variants: club.variants });
    const { app, bare } = await withSignedInPage(standIn, async (page) => {
      await page.addInitScript(ARM);
      const floor = await openBareStore(page, standIn);
      const runs = { app: [] as FirstRender[], bare: [] as FirstRender[] };
      try {
        for (let i = 0; i < RENDER_RUNS; i++) {
          const pair = [async () => runs.app.push(await storeFirstRender(page)), async () => runs.bare.push(await storeFirstRender(floor.page))];
          for (const run of i % 2 ? pair.reverse() : pair) await run();
        }
      } finally {
        await floor.close();
      }
      return runs;
    });
    const row = (page: string, times: FirstRender[]) => ({
      page,
      viewport: `${PHONE.width}x${PHONE.height}`,
      products: PRODUCTS,
      runs: times.length,
      ...spread(times.map((t) => t.tap)),
      'click→frame median': Math.round(median(times.map((t) => t.click)) * 10) / 10,
    });
    const ratio = Math.round((median(app.map((t) => t.tap)) / median(bare.map((t) => t.tap))) * 100) / 100;
    return [row('app', app), row('bare page: the same answer, its first tiles drawn on the same tap', bare), { page: 'app ÷ bare (goal ≤ 1.5)', median: ratio }];
  } finally {
    await standIn.close();
  }
}
