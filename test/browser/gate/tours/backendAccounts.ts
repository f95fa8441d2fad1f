/*
 * Takes the app through three routes in backend mode and exports them as TOURS. Each stop's go
 * starts from wherever the stop before left the page, so the order of the stops matters: push
 * waits for one more screen-back button, pop for one less. The first route signs in through its
 * own stops and ends among the account pages. The second starts on the account tab and waits for
 * the registry name of each page it opens. The third creates its own member in setup and then
 * follows the verification banner.
 */
import type { Page } from 'playwright-core';
import { DEMO_MEMBER, browserRun, signInFromWelcome, signInToAccountTab, signInWith, standIn, visible } from '../../harness';
import { back, fromTab, onward, pop, push, question, tabShownStop, tabs, to, toTab, visit, welcome, welcomeLast } from '../steps';
import type { Tour } from '../tour';

/**
 * Looks inside tab 1 only, because the role queries built on this locator would otherwise search
 * the whole page.
 */
const matches = (page: Page) => page.getByTestId('tab-1').getByTestId('match-sections');

/**
 * The cart and checkout pages are pushed and never popped. With the sales terms opened and closed
 * on top, the depth runs 1, 2, 3, 2, and the reload in the account stop is what clears it.
 */
const walk: Tour = {
  name: 'backend: sign-in, the tabs, matches, store and checkout, the account pages',
  mode: 'backend',
  // Nothing to prepare: the first stop waits for the welcome view of the freshly opened app, and
  // signing in is itself one of the stops.
  start: async () => {},
  stops: [
    welcome,
    welcomeLast,
    {
      name: 'sign-in page',
      go: async (page) => {
        await page.getByTestId('welcome-sign-in').click();
        await visible(page, 'auth-login');
      },
    },
    {
      name: 'shell, signed in',
      // Signing in comes in two waits, the shell first and then the home tab's heading, so the
      // gate does not read a shell whose first tab is still empty.
      go: async (page) => {
        await signInWith(page);
        await visible(page, 'club-shell');
        await page.getByTestId('tab-0').locator('h1').first().waitFor();
      },
    },
    ...tabs(),
    {
      name: 'notices',
      // The tabs before this end on the account tab, so home must be chosen again before its
      // notices button can be tapped. The inbox then counts as one open page: the preferences make
      // it two, and the two pops return to one and to zero.
      go: async (page) => {
        await toTab(page, 0);
        await page.getByTestId('tab-0').getByTestId('notices-button').click();
        await visible(page, 'inbox-list');
      },
    },
    push('notice preferences', 'inbox-preferences'),
    pop('notices again'),
    pop('home again'),
    { name: 'matches', go: (page) => toTab(page, 1) },
    ...visit('fixture', 'fixture-f-3', 'tab-1'),
    {
      name: 'league table',
      go: (page) =>
        matches(page)
          .getByRole('tab', { name: 'Puan durumu', exact: true })
          .click()
          .then(() => visible(page, 'league-table')),
    },
    { name: 'season tickets', go: (page) => matches(page).getByRole('tab', { name: 'Kombine', exact: true }).click() },
    { name: 'my tickets', go: (page) => matches(page).getByRole('tab', { name: 'Biletlerim', exact: true }).click() },
    { name: 'store', go: (page) => toTab(page, 2) },
    push('product', 'club-product-p-scarf'),
    pop('store again'),
    push('cart', 'store-cart'),
    push('checkout, step 1', 'cart-checkout'),
    push('sales terms', 'checkout-legal'),
    pop('checkout, step 1 again'),
    {
      name: 'checkout, step 2',
      // Pickup and consent are set before continuing. The pay button marks the second step, and
      // the next stop taps it.
      go: async (page) => {
        await page.getByTestId('checkout-pickup').click();
        await page.getByTestId('checkout-consent').click();
        await page.getByTestId('checkout-continue').click();
        await visible(page, 'checkout-pay');
      },
    },
    {
      name: 'payment contact',
      go: async (page) => {
        await page.getByTestId('checkout-pay').click();
        await visible(page, 'paytr-contact');
      },
    },
    {
      name: 'account',
      go: async (page) => {
        // Reloading drops the open checkout pages at once instead of going back through them. The
        // wait for the shell also relies on the session surviving the reload, since nothing signs
        // in again here.
        await page.reload();
        await visible(page, 'club-shell');
        await toTab(page, 4);
      },
    },
    ...visit('preferences', 'account-preferences', 'tab-4'),
    ...visit('addresses', 'account-addresses', 'tab-4'),
    ...visit('security', 'account-security', 'tab-4'),
    ...visit('help', 'account-help', 'tab-4'),
    ...visit('Plus', 'account-premium', 'tab-4'),
    ...visit('membership', 'account-membership', 'tab-4'),
    push('security', 'account-security', 'tab-4'),
    ...question('sign-out question', (page) => page.getByTestId('security-sign-out').click()),
  ],
};


/**
 * Index of the account tab in the shell, counted from zero, as in the nav-4 and tab-4 test ids.
 */
const ACCOUNT = 4;
/**
 * Closes whatever pages are open before tapping, so a stop made with this can follow one of any
 * depth. After profile, verification hub and e-mail check, for example, the security stop goes
 * back three times first.
 */
const fromAccount = (name: string, marker: string, control: string) => fromTab(ACCOUNT, name, marker, control);

/** The signed-in member's account pages, an answered support request among them, and every question they ask. */
const accountPages: Tour = {
  name: 'backend: the account pages, support with club answers, notices and their questions',
  mode: 'backend',
  alone: true,
  // Runs before the tour's windows open, so the records are in place when the app first loads. The
  // trailing then drops the call's result, because setup must resolve to nothing.
  setup: () => standIn.accountRecords().then(() => undefined),
  // Ends on the account tab already, which is why the first stop just checks that the tab is shown
  // and taps nothing.
  start: (page) => signInToAccountTab(page),
  stops: [
    tabShownStop('account tab', ACCOUNT),
    fromAccount('profile', 'page:profile', 'account-profile'),
    onward('verification hub', 'page:verification', 'profile-verifications'),
    to('e-mail check', 'page:verifyContact', (page) => page.getByTestId('contact-email').getByRole('button').first().click()),
    fromAccount('security', 'page:security', 'account-security'),
    ...question('sign-out question', (page) => page.getByTestId('security-sign-out').click()),
    ...question('account closing question', (page) => page.getByTestId('security-close').click()),
    onward('password', 'page:password', 'security-password'),
    fromAccount('addresses', 'page:addresses', 'account-addresses'),
    ...question('address deleting question', (page) => page.getByTestId('address-delete-a-1').click()),
    onward('address editor', 'page:addressEditor', 'address-add'),
    fromAccount('roles', 'page:roles', 'account-roles'),
    fromAccount('help', 'page:help', 'account-help'),
    onward('support requests', 'page:support', 'help-support'),
    onward('support request with club answers', 'page:supportThread', 'support-request-r-demo-answered'),
    ...question('request closing question', (page) => page.getByTestId('support-close').click()),
    back('support requests again', 'page:support'),
    onward('new support request', 'page:supportCompose', 'support-new'),
    back('support requests, compose closed', 'page:support'),
    back('help again', 'page:help'),
    onward('policies', 'page:policies', 'help-policies'),
    back('help after policies', 'page:help'),
    onward('about', 'page:about', 'help-about'),
    onward('licences', 'page:licences', 'about-licences'),
    fromAccount('notice preferences of the account', 'page:preferences', 'account-preferences'),
    fromAccount('notices', 'page:inbox', 'account-inbox'),
    onward('push preferences', 'page:noticePreferences', 'inbox-preferences'),
    back('notices again', 'page:inbox'),
    onward('a notice opened', 'page:article', 'notice-7a1d0c3e-4b2f-4e6a-9c8d-000000000001'),
  ],
};

/**
 * Shared by setup, which registers this address, and start, which signs in with it; the two must
 * stay the same.
 */
const UNVERIFIED = { email: 'dogrulanmadi@razeduzidi.example', name: 'Ece Aydın' };

/** A member who signed up and signed in before confirming the e-mail: the verification banner. */
const unverified: Tour = {
  name: 'backend: a member whose e-mail is not verified',
  mode: 'backend',
  // Registers the member by a direct request rather than through the app's own form. The account
  // gets the demo member's password, since start passes on an address and no password.
  setup: async () => {
    const { url, publishableKey } = browserRun().standIn;
    const res = await fetch(`${url}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: publishableKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: UNVERIFIED.email, password: DEMO_MEMBER.password, data: { display_name: UNVERIFIED.name } }),
    });
    // fetch resolves even when the server answers with an error status, so a refused sign-up has
    // to be turned into a failure here, with the status and body in the message.
    if (!res.ok) throw new Error(`sign-up: ${res.status} ${await res.text()}`);
    // Awaited within setup, so the setting is made before start tries to sign in.
    await standIn.allowUnverifiedSignIns();
  },
  start: (page) => signInFromWelcome(page, UNVERIFIED.email),
  stops: [
    {
      name: 'home',
      go: async (page) => {
        // A stop is a plain object, so its go can be called from another stop; this one adds a
        // wait for the heading.
        await tabShownStop('home', 0).go(page);
        await page.getByTestId('tab-0').locator('h1').first().waitFor();
      },
    },
    {
      name: 'account tab with the verification banner',
      go: async (page) => {
        await toTab(page, ACCOUNT);
        await visible(page, 'verification-prompt');
      },
    },
    to('verification hub, nothing verified', 'page:verification', (page) => page.getByRole('button', { name: 'Hesabımı tamamla' }).click()),
    {
      name: 'account tab again',
      go: async (page) => {
        // Waits for the verification page to leave the document before looking for the banner, so
        // the account tab is read without that page over it.
        await page.getByTestId('screen-back').last().click();
        await page.locator('[data-registry="page:verification"]').waitFor({ state: 'detached' });
        await visible(page, 'verification-prompt');
      },
    },
  ],
};

export const TOURS: readonly Tour[] = [walk, accountPages, unverified];
