// Data arriving while the user looks: the home of a backend-mode build is shown and scrolled in
// headless Chromium while a new snapshot of 10,000 products, 5,000 news rows and 2,000 fixtures
// comes in (the app's reload on a return to the foreground). Counted from the reload on, until the
// idle work it starts is done: the browser's long tasks (over 50 ms) and the frames the scroll
// dropped. Beside it, the floor: a bare page in the same browser that fetches and parses the same
// snapshot while its own plain page scrolls.
import type { Page } from 'playwright-core';
import type { JsonMap } from '@/core/json';
import { PHONE } from '../../test/browser/harness';
import { startStandIn, type StandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { openBarePage, quiet, withSignedInPage } from './backendPage';
import { generateFixtures } from './matches';
import { newsRows } from './news';
import { median } from './stats';
import { catalogue } from './store';

type Row = Record<string, string | number>;

const RUNS = 5;
const FIXTURES = 2_000;
const FRAME_MS = 1000 / 60;
// How long the scroll goes on after the snapshot's answer: the idle work it starts fits well inside.
const AFTER_MS = 3_000;
// The test id of the phone home's scroll view.
const HOME = 'club-RAZEDUZIDI';

// Kept as text: tsx's helpers would not exist inside the page. Starts scrolling the element with
// `testId` a few pixels every frame, back and forth, noting each frame's length and the long tasks.
const SCROLL = `(testId) => {
  const el = document.querySelector('[data-testid="' + testId + '"]');
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); });
  observer.observe({ type: 'longtask' });
  const frames = [];
  let last, running = true, step = 7;
  const tick = (now) => {
    if (last !== undefined) frames.push(now - last);
    last = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) step = -7;
    else if (el.scrollTop <= 0) step = 7;
    el.scrollTop += step;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__arrival = () => {
    running = false;
    for (const e of observer.takeRecords()) tasks.push(e.duration);
    observer.disconnect();
    return { tasks, frames };
  };
}`;

// The app reloads its snapshot when the page comes back to the front.
const BACK_TO_FRONT = `(() => {
  const set = (state) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  set('hidden');
  set('visible');
})()`;

type Arrival = { longest: number; longTasks: number; dropped: number; frames: number };

const dropped = (frames: number[]) => frames.reduce((n, f) => n + Math.max(0, Math.round(f / FRAME_MS) - 1), 0);

/** Scrolls `scroller` while `arrive` brings the snapshot, until `AFTER_MS` after its answer. */
async function arrival(page: Page, scroller: string, arrive: string): Promise<Arrival> {
  await page.evaluate(`(${SCROLL})(${JSON.stringify(scroller)})`);
  await page.waitForTimeout(300);
  const answered = page.waitForResponse((r) => r.url().endsWith('/rpc/mobile_snapshot'), { timeout: 60_000 });
  await page.evaluate(arrive);
  await (await answered).finished();
  await page.waitForTimeout(AFTER_MS);
  const { tasks, frames } = (await page.evaluate('window.__arrival()')) as { tasks: number[]; frames: number[] };
  return { longest: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length, dropped: dropped(frames), frames: frames.length };
}

/** The snapshot's large lists, every name changed by `round`, so that no read of an earlier one is kept. */
function largeLists(round: number): JsonMap {
  const { products, variants } = catalogue();
  for (const product of products as JsonMap[]) product.name = `${String(product.name)} ${round}`;
  const news = newsRows().map((row) => ({ ...row, title: `${String(row.title)} ${round}` }));
  return { products, variants, news, fixtures: generateFixtures(FIXTURES).fixtures };
}

// Kept as text, a page of its own: a long plain page that, when asked, fetches the same snapshot
// from the stand-in and parses it.
const barePage = (standIn: StandIn) => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:sans-serif">
<div data-testid="bare-scroll" style="position:absolute;inset:0;overflow:auto">${'<p style="margin:16px">Düz bir metin satırı, kulübün haberleri.</p>'.repeat(200)}</div>
<script>
window.__bareFetch = () => fetch(${JSON.stringify(`${standIn.url}/rest/v1/rpc/mobile_snapshot`)}, { method: 'POST', body: '{}', headers: { apikey: ${JSON.stringify(standIn.publishableKey)}, 'content-type': 'application/json' } })
  .then((r) => r.text()).then((t) => { window.__bareData = JSON.parse(t); });
</script></body></html>`;

function openBare(page: Page, standIn: StandIn): Promise<{ page: Page; close: () => Promise<void> }> {
  return openBarePage(page, 'bench-bare-arrival', { 'index.html': barePage(standIn) });
}

/** The longest task and the frames dropped while a large snapshot arrives on the scrolled home, beside the bare page's, runs alternated. */
export async function dataArrivingBench(): Promise<Row[]> {
  const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
  try {
    const runs = await withSignedInPage(standIn, async (page) => {
      await quiet(page);
      const floor = await openBare(page, standIn);
      const runs = { app: [] as Arrival[], bare: [] as Arrival[] };
      try {
        for (let i = 0; i < RUNS; i++) {
          Object.assign(standIn.data.snapshot, largeLists(i));
          const pair = [
            async () => runs.app.push(await arrival(page, HOME, BACK_TO_FRONT)),
            async () => runs.bare.push(await arrival(floor.page, 'bare-scroll', 'window.__bareFetch()')),
          ];
          for (const run of i % 2 ? pair.reverse() : pair) await run();
          await quiet(page);
        }
      } finally {
        await floor.close();
      }
      return runs;
    });
    const round = (v: number) => Math.round(v * 10) / 10;
    const row = (page: string, list: Arrival[]) => ({
      page,
      viewport: `${PHONE.width}x${PHONE.height}`,
      runs: list.length,
      'longest task median ms': round(median(list.map((r) => r.longest))),
      'longest task max ms': round(Math.max(...list.map((r) => r.longest))),
      'long tasks median': median(list.map((r) => r.longTasks)),
      'frames dropped median': median(list.map((r) => r.dropped)),
      'frames median': median(list.map((r) => r.frames)),
    });
    return [
      row('app: home scrolled, snapshot reloaded', runs.app),
      row('bare page: the same snapshot fetched and parsed while it scrolls', runs.bare),
      { page: 'goal: no task over 50 ms' },
    ];
  } finally {
    await standIn.close();
  }
}
