/*
 * Exercises the password page through the rendered app, in its normal and its recovery mode. The
 * page is pushed over a home route, its fields are filled by label, and the fake gateway records
 * calls, holds an answer back or fails the next one. The first group covers sending, validation
 * and masking; the second covers how the page may be left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthError } from '@supabase/supabase-js';
import { push } from '@/core/navigation';
import { rootNavigatorKey } from '@/core/navigation/rootNavigatorKey';
import { PASSWORD_RULE } from '@/services/clubPasswordValidator';
import { accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start } from '@test/kit/app';
import { AuthPage } from './AuthPage';
import { PasswordPage } from './PasswordPage';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const back = () => act(() => rootNavigatorKey.goBack());

/**
 * Thirteen characters with upper case, lower case and digits, so it passes the password rule
 * wherever a test expects a call.
 */
const NEW = 'Yenisifre2024';

/**
 * The outcome follows the pushed page's promise: done stays false while the page is open, and
 * value is what it closed with.
 */
async function open(recovery: boolean) {
  const { state, gateway } = await accountState();
  gateway.isRecovering = recovery;
  renderApp();
  const outcome = start(() => push<boolean>(<PasswordPage state={state} recovery={recovery} />));
  return { state, gateway, outcome };
}

/**
 * Leave current out in recovery mode, where that field is not rendered and looking it up would
 * throw.
 */
function fill(current?: string) {
  if (current != null) type('Mevcut şifre', current);
  type('Yeni şifre', NEW);
  type('Yeni şifre tekrar', NEW);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PasswordPage', () => {
  // The last column is the full gateway call: the new password first, then the current one, or
  // null in recovery.
  it.each([
    ['normal', false, 'Eskisifre1', ['changePassword', NEW, 'Eskisifre1']],
    ['recovery', true, undefined, ['changePassword', NEW, null]],
  ])('in %s mode sends the new password and shows the done state', async (_, recovery, current, call) => {
    const { gateway } = await open(recovery);
    expect(screen.queryByTestId('field-Mevcut şifre') == null).toBe(recovery);
    expect(screen.queryByRole('button', { name: 'Vazgeç ve oturumu kapat' }) != null).toBe(recovery);
    fill(current);
    // The answer is held before the press so the busy label and the disabled button can be seen
    // while the call is pending.
    const answer = gateway.hold('changePassword');
    press('Şifremi güncelle');
    expect(screen.getByRole('button', { name: 'Güncelleniyor…' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => answer.resolve());
    expect(gateway.calls).toEqual([call]);
    expect(screen.getByText('ŞİFREN\nGÜNCELLENDİ.')).toBeTruthy();
    expect(screen.getByText('HEPSİ TAMAM.')).toBeTruthy();
  });

  // The two rule rows isolate one fault each: Zelvan198 has nine characters, and zelvan1980 has
  // ten but no capital. The first row shows that two empty fields count as a mismatch although
  // they are equal.
  it.each([
    ['an empty repeat, also with an empty new password', '', '', 'Şifreler eşleşmiyor.'],
    ['nine characters', 'Zelvan198', 'Zelvan198', PASSWORD_RULE],
    ['no upper-case letter', 'zelvan1980', 'zelvan1980', PASSWORD_RULE],
    ['a different repeat', NEW, `${NEW}x`, 'Şifreler eşleşmiyor.'],
  ])('refuses %s and sends nothing', async (_, next, repeat, text) => {
    const { gateway } = await open(true);
    type('Yeni şifre', next);
    type('Yeni şifre tekrar', repeat);
    press('Şifremi güncelle');
    await settle();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(gateway.calls).toEqual([]);
  });

  it('asks for the current password in the normal mode', async () => {
    const { gateway } = await open(false);
    // Three blanks count as empty; the new password and its repeat are valid, so the current field
    // alone blocks the form.
    fill('   ');
    press('Şifremi güncelle');
    await settle();
    expect(screen.getByText('Bu alanı doldur.')).toBeTruthy();
    expect(gateway.calls).toEqual([]);
  });

  it('shows a failure in the error line and keeps the typed fields', async () => {
    const { gateway } = await open(false);
    fill('Yanlissifre1');
    gateway.failNext('changePassword', new AuthError('Invalid login credentials', 400, 'invalid_credentials'));
    press('Şifremi güncelle');
    await settle();
    expect(screen.getByText('E-posta veya şifre hatalı. Tekrar dene.')).toBeTruthy();
    expect(screen.getByTestId('field-Yeni şifre').props.value).toBe(NEW);
  });

  it('shows and hides every password field with one switch', async () => {
    await open(false);
    // Looks the fields up again on each call, so it reads the props of the latest render.
    const masked = () => ['Mevcut şifre', 'Yeni şifre', 'Yeni şifre tekrar'].map((l) => screen.getByTestId(`field-${l}`).props.secureTextEntry);
    expect(masked()).toEqual([true, true, true]);
    const show = screen.getByRole('switch', { name: 'Şifreyi göster' });
    fireEvent.press(show);
    expect(masked()).toEqual([false, false, false]);
    expect(show).toBeChecked();
    fireEvent.press(show);
    expect(masked()).toEqual([true, true, true]);
  });
});

describe('leaving the password page', () => {
  it('the normal mode goes back except while busy, and "Tamam" closes it', async () => {
    const { gateway, outcome } = await open(false);
    fill('Eskisifre1');
    const answer = gateway.hold('changePassword');
    press('Şifremi güncelle');
    // Back is tried while the change is still pending, so the page must stay open.
    back();
    await settle(1000);
    expect(outcome.done).toBe(false);
    await act(async () => answer.resolve());
    press('Tamam');
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: true });
  });

  it('recovery refuses back until done, then "Tamam" leaves every page, the sign-in page too', async () => {
    const { state, gateway } = await accountState();
    renderApp();
    // Puts a second page over home, so that leaving just the password page would not be enough to
    // pass.
    start(() => push(<AuthPage state={state} />));
    // The sign-in page in its code step holds a plain back.
    press('Şifremi unuttum');
    type('E-posta', 'deniz@kulup.com');
    press('Yenileme e-postası gönder');
    await settle();
    gateway.isRecovering = true;
    start(() => push(<PasswordPage state={state} recovery />));
    expect(rootRoutes()).toEqual(['home', 'page', 'page']);
    back();
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page', 'page']);

    fill();
    press('Şifremi güncelle');
    await settle();
    press('Tamam');
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });

  it('"Vazgeç ve oturumu kapat" signs out and returns to the first route', async () => {
    const { state, gateway } = await accountState();
    gateway.isRecovering = true;
    renderApp();
    start(() => push(<PasswordPage state={state} recovery />));
    // Pressed before the password is changed, when a plain back would be refused; the return to
    // the first route still has to get through.
    press('Vazgeç ve oturumu kapat');
    await settle();
    await settle(1000);
    expect(gateway.calls).toEqual([['logout']]);
    expect(state.signedIn).toBe(false);
    expect(rootRoutes()).toEqual(['home']);
  });
});
