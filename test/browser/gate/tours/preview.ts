/*
 * Walks the preview build as a guest, in two tours: a long one through the tabs and what they
 * open, and a short one for the home's timed offer. Small builders turn a control and a registry
 * name into stops that tap and then wait for the view to appear or to leave. The stops share one
 * page and run as a chain, so each relies on the view the previous one left on top. The long tour
 * silences the offer through local storage before it begins, while the short one moves the page's
 * clock forward to bring it up.
 */
import type { Locator, Page } from 'playwright-core';
import { tabShown, visible } from '../../harness';
import { registryShown, sheet, tabs, toTab, welcome, welcomeLast } from '../steps';
import type { Stop, Tour } from '../tour';

const HOME = 0;
const MATCHES = 1;
const STORE = 2;
const ACCOUNT = 4;

/**
 * A string is a test id, of which the first match is taken. A function is for a control that has
 * to be narrowed down, such as a button inside one ad; its locator is used as it is, and
 * Playwright refuses to click when it matches more than one element.
 */
type Control = string | ((page: Page) => Locator);

/** The control of this test id, or the one `control` finds. */
const find = (page: Page, control: Control) => (typeof control === 'string' ? page.getByTestId(control).first() : control(page));

/**
 * Returns a function, so that nothing is looked up or clicked until the stop that holds it runs
 * with its page.
 */
const tap = (control: Control) => (page: Page) => find(page, control).click();

/**
 * Finds a view by its registry name. `back` and the popup and choice stops use it to wait for a
 * view to leave, where `registryShown` waits for one to appear.
 */
const marked = (page: Page, name: string) => page.locator(`[data-registry="${name}"]`);

/** Opens the view of registry name `shown` (`page:previewHelp`, `sheet:previewCart`) with `control`. */
const open = (name: string, control: Control, shown: string): Stop => ({
  name,
  go: async (page) => {
    await find(page, control).click();
    await registryShown(page, shown);
  },
});

/** Back from the page on top (registry name `gone`) by its back button. */
const back = (name: string, gone: string, button = 'screen-back'): Stop => ({
  name,
  go: async (page) => {
    // Pages lower in the stack can keep their own back buttons in the document, so the last match
    // is the one on top. With the partner page over Plus, for example, the first match could
    // belong to Plus.
    await page.getByTestId(button).last().click();
    // Without this wait the next stop could act on the page that is still leaving.
    await marked(page, gone).waitFor({ state: 'detached' });
  },
});

/** A page opened, read, and closed again. */
const visit = (name: string, control: Control, shown: string): Stop[] => [open(name, control, shown), back(`${name} (closed)`, shown)];

/** Scrolls the home by the wheel until its compact bar has taken over from the club header. */
const homeScrolled: Stop = {
  name: 'home, scrolled: the compact bar',
  go: async (page) => {
    const box = (await page.getByTestId('preview-home').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the home. A box at 0, 0 of 412 by 915 gives the point 206, 457.5.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 900);
    await page.getByTestId('home-bar-plus').waitFor();
    // `mouse.wheel` returns before the scrolling has ended. The bar's button and the hidden club
    // header together show that the change from one to the other has happened.
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-home-expanded"]')?.getAttribute('aria-hidden') === 'true');
  },
};

const homeTop: Stop = {
  name: 'home at the top',
  go: async (page) => {
    await page.getByTestId('preview-home').evaluate((el) => el.scrollTo({ top: 0 }));
    // Anything but "true" counts as shown, so a header whose attribute was removed passes as well
    // as one set to "false".
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-home-expanded"]')?.getAttribute('aria-hidden') !== 'true');
  },
};

/** Marks the home's timed offer as seen just now, so that it cannot rise over a later stop. */
async function offerSeen(page: Page): Promise<void> {
  // Replaces the whole value stored under this key with an object that holds only the time of the
  // offer.
  await page.evaluate(() => localStorage.setItem('zelvan.design.v1', JSON.stringify({ adSeenAt: Date.now() })));
  // The app starts again with the stamp already stored. The wait for its frame follows because the
  // welcome is drawn again inside the frame, and a tap before that would be lost.
  await page.reload();
  await page.getByTestId('app-frame').waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * Leads from the welcome to the home. The guest tour runs it as a stop, and the offer tour calls
 * its `go` from `start`.
 */
const intoShell: Stop = {
  name: 'shell',
  go: async (page) => {
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await tabShown(page, HOME);
    // The tab's code may still be on its way: read the page once its title is drawn.
    await page.getByTestId('tab-0').locator('h1').first().waitFor();
  },
};

/** Asks the assistant, from its panel, for a place; waits for the view it opens. */
const ask = (name: string, text: string, shown: string): Stop => ({
  name,
  go: async (page) => {
    await page.getByTestId('lumo-launcher').click();
    await visible(page, 'lumo-panel');
    await page.getByTestId('lumo-input').fill(text);
    await page.getByTestId('lumo-send').click();
    // The panel is expected to close by itself once the request is sent, so no stop has to close
    // it afterwards.
    await page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
    await registryShown(page, shown);
  },
});

/** Everything a guest of preview mode reaches: the welcome, every tab and what each opens. */
const guest: Tour = {
  name: 'preview: a guest over the demo content',
  mode: 'preview',
  start: offerSeen,
  stops: [
    welcome,
    welcomeLast,
    intoShell,
    ...tabs(),
    { name: 'home', go: (page) => toTab(page, HOME) },
    homeScrolled,
    homeTop,
    ...visit('sponsor page', (page) => page.getByTestId('ad-Ana sayfa banner').getByRole('button').first(), 'page:sponsorDetail'),
    {
      name: 'message with an undo: the ad closed',
      go: async (page) => {
        // The message that appears holds the undo button, which the next stop taps, so nothing may
        // come between the two stops.
        await page.getByTestId('close-ad-Ana sayfa banner').click();
        await visible(page, 'toast');
      },
    },
    {
      name: 'the ad back',
      go: async (page) => {
        // Looks for the words inside the message only. The ad must return and the message must
        // leave before the stop ends, which keeps the message out of the stops that follow.
        await page.getByTestId('toast').getByText('Geri al').click();
        await visible(page, 'ad-Ana sayfa banner');
        await page.getByTestId('toast').waitFor({ state: 'detached' });
      },
    },
    { ...homeTop, name: 'home at the top, the bell in reach' },
    ...sheet('notices', tap('home-bell'), 'preview-notices'),
    open('Plus', 'home-plus', 'page:previewPremium'),
    open('Plus partner', (page) => page.getByTestId(/^premium-partner-/).first(), 'page:previewPartner'),
    ...visit('partner location', 'partner-location', 'page:previewLocation'),
    back('Plus again', 'page:previewPartner'),
    back('home after Plus', 'page:previewPremium'),
    open('news hub', 'home-news', 'page:previewNews'),
    open('news article', (page) => page.getByTestId('preview-news-card').first(), 'page:previewArticle'),
    back('news hub again', 'page:previewArticle', 'article-back'),
    back('home after news', 'page:previewNews'),
    ...sheet('ticket sheet', tap('preview-match-tickets'), 'ticket-sheet'),
    ...sheet('donation sheet', tap('home-donation'), 'donation-sheet'),
    { name: 'matches', go: (page) => toTab(page, MATCHES).then(() => registryShown(page, 'section:matches/fixtures')) },
    open('matches: season tickets', 'matches-chip-1', 'section:matches/seasonTickets'),
    ...sheet('season ticket sheet', tap('preview-season-buy'), 'ticket-sheet'),
    open('matches: my tickets, signed out', 'matches-chip-2', 'section:matches/myTickets'),
    { name: 'store', go: (page) => toTab(page, STORE).then(() => visible(page, 'store-grid')) },
    {
      name: 'store, a favourite',
      go: async (page) => {
        await page.getByTestId('favorite-scarf').click();
        // The click resolves without waiting for the button to be drawn in its new state, so the
        // pressed state is waited for.
        await page.waitForFunction(() => document.querySelector('[data-testid="favorite-scarf"]')?.getAttribute('aria-pressed') === 'true');
      },
    },
    open('product sheet', (page) => page.getByTestId('store-grid').getByTestId('product-home'), 'sheet:previewProduct'),
    ...visit('size guide', (page) => page.getByTestId('product-sheet').getByRole('button', { name: /^Beden rehberi/ }), 'page:previewProductInfo'),
    {
      name: 'message: added to the cart',
      go: async (page) => {
        // The size guide was opened over the product sheet and closed again, so the sheet is still
        // there. Adding the product closes it.
        await page.getByTestId('product-add').click();
        await page.getByTestId('product-sheet').waitFor({ state: 'detached' });
        await visible(page, 'toast');
      },
    },
    {
      name: 'cart sheet with a line',
      go: async (page) => {
        await page.getByTestId('store-cart').click();
        // Waiting for a line, and not just for the sheet, shows that the product added one stop
        // earlier has reached the cart.
        await page.getByTestId('cart-sheet').getByTestId(/^cart-line-/).first().waitFor();
      },
    },
    ...visit('checkout asks for an account', 'cart-checkout', 'page:auth'),
    {
      name: 'cart sheet closed',
      go: async (page) => {
        // A click goes to the centre of an element by default, where the sheet may cover the
        // barrier. The point 20, 20 from its top left corner lies beside the sheet.
        await page.getByTestId('sheet-barrier').last().click({ position: { x: 20, y: 20 } });
        await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
      },
    },
    { name: 'account, signed out', go: (page) => toTab(page, ACCOUNT).then(() => visible(page, 'guest-account')) },
    open('help', 'guest-help', 'page:previewHelp'),
    open('support form', 'help-support-form', 'page:previewSupport'),
    {
      name: 'support form, unfilled',
      go: async (page) => {
        // Saving the empty form shows the message about length and leaves the form open, which the
        // topic stops after it need.
        await page.getByTestId('support-save').click();
        await page.getByText('En az 10 karakter yaz.').waitFor();
      },
    },
    open('support topic choice', 'support-topic', 'sheet:choice'),
    {
      name: 'support topic chosen',
      go: async (page) => {
        // `exact` keeps longer texts that merely contain the word from matching.
        await marked(page, 'sheet:choice').getByText('Akademi', { exact: true }).click();
        await marked(page, 'sheet:choice').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'message: support draft kept',
      go: async (page) => {
        await page.getByTestId('field-E-posta').fill('deniz@razeduzidi.example');
        // This text has 45 characters, well over the 10 that the form asked for in the unfilled
        // stop, so saving now closes the form and returns to the help page.
        await page.getByTestId('field-Mesajın').fill('Kombine yenileme tarihini öğrenmek istiyorum.');
        await page.getByTestId('support-save').click();
        await marked(page, 'page:previewSupport').waitFor({ state: 'detached' });
        await visible(page, 'toast');
      },
    },
    ...visit('support history with a draft', 'help-support-history', 'page:previewSupportHistory'),
    open('about', 'help-about', 'page:previewAbout'),
    ...visit('legal page', 'about-Kullanım koşulları', 'page:legal'),
    back('help after about', 'page:previewAbout'),
    back('account again', 'page:previewHelp'),
    ask('the assistant: notice settings', 'Tercihler', 'page:noticeSettings'),
    back('notice settings (closed)', 'page:noticeSettings'),
    ...visit('sign-in page', 'guest-sign-in', 'page:auth'),
    ask('the assistant: orders ask for an account', 'Siparişlerimi göster', 'page:previewAccount'),
  ],
};

/** The home's offer, risen once the shell has been shown for a while, and the page it leads to. */
const offer: Tour = {
  name: 'preview: the home offer',
  mode: 'preview',
  // The page's clock from here on: the shell's offer timer runs on it.
  start: async (page) => {
    // Installed before the shell is entered, because a timer started on the real clock would not
    // follow `runFor`. `offerSeen` is left out of this tour, as its stamp would hold the offer
    // back.
    await page.clock.install();
    await visible(page, 'welcome');
    await intoShell.go(page);
  },
  stops: [
    {
      name: 'the offer',
      go: async (page) => {
        // Moves the page's time on by 15 seconds and fires the timers that fall due, without the
        // test waiting that long.
        await page.clock.runFor(15_000);
        await registryShown(page, 'dialog:previewSponsorPopup');
      },
    },
    {
      name: 'the offer’s page',
      go: async (page) => {
        await page.getByTestId('popup-accept').click();
        // The popup has to be gone before the page is read, or it could still lie over it.
        await marked(page, 'dialog:previewSponsorPopup').waitFor({ state: 'detached' });
        await registryShown(page, 'page:sponsorDetail');
      },
    },
  ],
};

export const TOURS: readonly Tour[] = [guest, offer];
