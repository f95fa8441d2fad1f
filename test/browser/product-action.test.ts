/*
 * Checks that choosing a size neither shifts the page nor pushes the add button off a phone
 * screen. Both tests open a product, one on the backend build and one on the preview, and hand its
 * size chip and button to choose. That measures them around the tap and returns a plain object to
 * compare. Each test runs at normal and at 1.3 times text size.
 */
import type { Page } from 'playwright-core';
import { PHONE, openApp, settled, tabShown, useBrowser, visible } from './harness';
import { scaleText } from './textScale';
import { SALE_VARIANT } from '../standin/storeSale';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Looks at the vertical extent only. A button that is not rendered has no box and counts as not
 * whole.
 */
const whole = (box: Box | null) => box != null && box.y >= 0 && box.y + box.height <= PHONE.height;

/** Where the size chips and the add button lie, before and after a size is chosen. */
async function choose(page: Page, chip: string, action: string) {
  // Measured before any scrolling, so it tells whether the button is in view as soon as the
  // product opens.
  const opened = whole(await page.getByTestId(action).boundingBox());
  const chipBox = page.getByTestId(chip).first();
  // click would scroll the chip into view by itself, and that would be counted as movement.
  // Scrolling and settling first leaves only the shift caused by the choice.
  await chipBox.scrollIntoViewIfNeeded();
  await settled(page);
  const before = { chip: (await chipBox.boundingBox())!, action: await page.getByTestId(action).boundingBox() };
  await chipBox.click();
  await settled(page);
  const after = { chip: (await chipBox.boundingBox())!, action: await page.getByTestId(action).boundingBox() };
  // moved is the chip's change in y in whole pixels: from 412 to 436 gives 24, a page pushed down.
  return { moved: Math.round(after.chip.y - before.chip.y), opened, before: whole(before.action), after: whole(after.action) };
}

describe('the add button of a product page while a size is chosen, on a phone', () => {
  const browser = useBrowser();

  it.each([1, 1.3])('stays whole on screen and the page keeps still (backend, text at %p)', async (scale) => {
    const app = await openApp(browser(), 'backend', { viewport: PHONE });
    const { page } = app;
    await scaleText(page, scale);
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    await page.getByTestId('club-product-p-jacket').click();
    await visible(page, 'product-add');
    await settled(page);
    const seen = await choose(page, `product-variant-${SALE_VARIANT.id}`, 'product-add');
    // The regular price is awaited after the sale size is chosen, so the screenshot shows the
    // state with the price line in it.
    await page.getByTestId('product-regular').waitFor();
    await app.screenshot(`product-sale-size-${scale}`);
    expect(seen).toEqual({ moved: 0, opened: true, before: true, after: true });
  });

  it.each([1, 1.3])('stays whole on screen and the sheet keeps still (preview, text at %p)', async (scale) => {
    const app = await openApp(browser(), 'preview', { viewport: PHONE });
    const { page } = app;
    await scaleText(page, scale);
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    await tabShown(page, 2);
    await page.getByTestId('product-home').click();
    await visible(page, 'product-sheet');
    await settled(page);
    expect(await choose(page, 'size-L', 'product-add')).toEqual({ moved: 0, opened: true, before: true, after: true });
  });
});
