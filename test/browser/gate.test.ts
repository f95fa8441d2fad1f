import type { BrowserContext } from 'playwright-core';
import { standIn, useBrowser } from './harness';
import { appendFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_DIR } from './webBuild';
import { unexpected } from './gate/open';
import { registryNames, unaudited } from './gate/registry';
import { CONFIGS, runTour, type TourRun } from './gate/run';
import { SKIPS } from './gate/skips';
import { ALL_TOURS } from './gate/tours';
import type { Tour } from './gate/tour';

/** Tours walked at once, each in its four windows: the tours only read the stand-in's data. */
const AT_ONCE = Number(process.env.GATE_TOURS_AT_ONCE ?? 3);
const REPORT = path.join(BUILD_DIR, 'gate-report.txt');
/** A part of the walk: the tours whose names match GATE_ONLY (a regular expression), all by default. */
const TOURS = ALL_TOURS.filter((t) => !process.env.GATE_ONLY || new RegExp(process.env.GATE_ONLY).test(t.name));

// Every tour at every window size and at large text: any violation of any impact fails, with its
// stop; and every page, sheet, question, tab section and layer of the app is read on some stop.
describe('the accessibility gate', () => {
  const browser = useBrowser();
  const seen = new Set<string>();
  const found: string[] = [];
  const runs = new Map<Tour, TourRun[]>();

  // The whole walk: the tours that only read, a few at a time; then each that changes the
  // stand-in's data on its own, after a reset. Each test below reads its own tour's.
  beforeAll(async () => {
    const walk = async (tour: Tour) => {
      await tour.setup?.();
      const done = await Promise.all(CONFIGS.map((config) => runTour(browser(), tour, config)));
      runs.set(tour, done);
      // Written as each tour ends, for a long walk to be read as it goes.
      appendFileSync(REPORT, [`${tour.name}: walked`, ...done.flatMap((r) => r.faults)].join('\n') + '\n');
      // Closed as soon as walked, what its pages logged kept for the check after the tests (only the
      // console gate's listeners go: the context's own wait for its close must stay).
      const quiet = (c: BrowserContext) => ['weberror', 'console', 'response', 'requestfailed'].reduce((k, type) => k.removeAllListeners(type), c);
      await Promise.all(done.map(({ app }) => quiet(app.page.context()).close()));
    };
    writeFileSync(REPORT, '');
    await standIn.reset();
    const queue = TOURS.filter((t) => !t.alone);
    const worker = async () => {
      for (let tour = queue.shift(); tour; tour = queue.shift()) await walk(tour);
    };
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    for (const tour of TOURS.filter((t) => t.alone)) {
      await standIn.reset();
      await walk(tour);
    }
  }, 60 * 60_000);

  afterAll(() => writeFileSync(REPORT, found.join('\n')));

  it.each(TOURS.map((tour) => [tour.name, tour] as const))(
    '%s: every stop and each of its own choices passes axe, the layout and the 48 target check at every size',
    async (_, tour) => {
      const done = runs.get(tour)!;
      for (const run of done) for (const name of run.seen) seen.add(name);
      const faults = done.flatMap((r) => r.faults);
      found.push(...faults);
      // What the gate knows to be open is listed in gate/open.ts and the report; anything else fails.
      expect(unexpected(faults)).toEqual([]);
    },
  );

  it('reads every registered page, sheet, question, tab section and layer', () => {
    expect(unaudited(seen, SKIPS)).toEqual([]);
    // A skip names a registered entry.
    const names = new Set(registryNames());
    expect([...SKIPS.keys()].filter((n) => !names.has(n))).toEqual([]);
  });
});
