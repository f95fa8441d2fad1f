import type { Browser, Page } from 'playwright-core';
import { axeViolations, describeViolations } from '../axe';
import { openApp, settled, type AppPage, type Viewport } from '../harness';
import { scaleText } from '../textScale';
import { smallTargets } from '../touchTargets';
import { hideMessage, layoutFaults, showMessage } from './layout';
import { findChoices, tapChoice } from './choices';
import type { Stop, Tour } from './tour';

/** A window the gate reads every stop in. */
export interface Config {
  name: string;
  viewport: Viewport;
  /** The phone's text size setting (1 = as designed). */
  textScale: number;
}

export const CONFIGS: readonly Config[] = [
  { name: '412', viewport: { width: 412, height: 915 }, textScale: 1 },
  { name: '600', viewport: { width: 600, height: 960 }, textScale: 1 },
  { name: '800', viewport: { width: 800, height: 1280 }, textScale: 1 },
  { name: '412, text 1.3', viewport: { width: 412, height: 915 }, textScale: 1.3 },
];

/** Whether each stop's own choices are tried; GATE_CHOICES=0 leaves them out, for a quick walk. */
const CHOICES = process.env.GATE_CHOICES !== '0';

/** One check over what a stop shows now: a line per fault, each naming `where`. */
export type Read = (page: Page, where: string) => Promise<string[]>;

/** The checks at rest at every stop; another check adds itself here. */
export const READS: Read[] = [
  async (page, where) => describeViolations(where, await axeViolations(page)),
  (page, where) => smallTargets(page, where),
  layoutFaults,
];

/**
 * The second look at every stop, once a message (toast) appears over it: `show` brings one up,
 * then each of `reads` runs, then `hide` takes it away before the way on. Nothing runs while
 * `show` or the reads are missing.
 */
export const AFTER_MESSAGE: { show?: (page: Page) => Promise<void>; hide?: (page: Page) => Promise<void>; reads: Read[] } = {
  show: (page) => showMessage(page, 'Ürün panoya kopyalandı.'),
  hide: hideMessage,
  reads: [layoutFaults],
};

/** The registry names of the views shown now: open pages, sheets and dialogs, and visible tab sections. */
export async function shownNames(page: Page): Promise<string[]> {
  return (await page.evaluate(`Array.from(document.querySelectorAll('[data-registry]'))
    .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]'))
    .map((el) => el.dataset.registry)`)) as string[];
}

export interface TourRun {
  faults: string[];
  /** Every registry name shown at a stop. */
  seen: Set<string>;
  /** The choices tried, each with the views it was tried over. */
  tried: Set<string>;
}

const pagesOpen = (page: Page) => page.getByTestId('screen-back').count();

// Backend windows walk the stand-in's accounts side by side, some on the same account and page: a
// switch whose value the backend keeps, tapped in two of them at once, would race. Stops with a
// switch take their choices one window at a time.
let switchTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const next = switchTurn.then(run, run);
  switchTurn = next.catch(() => {});
  return next;
}

/** What the choices of a stop show: the views open and each choice's own state. */
async function pageState(page: Page, switches = true): Promise<string> {
  const views = (await shownNames(page)).sort().join(' ');
  const roles = `[role="tab"], [role="radio"], ${switches ? '[role="switch"], ' : ''}[role="checkbox"], [aria-expanded]`;
  const states = (await page.evaluate(`Array.from(document.querySelectorAll('${roles}'))
    .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]') && !el.closest('[inert]'))
    .map((el) => [el.getAttribute('aria-selected'), el.getAttribute('aria-checked'), el.getAttribute('aria-expanded')].join('/'))
    .join(' ')`)) as string;
  return `${views} :: ${states}`;
}

/** Where two page states part: the views, or the states of the choices, first to last that differ. */
function changes(before: string, after: string): string {
  const [viewsBefore, statesBefore] = before.split(' :: ');
  const [viewsAfter, statesAfter] = after.split(' :: ');
  if (viewsBefore !== viewsAfter) return `views "${viewsBefore}" became "${viewsAfter}"`;
  const a = statesBefore.split(' ');
  const b = statesAfter.split(' ');
  const at = a.findIndex((state, i) => state !== b[i]);
  return `choice ${at + 1} of ${a.length} was ${a[at] ?? 'not there'} and is ${b[at] ?? 'not there'}${a.length === b.length ? '' : ` (${b.length} choices now)`}`;
}

/**
 * Each choice the stop offers (see choices.ts), one at a time: tapped, read by every check in
 * that state, then put back. A choice already tried over the same views in this run is skipped,
 * and so is one the page has no way to put back. A control that opens a page or a layer is no
 * choice of the stop: the gate closes what it opened and goes on.
 */
export async function tryChoices(page: Page, where: string, run: TourRun, { shared = false } = {}): Promise<void> {
  await settled(page);
  const shown = await shownNames(page);
  const views = [...new Set(shown)].sort().join(' ');
  const done = new Set<string>();
  // On an account other windows walk too, the switches they saved may come back with this one's
  // reload: each tapped switch is still seen to move back, the others are not compared.
  const before = await pageState(page, !shared);
  for (;;) {
    const next = (await findChoices(page)).find((c) => !done.has(c.key) && c.back != null && !run.tried.has(`${views} ${c.key}`));
    if (!next) return;
    done.add(next.key);
    run.tried.add(`${views} ${next.key}`);
    const here = `${where}, choosing ${next.key}`;
    const open = await pagesOpen(page);
    try {
      await tapChoice(page, next.key);
      const after = await shownNames(page);
      const closed = shown.filter((n) => !n.startsWith('section:') && !after.includes(n));
      // The stop's own view went with the tap: there is nothing to put back into.
      if (closed.length > 0) throw new Error(`it closed ${closed.join(', ')}`);
      if ((await pagesOpen(page)) !== open || after.some((n) => !shown.includes(n) && !n.startsWith('section:'))) {
        await page.keyboard.press('Escape');
        await settled(page);
        while ((await pagesOpen(page)) > open) {
          await page.getByTestId('screen-back').last().click();
          await settled(page);
        }
      } else {
        for (const name of await shownNames(page)) run.seen.add(name);
        for (const read of READS) run.faults.push(...(await read(page, here)));
        await findChoices(page);
        await tapChoice(page, next.back!);
      }
      const now = await pageState(page, !shared);
      if (now !== before) throw new Error(`the page did not come back to where it was: ${changes(before, now)}`);
    } catch (error) {
      run.faults.push(`${here}: ${(error as Error).message.split('\n')[0]}`);
      return;
    }
  }
}

async function readStop(page: Page, where: string, run: TourRun, tour: Tour): Promise<void> {
  await settled(page);
  for (const name of await shownNames(page)) run.seen.add(name);
  for (const read of READS) run.faults.push(...(await read(page, where)));
  if (CHOICES) {
    // Preview windows keep their own ledgers.
    const saves = tour.mode === 'backend' && (await findChoices(page)).some((c) => c.key.startsWith('switch '));
    await (saves ? inTurn(() => tryChoices(page, where, run, { shared: true })) : tryChoices(page, where, run));
  }
  // A stop that shows a message of its own is already read with one (and keeps it for the way on).
  const ownMessage = (await page.locator('[data-testid="toast"]').count()) > 0;
  if (AFTER_MESSAGE.show && AFTER_MESSAGE.reads.length > 0 && !ownMessage) {
    await AFTER_MESSAGE.show(page);
    await settled(page);
    for (const name of await shownNames(page)) run.seen.add(name);
    for (const read of AFTER_MESSAGE.reads) run.faults.push(...(await read(page, `${where}, with a message`)));
    await AFTER_MESSAGE.hide?.(page);
  }
}

async function go(stop: Stop, page: Page, where: string): Promise<void> {
  try {
    await stop.go(page);
  } catch (error) {
    throw new Error(`${where}: the way there failed: ${(error as Error).message.split('\n')[0]}`);
  }
}

/** Opens the app in `config` and walks `tour`, reading each stop; a broken way ends the walk as a fault. */
export async function runTour(browser: Browser, tour: Tour, config: Config): Promise<TourRun & { app: AppPage }> {
  // Still pages: the headline slider and the kickoff clock would keep the page moving.
  const app = await openApp(browser, tour.mode, { viewport: config.viewport, beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
  await scaleText(app.page, config.textScale);
  const run: TourRun = { faults: [], seen: new Set(), tried: new Set() };
  const at = (name: string) => `${tour.name} at ${config.name}: ${name}`;
  try {
    await go({ name: 'start', go: tour.start }, app.page, at('start'));
    for (const stop of tour.stops) {
      await go(stop, app.page, at(stop.name));
      await readStop(app.page, at(stop.name), run, tour);
    }
  } catch (error) {
    run.faults.push((error as Error).message);
  }
  run.faults.push(...app.pageErrors.map((e) => `${at('page error')}: ${e.split('\n')[0]}`));
  return { ...run, app };
}
