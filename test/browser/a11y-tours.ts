/*
 * Scripts one route through the web build for each mode and walks it, handing each place to the
 * caller's `read` once the page is still. A stop starts from wherever the one before left the app,
 * so adding, removing or moving one changes the ground under those after it. Opened pages are
 * followed by counting the back buttons in the document, sheets by their own test id. A stop that
 * cannot be reached ends the walk with an error naming it.
 */
import type { Page } from 'playwright-core';
import { settled, signInWith, tabShown, visible, type Mode } from './harness';

/** One place of a tour: how to get there from the place before, and when it is ready to be read. */
export type Stop = { name: string; go: (page: Page) => Promise<void> };

/**
 * The position is the tab's index in `nav-0` to `nav-4`; the names only label the stops.
 */
const TAB_NAMES = ['home', 'matches', 'store', 'academy', 'account'] as const;

export async function toTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
  // Waits for the tab's requests to end, so that its content is read and not its loading state.
  await page.waitForLoadState('networkidle');
}

/**
 * Serves as the depth of the page stack: `push` expects it to grow by one and `pop` to shrink by
 * one.
 */
const backs = (page: Page) => page.getByTestId('screen-back').count();

async function pagesBecome(page: Page, count: number): Promise<void> {
  // The count has to match exactly, so a click that opens nothing, or two pages at once, times out
  // after 15 seconds.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="screen-back"]').length === n, count, { timeout: 15_000 });
}

/** Opens a page by a control's test id (within `scope`) and waits until it is there. */
const push = (name: string, control: string, scope?: string): Stop => ({
  name,
  go: async (page) => {
    // Counted before the click, which makes the target relative: from 1 open page it waits for 2.
    // Counting afterwards could already include the new page.
    const before = await backs(page);
    // A scope such as 'tab-1' keeps the search within one tab when the same test id may also occur
    // elsewhere.
    const root = scope ? page.getByTestId(scope) : page;
    await root.getByTestId(control).first().click();
    await pagesBecome(page, before + 1);
  },
});

/** Goes back from the page on top. */
const pop = (name: string): Stop => ({
  name,
  go: async (page) => {
    const before = await backs(page);
    // The page on top is taken to be the last in document order, so its back button is the one
    // pressed.
    await page.getByTestId('screen-back').last().click();
    await pagesBecome(page, before - 1);
  },
});

/** A page opened and read, then closed again. */
const visit = (name: string, control: string, scope?: string): Stop[] => [push(name, control, scope), pop(`${name} (closed)`)];

const sheet = (name: string, open: (page: Page) => Promise<void>, shown: string): Stop[] => [
  { name, go: async (page) => {
    await open(page);
    await visible(page, shown);
  } },
  { name: `${name} (closed)`, go: async (page) => {
    // The point is measured from the barrier's top left corner. Without it the click would aim at
    // the barrier's centre, where the sheet may lie.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    // Waits until the sheet has left the document, so that the next stop neither reads it nor
    // clicks into it.
    await page.getByTestId(shown).waitFor({ state: 'detached' });
  } },
];

/**
 * Visits the tabs in order and so ends on the account tab; stops that follow have to choose their
 * own tab.
 */
const tabs = (): Stop[] => TAB_NAMES.map((name, i) => ({ name: `tab ${name}`, go: (page) => toTab(page, i) }));

const welcome: Stop = { name: 'welcome', go: (page) => visible(page, 'welcome') };
const welcomeLast: Stop = {
  name: 'welcome, last slide',
  go: async (page) => {
    await page.getByRole('tab', { name: 'Tanıtım 3. sayfa' }).click();
    await page.getByText('Zelvan ailesine katıl').waitFor();
  },
};

/**
 * The cart sheet has no `toTab` because the product sheet's stop left the store open. The closing
 * stops keep their pushes and pops in balance: help goes one page deep, the form and the about
 * page two, and the pops lead back to the account tab before the sign-in page opens.
 */
const PREVIEW: Stop[] = [
  welcome,
  welcomeLast,
  { name: 'shell', go: async (page) => {
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    // The tab's code may still be on its way: read the page once its title is drawn.
    await page.getByTestId('tab-0').locator('h1').first().waitFor();
  } },
  ...tabs(),
  ...sheet('product sheet', (page) => toTab(page, 2).then(() => page.getByTestId('product-home').click()), 'product-sheet'),
  ...sheet('cart sheet', (page) => page.getByTestId('store-cart').click(), 'cart-sheet'),
  { name: 'matches: season tickets', go: async (page) => {
    await toTab(page, 1);
    await page.getByTestId('tab-1').getByRole('tab', { name: 'Kombine', exact: true }).click();
  } },
  ...sheet('season ticket sheet', (page) => page.getByTestId('tab-1').getByText('Kombine al').click(), 'ticket-sheet'),
  { name: 'matches: my tickets', go: (page) => page.getByTestId('tab-1').getByRole('tab', { name: 'Biletlerim', exact: true }).click() },
  ...sheet('donation sheet', (page) => toTab(page, 0).then(() => page.getByTestId('tab-0').getByText('Destek ol', { exact: true }).first().click()), 'donation-sheet'),
  { name: 'account tab', go: (page) => toTab(page, 4) },
  push('help', 'guest-help'),
  push('support form', 'help-support-form'),
  pop('help again'),
  push('about', 'help-about'),
  pop('help after about'),
  pop('account tab again'),
  push('sign-in page', 'guest-sign-in'),
];

/**
 * Signs in early, as the later stops need the account's own pages. `visit` pairs leave the depth
 * as it was, while the single pushes from the product to the sales terms build up a stack.
 */
const BACKEND: Stop[] = [
  welcome,
  welcomeLast,
  { name: 'sign-in page', go: async (page) => {
    await page.getByTestId('welcome-sign-in').click();
    await visible(page, 'auth-login');
  } },
  { name: 'shell, signed in', go: async (page) => {
    await signInWith(page);
    await visible(page, 'club-shell');
    await page.getByTestId('tab-0').locator('h1').first().waitFor();
  } },
  ...tabs(),
  { name: 'notices', go: async (page) => {
    await toTab(page, 0);
    await page.getByTestId('tab-0').getByTestId('notices-button').click();
    // Awaits the list instead of a page count, yet the pops that follow rely on this page having
    // added a back button of its own.
    await visible(page, 'inbox-list');
  } },
  push('notice preferences', 'inbox-preferences'),
  pop('notices again'),
  pop('home again'),
  { name: 'matches', go: (page) => toTab(page, 1) },
  ...visit('fixture', 'fixture-f-3', 'tab-1'),
  { name: 'league table', go: (page) => page.getByTestId('tab-1').getByTestId('match-sections').getByRole('tab', { name: 'Puan durumu', exact: true }).click().then(() => visible(page, 'league-table')) },
  { name: 'season tickets', go: (page) => page.getByTestId('tab-1').getByTestId('match-sections').getByRole('tab', { name: 'Kombine', exact: true }).click() },
  { name: 'my tickets', go: (page) => page.getByTestId('tab-1').getByTestId('match-sections').getByRole('tab', { name: 'Biletlerim', exact: true }).click() },
  { name: 'store', go: (page) => toTab(page, 2) },
  push('product', 'club-product-p-scarf'),
  pop('store again'),
  push('cart', 'store-cart'),
  push('checkout, step 1', 'cart-checkout'),
  push('sales terms', 'checkout-legal'),
  pop('checkout, step 1 again'),
  { name: 'checkout, step 2', go: async (page) => {
    // Pickup and consent are chosen before going on. Step 2 is then recognised by its pay button,
    // not by a new page.
    await page.getByTestId('checkout-pickup').click();
    await page.getByTestId('checkout-consent').click();
    await page.getByTestId('checkout-continue').click();
    await visible(page, 'checkout-pay');
  } },
  { name: 'payment contact', go: async (page) => {
    await page.getByTestId('checkout-pay').click();
    await visible(page, 'paytr-contact');
  } },
  { name: 'account', go: async (page) => {
    // Leaves the cart and checkout pages in one go instead of a pop for each. The shell has to
    // come back without a new sign-in, otherwise the wait below fails.
    await page.reload();
    await visible(page, 'club-shell');
    await toTab(page, 4);
  } },
  ...visit('preferences', 'account-preferences', 'tab-4'),
  ...visit('addresses', 'account-addresses', 'tab-4'),
  ...visit('security', 'account-security', 'tab-4'),
  ...visit('help', 'account-help', 'tab-4'),
  ...visit('Plus', 'account-premium', 'tab-4'),
  ...visit('membership', 'account-membership', 'tab-4'),
  { name: 'sign-out question', go: async (page) => {
    // Comes last because the dialog is left open and unanswered: confirming it would end the
    // session the other stops depend on.
    await page.getByTestId('tab-4').getByTestId('account-security').click();
    await page.getByTestId('security-sign-out').click();
    await visible(page, 'confirm-dialog');
  } },
];

/**
 * The `Record` type makes a new mode fail to compile until it has a tour.
 */
export const TOURS: Record<Mode, readonly Stop[]> = { preview: PREVIEW, backend: BACKEND };

/** Walks the tour, calling `read` at each stop once nothing moves. */
export async function walk(page: Page, mode: Mode, read: (stop: Stop) => Promise<void>): Promise<void> {
  for (const stop of TOURS[mode]) {
    try {
      await stop.go(page);
    } catch (error) {
      // Only the way to a stop gets this label; errors from `settled` or `read` pass through as
      // they are. The original message is kept at the end, after the mode and the stop's name.
      throw new Error(`${mode} tour, on the way to "${stop.name}": ${(error as Error).message}`);
    }
    await settled(page);
    // Awaited before moving on, so `read` has the page to itself while it looks.
    await read(stop);
  }
}
