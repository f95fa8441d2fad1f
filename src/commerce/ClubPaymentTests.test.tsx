/*
 * Drives the payment test screen through both providers with scripted platform replies and a fake
 * payment web view. A test opens the screen with `openTests`, presses a provider button, closes
 * the payment page and then looks at the commands sent and the text shown. Time is faked, so the
 * result poll moves forward when a test lets time pass with `settle`. The cases cover amounts,
 * replies that must be refused, late answers, and the ends of polling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { MEMBER, accountState, settle } from '@test/kit';
import { press, renderApp, rootRoutes, start } from '@test/kit/app';
import { PAYTR_TEST_UNSAFE, RESULT_UNAVAILABLE, TEST_NOT_OPENED } from './ClubPaymentTests';
import { webView } from '@test/kit/paymentWebView';

// The factory swaps in the kit's double, whose `webView.content` reveals what the payment page was
// asked to load.
jest.mock('./PaymentWebView', () => jest.requireActual('@test/kit/paymentWebView'));

const CLUB = 'https://razeduzidi.example';
const PAYTR = 'https://www.paytr.com';
const GATEWAY = 'https://sanalpos-test.akbank.example/payhosting';
/**
 * Pads the number to 20 digits, so `frame(1)` ends in `frame-00000000000000000001` and different
 * tests get different addresses.
 */
const frame = (n: number) => `${PAYTR}/odeme/guvenli/frame-${String(n).padStart(20, '0')}`;
/**
 * A reply that the screen accepts. `more` is spread last, so a case can override one field, or
 * blank it with `undefined`, and leave the rest valid.
 */
const paytrReply = (n = 1, more: JsonMap = {}): JsonMap => ({ id: `t${n}`, frameUrl: frame(n), mode: 'test', liveCollection: false, ...more });
/**
 * The argument goes into the inner `fields`; to change `action` or `mode`, a test has to spread
 * over the returned reply instead.
 */
const akbankReply = (fields: JsonMap = {}): JsonMap => ({
  mode: 'test',
  action: GATEWAY,
  fields: { paymentModel: '3D_PAY_HOSTING', orderId: `ZVNTEST-${'ab'.repeat(12)}`, amount: '10.00', ...fields },
});
/**
 * The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  jest.useFakeTimers();
  // The origins are pinned so that the addresses in the replies can be compared with known values.
  // `restoreAllMocks` puts the real settings back after each test.
  jest.replaceProperty(settings, 'clubWebOrigin', CLUB);
  jest.replaceProperty(settings, 'paytrOrigin', PAYTR);
  jest.replaceProperty(settings, 'akbankTestGateway', GATEWAY);
  webView.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An answer may be a promise, which lets a test hold a reply open and release it at a chosen
 * moment.
 */
type Answer = (values: JsonMap) => JsonMap | Promise<JsonMap>;

/** The test screen over a platform answering each action with `answers`. */
async function openTests(answers: Record<string, Answer>) {
  const setup = await accountState();
  Object.assign(setup.platform.answers, answers);
  renderApp();
  const closed = start(() => openPage('paymentTests', { state: setup.state }));
  await settle(1000);
  // Filters at the time of the call, so calling `sent` again later includes the commands added
  // since.
  const sent = (action: string) => setup.platform.commands.filter((c) => c.action === action);
  return { ...setup, closed, sent };
}
/**
 * Closes the payment page. The test screen below it has a different back button, `screen-back`.
 */
const closeBrowser = () => press('app-bar-back');

describe('the test screen', () => {
  it('shows the test controls and no result before a PayTR test', async () => {
    await openTests({});
    expect(screen.getByText('ÖDEME\nKONTROLÜ.')).toBeTruthy();
    expect(screen.getByText('KULÜP YÖNETİMİ')).toBeTruthy();
    expect(screen.getByText('Test ortamı · gerçek tahsilat yok')).toBeTruthy();
    expect(screen.getByTestId('payment-test-amount')).toBeTruthy();
    expect(screen.queryByText('Test sonucunu yenile')).toBeNull();
  });

  it('starts a PayTR test with the chosen amount and a new request id, shows its frame and checks the result on return', async () => {
    // A mock function, so that the answer can change from pending to succeeded in the middle of
    // the test.
    const status = jest.fn((): JsonMap => ({ result: 'pending' }));
    const { sent } = await openTests({ paytr_test_start: () => paytrReply(), payment_test_status: status });
    fireEvent.press(screen.getByText('50 ₺'));
    await press('payment-test-paytr');

    expect(sent('paytr_test_start')[0].values).toEqual({ amountMinor: 5000, requestId: expect.stringMatching(UUID) });
    expect(screen.getByText('PayTR · Test ödeme')).toBeTruthy();
    expect(screen.getByText('TEST ORTAMI · GERÇEK TAHSİLAT YOK')).toBeTruthy();
    expect(webView.content).toEqual({ uri: frame(1) });
    // While the page is open: the pressed button runs, the other waits.
    // The test screen lies below the page.
    expect(screen.getByText('İşlem yapılıyor…', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('payment-test-akbank', { includeHiddenElements: true })).toBeDisabled();

    await closeBrowser();
    expect(sent('payment_test_status').map((c) => c.values)).toEqual([{ id: 't1' }]);
    expect(screen.getByText('PayTR test sonucu bekleniyor')).toBeTruthy();
    expect(screen.getByText('PayTR iFrame testini aç')).toBeTruthy();

    // The return from the page made the first status request, and the poll three seconds later
    // makes the second. A final result ends the poll, so another 30 seconds must leave the count
    // at 2.
    status.mockReturnValue({ result: 'succeeded' });
    await settle(3000);
    expect(screen.getByText('PayTR test ödemesi doğrulandı')).toBeTruthy();
    await settle(30_000);
    expect(sent('payment_test_status')).toHaveLength(2);
  });

  it('changing the amount while a start runs has no effect', async () => {
    let release!: (reply: JsonMap) => void;
    // The start stays unanswered until `release` is called, which keeps the screen busy while the
    // other controls are pressed.
    const { sent } = await openTests({ paytr_test_start: () => new Promise((resolve) => (release = resolve)), payment_test_status: () => ({}) });
    await press('payment-test-paytr');
    expect(screen.getByText('İşlem yapılıyor…')).toBeTruthy();
    fireEvent.press(screen.getByText('100 ₺'));
    await press('payment-test-akbank');
    // The selection is still the initial 10 ₺, and the command below carries 1000 accordingly, not
    // the 10000 of the ignored press.
    expect(screen.getByTestId('payment-test-amount').findAll((n) => n.props.accessibilityState?.selected === true)[0].props.accessibilityLabel).toBe('10 ₺');
    await act(async () => release(paytrReply()));
    await settle(1000);
    await closeBrowser();
    expect(sent('paytr_test_start').map((c) => c.values.amountMinor)).toEqual([1000]);
  });

  it('polls every 3 seconds, at most 220 times', async () => {
    const { sent } = await openTests({ paytr_test_start: () => paytrReply(), payment_test_status: () => ({ result: 'pending' }) });
    await press('payment-test-paytr');
    await closeBrowser();
    expect(sent('payment_test_status')).toHaveLength(1);
    // One request on return plus 220 polls makes 221, reached after 220 × 3 s = 11 minutes. The
    // extra 15 seconds would allow five more and must add none.
    await settle(3000 * 220);
    expect(sent('payment_test_status')).toHaveLength(221);
    await settle(3000 * 5);
    expect(sent('payment_test_status')).toHaveLength(221);
  });

  // Two messages, with an order between them: a missing or malformed address counts as not opened,
  // even when the mode is live too. A well-formed address is then refused as unsafe if the mode is
  // live, the collection flag is not exactly false, or the address is not a plain frame address of
  // the provider.
  it.each<[string, JsonMap, string]>([
    ['live mode', paytrReply(1, { mode: 'live' }), PAYTR_TEST_UNSAFE],
    ['live collection', paytrReply(1, { liveCollection: true }), PAYTR_TEST_UNSAFE],
    ['no live-collection flag', paytrReply(1, { liveCollection: undefined }), PAYTR_TEST_UNSAFE],
    ['a frame outside PayTR', paytrReply(1, { frameUrl: `${CLUB}/odeme/guvenli/${'a'.repeat(20)}` }), PAYTR_TEST_UNSAFE],
    ['a frame with a query', paytrReply(1, { frameUrl: `${frame(1)}?x=1` }), PAYTR_TEST_UNSAFE],
    ['no frame address, in live mode too', { id: 't1', mode: 'live' }, TEST_NOT_OPENED],
    ['a malformed frame address', paytrReply(1, { frameUrl: `${PAYTR}/odeme/guvenli/a b` }), TEST_NOT_OPENED],
  ])('a reply with %s shows its failure and opens nothing', async (_, reply, message) => {
    await openTests({ paytr_test_start: () => reply });
    await press('payment-test-paytr');
    expect(screen.getByText(message)).toBeTruthy();
    // The route stack still ends at the test screen, so no payment page was pushed.
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(screen.queryByText('Test sonucunu yenile')).toBeNull();
    expect(screen.getByText('PayTR iFrame testini aç')).toBeTruthy();
  });

  it('a backend failure shows its own text', async () => {
    await openTests({
      paytr_test_start: () => {
        throw new ClubFailure('Bu işlem için yetkin yok.');
      },
    });
    await press('payment-test-paytr');
    expect(screen.getByText('Bu işlem için yetkin yok.')).toBeTruthy();
  });

  it('drops a status answer for an earlier test', async () => {
    let late!: (answer: JsonMap) => void;
    let n = 0;
    let hold = false;
    await openTests({
      paytr_test_start: () => paytrReply(++n),
      // While `hold` is set, a status request hangs and can be answered later through `late`.
      // Otherwise `t2` has failed and `t1` is pending.
      payment_test_status: ({ id }) => (hold ? new Promise((resolve) => (late = resolve)) : { result: id === 't2' ? 'failed' : 'pending' }),
    });
    await press('payment-test-paytr');
    hold = true;
    await settle(3000); // the poll asks for t1 and waits
    hold = false;
    await closeBrowser();
    await press('payment-test-paytr');
    await closeBrowser();
    expect(screen.getByText('PayTR test işlemi tamamlanamadı')).toBeTruthy();
    // The answer to the held request for `t1` arrives after `t2` has become the current test.
    // Accepting it would turn the failure on screen into a success that belongs to another
    // payment.
    await act(async () => late({ result: 'succeeded' }));
    expect(screen.getByText('PayTR test işlemi tamamlanamadı')).toBeTruthy();
  });

  it('a failed status read shows a message only when asked for', async () => {
    // Read at the time of each request, so the test can swap the error between presses. Polling
    // stays silent about failures, while the refresh button shows a general message for an
    // ordinary error and the own text of a `ClubFailure`.
    let failure: unknown = new Error('offline');
    await openTests({
      paytr_test_start: () => paytrReply(),
      payment_test_status: () => {
        throw failure;
      },
    });
    await press('payment-test-paytr');
    await closeBrowser();
    await settle(3000);
    expect(screen.queryByText(RESULT_UNAVAILABLE)).toBeNull();
    await press('payment-test-refresh');
    expect(screen.getByText(RESULT_UNAVAILABLE)).toBeTruthy();
    failure = new ClubFailure('Test bulunamadı.');
    await press('payment-test-refresh');
    expect(screen.getByText('Test bulunamadı.')).toBeTruthy();
  });

  it('opens the Akbank test page built from the reply', async () => {
    const { sent } = await openTests({ akbank_test_start: () => akbankReply() });
    fireEvent.press(screen.getByText('100 ₺'));
    await press('payment-test-akbank');
    expect(sent('akbank_test_start')[0].values).toEqual({ amountMinor: 10000 });
    expect(screen.getByText('Akbank · Test ödeme')).toBeTruthy();
    // This provider is opened from an HTML page built in the app rather than from an address, with
    // the club's origin as its base. The form must point at the configured gateway.
    expect(webView.content).toEqual({ html: expect.stringContaining(`action="${GATEWAY}"`), baseUrl: CLUB });
    await closeBrowser();
    expect(screen.queryByText('Test sonucunu yenile')).toBeNull();
  });

  // The first case adds a password field to an otherwise valid form, the second sends the form to
  // a gateway other than the configured one. Either is enough to refuse the reply.
  it.each<[string, JsonMap]>([
    ['a field named "userPassword"', akbankReply({ userPassword: 'x' })],
    ['another gateway', { ...akbankReply(), action: 'https://evil.example/payhosting' }],
  ])('an Akbank reply with %s shows "Test ödeme ekranı açılamadı." and opens nothing', async (_, reply) => {
    await openTests({ akbank_test_start: () => reply });
    await press('payment-test-akbank');
    expect(screen.getByText(TEST_NOT_OPENED)).toBeTruthy();
    expect(rootRoutes()).toEqual(['home', 'page']);
  });

  it('an account change drops the test and stops the poll; the owner gets the controls back, cleared', async () => {
    const { gateway, sent } = await openTests({ paytr_test_start: () => paytrReply(), payment_test_status: () => ({ result: 'pending' }) });
    await press('payment-test-paytr');
    await closeBrowser();
    act(() => gateway.publish({ ...MEMBER, id: 'u2' }));
    await settle(1000);
    expect(screen.getByText('OTURUM\nDEĞİŞTİ.')).toBeTruthy();
    expect(screen.getByText('Ödeme kontrolünü yeni hesabınla yeniden aç.')).toBeTruthy();
    // Counted after the account change, so the next 30 seconds, time for ten polls, show whether
    // the timer really stopped.
    const polled = sent('payment_test_status').length;
    await settle(30_000);
    expect(sent('payment_test_status')).toHaveLength(polled);
    // Publishing the first member again brings the controls back, but the earlier test is not
    // restored, so there is no result to refresh.
    act(() => gateway.publish(MEMBER));
    await settle(1000);
    expect(screen.getByText('ÖDEME\nKONTROLÜ.')).toBeTruthy();
    expect(screen.queryByText('Test sonucunu yenile')).toBeNull();
  });

  it('stops polling when the screen closes', async () => {
    const { sent } = await openTests({ paytr_test_start: () => paytrReply(), payment_test_status: () => ({ result: 'pending' }) });
    await press('payment-test-paytr');
    await closeBrowser();
    await press('screen-back');
    expect(rootRoutes()).toEqual(['home']);
    await settle(30_000);
    // The single request is the one made on return from the payment page; after the screen has
    // closed, no poll may follow.
    expect(sent('payment_test_status')).toHaveLength(1);
  });
});
