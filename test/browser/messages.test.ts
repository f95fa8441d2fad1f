import type { Locator, Page } from 'playwright-core';
import { PHONE, TABLET, openApp, settled, signInFromWelcome, signInWith, standIn, tabShown, useBrowser, visible, type Viewport } from './harness';

const ADDED = 'Ürün sepetine eklendi.';
const RELEASED = 'Bu maçın giriş hakkı bırakıldı.';
const RECIPIENT_REFUSED = 'Alıcının hesap ve iletişim doğrulamalarını kontrol et.';

/** The message bar and `action` share no row of the screen, and `action` takes the tap. */
async function clearOf(message: Locator, action: Locator): Promise<void> {
  const bar = await message.boundingBox();
  const button = await action.boundingBox();
  if (!bar || !button) throw new Error('message or action not drawn');
  expect(bar.y + bar.height <= button.y || button.y + button.height <= bar.y).toBe(true);
  // Whatever is drawn at the action's middle belongs to it.
  const hit = await action.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(hit).toBe(true);
}

/** Signed in from the welcome, onto the tickets section of the matches tab. */
/** From the welcome to the store, the scarf added after signing in: the "added" message is up. */
async function addScarfSignedIn(page: Page): Promise<Locator> {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-explore').click();
  await visible(page, 'club-shell');
  await page.getByTestId('nav-2').click();
  await tabShown(page, 2);
  await page.getByTestId('club-product-p-scarf').click();
  await visible(page, 'product-add');
  await page.getByTestId('product-add').click();
  await signInWith(page);
  const message = page.getByTestId('toast');
  await message.getByText(ADDED, { exact: true }).waitFor();
  return message;
}

async function openTickets(page: Page): Promise<Locator> {
  await signInFromWelcome(page);
  await page.getByTestId('nav-1').click();
  await tabShown(page, 1);
  const tab = page.getByTestId('tab-1');
  await tab.getByTestId('match-sections').getByRole('tab', { name: 'Biletlerim', exact: true }).click();
  await tab.getByTestId('my-tickets-section').waitFor();
  return tab;
}

describe('floating messages in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('confirms a released match right on its page, through the real client', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    const tab = await openTickets(page);
    await tab.getByTestId('admission-adm-ticket').click();
    await visible(page, 'admission-release');
    await page.getByTestId('admission-release').click();
    await page.getByTestId('confirm-action').click();
    await page.getByTestId('toast').getByText(RELEASED, { exact: true }).waitFor();
    await page.getByText('Bu maç hakkı bırakıldı. Eski QR artık geçerli değildir.').waitFor();
    expect(await page.getByTestId('admission-release').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('takes a failed invitation’s message away when the next one is sent', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    const tab = await openTickets(page);
    await tab.getByRole('button', { name: /KUZEY TRİBÜNÜ/ }).click();
    await page.getByTestId('admission-adm-pass-derby').click();
    await page.getByTestId('admission-transfer').click();
    const email = page.getByTestId('field-Alıcının e-postası');
    await email.fill('yok@razeduzidi.example');
    // The backend refuses an unknown recipient with a 400.
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    await page.getByTestId('transfer-send').click();
    const refused = page.getByTestId('toast').getByText(RECIPIENT_REFUSED, { exact: true });
    await refused.waitFor();

    await email.fill('ali@razeduzidi.example');
    await page.getByTestId('transfer-send').click();
    await visible(page, 'transfer-back');
    // Gone well before its own time of several seconds.
    await refused.waitFor({ state: 'detached', timeout: 2000 });
    expect(app.pageErrors).toEqual([]);
  });

  it.each<[string, Viewport]>([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s the cart’s checkout stays clear of the "added" message and takes the tap', async (_, viewport) => {
    const app = await openApp(browser(), 'backend', { viewport });
    const { page } = app;
    const message = await addScarfSignedIn(page);
    const checkout = page.getByTestId('cart-checkout').last();
    await checkout.waitFor({ state: 'visible' });
    await clearOf(message, checkout);
    await app.screenshot(`cart-message-${viewport.width}`);
    await checkout.click();
    await visible(page, 'checkout-consent');
    // The message was about the cart, which the tap left: it goes well before its own time.
    await message.waitFor({ state: 'detached', timeout: 2000 });
    expect(app.pageErrors).toEqual([]);
  });

  it('the product page’s "Sepete ekle" stays clear of the share message and takes the tap', async () => {
    // A browser without a share sheet: the share copies and says so.
    const app = await openApp(browser(), 'backend', {
      beforeLoad: async (page) => {
        await page.addInitScript({ content: 'delete Navigator.prototype.share; delete Navigator.prototype.canShare;' });
      },
    });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await page.getByTestId('nav-2').click();
    await tabShown(page, 2);
    await page.getByTestId('club-product-p-scarf').click();
    const add = page.getByTestId('product-add');
    await add.waitFor({ state: 'visible' });
    await settled(page);
    // A screen that ends 20 below the action: where the bar would lie.
    const box = (await add.boundingBox())!;
    await page.setViewportSize({ width: PHONE.width, height: Math.ceil(box.y + box.height + 20) });
    await settled(page);
    await page.getByRole('button', { name: 'Ürünü paylaş' }).click();
    const message = page.getByTestId('toast');
    await message.getByText('Ürün panoya kopyalandı.', { exact: true }).waitFor();
    await settled(page);
    await clearOf(message, add);
    expect(app.pageErrors).toEqual([]);
  });

  it('follows the checkout as the cart is wheeled up, at once rather than at its next look', async () => {
    // A phone's height with its keyboard up: the checkout starts below the screen.
    const height = 400;
    const app = await openApp(browser(), 'backend', { viewport: { width: 412, height }, beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    const message = await addScarfSignedIn(page);
    const checkout = page.getByTestId('cart-checkout').last();
    await checkout.waitFor({ state: 'attached' });
    await settled(page);
    const below = (await checkout.boundingBox())!;
    expect(below.y).toBeGreaterThan(height);
    // From here on the page's timers run only when told: first whatever is due, then, after the
    // scroll, only what the scroll itself set off.
    await page.clock.pauseAt(Date.now() + 100);
    await page.clock.runFor(300);
    await page.mouse.move(206, height / 2);
    // Up in small steps, until it is just whole on the screen: where the bar was.
    for (let box = below; box.y + box.height > height; box = (await checkout.boundingBox())!) {
      await page.mouse.wheel(0, 40);
      await page.waitForFunction((y) => [...document.querySelectorAll('[data-testid="cart-checkout"]')].at(-1)!.getBoundingClientRect().y !== y, box.y, { polling: 50 });
    }
    // The measuring itself waits for the next task: only that may run, not a timer of a quarter second.
    await page.clock.runFor(1);
    await page.waitForFunction(
      () => {
        const bar = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
        const action = [...document.querySelectorAll('[data-testid="cart-checkout"]')].at(-1)!.getBoundingClientRect();
        return bar != null && bar.bottom <= action.top;
      },
      undefined,
      { polling: 100, timeout: 3_000 },
    );
    await page.clock.resume();
    await clearOf(message, checkout);
    await app.screenshot('cart-message-scrolled');
    expect(app.pageErrors).toEqual([]);
  });

  it.each<[string, Viewport]>([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s the preview cart sheet’s checkout stays clear of the "added" message', async (_, viewport) => {
    const app = await openApp(browser(), 'preview', { viewport });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByText('Keşfet', { exact: true }).click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-2').click();
    await tabShown(page, 2);
    await page.getByTestId('product-scarf').click();
    await visible(page, 'product-sheet');
    await page.getByTestId('product-add').click();
    const message = page.getByTestId('toast');
    await message.getByText('Tribün Atkısı sepetine eklendi.', { exact: true }).waitFor();
    await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('store-cart').click();
    await visible(page, 'cart-sheet');
    const checkout = page.getByTestId('cart-checkout');
    await checkout.waitFor({ state: 'visible' });
    await message.waitFor({ state: 'visible' });
    // Wheeled down to the sheet's action where it is drawn past the bottom of the screen.
    const sheet = await page.getByTestId('cart-sheet').boundingBox();
    await page.mouse.move(sheet!.x + sheet!.width / 2, sheet!.y + sheet!.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="cart-checkout"]')!.getBoundingClientRect();
      return r.bottom <= innerHeight;
    });
    await settled(page);
    // The bar follows the action it keeps clear of.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="toast"]')?.getBoundingClientRect();
      const action = document.querySelector('[data-testid="cart-checkout"]')!.getBoundingClientRect();
      return bar != null && bar.bottom <= action.top;
    });
    await clearOf(message, checkout);
    // The total above the action is kept clear too.
    await clearOf(message, page.getByTestId('cart-sheet').getByText('Toplam', { exact: true }));
    await app.screenshot(`preview-cart-message-${viewport.width}`);
    await checkout.click();
    await visible(page, 'auth-login');
    expect(app.pageErrors).toEqual([]);
  });
});
