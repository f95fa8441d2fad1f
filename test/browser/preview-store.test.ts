/*
 * Exercises the preview store on two screen sizes. On a phone one long run filters the grid, sets
 * favourites, fills the cart and goes to the checkout, then reloads to see what was kept; its
 * later counts and prices rest on the earlier taps. On a tablet the tests measure instead:
 * bounding boxes for the grid's columns, and screenshot pixels for the shading under a product
 * sheet.
 */
import type { Page } from 'playwright-core';
import { TABLET, openApp, pixels, settled, tabShown, useBrowser, visible } from './harness';

/**
 * Begins at the shell, not the welcome page, so it can also be used after a reload.
 */
async function toStore(page: Page): Promise<void> {
  await visible(page, 'club-shell');
  await page.getByTestId('nav-2').click();
  await tabShown(page, 2);
  await visible(page, 'store');
}

const store = (page: Page) => page.getByTestId('store');
const heart = (page: Page, id: string) => page.getByTestId(`favorite-${id}`);
/**
 * Resolves only when the cart button shows exactly this count, so it doubles as the assertion.
 */
const bagBadge = (page: Page, count: string) => page.getByTestId('store-cart').getByText(count, { exact: true }).waitFor();

describe('the preview store in the web build, on a phone', () => {
  const browser = useBrowser();

  it('filters, keeps favourites and the cart, and sends the checkout to the sign-in', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await toStore(page);
    await settled(page);
    await app.screenshot('preview-store');

    await page.getByTestId('category-Aksesuar').click();
    await store(page).getByText('1 ürün', { exact: true }).waitFor();
    // The wait for "1 ürün" comes first because count() reads the grid at once, filtered or not.
    expect(await page.getByTestId('product-home').count()).toBe(0);
    await page.getByTestId('category-Tümü').click();
    await store(page).getByText('4 ürün', { exact: true }).waitFor();

    await heart(page, 'away').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="favorite-away"]')?.getAttribute('aria-pressed') === 'true');
    // Switched on and off again on purpose: after the reload this heart must be off, while the
    // scarf's, tapped once, must be on.
    await heart(page, 'away').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="favorite-away"]')?.getAttribute('aria-pressed') !== 'true');
    await heart(page, 'scarf').click();

    await page.getByTestId('product-home').click();
    await visible(page, 'product-sheet');
    await page.getByTestId('size-L').click();
    await settled(page);
    await app.screenshot('preview-product');
    await page.getByRole('button', { name: 'Beden rehberi' }).click();
    await page.getByText('56 / 74').waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByText('56 / 74').waitFor({ state: 'detached' });
    // Going back from the size guide must close only the guide and leave the product sheet open
    // with its add button.
    await visible(page, 'product-sheet');

    await page.getByTestId('product-add').click();
    await page.getByTestId('toast').getByText('İç Saha Forması sepetine eklendi.').waitFor();
    await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
    await bagBadge(page, '1');
    await app.screenshot('preview-store-added');

    await page.getByTestId('store-cart').click();
    await visible(page, 'cart-sheet');
    const cart = page.getByTestId('cart-sheet');
    // The cart holds one shirt, so two taps make three: 3 × ₺500 = ₺1.500. Two removals lead back
    // to one and ₺500.
    await page.getByTestId('cart-add-home-L').click();
    await page.getByTestId('cart-add-home-L').click();
    await cart.getByText('₺1.500').first().waitFor();
    await page.getByTestId('cart-remove-home-L').click();
    await page.getByTestId('cart-remove-home-L').click();
    // At a quantity of one the row offers a bin. The test leaves it alone, since the badge must
    // still show 1 after the reload.
    await visible(page, 'cart-bin-home-L');
    await cart.getByText('₺500').first().waitFor();
    await settled(page);
    await app.screenshot('preview-cart');

    // The second round shows that coming back from the sign-in leaves the checkout button working,
    // not stuck after its first use.
    for (const round of [1, 2]) {
      await page.getByTestId('cart-checkout').click();
      await visible(page, 'auth-login');
      if (round === 1) await app.screenshot('preview-cart-sign-in');
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByTestId('auth-login').waitFor({ state: 'detached' });
      await visible(page, 'cart-sheet');
    }
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });

    await page.reload();
    await toStore(page);
    // Cart and favourites are read again from a freshly loaded page, so they must have been stored
    // outside its memory.
    await bagBadge(page, '1');
    expect(await heart(page, 'scarf').getAttribute('aria-pressed')).toBe('true');
    expect(await heart(page, 'away').getAttribute('aria-pressed')).not.toBe('true');
    await settled(page);
    await app.screenshot('preview-store-reloaded');

    await page.waitForLoadState('networkidle');
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });
});

describe('the preview store in the web build, on a tablet', () => {
  const browser = useBrowser();

  it('fills both columns of its grid beside the side rail', async () => {
    const app = await openApp(browser(), 'preview', { viewport: TABLET });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await toStore(page);
    await settled(page);
    // boundingBox gives null for an element that is not visible. The assertion operator only
    // quiets the compiler, so the test would then stop with an error at the first use of the box.
    const grid = (await page.getByTestId('store-grid').boundingBox())!;
    const [home, away] = await Promise.all(['product-home', 'product-away'].map(async (id) => (await page.getByTestId(id).boundingBox())!));
    // Zero digits means a difference under half a pixel: both cards stand in the same row.
    expect(away.y).toBeCloseTo(home.y, 0);
    expect(away.x + away.width).toBeLessThanOrEqual(grid.x + grid.width);
    // The second column ends where the grid's inner edge is, not half a screen short of it.
    expect(grid.x + grid.width - (away.x + away.width)).toBeLessThan(60);
    await app.screenshot('preview-store-tablet');
    expect(app.errors()).toEqual([]);
  });

  it("lays the product sheet's shading over the assistant launcher as over the side rail", async () => {
    const app = await openApp(browser(), 'preview', { viewport: TABLET });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await toStore(page);
    await settled(page);
    const launcher = (await page.getByTestId('lumo-launcher').boundingBox())!;
    const rail = (await page.getByTestId('nav-0').boundingBox())!;
    // The launcher's face and the rail's ground, beside its icon.
    const points = [
      [Math.round(launcher.x + launcher.width / 2), Math.round(launcher.y + launcher.height / 2)],
      [Math.round(rail.x + 4), Math.round(rail.y + 4)],
    ] as const;
    // The same two points are sampled before and after the sheet opens, so each is compared with
    // its own former colour.
    const before = await pixels(app.context, await page.screenshot(), points);
    await page.getByTestId('product-home').click();
    await visible(page, 'product-sheet');
    await settled(page);
    const after = await pixels(app.context, await page.screenshot(), points);
    // Compares the green channel alone, as after over before: 200 falling to 100 gives 0.5.
    // Math.max keeps a black starting pixel from dividing by zero.
    const dimmed = before.map((rgba, i) => after[i][1] / Math.max(1, rgba[1]));
    expect(dimmed[0]).toBeLessThan(0.7);
    // One digit allows a difference below 0.05, so if the launcher is at 0.5 the rail must lie
    // between 0.45 and 0.55. A launcher left above the shading would stay near 1.
    expect(dimmed[0]).toBeCloseTo(dimmed[1], 1);
    // A tap there meets the shading, which closes the sheet.
    const hit = await page.evaluate((at) => document.elementFromPoint(at.x, at.y)?.closest('[data-testid]')?.getAttribute('data-testid'), { x: points[0][0], y: points[0][1] });
    expect(hit).toBe('sheet-barrier');
  });
});
