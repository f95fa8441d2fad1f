/*
 * Serves the app a doctored snapshot in which one product carries a very long category name, then
 * checks how the chip for that category is drawn at phone width. The route handler has to be in
 * place before the app asks for its snapshot, so it is handed to openApp as beforeLoad. The test
 * then walks from the welcome to the store tab and measures the chip inside the page.
 */
import type { Page } from 'playwright-core';
import { PHONE, openApp, settled, standIn, useBrowser, visible } from './harness';

const LONG_CATEGORY = 'Sezon Sonu İndirimli Antrenman ve Maç Günü Koleksiyonu Ürünleri Seçkisi';

/** Answers the snapshot with the scarf in a category of seventy characters. */
async function longCategory(page: Page): Promise<void> {
  await page.route(/\/rest\/v1\/rpc\/mobile_snapshot/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Accepts a snapshot that is wrapped or bare. Either way it points into body, so changing a
    // product here changes what is sent on.
    const snapshot = (body.snapshot ?? body) as { products?: { id: string; category?: string }[] };
    for (const product of snapshot.products ?? []) if (product.id === 'p-scarf') product.category = LONG_CATEGORY;
    // Passing the fetched response keeps its status and headers while json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
}

describe('the store category chips on a phone', () => {
  const browser = useBrowser();

  beforeEach(() => standIn.reset());

  it('cuts a long category name with an ellipsis inside the window', async () => {
    const app = await openApp(browser(), 'backend', { viewport: PHONE, beforeLoad: longCategory });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    // The chip's test id contains the category itself, so finding it also proves that the altered
    // snapshot reached the store.
    const chip = page.getByTestId(`store-category-${LONG_CATEGORY}`);
    await chip.waitFor();
    await settled(page);
    const drawn = await chip.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Takes the first descendant that holds the whole label or has no child elements, as the
      // ellipsis style sits on the text and not on the chip.
      const text = [...el.querySelectorAll<HTMLElement>('*')].find((e) => e.textContent === e.getAttribute('aria-label') || e.childElementCount === 0)!;
      const style = getComputedStyle(text);
      // The style alone proves nothing about a short text; scrollWidth above clientWidth shows
      // that the name really is cut.
      return { right: box.right, ellipsis: style.textOverflow === 'ellipsis' && text.scrollWidth > text.clientWidth, name: el.getAttribute('aria-label') };
    });
    await app.screenshot('store-long-category');
    expect(drawn.right).toBeLessThanOrEqual(PHONE.width - 16);
    expect(drawn.ellipsis).toBe(true);
    // The cut is only visual: the accessible name must still be the full category.
    expect(drawn.name).toBe(LONG_CATEGORY);
  });
});
