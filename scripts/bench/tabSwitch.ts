// Tab switch figures: from the tap on a navigation item to the first frame that shows the new tab,
// in headless Chromium with all five tabs mounted: on a preview-mode build, and on a backend-mode
// build against the stand-in's demo club with the demo member signed in and every tab filled.
import type { Page } from 'playwright-core';
import { PHONE } from '../../test/browser/harness';
import { launchChromium } from '../../test/browser/chromium';
import { serveStatic } from '../../test/browser/webBuild';
import { startStandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { withSignedInPage, withoutPopup } from './backendPage';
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

/** Resolves once no request of the page has been open for `quietMs`. */
async function quiet(page: Page, quietMs = 500, timeout = 60_000): Promise<void> {
  const open = new Set<unknown>();
  const opened = (r: unknown) => open.add(r);
  const done = (r: unknown) => open.delete(r);
  page.on('request', opened);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    const until = Date.now() + timeout;
    let since = Date.now();
    while (Date.now() - since < quietMs) {
      if (Date.now() > until) throw new Error(`${open.size} requests still open after ${timeout} ms`);
      if (open.size > 0) since = Date.now();
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}

/** The figures of `SWITCHES` switches on a page whose shell is shown. */
async function measure(page: Page, mode: string): Promise<Row> {
  // Hidden tabs are first drawn at idle priority: measure once all five are in the page.
  await page.waitForFunction(`[0, 1, 2, 3, 4].every((i) => document.querySelector('[data-testid="tab-' + i + '"]'))`, null, { timeout: 60_000 });
  let mounted = 0;
  for (let i = 0; i < 5; i++) mounted += await page.getByTestId(`tab-${i}`).count();
  await page.waitForTimeout(500);
  const switches: Switch[] = [];
  for (let i = 1; i <= SWITCHES; i++) switches.push(await switchOnce(page, i % 5));
  const times = switches.map((s) => s.tap);
  // From the browser's click on: the tap's own length and the browser's wait before the click left out.
  const press = switches.map((s) => s.press);
  const round = (v: number) => Math.round(v * 10) / 10;
  // Which tab the slow switches go to: the median tap → frame of the switches to each tab.
  const byTab = [0, 1, 2, 3, 4].map((i) => round(median(switches.filter((s) => s.to === i).map((s) => s.tap)))).join(' / ');
  return {
    mode,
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
  };
}

async function previewRow(build: () => Promise<string>): Promise<Row> {
  const server = await serveStatic(await build());
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await withoutPopup(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Keşfet', { exact: true }).click();
    await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 60_000 });
    return await measure(page, 'preview');
  } finally {
    await browser.close();
    await server.close();
  }
}

async function backendRow(): Promise<Row> {
  const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
  try {
    return await withSignedInPage(standIn, async (page) => {
      // Every tab shown once and its reads answered, so each is measured with its content.
      for (const i of [1, 2, 3, 4, 0]) {
        await page.getByTestId(`nav-${i}`).tap();
        await quiet(page);
      }
      return measure(page, 'backend, demo member');
    });
  } finally {
    await standIn.close();
  }
}

/** Median, 95th percentile, fastest and slowest tab switch in preview mode (a build made by `build`) and in backend mode. */
export async function tabSwitchBench(build: () => Promise<string>): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [mode, run] of [['preview', () => previewRow(build)], ['backend, demo member', backendRow]] as const) {
    try {
      rows.push(await run());
    } catch (error) {
      rows.push({ mode, failed: error instanceof Error ? error.message.split('\n')[0] : String(error) });
    }
  }
  return rows;
}
