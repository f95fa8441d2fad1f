/*
 * Exercises the checkout's state object without rendering, over a faked platform, browser, app
 * lifecycle and page. `open` builds and starts a checkout, `toPayment` takes it to a pending order
 * and `toAwaiting` on to the opened bank page, each building on the one before. Commands are
 * answered from `platform.answers`, while an order's later status is read from
 * `platform.snapshot`, so a test changes the one that the next call will use. Most expectations
 * compare the exact commands sent, in order, together with the step: 0 information, 1 payment, 2
 * paid, 3 failed.
 */
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import type { CheckoutRequest } from '@/services/checkoutRequest';
import { setToastHandler } from '@/ui/toast';
import { CHECKOUT_PUBLICATION, CHECKOUT_TERMS, FakeBrowser, FakeLifecycle, accountState, deferred, settle } from '@test/kit';
import { BANK_PAGE_FAILED, BANK_URL_REFUSED } from '@/services/paymentFlow';
import {
  CONSENT_REQUIRED,
  ClubCheckoutState,
  DELIVERY_REQUIRED,
  KIND_CLOSED,
  LEGAL_NOT_LOADED,
  NOT_CONFIRMED,
  ORDER_NOT_FOUND,
  PAYTR_URL_REFUSED,
  RECHECK_BEFORE_PAYING,
  STATUS_FAILED,
} from './ClubCheckoutState';
import type { CheckoutDeps } from './checkoutParts';
import { MAX_POLLS, POLL_MS } from './BankPoll';
import { AVAILABILITY_FAILED } from './CheckoutTerms';

const KINDS = ['store', 'donation', 'ticket', 'season', 'premium', 'academy'];
const OPEN = { enabled: true, kinds: KINDS };
const SITES = { clubWebOrigin: 'https://razeduzidi.example', paytrOrigin: 'https://www.paytr.com', akbankTestGateway: '', scheme: 'club.razeduzidi.app' };
const BACKEND = 'https://proje.supabase.example';
/**
 * 21 times six characters plus two makes 128, all upper-case hexadecimal digits. The case matters:
 * a test below expects the lower-case form to be refused.
 */
const TOKEN = 'C0FFEE'.repeat(21) + 'AB';
/**
 * The two addresses that pass the checks: a store payment starts on the club's own site, a bank
 * payment on the backend's origin. The refusal tests alter one detail of these.
 */
const PAYTR_URL = `${SITES.clubWebOrigin}/odeme/paytr/baslat?token=${TOKEN}`;
const BANK_URL = `${BACKEND}/functions/v1/payment-checkout?token=${TOKEN}`;
const CONTACT = { name: 'Deniz Yıldırım', phone: '+905321234567', address: 'Çınarlı Sokak 12/3 Korvale' };
/**
 * The default is the second one, so an expected a-2 shows that the flag was followed and not the
 * order of the list.
 */
const ADDRESSES = [
  { id: 'a-1', title: 'Ev', default: false },
  { id: 'a-2', title: 'İş', default: true },
];

/**
 * Carries no items or amount; the cart is read from the snapshot.
 */
const STORE: CheckoutRequest = { kind: 'store' };
const TICKET: CheckoutRequest = { kind: 'ticket', matchId: 'm-1', stand: 'Kuzey', quantity: 2 };
/**
 * `matchId` is an explicit null, to show that it is sent as null and not dropped.
 */
const SEASON: CheckoutRequest = { kind: 'season', matchId: null, stand: 'Kuzey', packageId: 'sp-1', quantity: 1 };
const DONATION: CheckoutRequest = { kind: 'donation', amountMinor: 25000 };
const PREMIUM: CheckoutRequest = { kind: 'premium', plan: 'Yıllık', planId: 'pp-1' };
const ACADEMY: CheckoutRequest = { kind: 'academy', chargeId: 'ch-1', title: 'Ekim aidatı', amountMinor: 150000 };

const toasts: string[] = [];
let undoToasts: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the handler and the tests share this one array.
  toasts.length = 0;
  undoToasts = setToastHandler((text) => toasts.push(text));
});
afterEach(() => {
  // Takes the handler out again, so later toasts do not land in this list.
  undoToasts();
  jest.useRealTimers();
});

/** The checkout over an app state whose platform answers at once, shown and started. */
async function open(request: CheckoutRequest, { account = {} as JsonMap, snapshot = {} as JsonMap } = {}) {
  // The given snapshot is spread last, so a test that passes `addresses: []` replaces the default
  // addresses.
  const { state, platform, gateway } = await accountState({ account, snapshot: { addresses: ADDRESSES, ...snapshot } });
  let orders = 0;
  platform.answers = {
    payment_service: OPEN,
    // A function, so each `prepare` gets the next id. The second order is o-2, which lets a test
    // tell a retry from the order it replaces.
    prepare: () => ({ id: `o-${++orders}`, kind: request.kind, status: 'pending', amountMinor: 5000, paymentOpened: false }),
    // Answers according to the kind that was sent: a store order gets the in-app page's address,
    // the others get the bank's.
    start_payment: ({ kind }) => (kind === 'store' ? { provider: 'paytr', checkoutUrl: PAYTR_URL } : { provider: 'akbank', checkoutUrl: BANK_URL }),
  };
  const page = { closed: 0, results: [] as unknown[][] };
  // One entry for each in-app payment page opened. Resolving an entry plays the user closing that
  // page.
  const paytrPages: ReturnType<typeof deferred<void>>[] = [];
  const browser = new FakeBrowser();
  const lifecycle = new FakeLifecycle();
  let keys = 0;
  // The dependencies that ask the user something are mocks which agree by default; a test
  // overrides one of them to play a refusal.
  const deps: CheckoutDeps = {
    request,
    paymentLegalPublication: jest.fn(async () => structuredClone(CHECKOUT_PUBLICATION) as JsonMap),
    requireAccount: jest.fn(async () => true),
    requireVerifiedContact: jest.fn(async () => true),
    paytrContact: jest.fn(async () => CONTACT),
    openPaymentBrowser: jest.fn(() => {
      const closed = deferred<void>();
      paytrPages.push(closed);
      return closed.promise;
    }),
    browser,
    lifecycle,
    timers: { setInterval: (run, ms) => setInterval(run, ms), clearInterval: (handle) => clearInterval(handle as number) },
    // The number shows how many keys have been drawn. A checkout starts with key-1, so key-2 means
    // that the key was replaced once.
    requestId: () => `key-${++keys}`,
    backendUrl: () => BACKEND,
    sites: SITES,
    page: {
      close: () => {
        // Closing also removes the page, as it would in the app, so what the checkout does on
        // removal shows up in the tests that close it.
        page.closed += 1;
        remove();
      },
      showResult: (...args) => void page.results.push(args),
    },
  };
  // `remove` and `stop` are constants used by `page.close` above. That works because they are read
  // when it is called, so the page must not be closed before `start` has returned.
  const checkout = new ClubCheckoutState(state, deps);
  const remove = () => stop();
  const stop = checkout.start();
  // Lets the first availability load finish, so a test that marks or counts afterwards does not
  // see it.
  await settle();
  /** What was sent from now on, as [action, values]. */
  const mark = () => {
    // Remembers how many commands exist now; the returned function gives those sent since, and can
    // be called more than once.
    const from = platform.commands.length;
    return () => platform.commands.slice(from).map((c) => [c.action, c.values]);
  };
  /** The snapshot's copy of the order, as the next reload reads it. */
  const snapshotOrder = (order: JsonMap) => (platform.snapshot = { ...platform.snapshot, orders: [order] });
  return { checkout, state, platform, gateway, deps, browser, lifecycle, page, paytrPages, remove, mark, snapshotOrder };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** Consent given and `prepare` run: step 1 with a pending order. */
async function toPayment(opened: Opened) {
  // The consent comes first, as `prepare` refuses without it.
  opened.checkout.terms.setAccepted(true);
  await opened.checkout.prepare();
  await settle();
}

/** On step 1 with the provider's page opened: awaiting the bank. */
async function toAwaiting(opened: Opened) {
  await toPayment(opened);
  // A store order awaits its in-app page without polling. The other kinds open the system browser
  // and start the poll.
  await opened.checkout.finish();
  await settle();
}

describe('prepare', () => {
  // The columns are the name, the request, the extra terms sent with it and the acceptance that
  // must follow. Ticket, season and premium send a terms version and accept the order's terms, a
  // donation has an acceptance of its own, and an academy fee has neither.
  it.each<[string, CheckoutRequest, JsonMap, [string, JsonMap][]]>([
    ['a ticket', TICKET, { termsVersion: '2026-09' }, [['accept_order_terms', { id: 'o-1', ...CHECKOUT_TERMS }]]],
    ['a season pass, matchId kept null', SEASON, { termsVersion: '2026-09' }, [['accept_order_terms', { id: 'o-1', ...CHECKOUT_TERMS }]]],
    ['a Plus plan', PREMIUM, { termsVersion: '2026-09' }, [['accept_order_terms', { id: 'o-1', ...CHECKOUT_TERMS }]]],
    ['a donation', DONATION, {}, [['accept_donation', { id: 'o-1' }]]],
    ['an academy fee', ACADEMY, {}, []],
  ])('%s sends the request with the key, the default address, cargo and no coupon', async (_, request, terms, accepts) => {
    const opened = await open(request);
    const sent = opened.mark();
    await toPayment(opened);
    // The whole list is compared, so it also fixes the order: availability is asked again first,
    // then the order is prepared, and the acceptance follows because it needs the new order's id.
    expect(sent()).toEqual([
      ['payment_service', {}],
      ['prepare', { ...request, key: 'key-1', addressId: 'a-2', delivery: 'Kargo', coupon: '', ...terms }],
      ...accepts,
    ]);
    expect(opened.checkout).toMatchObject({ step: 1, order: { id: 'o-1', status: 'pending' }, awaitingBank: false, error: null });
  });

  it('sends a store coupon trimmed and upper-cased by the plain rules, and pick-up without an address', async () => {
    const opened = await open(STORE, { snapshot: { addresses: [] } });
    // Turkish rules would turn the i into a dotted İ. The plain `toUpperCase` gives INDIRIM10, the
    // form expected below.
    opened.checkout.delivery.setCoupon('  indirim10 ');
    opened.checkout.delivery.setPickup(true);
    const sent = opened.mark();
    await toPayment(opened);
    // Index 1, because the availability recheck is sent first. Pick-up sends a null address, and
    // the empty address list does not stop it.
    expect(sent()[1]).toEqual(['prepare', { kind: 'store', key: 'key-1', addressId: null, delivery: 'Kulüpten teslim', coupon: 'INDIRIM10', termsVersion: '2026-09' }]);
  });

  it.each<[string, (o: Opened) => void, string]>([
    ['the kind is closed', (o) => (o.checkout.terms.service = { enabled: true, kinds: ['store'], byKind: { ticket: { enabled: false } } }), KIND_CLOSED],
    ['the documents are missing', (o) => (o.checkout.terms.legal = null), LEGAL_NOT_LOADED],
    ['consent is not given', (o) => o.checkout.terms.setAccepted(false), CONSENT_REQUIRED],
  ])('refuses before anything is sent when %s', async (_, change, message) => {
    const opened = await open(TICKET);
    opened.checkout.terms.setAccepted(true);
    // Applied after the consent, so just the one condition under test is broken.
    change(opened);
    const sent = opened.mark();
    await expect(opened.checkout.prepare()).rejects.toEqual(new ClubFailure(message));
    expect(sent()).toEqual([]);
    // These conditions are checked before the account, so nobody is asked to sign in for an order
    // that cannot be made.
    expect(opened.deps.requireAccount).not.toHaveBeenCalled();
  });

  it('refuses a store order with cargo and no address, and one whose kind closed meanwhile', async () => {
    const opened = await open(STORE, { snapshot: { addresses: [] } });
    opened.checkout.terms.setAccepted(true);
    await expect(opened.checkout.prepare()).rejects.toEqual(new ClubFailure(DELIVERY_REQUIRED));
    opened.checkout.delivery.setPickup(true);
    // The service closes after the page has loaded it as open; the recheck inside `prepare` has to
    // notice.
    opened.platform.answers.payment_service = { enabled: false };
    await expect(opened.checkout.prepare()).rejects.toEqual(new ClubFailure(KIND_CLOSED));
    // One request from opening the page and one from the second `prepare`. The first attempt
    // failed on the address and sent nothing.
    expect(opened.platform.actions).toEqual(['payment_service', 'payment_service']);
    expect(opened.checkout.terms.canPay).toBe(false);
  });

  // The columns say whether the contacts are verified, whether the user completes the
  // verification, and the actions expected. With a declined verification just the opening load has
  // been sent.
  it.each([
    ['unverified contacts whose verification is declined', false, false, ['payment_service']],
    ['unverified contacts verified on the way', false, true, ['payment_service', 'payment_service', 'prepare', 'accept_order_terms']],
    ['verified contacts, without asking', true, false, ['payment_service', 'payment_service', 'prepare', 'accept_order_terms']],
  ])('a ticket with %s', async (_, verified, verifies, actions) => {
    const opened = await open(TICKET, { account: { email_verified: verified } });
    jest.mocked(opened.deps.requireVerifiedContact).mockResolvedValue(verifies);
    await toPayment(opened);
    expect(opened.platform.actions).toEqual(actions);
    expect(opened.deps.requireVerifiedContact).toHaveBeenCalledTimes(verified ? 0 : 1);
  });

  it('a declined sign-in sends nothing', async () => {
    const opened = await open(DONATION);
    jest.mocked(opened.deps.requireAccount).mockResolvedValue(false);
    // Does not throw: declining to sign in is a choice and not a failure, so the checkout just
    // stays on step 0.
    await toPayment(opened);
    expect(opened.platform.actions).toEqual(['payment_service']);
    expect(opened.checkout.step).toBe(0);
  });

  it('an order that arrives after the page was removed is cancelled at once and nothing is accepted', async () => {
    const opened = await open(TICKET);
    const answer = deferred<JsonMap>();
    opened.platform.answers.prepare = () => answer.promise;
    opened.checkout.terms.setAccepted(true);
    const run = opened.checkout.prepare();
    await settle();
    // The page goes away while `prepare` waits for its answer. Nobody is left to pay the order, so
    // its arrival must lead straight to a cancellation, which is all that `sent` may contain.
    opened.remove();
    const sent = opened.mark();
    answer.resolve({ id: 'o-9', status: 'pending' });
    await run;
    await settle();
    expect(sent()).toEqual([['cancel_pending', { id: 'o-9' }]]);
    // The late order is not stored either.
    expect(opened.checkout.order).toBeNull();
  });

  it('an acceptance that fails leaves the page on step 1 with the order, and pay accepts again', async () => {
    const opened = await open(PREMIUM);
    opened.platform.answers.accept_order_terms = new ClubFailure('İşlem koşulları güncellenmiş.');
    opened.checkout.terms.setAccepted(true);
    await expect(opened.checkout.prepare()).rejects.toEqual(new ClubFailure('İşlem koşulları güncellenmiş.'));
    // The order is kept although its acceptance failed. Dropping it would leave a pending order on
    // the platform that this page could no longer cancel.
    expect(opened.checkout).toMatchObject({ step: 1, order: { id: 'o-1' } });
    opened.platform.answers.accept_order_terms = { valid: true };
    const sent = opened.mark();
    await opened.checkout.finish();
    // The acceptance is repeated before `start_payment`, so an order whose terms were not accepted
    // does not reach payment.
    expect(sent().map(([action]) => action)).toEqual(['accept_order_terms', 'start_payment']);
  });
});

describe('finish', () => {
  it('a store payment asks for the contact, opens the PayTR page and checks once when it closes', async () => {
    const opened = await open(STORE);
    await toPayment(opened);
    const sent = opened.mark();
    await opened.checkout.finish();
    expect(sent()).toEqual([
      ['accept_order_terms', { id: 'o-1', ...CHECKOUT_TERMS }],
      ['start_payment', { id: 'o-1', kind: 'store', contact: CONTACT }],
    ]);
    expect(opened.deps.openPaymentBrowser).toHaveBeenCalledWith(PAYTR_URL);
    // No poll for a store order: its page is opened inside the app, and its closing triggers the
    // check.
    expect(opened.checkout).toMatchObject({ awaitingBank: true, polling: false });

    // Closed without paying: the order stays pending with its page opened, and the page awaits.
    opened.snapshotOrder({ id: 'o-1', status: 'pending', paymentOpened: true });
    const reads = opened.platform.reads.length;
    // Plays the user closing the payment page, which must cause exactly one read of the snapshot.
    opened.paytrPages[0].resolve();
    await settle();
    expect(opened.platform.reads.length).toBe(reads + 1);
    expect(opened.checkout).toMatchObject({ step: 1, awaitingBank: true });
  });

  it('a left contact dialog starts nothing', async () => {
    const opened = await open(STORE);
    await toPayment(opened);
    jest.mocked(opened.deps.paytrContact).mockResolvedValue(null);
    const sent = opened.mark();
    await opened.checkout.finish();
    // The terms are accepted before the contact is asked for, so that command has gone out, but no
    // payment is started.
    expect(sent().map(([action]) => action)).toEqual(['accept_order_terms']);
    expect(opened.checkout.awaitingBank).toBe(false);
  });

  it('a bank payment opens the system browser and starts the poll; a donation accepts again first', async () => {
    const opened = await open(DONATION);
    await toPayment(opened);
    const sent = opened.mark();
    await opened.checkout.finish();
    expect(sent()).toEqual([
      ['accept_donation', { id: 'o-1' }],
      ['start_payment', { id: 'o-1', kind: 'donation' }],
    ]);
    expect(opened.browser.opened).toEqual([BANK_URL]);
    // The poll is running, but its first tick is still one interval away.
    expect(opened.checkout).toMatchObject({ awaitingBank: true, polling: true, polls: 0 });
  });

  // Each row spoils one thing after a normal `prepare`: the provider's name, the token's case, the
  // origin, the backend address or the browser. The result must be the same each time: still step
  // 1 and not awaiting, so that the user can try to pay again.
  it.each<[string, CheckoutRequest, (o: Opened) => void, string]>([
    ['a store answer from another provider', STORE, (o) => (o.platform.answers.start_payment = { provider: 'akbank', checkoutUrl: PAYTR_URL }), PAYTR_URL_REFUSED],
    ['a PayTR address with a lower-case token', STORE, (o) => (o.platform.answers.start_payment = { provider: 'paytr', checkoutUrl: PAYTR_URL.toLowerCase() }), PAYTR_URL_REFUSED],
    ['a bank address on another origin', TICKET, (o) => (o.platform.answers.start_payment = { checkoutUrl: BANK_URL.replace('proje', 'baska') }), BANK_URL_REFUSED],
    ['no backend platform', TICKET, (o) => (o.deps.backendUrl = () => null), BANK_URL_REFUSED],
    ['a browser that cannot open it', TICKET, (o) => (o.browser.broken = true), BANK_PAGE_FAILED],
  ])('%s fails and leaves the page not awaiting', async (_, request, change, message) => {
    const opened = await open(request);
    await toPayment(opened);
    change(opened);
    await expect(opened.checkout.finish()).rejects.toEqual(new ClubFailure(message));
    expect(opened.checkout).toMatchObject({ step: 1, awaitingBank: false, polling: false });
    // Holds for the store rows as well: a refused address is not opened first and judged later.
    expect(opened.deps.openPaymentBrowser).not.toHaveBeenCalled();
  });

  it('refuses to pay once the consent or the kind is gone', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    // Consent can be withdrawn while the order is pending, and `finish` has to look at it again
    // before it sends anything.
    opened.checkout.terms.setAccepted(false);
    const sent = opened.mark();
    await expect(opened.checkout.finish()).rejects.toEqual(new ClubFailure(RECHECK_BEFORE_PAYING));
    expect(sent()).toEqual([]);
  });
});

describe('the status poll', () => {
  const ticks = async (count: number) => {
    // One `settle` per interval lets the check started by a tick finish before the next tick
    // comes.
    for (let i = 0; i < count; i++) await settle(POLL_MS);
  };

  it(`checks on each of ${MAX_POLLS} ticks and stops on the next one without a check`, async () => {
    const opened = await open(TICKET);
    await toAwaiting(opened);
    // Pending with its page opened, so each check finds the payment undecided and the poll goes
    // on.
    opened.snapshotOrder({ id: 'o-1', status: 'pending', paymentOpened: true });
    const reads = opened.platform.reads.length;
    await ticks(MAX_POLLS);
    expect(opened.platform.reads.length - reads).toBe(MAX_POLLS);
    expect(opened.checkout.polling).toBe(true);
    await ticks(1);
    expect(opened.platform.reads.length - reads).toBe(MAX_POLLS);
    // The tick that stops the poll is counted too, hence `MAX_POLLS + 1`. Giving up is not a
    // result: the checkout keeps awaiting on step 1, and the user can still check by hand.
    expect(opened.checkout).toMatchObject({ polling: false, polls: MAX_POLLS + 1, step: 1, awaitingBank: true });
  });

  it('counts ticks in the background without checking', async () => {
    const opened = await open(TICKET);
    await toAwaiting(opened);
    const reads = opened.platform.reads.length;
    opened.lifecycle.currentState = 'background';
    await ticks(100);
    expect(opened.platform.reads.length).toBe(reads);
    opened.lifecycle.currentState = 'active';
    // Ticks 1 to 100 were counted in the background without a read. Of these 21, ticks 101 to 120
    // read the snapshot and tick 121 stops the poll, which makes 20 reads.
    await ticks(21);
    expect(opened.platform.reads.length - reads).toBe(20);
    expect(opened.checkout.polling).toBe(false);
  });

  it('stops at the first paid answer, and at the next tick once the page is gone', async () => {
    const paid = await open(TICKET);
    await toAwaiting(paid);
    paid.snapshotOrder({ id: 'o-1', status: 'paid', amountMinor: 5000, paidAt: '2026-10-01T10:00:00Z' });
    await ticks(1);
    // The order now carries `paidAt`, which the `prepare` answer did not have, so the snapshot's
    // order has been taken over.
    expect(paid.checkout).toMatchObject({ step: 2, polling: false, awaitingBank: false, order: { paidAt: '2026-10-01T10:00:00Z' } });

    const gone = await open(TICKET);
    await toAwaiting(gone);
    const reads = gone.platform.reads.length;
    gone.remove();
    await ticks(1);
    // The tick after the removal ends the poll, and it does so without reading the snapshot.
    expect(gone.checkout.polling).toBe(false);
    expect(gone.platform.reads.length).toBe(reads);
  });
});

describe('the lifecycle check', () => {
  it('checks when the app comes back while the result is awaited, and only then', async () => {
    const opened = await open(STORE);
    await toPayment(opened);
    const reads = () => opened.platform.reads.length;
    const before = reads();
    // Coming to the foreground means nothing as long as no payment has been started.
    opened.lifecycle.moveTo('active');
    await settle();
    expect(reads()).toBe(before); // not awaiting yet
    await opened.checkout.finish();
    opened.lifecycle.moveTo('background');
    await settle();
    expect(reads()).toBe(before + 1); // the start's reload only
    opened.snapshotOrder({ id: 'o-1', status: 'paid' });
    // The move to the background read nothing; the return reads once and finds the paid order,
    // which leads to step 2 without any press.
    opened.lifecycle.moveTo('active');
    await settle();
    expect(reads()).toBe(before + 2);
    expect(opened.checkout.step).toBe(2);
  });

  it('stops listening when the page is removed', async () => {
    const opened = await open(STORE);
    expect(opened.lifecycle.listening).toBe(true);
    opened.remove();
    expect(opened.lifecycle.listening).toBe(false);
  });
});

describe('checkStatus', () => {
  it('a cancellation seen on step 1 moves to step 3 with a new key; seen again on step 3 it keeps the key', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    expect(opened.checkout.key).toBe('key-1');
    opened.snapshotOrder({ id: 'o-1', status: 'cancelled' });
    await opened.checkout.checkStatus();
    // The cancelled order has used up its key, so a new one is drawn for the retry.
    expect(opened.checkout).toMatchObject({ step: 3, key: 'key-2', order: { status: 'cancelled' } });
    await opened.checkout.checkStatus();
    // The key changes on the way from step 1 to step 3 and not at each check. Otherwise repeated
    // checks would keep changing the key that the retry is going to send.
    expect(opened.checkout).toMatchObject({ step: 3, key: 'key-2' });
  });

  // Only a cancellation leads to step 3; failed and expired are handled like pending here. The
  // argument `true` makes a check quiet: the outcome is the same, but it resolves instead of
  // rejecting.
  it.each(['failed', 'expired', 'pending'])('an order that is %s keeps the page on step 1; a manual check says it is not confirmed', async (status) => {
    const opened = await open(TICKET);
    await toPayment(opened);
    opened.snapshotOrder({ id: 'o-1', status });
    await expect(opened.checkout.checkStatus()).rejects.toEqual(new ClubFailure(NOT_CONFIRMED));
    await expect(opened.checkout.checkStatus(true)).resolves.toBeUndefined();
    expect(opened.checkout).toMatchObject({ step: 1, awaitingBank: false });
  });

  it('an order missing from the snapshot is not found; a quiet check says nothing', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    // A paid order with another id must not be taken for this one, however recent it is.
    opened.snapshotOrder({ id: 'o-2', status: 'paid' });
    await expect(opened.checkout.checkStatus()).rejects.toEqual(new ClubFailure(ORDER_NOT_FOUND));
    await expect(opened.checkout.checkStatus(true)).resolves.toBeUndefined();
    expect(opened.checkout.step).toBe(1);
  });

  describe('a check that comes back after the page moved on applies nothing and says nothing', () => {
    /** Starts a check whose snapshot read waits; resolves it with `order` when called. */
    const heldCheck = (opened: Opened, order: JsonMap) => {
      // Relies on `checkStatus` starting its read before it first waits, so that the last entry in
      // `reads` belongs to it. The mode is then set back, so commands sent in the meantime are
      // answered as usual.
      opened.platform.mode = 'held';
      const check = opened.checkout.checkStatus();
      const read = opened.platform.reads[opened.platform.reads.length - 1];
      opened.platform.mode = 'answered';
      return async () => {
        read.resolve({ ...opened.platform.snapshot, orders: [order] });
        await settle();
        return check;
      };
    };

    it('back to step 0', async () => {
      const opened = await open(TICKET);
      await toPayment(opened);
      const release = heldCheck(opened, { id: 'o-1', status: 'cancelled' });
      await opened.checkout.backToInfo();
      await settle();
      await expect(release()).resolves.toBeUndefined();
      // If the late cancellation were applied, the page would jump to step 3 and draw key-3.
      expect(opened.checkout).toMatchObject({ step: 0, order: null, key: 'key-2' });
    });

    it('on to a new order', async () => {
      const opened = await open(TICKET);
      await toPayment(opened);
      opened.snapshotOrder({ id: 'o-1', status: 'cancelled' });
      await opened.checkout.checkStatus();
      // The held read knows o-1 alone. When it returns, the checkout has moved to o-2, so a
      // cancelled o-1 must neither fail the new order nor be reported as not found.
      const release = heldCheck(opened, { id: 'o-1', status: 'cancelled' });
      await opened.checkout.prepare(); // "Yeniden dene"
      await expect(release()).resolves.toBeUndefined();
      // Still key-2: it was drawn when the cancellation was seen, and `prepare` uses the key it
      // finds.
      expect(opened.checkout).toMatchObject({ step: 1, order: { id: 'o-2', status: 'pending' }, key: 'key-2' });
    });
  });
});

describe('backToInfo', () => {
  it('cancels the pending order and starts over with cleared consent, a new key and fresh availability', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    const sent = opened.mark();
    await opened.checkout.backToInfo();
    await settle();
    // The cancellation comes first, and availability is loaded afresh after it.
    expect(sent()).toEqual([
      ['cancel_pending', { id: 'o-1' }],
      ['payment_service', {}],
    ]);
    // `leaving` is false again, otherwise the next attempt to go back would do nothing.
    expect(opened.checkout).toMatchObject({ step: 0, order: null, key: 'key-2', leaving: false, terms: { accepted: false, loading: false } });
    expect(opened.page.closed).toBe(0);
  });

  it('while awaiting the bank closes the page and cancels nothing', async () => {
    const opened = await open(TICKET);
    await toAwaiting(opened);
    const sent = opened.mark();
    await opened.checkout.backToInfo();
    await settle();
    expect(opened.page.closed).toBe(1);
    // A payment may be going through at the bank, so the order has to survive the closing of the
    // page.
    expect(sent()).toEqual([]);
    expect(opened.checkout.polling).toBe(false);
  });

  it('closes the page when the snapshot shows the payment page opened; the removal then cancels', async () => {
    const opened = await open(PREMIUM);
    await toPayment(opened);
    // Changes the snapshot that the app already holds, not the platform's next answer, because
    // `backToInfo` decides from the one in hand.
    opened.state.club = { ...opened.state.club, orders: [{ id: 'o-1', status: 'pending', paymentOpened: true }] };
    const sent = opened.mark();
    await opened.checkout.backToInfo();
    await settle();
    expect(opened.page.closed).toBe(1);
    // `backToInfo` itself just closes the page. The command comes from the removal that follows,
    // since this checkout was not awaiting the bank.
    expect(sent()).toEqual([['cancel_pending', { id: 'o-1' }]]);
  });

  it('from step 3 cancels nothing: the order is already cancelled', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    opened.snapshotOrder({ id: 'o-1', status: 'cancelled' });
    await opened.checkout.checkStatus();
    const sent = opened.mark();
    opened.checkout.back();
    await settle();
    expect(sent()).toEqual([['payment_service', {}]]);
    // key-1 was for the order, key-2 was drawn at its cancellation and key-3 on the return to step
    // 0.
    expect(opened.checkout).toMatchObject({ step: 0, key: 'key-3' });
  });

  // A `ClubFailure` shows its own message, while any other error is replaced by a general text, so
  // technical wording does not reach the user.
  it.each([
    [new ClubFailure('Bekleyen işlemlerin var.'), 'Bekleyen işlemlerin var.'],
    [new TypeError('Network request failed'), STATUS_FAILED],
  ])('a failed cancellation (%p) is shown and the page stays', async (failure, text) => {
    const opened = await open(TICKET);
    await toPayment(opened);
    opened.platform.answers.cancel_pending = failure;
    // Resolves in spite of the failure, which it reports as a toast itself; callers need no
    // handler of their own.
    await opened.checkout.backToInfo();
    expect(toasts).toEqual([text]);
    expect(opened.checkout).toMatchObject({ step: 1, order: { id: 'o-1' }, leaving: false });
  });

  it('runs once at a time', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    const answer = deferred<JsonMap>();
    opened.platform.answers.cancel_pending = () => answer.promise;
    const first = opened.checkout.backToInfo();
    // Returns at once because the first call is still waiting for its answer; a second
    // cancellation would be sent otherwise.
    await opened.checkout.backToInfo();
    answer.resolve({ ok: true });
    await first;
    expect(opened.platform.actions.filter((a) => a === 'cancel_pending')).toHaveLength(1);
  });
});

describe('back and removal', () => {
  // Steps 0 and 2 have nothing left to give up, so back closes the page. Steps 1 and 3 lead back
  // to the information with the page kept open.
  it('back closes the page on steps 0 and 2 and goes to step 0 from steps 1 and 3', async () => {
    const info = await open(DONATION);
    info.checkout.back();
    expect(info.page.closed).toBe(1);

    const paid = await open(DONATION);
    await toPayment(paid);
    paid.snapshotOrder({ id: 'o-1', status: 'paid' });
    await paid.checkout.checkStatus();
    paid.checkout.openResult();
    // The checkout hands over the kind and the order's id and leaves the choice of the page to its
    // owner.
    expect(paid.page.results).toEqual([['donation', 'o-1']]);
    paid.checkout.back();
    expect(paid.page.closed).toBe(1);

    const payment = await open(DONATION);
    await toPayment(payment);
    payment.checkout.back();
    await settle();
    expect(payment.checkout.step).toBe(0);
    expect(payment.page.closed).toBe(0);
  });

  // An order that was not yet taken to the bank gives up its reservation on removal, while one
  // that is awaited must be left alone.
  it.each([
    ['a pending order not awaiting the bank is cancelled', false, [['cancel_pending', { id: 'o-1' }]]],
    ['leaving while awaiting sends no cancellation', true, []],
  ])('removal: %s', async (_, awaiting, expected) => {
    const opened = await open(TICKET);
    await (awaiting ? toAwaiting(opened) : toPayment(opened));
    const sent = opened.mark();
    opened.remove();
    await settle();
    expect(sent()).toEqual(expected);
  });

  it('a failed cancellation on removal shows nothing', async () => {
    const opened = await open(TICKET);
    await toPayment(opened);
    opened.platform.answers.cancel_pending = new TypeError('Network request failed');
    opened.remove();
    await settle();
    // Shows that the cancellation was really tried; the empty list of toasts alone would also pass
    // if nothing had been sent.
    expect(opened.platform.actions).toContain('cancel_pending');
    // The page is gone, so there is no one on it to act on the message.
    expect(toasts).toEqual([]);
  });
});

describe('an account change', () => {
  it.each([
    ['with a pending order', toPayment],
    ['awaiting the bank', toAwaiting],
  ])('closes the page %s, and cancels nothing under the new account', async (_, to) => {
    const opened = await open(STORE);
    await to(opened);
    const sent = opened.mark();
    opened.gateway.publish({ id: 'u2' });
    await settle();
    expect(opened.page.closed).toBe(1);
    // The closing also runs the removal, which cancels a pending order in other cases. Here the
    // command would go out under the new account, to which the order does not belong.
    // `arrayContaining` matches the action whatever its values are.
    expect(sent()).not.toContainEqual(expect.arrayContaining(['cancel_pending']));
  });

  it('closes the page when the user signs out, and not for a notification of the same account', async () => {
    const opened = await open(PREMIUM);
    opened.state.notifyListeners();
    // A new object with the same id: accounts are compared by id, so this is no change. The null
    // case covers a gateway that has no account.
    opened.gateway.publish(opened.gateway.account == null ? null : { id: opened.gateway.account.id });
    expect(opened.page.closed).toBe(0);
    opened.gateway.publish(null);
    // No `settle` in between: the page closes as part of the notification itself.
    expect(opened.page.closed).toBe(1);
  });
});

describe('the availability load', () => {
  it('loads the service and, for the kinds that need them, the documents; a donation needs none', async () => {
    const ticket = await open(TICKET);
    expect(ticket.checkout.terms).toMatchObject({ loading: false, canPay: true, legalReady: true, service: OPEN, availabilityError: null });
    expect(ticket.checkout.terms.legal?.acceptance).toEqual(CHECKOUT_TERMS);
    const donation = await open(DONATION);
    expect(donation.deps.paymentLegalPublication).not.toHaveBeenCalled();
    // Without documents to load, `legal` stays null and still counts as ready.
    expect(donation.checkout.terms).toMatchObject({ legal: null, legalReady: true });
  });

  it('clears the consent on every reload and keeps the failure text when it fails', async () => {
    const opened = await open(STORE);
    opened.checkout.terms.setAccepted(true);
    // This publication is refused as malformed. The service had answered normally, yet it is
    // dropped too: a load is taken over as a whole or not at all.
    jest.mocked(opened.deps.paymentLegalPublication).mockResolvedValue({ version: '1', digest: 'kısa' });
    await opened.checkout.terms.load();
    expect(opened.checkout.terms).toMatchObject({ accepted: false, service: null, legal: null, legalReady: false, availabilityError: AVAILABILITY_FAILED, loading: false });
    // A second failed load must leave the text in place and not end with it cleared.
    await opened.checkout.terms.load();
    expect(opened.checkout.terms.availabilityError).toBe(AVAILABILITY_FAILED);
  });

  it('keeps the old availability when the club user changed while it loaded, and loading ends', async () => {
    const opened = await open(PREMIUM);
    opened.checkout.terms.setAccepted(true);
    const publication = deferred<JsonMap>();
    jest.mocked(opened.deps.paymentLegalPublication).mockReturnValue(publication.promise);
    opened.platform.answers.payment_service = { enabled: false };
    const load = opened.checkout.terms.load();
    await settle();
    expect(opened.checkout.terms.loading).toBe(true);
    // The user changes while the documents are still on their way, so the answers belong to
    // someone else by the time they arrive.
    opened.gateway.signIn('u2');
    publication.resolve(structuredClone(CHECKOUT_PUBLICATION));
    await load;
    // Service and consent are as they were before the load, but `loading` must still end, or the
    // page would stay blocked.
    expect(opened.checkout.terms).toMatchObject({ loading: false, service: OPEN, accepted: true, availabilityError: null });
  });
});

it('adds up the cart at the variants’ prices, a variant gone from the snapshot counting 0', async () => {
  const cart = [
    { variantId: 'v-home-m', quantity: 2 },
    { variantId: 'v-scarf', quantity: 1 },
    { variantId: 'v-gone', quantity: 3 },
  ];
  const variants = [
    { id: 'v-home-m', productId: 'p-1', priceMinor: 189900 },
    { id: 'v-scarf', productId: 'p-2', priceMinor: 34950 },
  ];
  const opened = await open(STORE, { snapshot: { cart, variants } });
  // 379800 for the two shirts plus 34950 for the scarf makes 414750. The three pieces of the
  // unknown variant add nothing and do not make the sum fail.
  expect(opened.checkout.delivery.subtotal).toBe(2 * 189900 + 34950);
  expect(opened.checkout.delivery.addressId).toBe('a-2');
});
