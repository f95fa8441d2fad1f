// Tab switch figures: from the tap on a navigation item to the first frame that shows the new tab,
// in headless Chromium with all five tabs mounted: on a preview-mode build, and on a backend-mode
// build against the stand-in's demo club with the demo member signed in and every tab filled. Beside
// each, the floor: a bare page in the same browser that switches between two plain views on the same
// tap, its switches alternated with the app's.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PHONE } from '../../test/browser/harness';
import { launchChromium } from '../../test/browser/chromium';
import { BUILD_DIR, serveStatic, type StaticServer } from '../../test/browser/webBuild';
import { startStandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { quiet, withSignedInPage, withoutPopup } from './backendPage';
import { median, percentile } from './stats';

type Row = Record<string, string | number>;

const SWITCHES = 30;

// Kept as text: tsx's helpers would not exist inside the page. Arms one measurement: the times of
// the next pointer-down and of the click the browser makes of the tap (where the app's press
// handler runs), and the first animation frame after the target tab's layer is shown.
const ARM = `(index) => new Promise((resolve) => {
  const layer = document.querySelector('[data-testid="tab-' + index + '"]');
  let down, click;
  window.addEventListener('pointerdown', (e) => { down = performance.now(); }, { capture: true, once: true });
  window.addEventListener('click', (e) => { click = performance.now(); }, { capture: true, once: true });
  const shown = () => layer && getComputedStyle(layer).display !== 'none' && getComputedStyle(layer).contentVisibility !== 'hidden';
  const observer = new MutationObserver(() => {
    if (down === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => { const now = performance.now(); resolve({ tap: now - down, press: now - (click ?? down) }); });
  });
  observer.observe(layer, { attributes: true, attributeFilter: ['style', 'class'] });
  window.__tabSwitchArmed = true;
})`;

type Switch = { to: number; tap: number; press: number };

async function switchOnce(page: Page, index: number): Promise<Switch> {
  const measured = page.evaluate(`(${ARM})(${index})`) as Promise<Switch>;
  // Settled either way here, so a failed tap leaves no rejection behind.
  measured.catch(() => {});
  await page.waitForFunction('window.__tabSwitchArmed === true');
  await page.evaluate('window.__tabSwitchArmed = false');
  await page.getByTestId(`nav-${index}`).tap({ timeout: 10_000 });
  const ms = { ...(await measured), to: index };
  // let the 280 ms switch finish before the next one
  await page.waitForTimeout(400);
  return ms;
}

// Kept as text, a page of its own: two plain views under a bar of two tabs; a click on a tab shows
// its view and hides the other, as the shell's layers do, with nothing else to do.
const BARE_TABS = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:sans-serif">
${[0, 1].map((i) => `<div data-testid="tab-${i}" style="position:absolute;inset:0 0 64px 0;display:${i === 0 ? 'flex' : 'none'};flex-direction:column;padding:16px"><h1>Görünüm ${i + 1}</h1>${'<p>Düz bir metin satırı.</p>'.repeat(8)}</div>`).join('')}
<div style="position:fixed;bottom:0;left:0;right:0;height:64px;display:flex">
${[0, 1].map((i) => `<div role="tab" data-testid="nav-${i}" style="flex:1;display:flex;align-items:center;justify-content:center">Sekme ${i + 1}</div>`).join('')}
</div>
<script>
for (const i of [0, 1]) document.querySelector('[data-testid="nav-' + i + '"]').addEventListener('click', () => {
  for (const j of [0, 1]) document.querySelector('[data-testid="tab-' + j + '"]').style.display = i === j ? 'flex' : 'none';
});
</script></body></html>`;

async function serveBareTabs(): Promise<StaticServer> {
  const dir = path.join(BUILD_DIR, 'bench-bare-tabs');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), BARE_TABS);
  return serveStatic(dir);
}

/** The bare page, opened in a context of its own in the browser that holds `page`. */
async function openBare(page: Page, server: StaticServer): Promise<Page> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the app page has no browser');
  const bare = await (await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true })).newPage();
  await bare.goto(server.url);
  await bare.getByTestId('tab-0').waitFor({ state: 'visible' });
  return bare;
}

/** The figures of `SWITCHES` switches on a page whose shell is shown, each beside one of the bare page's. */
async function measure(page: Page, mode: string, bareServer: StaticServer): Promise<Row[]> {
  // Hidden tabs are first drawn at idle priority: measure once all five are in the page.
  await page.waitForFunction(`[0, 1, 2, 3, 4].every((i) => document.querySelector('[data-testid="tab-' + i + '"]'))`, null, { timeout: 60_000 });
  let mounted = 0;
  for (let i = 0; i < 5; i++) mounted += await page.getByTestId(`tab-${i}`).count();
  const bare = await openBare(page, bareServer);
  await page.waitForTimeout(500);
  const switches: Switch[] = [];
  const bareSwitches: Switch[] = [];
  // Alternated, and which goes first swapped every time.
  for (let i = 1; i <= SWITCHES; i++) {
    const runs = [async () => switches.push(await switchOnce(page, i % 5)), async () => bareSwitches.push(await switchOnce(bare, i % 2))];
    for (const run of i % 2 ? runs : runs.reverse()) await run();
  }
  await bare.context().close();
  const times = switches.map((s) => s.tap);
  const bareTimes = bareSwitches.map((s) => s.tap);
  // From the browser's click on: the tap's own length and the browser's wait before the click left out.
  const press = switches.map((s) => s.press);
  const round = (v: number) => Math.round(v * 10) / 10;
  // Which tab the slow switches go to: the median tap → frame of the switches to each tab.
  const byTab = [0, 1, 2, 3, 4].map((i) => round(median(switches.filter((s) => s.to === i).map((s) => s.tap)))).join(' / ');
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  return [
    {
      mode,
      page: 'app',
      viewport: `${PHONE.width}x${PHONE.height}`,
      'tabs mounted': mounted,
      switches: SWITCHES,
      median: round(median(times)),
      p95: round(percentile(times, 95)),
      min: round(Math.min(...times)),
      max: round(Math.max(...times)),
      'click→frame median': round(median(press)),
      'click→frame p95': round(percentile(press, 95)),
      'median to tab 0 / 1 / 2 / 3 / 4': byTab,
    },
    {
      mode,
      page: 'bare page, two plain views',
      viewport: `${PHONE.width}x${PHONE.height}`,
      'tabs mounted': 2,
      switches: SWITCHES,
      median: round(median(bareTimes)),
      p95: round(percentile(bareTimes, 95)),
      min: round(Math.min(...bareTimes)),
      max: round(Math.max(...bareTimes)),
      'click→frame median': round(median(bareSwitches.map((s) => s.press))),
      'click→frame p95': round(percentile(bareSwitches.map((s) => s.press), 95)),
    },
    { mode, page: 'app ÷ bare (goal p95 ≤ 1.25)', median: ratio(median(times), median(bareTimes)), p95: ratio(percentile(times, 95), percentile(bareTimes, 95)) },
  ];
}

async function previewRows(build: () => Promise<string>, bare: StaticServer): Promise<Row[]> {
  const server = await serveStatic(await build());
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await withoutPopup(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Keşfet', { exact: true }).click();
    await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 60_000 });
    return await measure(page, 'preview', bare);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function backendRows(bare: StaticServer): Promise<Row[]> {
  const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
  try {
    return await withSignedInPage(standIn, async (page) => {
      // Every tab shown once and its reads answered, so each is measured with its content.
      for (const i of [1, 2, 3, 4, 0]) {
        await page.getByTestId(`nav-${i}`).tap();
        await quiet(page);
      }
      return measure(page, 'backend, demo member', bare);
    });
  } finally {
    await standIn.close();
  }
}

/** Median, 95th percentile, fastest and slowest tab switch in preview mode (a build made by `build`) and in backend mode, each beside the bare page's. */
export async function tabSwitchBench(build: () => Promise<string>): Promise<Row[]> {
  const rows: Row[] = [];
  const bare = await serveBareTabs();
  try {
    for (const [mode, run] of [['preview', () => previewRows(build, bare)], ['backend, demo member', () => backendRows(bare)]] as const) {
      try {
        rows.push(...(await run()));
      } catch (error) {
        rows.push({ mode, failed: error instanceof Error ? error.message.split('\n')[0] : String(error) });
      }
    }
  } finally {
    await bare.close();
  }
  return rows;
}
