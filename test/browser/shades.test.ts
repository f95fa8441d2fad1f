/*
 * Shows all five tabs of one signed-in page, so that their SVG gradients stand in the document
 * together, and checks them in two ways. The DOM must hold no gradient id twice and no fill that
 * points outside its own svg. Two pixels of a screenshot are then held against the theme's colors.
 */
import { colors } from '@/ui/theme';
import { openApp, pixels, signInToAccountTab, standIn, tabShown, useBrowser } from './harness';

/**
 * The two digits after red: '#123456' gives '34', which is 52.
 */
const green = (hex: string) => parseInt(hex.slice(3, 5), 16);

describe('gradients in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('with the five tabs mounted in one page, every gradient has its own id and each shade paints its own stops', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    for (const tab of [0, 1, 2, 3, 4]) {
      await app.page.getByTestId(`nav-${tab}`).click();
      await tabShown(app.page, tab);
    }

    const drawn = await app.page.evaluate(() => {
      const ids = [...document.querySelectorAll('linearGradient')].map((g) => g.id);
      // `url(#a)` becomes `a`. A browser looks such an id up in the whole document and takes the
      // first match, so a fill without a gradient in its own svg could paint another drawing's
      // stops.
      const fills = [...document.querySelectorAll('[fill^="url(#"]')].map((el) => ({ id: el.getAttribute('fill')!.slice(5, -1), svg: el.closest('svg') }));
      return { ids, elsewhere: fills.filter(({ id, svg }) => svg?.querySelector(`[id="${id}"]`) == null).map(({ id }) => id) };
    });
    expect(drawn.ids.length).toBeGreaterThan(2);
    expect(drawn.ids.filter((id, i) => drawn.ids.indexOf(id) !== i)).toEqual([]);
    expect(drawn.elsewhere).toEqual([]);

    // The member card runs from the deep green at its top left to the club green at its bottom right.
    const box = (await app.page.getByTestId('account-member-card').boundingBox())!;
    const inset = 24;
    const [topLeft, bottomRight] = await pixels(app.context, await app.page.screenshot(), [
      [Math.round(box.x + inset), Math.round(box.y + inset)],
      [Math.round(box.x + box.width - inset), Math.round(box.y + box.height - inset)],
    ]);
    // At 24 px inside the corner the color is near the end stop but need not equal it: up to 15
    // steps of 255 pass.
    expect(Math.abs(topLeft[1] - green(colors.surfaceDark))).toBeLessThan(16);
    expect(Math.abs(bottomRight[1] - green(colors.tint))).toBeLessThan(16);
    expect(app.pageErrors).toEqual([]);
  });
});
