/*
 * Opens two tabs of the preview build in one browser context and checks that a cart line saved in
 * one and a favourite saved in the other show up in both. The helpers wait for a state instead of
 * asserting it, so a change that never reaches a tab ends the test by a timeout.
 */
import type { Page } from 'playwright-core';
import { openApp, tabShown, useBrowser, visible } from './harness';

async function toStore(page: Page): Promise<void> {
  await visible(page, 'club-shell');
  await page.getByTestId('nav-2').click();
  await tabShown(page, 2);
  await visible(page, 'store');
}

const bagBadge = (page: Page, count: string) => page.getByTestId('store-cart').getByText(count, { exact: true }).waitFor();
/**
 * The id goes in as an argument because the function runs inside the page, where this scope does
 * not exist.
 */
const favourite = (page: Page, id: string) => page.waitForFunction((testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-pressed') === 'true', `favorite-${id}`);

describe('two tabs of the preview in one browser', () => {
  const browser = useBrowser();

  it('keep a cart line added in one and a favourite saved in the other, each shown in both, across a reload', async () => {
    const app = await openApp(browser(), 'preview');
    const one = app.page;
    await visible(one, 'welcome');
    await one.getByText('Keşfet', { exact: true }).click();
    await toStore(one);

    // A page of the same context shares the first tab's storage. The welcome screen was left in
    // tab one, so this tab is expected to open straight on the shell.
    const two = await app.context.newPage();
    await two.goto(app.origin);
    await toStore(two);

    await one.getByTestId('product-home').click();
    await visible(one, 'product-sheet');
    await one.getByTestId('size-L').click();
    await one.getByTestId('product-add').click();
    await bagBadge(one, '1');
    // The other tab shows the line as soon as it is saved.
    await bagBadge(two, '1');

    await two.getByTestId('favorite-scarf').click();
    await favourite(two, 'scarf');
    await favourite(one, 'scarf');

    // Both tabs are loaded again, so the badge and the heart must now come from what was saved,
    // not from what a tab held in memory.
    for (const page of [one, two]) {
      await page.reload();
      await toStore(page);
      await bagBadge(page, '1');
      await favourite(page, 'scarf');
    }
    expect(app.errors()).toEqual([]);
  });
});
