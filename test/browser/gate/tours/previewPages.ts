/*
 * Takes a guest of the preview build from the welcome through the five tabs, their sheets and
 * pages, and in a second tour to the home's timed offer. Views are recognised by test ids or
 * level-1 headings. `push` and `pop` come in matching order, since a stop acts on whatever page
 * the one before it left on top, and a sheet is closed before the tour goes on to something
 * beneath it. `intoHome` starts both tours and decides whether the offer may rise.
 */
import type { Locator, Page } from 'playwright-core';
import { tabShown, visible } from '../../harness';
import type { Stop, Tour } from '../tour';

const HOME = 0;
const MATCHES = 1;
const STORE = 2;
const ACADEMY = 3;
const ACCOUNT = 4;

/** The tab's page, once its code has come and it is the only one drawn. */
async function toTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`nav-${index}`).click();
  // The harness waits until the chosen tab is the only one drawn, opaque and in place, so a tap in
  // the next stop cannot meet a tab that is sliding away.
  await tabShown(page, index);
}

const tab = (name: string, index: number, shown: string): Stop => ({
  name,
  go: async (page) => {
    // The switch can end before the tab has drawn its content, hence the second wait, for `shown`.
    await toTab(page, index);
    await visible(page, shown);
  },
});

/**
 * A test id, or a function for what an id alone cannot name. `push` and `pop` also take it for the
 * thing they wait for, which is how `titled` can be passed as `shown` or `gone`.
 */
type Control = string | ((page: Page) => Locator);

/** The control of this test id, or the one `control` finds. */
const find = (page: Page, control: Control) => (typeof control === 'string' ? page.getByTestId(control).first() : control(page));

/** A page's title, its level-1 heading. */
const titled = (title: string) => (page: Page) => page.getByRole('heading', { level: 1, name: title, exact: true }).last();

/** Opens a page with `control` and waits until `shown` is there. */
const push = (name: string, control: Control, shown: Control): Stop => ({
  name,
  go: async (page) => {
    await find(page, control).click();
    // `shown` should exist only on the page being opened. Something already visible would end the
    // wait at once, before the page has come.
    await find(page, shown).waitFor();
  },
});

/** Back from the page on top by its back button (`back`), once `gone` has left. */
const pop = (name: string, gone: Control, back = 'screen-back'): Stop => ({
  name,
  go: async (page) => {
    await page.getByTestId(back).last().click();
    // `gone` names something on the page being left, not on the one returned to. The wait ends
    // only when nothing matches any more, so "screen-back" fits the sponsor page, which lies
    // directly on the home, but would not fit a page above another that has a back button.
    await find(page, gone).waitFor({ state: 'detached' });
  },
});

/** A sheet opened by `open`, read, then closed by a tap beside it. */
const sheet = (name: string, open: (page: Page) => Promise<void>, shown: string): Stop[] => [
  {
    name,
    go: async (page) => {
      // `shown` serves twice: it proves here that the sheet has opened, and in the closing stop
      // that it has left.
      await open(page);
      await visible(page, shown);
    },
  },
  {
    name: `${name} (closed)`,
    go: async (page) => {
      // The topmost barrier is tapped near its corner, because the default click at its centre
      // could land on the sheet.
      await page.getByTestId('sheet-barrier').last().click({ position: { x: 20, y: 20 } });
      await page.getByTestId(shown).waitFor({ state: 'detached' });
    },
  },
];

/**
 * Delays the click until the sheet's stop runs, as `sheet` expects a function of the page.
 */
const tap = (control: Control) => (page: Page) => find(page, control).click();

/** Scrolls the home by the wheel until its compact bar has taken over from the club header. */
const homeScrolled: Stop = {
  name: 'home, scrolled: the compact bar',
  go: async (page) => {
    const home = page.getByTestId('preview-home');
    // `boundingBox` gives null for an element that is not visible, so the home must be on screen
    // when this stop begins.
    const box = (await home.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 900);
    // Looks for the button inside the collapsed header, so that one of the same id elsewhere could
    // not satisfy the wait. The expanded header must then be marked hidden too.
    await page.getByTestId('preview-home-collapsed').locator('[data-testid="home-bar-plus"]').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-home-expanded"]')?.getAttribute('aria-hidden') === 'true');
  },
};

const homeTop: Stop = {
  name: 'home, back at the top',
  go: async (page) => {
    await page.getByTestId('preview-home').evaluate((el) => el.scrollTo({ top: 0 }));
    // Holds for a missing attribute as well as for "false"; only "true" means that the compact bar
    // is still in charge.
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-home-expanded"]')?.getAttribute('aria-hidden') !== 'true');
  },
};

const DESIGN_KEY = 'zelvan.design.v1';

/**
 * From the welcome into the shell's home. The home's timed offer is marked as seen just now, so it
 * cannot rise over a later stop; the popup tour asks for it.
 */
async function intoHome(page: Page, { offer = false } = {}): Promise<void> {
  if (!offer) {
    // The key goes in as an argument because this function runs in the page, where the constants
    // of the test do not exist.
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ adSeenAt: Date.now() })), DESIGN_KEY);
    // Loads the app anew with the stamp in storage. With `offer` set, both the stamp and this
    // reload are skipped.
    await page.reload();
  }
  await visible(page, 'welcome');
  await page.getByTestId('welcome-explore').click();
  await visible(page, 'club-shell');
  await tabShown(page, HOME);
  // The tab layer can be in place before the home inside it is drawn, and the first stops need the
  // home itself.
  await visible(page, 'preview-home');
}

/** What a guest of preview mode reaches, from the home through every tab and the pages they open. */
const GUEST: Tour = {
  name: 'preview: a guest over the demo content',
  mode: 'preview',
  // Called without options, so `offer` stays false and the popup is held back for the whole tour.
  start: (page) => intoHome(page),
  stops: [
    { name: 'home', go: (page) => visible(page, 'preview-home') },
    homeScrolled,
    homeTop,
    push('sponsor page', (page) => page.getByTestId('ad-Ana sayfa banner').getByRole('button').first(), 'screen-back'),
    pop('home after the sponsor page', 'screen-back'),
    { name: 'message with an undo: the ad closed', go: async (page) => {
      // Leaves the message open on purpose: its undo button is what the next stop taps.
      await page.getByTestId('close-ad-Ana sayfa banner').click();
      await visible(page, 'toast');
    } },
    { name: 'the ad back', go: async (page) => {
      await page.getByTestId('toast').getByText('Geri al').click();
      await visible(page, 'ad-Ana sayfa banner');
      // The message must leave as well, or it would still be on screen in the notices stop.
      await page.getByTestId('toast').waitFor({ state: 'detached' });
    } },
    ...sheet('notices', tap('home-bell'), 'preview-notices'),
    push('Plus', 'home-plus', 'premium-continue'),
    push('Plus partner', (page) => page.getByTestId(/^premium-partner-/).first(), 'partner-explore'),
    push('partner location', 'partner-location', 'location-map'),
    pop('Plus partner again', 'location-map'),
    pop('Plus again', 'preview-partner'),
    pop('home after Plus', 'preview-premium'),
    push('news hub', 'home-news', 'preview-news-search'),
    push('news article', 'preview-news-card', 'preview-article'),
    pop('news hub again', 'preview-article', 'article-back'),
    pop('home after news', 'preview-news'),
    ...sheet('ticket sheet', tap('preview-match-tickets'), 'ticket-sheet'),
    ...sheet('donation sheet', tap('home-donation'), 'donation-sheet'),
    tab('matches', MATCHES, 'preview-matches'),
    { name: 'matches: season tickets', go: async (page) => {
      // The chips change the section within the tab and put no page on the stack, so no `pop`
      // follows them.
      await page.getByTestId('matches-chip-1').click();
      await visible(page, 'preview-season-card');
    } },
    ...sheet('season ticket sheet', tap('preview-season-buy'), 'ticket-sheet'),
    { name: 'matches: my tickets, signed out', go: async (page) => {
      await page.getByTestId('matches-chip-2').click();
      await visible(page, 'preview-tickets-sign-in');
    } },
    tab('store', STORE, 'store-grid'),
    { name: 'store, a favourite', go: async (page) => {
      await page.getByTestId('favorite-scarf').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="favorite-scarf"]')?.getAttribute('aria-pressed') === 'true');
    } },
    { name: 'product sheet', go: async (page) => {
      // Searches within the store's grid, so that a product of the same id shown elsewhere is not
      // taken.
      await page.getByTestId('store-grid').getByTestId('product-home').click();
      await visible(page, 'product-sheet');
    } },
    push('size guide', (page) => page.getByTestId('product-sheet').getByRole('button', { name: /^Beden rehberi/ }), titled('BEDEN REHBERİ')),
    pop('product sheet again', titled('BEDEN REHBERİ')),
    { name: 'message: added to the cart', go: async (page) => {
      await page.getByTestId('product-add').click();
      // The sheet closes by itself after the product is added, which clears the way to the store's
      // cart button.
      await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
      await visible(page, 'toast');
    } },
    { name: 'cart sheet with lines', go: async (page) => {
      await page.getByTestId('store-cart').click();
      // A line in the cart depends on the product added before; an empty cart would let this wait
      // run out.
      await page.getByTestId('cart-sheet').getByTestId(/^cart-line-/).first().waitFor();
    } },
    push('checkout asks for an account', 'cart-checkout', 'auth-login'),
    pop('cart sheet again', 'auth-login'),
    { name: 'cart sheet closed', go: async (page) => {
      // The sign-in page opened from the cart has just been closed, leaving the cart sheet on top.
      // It has to go before the tab bar can be used.
      await page.getByTestId('sheet-barrier').last().click({ position: { x: 20, y: 20 } });
      await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
    } },
    tab('academy, signed out', ACADEMY, 'account-gate'),
    tab('account, signed out', ACCOUNT, 'guest-account'),
    push('help', 'guest-help', 'help-support-form'),
    push('support form', 'help-support-form', 'support-save'),
    { name: 'support form, unfilled', go: async (page) => {
      // Nothing is filled in yet, so the form answers with its message and stays open for the
      // stops after it.
      await page.getByTestId('support-save').click();
      await page.getByText('En az 10 karakter yaz.').waitFor();
    } },
    ...sheet('support topic choice', tap('support-topic'), 'sheet'),
    { name: 'message: support draft kept', go: async (page) => {
      await page.getByTestId('field-E-posta').fill('deniz@razeduzidi.example');
      await page.getByTestId('field-Mesajın').fill('Kombine yenileme tarihini öğrenmek istiyorum.');
      await page.getByTestId('support-save').click();
      // The save button leaves together with the form. The help page is then on top again, with
      // the history control that the next stop taps.
      await page.getByTestId('support-save').waitFor({ state: 'detached' });
      await visible(page, 'toast');
    } },
    push('support history with a draft', 'help-support-history', (page) => page.getByTestId(/^draft-/).first()),
    pop('help after history', titled('TALEPLERİN BİR ARADA.')),
    push('about', 'help-about', titled('BU ARMA, HEPİMİZİN.')),
    push('legal page', 'about-Kullanım koşulları', titled('KULLANIM KOŞULLARI')),
    pop('about again', titled('KULLANIM KOŞULLARI')),
    pop('help after about', titled('BU ARMA, HEPİMİZİN.')),
    pop('account again', 'help-support-form'),
    push('sign-in page', 'guest-sign-in', 'auth-login'),
  ],
};

/** The home's offer, risen once the shell has been shown for a while, and the page it leads to. */
const OFFER: Tour = {
  name: 'preview: the home offer',
  mode: 'preview',
  start: async (page) => {
    // The clock is put in before the reload, so the app starts on it and its timers follow
    // `runFor`.
    await page.clock.install();
    await page.reload();
    // Asks for the offer, since the stamp that `intoHome` writes by default would keep it from
    // rising.
    await intoHome(page, { offer: true });
  },
  stops: [
    { name: 'the offer', go: async (page) => {
      // Runs the timers of 15 seconds at once, in place of a real wait.
      await page.clock.runFor(15_000);
      await visible(page, 'preview-popup');
    } },
    { name: 'the offer’s page', go: async (page) => {
      await page.getByTestId('popup-accept').click();
      await page.getByTestId('preview-popup').waitFor({ state: 'detached' });
      // The home has no back button of its own, so one that is visible shows that a page has
      // opened over it.
      await visible(page, 'screen-back');
    } },
  ],
};

export const TOURS: readonly Tour[] = [GUEST, OFFER];
