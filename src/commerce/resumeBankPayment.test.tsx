/*
 * Runs the resumed payment against a fake platform and browser, and checks which commands are
 * sent, in which order, and where the run stops. The setup function provides the account, canned
 * command answers and a stub in place of the PayTR page. It offers two ways to run: resume leaves
 * the run pending, so a test can press buttons on the way, and failureOf carries it to its end and
 * hands back the error. Nearly every expectation is the list of sent commands, because a run that
 * stops early shows in what is absent from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { usePage } from '@/core/navigation';
import { checkRecord } from '@/core/records/recordReader';
import { Button } from '@/ui';
import { CHECKOUT_PUBLICATION, CHECKOUT_TERMS, FakeBrowser, accountState, settle } from '@test/kit';
import { renderApp, start, stubPage } from '@test/kit/app';
import { LEGAL_UNAVAILABLE } from '@/services/checkoutLegal';
import { BANK_PAGE_FAILED, PAYMENT_URL_UNVERIFIED } from '@/services/paymentFlow';
import { ACCEPTANCE_TEXT } from './CheckoutLegalDocuments';
import { OrderSchema } from './orderRecords';
import { PAYTR_URL_UNVERIFIED, resumeBankPayment, type ResumeDeps } from './resumeBankPayment';

const SITES = { clubWebOrigin: 'https://razeduzidi.example', paytrOrigin: 'https://www.paytr.com', akbankTestGateway: '', scheme: 'club.razeduzidi.app' };
/**
 * The length counts: the refusal table cuts one character off the bank address, and 127 are no
 * longer accepted.
 */
const TOKEN = 'D'.repeat(128);
/**
 * Both start addresses lie on the club's own web origin and differ in the path, which names the
 * provider.
 */
const PAYTR_URL = `${SITES.clubWebOrigin}/odeme/paytr/baslat?token=${TOKEN}`;
const BANK_URL = `${SITES.clubWebOrigin}/odeme/akbank/baslat?token=${TOKEN}`;

/**
 * Passes the row through the real schema, so the run gets an order as the app would read it. The
 * amount is in minor units: 34950 appears as ₺349,50 in the documents.
 */
const order = (kind: string) => checkRecord(OrderSchema, { id: 'o-5', kind, status: 'pending', amountMinor: 34950, delivery: 'Kargo' })!;

/** The PayTR page, closed by its "Kapat" button. */
function PaytrProbe() {
  // Closing the page by hand lets a test look at the state while the payment page is still open,
  // and again afterwards.
  const page = usePage();
  return <Button label="Kapat" action={() => page.close()} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => jest.useRealTimers());

/**
 * By default the contacts are verified and the accepted terms still valid, so a run meets no
 * verification and no documents; a test switches off the one it is about.
 */
async function setup({ verified = true, termsValid = true } = {}) {
  const { state, platform } = await accountState({ account: { email_verified: verified } });
  platform.paymentLegalPublication = async () => structuredClone(CHECKOUT_PUBLICATION);
  platform.answers = {
    order_terms: { valid: termsValid },
    // The answer follows the kind in the command's values, as a store order goes to PayTR and the
    // other kinds go to the bank.
    start_payment: ({ kind }) => (kind === 'store' ? { provider: 'paytr', checkoutUrl: PAYTR_URL } : { provider: 'akbank', checkoutUrl: BANK_URL }),
  };
  // Collects the properties the stubbed payment page is rendered with; an empty list means that it
  // was not opened.
  const opened: JsonMap[] = [];
  stubPage('paymentBrowser', (props) => {
    opened.push(props);
    return <PaytrProbe />;
  });
  const browser = new FakeBrowser();
  // Stands for the calling page's ref. A test sets it to false to act as if the user had left that
  // page.
  const mounted = { current: true };
  const deps: Partial<ResumeDeps> = { browser, sites: SITES, backendUrl: 'https://proje.supabase.example' };
  // Counted after the account state is ready, so the reads made while building it are not taken
  // for reloads.
  const reads = platform.reads.length;
  // The run starts without being awaited, since it may be waiting for a press. The `more` parts
  // win over the shared ones.
  const resume = (kind: string, more: Partial<ResumeDeps> = {}) => start(() => resumeBankPayment(state, order(kind), mounted, { ...deps, ...more }));
  /** Runs a resume that needs no answer from the user to its end; its failure, or null. */
  const failureOf = async (kind: string, more: Partial<ResumeDeps> = {}) => {
    // The rejection is caught and returned as a value, so a test can compare it with the expected
    // failure; null also covers a run that stopped quietly.
    let failure: unknown = null;
    await act(async () => {
      await resumeBankPayment(state, order(kind), mounted, { ...deps, ...more }).catch((error: unknown) => (failure = error));
    });
    return failure;
  };
  // Pairs of action and values in the order sent, which lets one comparison check both.
  const sent = () => platform.commands.map((c) => [c.action, c.values]);
  return { state, platform, browser, opened, mounted, resume, failureOf, sent, reloads: () => platform.reads.length - reads };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('a donation', () => {
  // The question comes before any command, so declining it leaves nothing on the backend to undo.
  it('declined at its question sends nothing', async () => {
    const { resume, sent } = await setup();
    const outcome = resume('donation');
    await settle(500);
    expect(screen.getByText('DESTEĞİNİ\nONAYLA.')).toBeTruthy();
    press('Vazgeç');
    await settle(500);
    expect(outcome.done).toBe(true);
    expect(sent()).toEqual([]);
  });

  // A donation has its own consent command, so order_terms does not appear. The bank branch ends
  // once the browser has opened, which is why no reload follows; reloading belongs to the store
  // branch.
  it('confirmed, accepts and opens the bank page without reloading anything', async () => {
    const { resume, sent, browser, reloads } = await setup();
    const outcome = resume('donation');
    await settle(500);
    press('Onayla ve devam et');
    await settle(500);
    expect(outcome.done).toBe(true);
    expect(sent()).toEqual([
      ['accept_donation', { id: 'o-5' }],
      ['start_payment', { id: 'o-5', kind: 'donation' }],
    ]);
    expect(browser.opened).toEqual([BANK_URL]);
    expect(reloads()).toBe(0);
  });
});

describe('the terms', () => {
  // The check itself is still sent; its valid answer is what skips the documents and the
  // acceptance.
  it('still valid: no documents, straight to the payment start', async () => {
    const { resume, sent, browser } = await setup();
    resume('premium');
    await settle(500);
    expect(sent()).toEqual([
      ['order_terms', { id: 'o-5' }],
      ['start_payment', { id: 'o-5', kind: 'premium' }],
    ]);
    expect(screen.queryByText(ACCEPTANCE_TEXT)).toBeNull();
    expect(browser.opened).toEqual([BANK_URL]);
  });

  // The order matters: the acceptance is sent after the user has ticked the box and confirmed, and
  // the payment starts after that.
  it('changed: the documents with the order, accepted with the publication’s version and digest', async () => {
    const { resume, sent } = await setup({ termsValid: false });
    resume('season');
    await settle(1000);
    expect(screen.getByText('₺349,50')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: ACCEPTANCE_TEXT }));
    press('Onayla ve devam et');
    await settle(1000);
    expect(sent()).toEqual([
      ['order_terms', { id: 'o-5' }],
      ['accept_order_terms', { id: 'o-5', ...CHECKOUT_TERMS }],
      ['start_payment', { id: 'o-5', kind: 'season' }],
    ]);
  });

  // Leaving the documents ends the run quietly, so the outcome is done without an acceptance or a
  // payment start.
  it('changed and the documents left: nothing is accepted', async () => {
    const { resume, sent } = await setup({ termsValid: false });
    const outcome = resume('ticket');
    await settle(1000);
    press('Geri');
    await settle(1000);
    expect(outcome.done).toBe(true);
    expect(sent()).toEqual([['order_terms', { id: 'o-5' }]]);
  });

  it('a broken publication fails with its own text', async () => {
    const { failureOf, platform, sent } = await setup({ termsValid: false });
    // This publication has a version and a digest but no documents. The run refuses it before
    // showing a page, so the check of the terms is the last command sent.
    platform.paymentLegalPublication = async () => ({ version: '2026-10', digest: 'C'.repeat(64) });
    expect(await failureOf('ticket')).toEqual(new ClubFailure(LEGAL_UNAVAILABLE));
    expect(sent()).toEqual([['order_terms', { id: 'o-5' }]]);
  });
});

describe('a ticket with unverified contacts', () => {
  // A refusal stops the run before the terms are even asked for. After a verification it goes on
  // with the same order, and the terms are still valid by default.
  it.each([
    [false, []],
    [true, ['order_terms', 'start_payment']],
  ])('verified on the way: %p, then sends %p', async (verifies, actions) => {
    const { failureOf, sent } = await setup({ verified: false });
    const requireVerifiedContact = jest.fn(async () => verifies);
    expect(await failureOf('ticket', { requireVerifiedContact })).toBeNull();
    expect(requireVerifiedContact).toHaveBeenCalledTimes(1);
    expect(sent().map(([action]) => action)).toEqual(actions);
  });
});

// An academy order needs neither a consent nor a look at the terms. The second run finds the page
// gone and stops before its first command, so the list keeps its one entry.
it('an academy fee goes straight to the payment start; a page gone before it starts nothing', async () => {
  const { failureOf, sent, mounted } = await setup();
  expect(await failureOf('academy')).toBeNull();
  expect(sent()).toEqual([['start_payment', { id: 'o-5', kind: 'academy' }]]);
  mounted.current = false;
  expect(await failureOf('academy')).toBeNull();
  expect(sent()).toHaveLength(1);
});

describe('a store order', () => {
  // The contact is asked for after the terms, so the acceptance already sent stays in place when
  // the user leaves here; what is missing is start_payment.
  it('left at the contact dialog after the terms were accepted sends nothing more', async () => {
    const { resume, sent } = await setup({ termsValid: false });
    const outcome = resume('store');
    await settle(1000);
    fireEvent.press(screen.getByRole('checkbox', { name: ACCEPTANCE_TEXT }));
    press('Onayla ve devam et');
    await settle(1000);
    expect(screen.getByText('Ödeme iletişim bilgilerin')).toBeTruthy();
    press('Vazgeç');
    await settle(1000);
    expect(outcome.done).toBe(true);
    expect(sent().map(([action]) => action)).toEqual(['order_terms', 'accept_order_terms']);
  });

  // The contact travels inside the start_payment values. The reload count is 0 while the payment
  // page is open and 1 after it closes, because the run awaits that page before it reads the
  // snapshot again.
  it('opens the PayTR page with the contact and reloads the snapshot once when it closes', async () => {
    const contact = { name: 'Deniz Yıldırım', phone: '0532 123 45 67', address: 'Çınarlı Sokak 12/3 Korvale' };
    const { resume, sent, opened, state, reloads } = await setup();
    const outcome = resume('store', { paytrContact: async () => contact });
    await settle(1000);
    expect(sent()).toEqual([
      ['order_terms', { id: 'o-5' }],
      ['start_payment', { id: 'o-5', kind: 'store', contact }],
    ]);
    expect(opened).toEqual([{ state, title: 'Zuduruzeruz · Güvenli ödeme', address: PAYTR_URL, test: false }]);
    expect(reloads()).toBe(0);
    press('Kapat');
    await settle(1000);
    expect(outcome.done).toBe(true);
    expect(reloads()).toBe(1);
  });
});

describe('refusals', () => {
  // A ready contact replaces the dialog, since failureOf runs to the end without anyone to fill it
  // in.
  const paytrContact = async () => ({ name: 'Deniz', phone: '05321234567', address: 'Çınarlı Sokak 12/3' });

  // Each row breaks one thing and keeps the rest usable. The first has a good PayTR address and is
  // refused for its provider alone; the second differs from a good address by a trailing "#". The
  // donation row answers its own question, and the last row gives null as its answer to keep the
  // valid bank address, so the failure comes from the browser.
  it.each<[string, string, JsonMap | null, Partial<ResumeDeps>, string]>([
    ['a store answer from another provider', 'store', { provider: 'akbank', checkoutUrl: PAYTR_URL }, {}, PAYTR_URL_UNVERIFIED],
    ['a PayTR address with a fragment', 'store', { provider: 'paytr', checkoutUrl: `${PAYTR_URL}#` }, {}, PAYTR_URL_UNVERIFIED],
    ['a bank address over http', 'academy', { checkoutUrl: BANK_URL.replace('https', 'http') }, {}, PAYMENT_URL_UNVERIFIED],
    ['a bank address with a short token', 'donation', { checkoutUrl: BANK_URL.slice(0, -1) }, { confirm: async () => true }, PAYMENT_URL_UNVERIFIED],
    ['a browser that cannot open it', 'academy', null, { browser: Object.assign(new FakeBrowser(), { broken: true }) }, BANK_PAGE_FAILED],
  ])('%s', async (_, kind, answer, more, message) => {
    const { failureOf, platform, opened } = await setup();
    if (answer) platform.answers.start_payment = answer;
    expect(await failureOf(kind, { paytrContact, ...more })).toEqual(new ClubFailure(message));
    // Even the refused store answers must not get as far as the payment page.
    expect(opened).toEqual([]);
  });
});
