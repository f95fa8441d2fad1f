/*
 * Adds two products to the preview cart at phone size, opens the cart and checks that the message
 * about the last addition covers none of its buttons. The message's box is measured once, after
 * the page has settled, and compared with the box of one button after another. Labels of covered
 * buttons are collected, so a failure names them.
 */
import type { Page } from 'playwright-core';
import { PHONE, openApp, settled, tabShown, useBrowser, visible } from './harness';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes that merely touch do not overlap: one ending at 750 and one starting at 750 fail the
 * strict comparison.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function addFromSheet(page: Page, product: string): Promise<void> {
  await page.getByTestId(`product-${product}`).click();
  await visible(page, 'product-sheet');
  await page.getByTestId('product-add').click();
  // The sheet must be gone before the next product is clicked, or it could lie over the list.
  await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
}

describe('the preview cart on a phone', () => {
  const browser = useBrowser();

  it('shows the message of the last added product clear of every control of the cart', async () => {
    const app = await openApp(browser(), 'preview', { viewport: PHONE, beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    await tabShown(page, 2);
    await addFromSheet(page, 'home');
    await addFromSheet(page, 'away');
    await page.getByTestId('store-cart').click();
    await visible(page, 'cart-sheet');
    const message = page.getByTestId('toast').getByText('sepetine eklendi.', { exact: false });
    await message.waitFor();
    await settled(page);
    await app.screenshot('preview-cart-message');
    const shown = (await page.getByTestId('toast').boundingBox())!;
    const controls = page.getByTestId('cart-sheet').getByRole('button');
    const covered: string[] = [];
    for (let i = 0; i < (await controls.count()); i++) {
      const control = controls.nth(i);
      const box = await control.boundingBox();
      if (box && overlap(shown, box)) covered.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
    }
    // Had the message vanished during the loop, its measured box would prove nothing.
    expect(await message.isVisible()).toBe(true);
    expect(covered).toEqual([]);
  });
});
