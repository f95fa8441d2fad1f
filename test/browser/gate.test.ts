import { standIn, useBrowser } from './harness';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_DIR } from './webBuild';
import { unexpected } from './gate/open';
import { registryNames, unaudited } from './gate/registry';
import { CONFIGS, runTour } from './gate/run';
import { SKIPS } from './gate/skips';
import { ALL_TOURS } from './gate/tours';

// Every tour at every window size and at large text: any violation of any impact fails, with its
// stop; and every page, sheet, question and tab section of the app is read on some stop.
describe('the accessibility gate', () => {
  const browser = useBrowser();
  const seen = new Set<string>();
  const found: string[] = [];

  afterAll(() => writeFileSync(path.join(BUILD_DIR, 'gate-report.txt'), found.join('\n')));

  beforeEach(async () => {
    await standIn.reset();
  });

  it.each(ALL_TOURS.map((tour) => [tour.name, tour] as const))(
    '%s: every stop passes axe and the 48 target check at every size',
    async (_, tour) => {
      // The four windows at once, each in its own context; the tours only read the stand-in's data.
      const runs = await Promise.all(CONFIGS.map((config) => runTour(browser(), tour, config)));
      for (const run of runs) for (const name of run.seen) seen.add(name);
      const faults = runs.flatMap((r) => r.faults);
      found.push(...faults);
      // What the gate knows to be open is listed in gate/open.ts and the report; anything else fails.
      expect(unexpected(faults)).toEqual([]);
    },
    15 * 60_000,
  );

  it('reads every registered page, sheet, question and tab section', () => {
    expect(unaudited(seen, SKIPS)).toEqual([]);
    // A skip names a registered entry.
    const names = new Set(registryNames());
    expect([...SKIPS.keys()].filter((n) => !names.has(n))).toEqual([]);
  });
});
