/*
 * Drives the payment page inside the full app, with a fake web view that records the content and
 * the reloads and lets a test send navigation, new-window, progress and error callbacks. A test
 * opens the page, lets a second of fake time pass, then checks what was loaded and whether the
 * promise of the opened page has settled. The origins and the scheme are fixed before each test
 * because the address rules compare against them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { confirm, openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start } from '@test/kit/app';
import { PAYMENT_URL_UNVERIFIED } from '@/services/paymentFlow';
import { PAGE_UNREACHABLE, SESSION_CHANGED_PAGE } from './PaymentBrowser';
import { webView } from '@test/kit/paymentWebView';

// Jest lifts this above the imports. The page and the `webView` import then come from the same
// module, so the tests steer the very view that the page draws.
jest.mock('./PaymentWebView', () => jest.requireActual('@test/kit/paymentWebView'));

const CLUB = 'https://razeduzidi.example';
const PAYTR = 'https://www.paytr.com';
/**
 * The token is 4 × 32 = 128 characters long. This address passes the store rule but not the
 * test-mode rule, and FRAME is the reverse.
 */
const CHECKOUT = `${CLUB}/odeme/paytr/baslat?token=${'AB12'.repeat(32)}`;
const FRAME = `${PAYTR}/odeme/guvenli/${'x'.repeat(24)}`;
/**
 * Its scheme equals the one put into the settings below, which is what makes it a return to this
 * app.
 */
const RETURN = 'club.razeduzidi.app://payment/return?status=success';

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(settings, 'clubWebOrigin', CLUB);
  jest.replaceProperty(settings, 'paytrOrigin', PAYTR);
  jest.replaceProperty(settings, 'scheme', 'club.razeduzidi.app');
  // The fake's record lives in its module, so without a reset the content and the reload count of
  // one test would carry into the next.
  webView.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default address applies only when it is left out. An explicit null gets through and selects
 * the page text instead. `closed.done` stays false as long as the page is open.
 */
async function open({ address = CHECKOUT as string | null, html = undefined as string | undefined, test = false } = {}) {
  const setup = await accountState();
  renderApp();
  const closed = start(() => openPage('paymentBrowser', { state: setup.state, title: 'Zuduruzeruz · Güvenli ödeme', address, html, test }));
  await settle(1000);
  return { ...setup, closed };
}

describe('what the page loads', () => {
  // The columns are the name, the address, the test flag and whether it loads. The last row keeps
  // the path and token of the first and changes only the origin, so the origin alone causes the
  // refusal.
  it.each<[string, string, boolean, boolean]>([
    ['a store checkout loads', CHECKOUT, false, true],
    ['a test frame in test mode loads', FRAME, true, true],
    ['a valid store checkout in test mode is refused', CHECKOUT, true, false],
    ['a test frame outside test mode is refused', FRAME, false, false],
    ['a checkout on another origin is refused', `https://evil.example/odeme/paytr/baslat?token=${'AB12'.repeat(32)}`, false, false],
  ])('%s', async (_, address, test, loads) => {
    await open({ address, test });
    expect(webView.content).toEqual(loads ? { uri: address } : null);
    // Content and message exclude each other: a refused address shows the message and leaves the
    // web view empty.
    expect(screen.queryByText(PAYMENT_URL_UNVERIFIED) != null).toBe(!loads);
    expect(screen.queryByText('TEST ORTAMI · GERÇEK TAHSİLAT YOK') != null).toBe(test);
  });

  it('loads page text on the club site origin', async () => {
    await open({ address: null, html: '<p>Akbank</p>', test: true });
    expect(webView.content).toEqual({ html: '<p>Akbank</p>', baseUrl: CLUB });
  });

  // A test frame outside test mode is refused, so there is no content. Reload clears the error and
  // stops before it reaches the web view, hence the count of 0.
  it('after a refused address, reload only clears the message', async () => {
    await open({ address: FRAME });
    fireEvent.press(screen.getByText('Sayfayı yeniden yükle'));
    expect(screen.queryByText(PAYMENT_URL_UNVERIFIED)).toBeNull();
    expect(webView.reloads).toBe(0);
    expect(webView.content).toBeNull();
  });
});

describe('navigation', () => {
  // A refusal cancels that one navigation and does not close the page. The return path on another
  // origin counts as an ordinary address, and 127.1 is a short spelling of the loopback address
  // 127.0.0.1.
  it.each<[string, boolean]>([
    ['https://bank.example/3d-secure?x=1', true],
    ['https://127.1/', false],
    ['https://other.example/odeme/paytr/donus', true],
    ['http://bank.example/', false],
    ['https://localhost/', false],
    ['https://[::1]/', false],
    ['https://user@bank.example/', false],
    ['intent://pay#Intent;end', false],
    ['https://bank.example/a b', false],
  ])('%s is followed: %p, and the page stays', async (url, allowed) => {
    const { closed } = await open();
    expect(webView.navigate(url)).toBe(allowed);
    await settle(1000);
    expect(closed.done).toBe(false);
    expect(screen.getByTestId('payment-browser')).toBeTruthy();
  });

  it.each([RETURN, `${CLUB}/odeme/paytr/donus?merchant_oid=7`])('a return to %s closes the page once and is never shown', async (url) => {
    const setup = await accountState();
    renderApp();
    // This page lies under the payment page, so a second close would remove it and show up in the
    // routes.
    start(() => openPage('policies', {}));
    await settle(1000);
    const closed = start(() => openPage('paymentBrowser', { state: setup.state, title: 'Güvenli ödeme', address: CHECKOUT, test: false }));
    await settle(1000);
    expect(webView.navigate(url)).toBe(false);
    // The same return is reported again before the closing has finished; the answer is still false
    // and no second close follows.
    expect(webView.navigate(url)).toBe(false);
    await settle(1000);
    expect(closed).toEqual({ done: true, value: undefined });
    // The page below it is still there.
    expect(rootRoutes()).toEqual(['home', 'page']);
  });

  it('callbacks after the page was removed change nothing', async () => {
    const { closed } = await open();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle(1000);
    expect(closed.done).toBe(true);
    // The rules follow this address while the page is open, so the false here comes from the
    // mounted check.
    expect(webView.navigate('https://bank.example/')).toBe(false);
    webView.progress(50);
    webView.fail();
    // If the removed page still reacted, this return would ask for another close after the page
    // had already gone.
    webView.openWindow(RETURN);
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });

  // The last column is either the content expected afterwards or 'closes'. A refused window leaves
  // the checkout in place, so its row expects the first address again.
  it.each<[string, string, object | 'closes']>([
    ['an allowed address', 'https://bank.example/3d', { uri: 'https://bank.example/3d' }],
    ['a return', RETURN, 'closes'],
    ['an unsafe address', 'http://bank.example/3d', { uri: CHECKOUT }],
  ])('a new window for %s', async (_, url, outcome) => {
    const { closed } = await open();
    webView.openWindow(url);
    await settle(1000);
    if (outcome === 'closes') expect(closed.done).toBe(true);
    else expect(webView.content).toEqual(outcome);
  });
});

describe('progress and errors', () => {
  it('shows the bar below 100, the message and reload after a main-frame error', async () => {
    await open();
    // Progress starts at 0, so the bar is there before the web view has reported anything.
    expect(screen.getByTestId('payment-progress')).toHaveAccessibilityValue({ now: 0 });
    webView.progress(40);
    expect(screen.getByTestId('payment-progress')).toHaveAccessibilityValue({ now: 40 });
    webView.progress(100);
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    webView.fail();
    expect(screen.getByText(PAGE_UNREACHABLE)).toBeTruthy();
    expect(screen.queryByTestId('payment-progress')).toBeNull();
    fireEvent.press(screen.getByText('Sayfayı yeniden yükle'));
    expect(webView.reloads).toBe(1);
    expect(screen.queryByText(PAGE_UNREACHABLE)).toBeNull();
    // The last report was 100, which hides the bar. It is back because reload clears the error and
    // also sets progress to 0.
    expect(screen.getByTestId('payment-progress')).toBeTruthy();
  });
});

describe('account changes', () => {
  it.each([
    ['another member', { ...MEMBER, id: 'u2' }],
    ['signing out', null],
  ])('%s replaces the page and closes it', async (_, account) => {
    const { gateway, closed } = await open();
    // Both cases give an id different from the one the page stored when it opened, which is what
    // its subscription looks for.
    act(() => gateway.publish(account));
    await settle(1000);
    expect(webView.content).toEqual({ html: SESSION_CHANGED_PAGE });
    expect(closed.done).toBe(true);
  });

  it('under a question the page stays with "Oturum değişti.", and a later return no longer closes it', async () => {
    const { gateway, closed } = await open();
    // The question takes the focus from the payment page, so the account change replaces the
    // content but skips the close.
    const answered = start(() => confirm({ name: 'signOut', title: 'EMİN MİSİN?', body: 'Soru', action: 'Evet' }));
    await settle(1000);
    act(() => gateway.publish({ ...MEMBER, id: 'u2' }));
    await settle(1000);
    expect(webView.content).toEqual({ html: SESSION_CHANGED_PAGE });
    fireEvent.press(screen.getByText('Vazgeç'));
    await settle(1000);
    expect(answered.done).toBe(true);
    // The account change has already raised the closing flag, so this return is refused without
    // closing the page.
    expect(webView.navigate(RETURN)).toBe(false);
    await settle(1000);
    expect(closed.done).toBe(false);
    expect(rootRoutes()).toEqual(['home', 'page']);
  });

  it('a notification for the same account changes nothing', async () => {
    const { state, closed } = await open();
    // The listener runs, finds the same member id and returns before touching the content or the
    // flag.
    state.notifyListeners();
    await settle(1000);
    expect(webView.content).toEqual({ uri: CHECKOUT });
    expect(closed.done).toBe(false);
  });
});
