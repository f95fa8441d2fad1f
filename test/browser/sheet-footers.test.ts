/*
 * Opens four sheets of the preview build in turn, on two screen sizes and with text at 1 and 1.6
 * times its size, and checks that the main action lies wholly inside the viewport. `SHEETS` says
 * how to open a sheet and what to measure in it. All four share one page, so a sheet is closed
 * before the next is opened.
 */
import type { Page } from 'playwright-core';
import { PHONE, TABLET, openApp, settled, tabShown, useBrowser, visible, type Viewport } from './harness';
import { scaleText } from './textScale';

async function toTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
}

/**
 * Name in the results, test id of the sheet, test id of its main action, and the way to open it.
 * The order counts: the cart's opener does not change tabs, so it needs tab 2, which the product
 * entry leaves shown.
 */
const SHEETS: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    'product',
    'product-sheet',
    'product-add',
    async (page) => {
      await toTab(page, 2);
      await page.getByTestId('product-home').click();
    },
  ],
  ['cart', 'cart-sheet', 'cart-explore', (page) => page.getByTestId('store-cart').click()],
  [
    'ticket',
    'ticket-sheet',
    'ticket-pay',
    async (page) => {
      await toTab(page, 1);
      await page.getByTestId('tab-1').getByRole('tab', { name: 'Kombine', exact: true }).click();
      await page.getByTestId('tab-1').getByText('Kombine al').click();
    },
  ],
  [
    'donation',
    'donation-sheet',
    'donation-give',
    async (page) => {
      await toTab(page, 0);
      await page.getByTestId('tab-0').getByText('Destek ol', { exact: true }).first().click();
    },
  ],
];

const CASES: [string, number, Viewport][] = [
  ['412 × 915', 1, PHONE],
  ['412 × 915', 1.6, PHONE],
  ['800 × 1280', 1, TABLET],
  ['800 × 1280', 1.6, TABLET],
];

describe("the preview sheets' main action is on screen", () => {
  const browser = useBrowser();

  it.each(CASES)('at %s with text at %p times its size', async (_size, scale, viewport) => {
    const app = await openApp(browser(), 'preview', { viewport });
    const { page } = app;
    await scaleText(page, scale);
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await visible(page, 'club-shell');
    const boxes: Record<string, unknown> = {};
    for (const [name, sheet, action, open] of SHEETS) {
      await open(page);
      await visible(page, sheet);
      await settled(page);
      const box = (await page.getByTestId(action).boundingBox())!;
      // A box that sticks out is kept as it is, so the comparison at the end shows its numbers. At
      // a height of 915, a button from 870 that is 56 high ends at 926 and is kept.
      boxes[name] = box.y >= 0 && box.x >= 0 && box.y + box.height <= viewport.height && box.x + box.width <= viewport.width ? 'on screen' : box;
      await app.screenshot(`sheet-${name}-${viewport.width}-${scale}`);
      // Near the corner, because a click aims at the centre by default, where the sheet may lie
      // over the barrier.
      await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByTestId(sheet).waitFor({ state: 'detached' });
    }
    expect(boxes).toEqual({ product: 'on screen', cart: 'on screen', ticket: 'on screen', donation: 'on screen' });
    expect(app.pageErrors).toEqual([]);
  });
});
