import { PHONE, TABLET, openApp, standIn, useBrowser, type Mode, type Viewport } from './harness';
import { axeViolations, describeViolations } from './axe';
import { walk } from './a11y-tours';
import { smallTargets } from './touchTargets';

// Every page the tours reach, read by axe-core: any violation of any impact fails.
describe('the accessibility audit of the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it.each([
    ['preview', PHONE],
    ['preview', TABLET],
    ['backend', PHONE],
    ['backend', TABLET],
  ] as [Mode, Viewport][])('%s mode at %p: no page breaks a rule and every pressable is a 48 dp target', async (mode, viewport) => {
    // Still pages: the headline slider and the kickoff clock would keep the page moving.
    const app = await openApp(browser(), mode, { viewport, beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const found: string[] = [];
    const small: string[] = [];
    await walk(app.page, mode, async (stop) => {
      found.push(...describeViolations(stop.name, await axeViolations(app.page)));
      small.push(...(await smallTargets(app.page, stop.name)));
    }).catch((error: Error) => found.push(error.message.split('\n')[0]));
    expect(found).toEqual([]);
    // Every pressable is at least 48 × 48 dp, Android's touch target.
    expect([...new Set(small)]).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
