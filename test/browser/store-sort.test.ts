/*
 * Drives the store's sort menu with the keyboard alone, from opening it to choosing an order. One
 * pass records where focus lands after each key and compares the whole walk at once; a second pass
 * picks an item and checks that the opener shows it. Each step depends on the focus left by the
 * one before, so the waits on focus between key presses must stay in their order. Motion is
 * reduced from the start.
 */
import type { Page } from 'playwright-core';
import { axeViolations, describeViolations } from './axe';
import { openApp, settled, standIn, useBrowser, visible } from './harness';

const MENU = '[data-registry="dialog:storeSort"]';

/** Where focus is: the sort item's label, or what else holds it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // A menu item answers with its label; anything else with its test id or, lacking one, its tag
    // name. Focus that escapes the menu therefore shows up in the walk as a readable wrong entry.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('role') === 'menuitem' ? el.getAttribute('aria-label') : (el?.dataset.testid ?? el?.tagName ?? null);
  });

describe('the store sort menu by keyboard in the web build', () => {
  const browser = useBrowser();

  beforeEach(() => standIn.reset());

  it('is a named menu that takes focus, keeps arrows and Tab inside, closes on Escape and gives focus back', async () => {
    const app = await openApp(browser(), 'backend', { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    // A substring match, because the button's name can hold more than this phrase; the menu and
    // the dialog below must match it exactly.
    const opener = page.getByRole('button', { name: 'Ürünleri sırala', exact: false });
    await opener.first().waitFor();
    await settled(page);
    await opener.first().focus();
    await page.keyboard.press('Enter');
    await page.locator(MENU).waitFor();
    await page.getByRole('menu', { name: 'Ürünleri sırala', exact: true }).waitFor();
    await page.getByRole('dialog', { name: 'Ürünleri sırala', exact: true }).waitFor();
    // The menu can be in the document before focus has moved into it. A key pressed earlier would
    // go to the opener instead.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    await settled(page);
    await app.screenshot('store-sort-menu');
    // Describing the violations first makes a failure list what is wrong rather than just a count.
    expect(describeViolations('store sort menu', await axeViolations(page))).toEqual([]);

    // Holds the starting item plus one entry for each key, so eight keys give nine entries.
    const walk: (string | null)[] = [await focused(page)];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      walk.push(await focused(page));
    }
    // With three items, the third ArrowDown wraps from "Fiyat: azalan" to "Önerilen" and ArrowUp
    // wraps straight back. Tab then moves on like ArrowDown, wrapping to "Önerilen" first, and
    // Shift+Tab steps back from "Fiyat: azalan" to "Fiyat: artan".
    expect(walk).toEqual(['Önerilen', 'Fiyat: artan', 'Fiyat: azalan', 'Önerilen', 'Fiyat: azalan', 'Önerilen', 'Fiyat: artan', 'Fiyat: azalan', 'Fiyat: artan']);

    await page.keyboard.press('Escape');
    await page.locator(MENU).waitFor({ state: 'detached' });
    // Focus must be back on the opener before the next Enter, which is sent to whatever holds
    // focus and is meant to open the menu again.
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'store-sort');

    await page.keyboard.press('Enter');
    await page.locator(MENU).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // One step down from the first item reaches "Fiyat: artan", which Enter then chooses.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.locator(MENU).waitFor({ state: 'detached' });
    // The opener's name now carries the chosen order, which shows that the choice was taken and
    // not just the menu closed.
    await page.getByRole('button', { name: 'Fiyat: artan', exact: false }).waitFor();
    await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'store-sort');
    expect(app.pageErrors).toEqual([]);
  });
});
