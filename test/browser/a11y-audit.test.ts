import { PHONE, TABLET, openApp, standIn, useBrowser, type Mode, type Viewport } from './harness';
import { axeViolations, describeViolations } from './axe';
import { walk } from './a11y-tours';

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
  ] as [Mode, Viewport][])('%s mode at %p: no page breaks a rule', async (mode, viewport) => {
    // Still pages: the headline slider and the kickoff clock would keep the page moving.
    const app = await openApp(browser(), mode, { viewport, beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const found: string[] = [];
    await walk(app.page, mode, async (stop) => {
      found.push(...describeViolations(stop.name, await axeViolations(app.page)));
    }).catch((error: Error) => found.push(error.message.split('\n')[0]));
    expect(found).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
