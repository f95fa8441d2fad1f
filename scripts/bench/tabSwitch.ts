// Tab switch figures: from the tap on a navigation item to the first frame that shows the new tab,
// in headless Chromium on a preview-mode web build, with all five tabs mounted.
import type { Page } from 'playwright-core';
import { PHONE } from '../../test/browser/harness';
import { launchChromium } from '../../test/browser/chromium';
import { serveStatic } from '../../test/browser/webBuild';
import { median, percentile } from './stats';

type Row = Record<string, string | number>;

const SWITCHES = 30;

// Kept as text: tsx's helpers would not exist inside the page. Arms one measurement: the time of
// the next pointer-down, and the first animation frame after the target tab's layer is shown.
const ARM = `(index) => new Promise((resolve) => {
  const layer = document.querySelector('[data-testid="tab-' + index + '"]');
  let down;
  window.addEventListener('pointerdown', (e) => { down = performance.now(); }, { capture: true, once: true });
  const shown = () => layer && getComputedStyle(layer).display !== 'none';
  const observer = new MutationObserver(() => {
    if (down === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - down));
  });
  observer.observe(layer, { attributes: true, attributeFilter: ['style', 'class'] });
  window.__tabSwitchArmed = true;
})`;

async function switchOnce(page: Page, index: number): Promise<number> {
  const measured = page.evaluate(`(${ARM})(${index})`) as Promise<number>;
  await page.waitForFunction('window.__tabSwitchArmed === true');
  await page.evaluate('window.__tabSwitchArmed = false');
  await page.getByTestId(`nav-${index}`).tap();
  const ms = await measured;
  // let the 280 ms switch finish before the next one
  await page.waitForTimeout(400);
  return ms;
}

/** Median, 95th percentile, fastest and slowest tab switch over a preview-mode build made by `build`. */
export async function tabSwitchBench(build: () => Promise<string>): Promise<Row[]> {
  const server = await serveStatic(await build());
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Keşfet', { exact: true }).click();
    await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 60_000 });
    // Hidden tabs are first drawn at idle priority: measure once all five are in the page.
    await page.waitForFunction(`[0, 1, 2, 3, 4].every((i) => document.querySelector('[data-testid="tab-' + i + '"]'))`, null, { timeout: 60_000 });
    let mounted = 0;
    for (let i = 0; i < 5; i++) mounted += await page.getByTestId(`tab-${i}`).count();
    await page.waitForTimeout(500);
    const times: number[] = [];
    for (let i = 1; i <= SWITCHES; i++) times.push(await switchOnce(page, i % 5));
    const round = (v: number) => Math.round(v * 10) / 10;
    return [{ viewport: `${PHONE.width}x${PHONE.height}`, 'tabs mounted': mounted, switches: SWITCHES, median: round(median(times)), p95: round(percentile(times, 95)), min: round(Math.min(...times)), max: round(Math.max(...times)) }];
  } finally {
    await browser.close();
    await server.close();
  }
}
