/*
 * Drives the verify page through its two steps, sending a code and confirming it, against a test
 * gateway that records its calls. The tests cover the normalised target, the wait before a new
 * code, the check of the account after confirming, and the cases where nothing may be confirmed.
 * Fake timers let the 60-second wait pass without real waiting. The gateway can also be told to
 * fail the next call or to publish an account after one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthError } from '@supabase/supabase-js';
import type { JsonMap } from '@/core/json';
import { push } from '@/core/navigation';
import { MEMBER, accountState, settle, type TestGateway } from '@test/kit';
import { renderApp, start } from '@test/kit/app';
import { VerifyContactPage, OLD_ADDRESS_PENDING, SESSION_CHANGED } from './VerifyContactPage';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Only an explicit true counts as disabled, so a button without accessibilityState reads as
 * enabled.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

/**
 * Opens the page in the chosen mode and returns the outcome of the push, which reads { done: false
 * } while the page is open and carries the closing value afterwards. Unless told otherwise, the
 * account has a verified e-mail, so the e-mail field starts filled.
 */
async function open(phone: boolean, account: JsonMap = { email: 'deniz@kulup.com', email_verified: true }) {
  const { state, gateway } = await accountState({ account });
  renderApp();
  const outcome = start(() => push<boolean>(<VerifyContactPage state={state} phone={phone} />));
  return { state, gateway, outcome };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VerifyContactPage', () => {
  it('starts with the profile e-mail, sends the normalised address and counts the new-code wait down', async () => {
    const { gateway } = await open(false);
    expect(screen.getByTestId('field-E-posta').props).toMatchObject({ value: 'deniz@kulup.com', maxLength: 254 });
    type('E-posta', '  Yeni@Kulup.COM ');
    press('Doğrulama e-postası gönder');
    await settle();
    expect(gateway.calls).toEqual([['sendContactCode', 'yeni@kulup.com', false]]);
    expect(screen.getByText('Kod gönderim isteği alındı: yeni@kulup.com')).toBeTruthy();
    expect(screen.getByTestId('field-E-posta').props.editable).toBe(false);
    expect(disabled('Yeni kod için 60 saniye')).toBe(true);
    await settle(1000);
    expect(screen.getByText('Yeni kod için 59 saniye')).toBeTruthy();
    // One second has already passed, so 59 more complete the 60 and the resend button becomes
    // active again.
    await settle(59_000);
    press('Yeni kod iste');
    await settle();
    expect(gateway.calls.at(-1)).toEqual(['sendContactCode', 'yeni@kulup.com', false]);
    expect(screen.getByText('Yeni kod için 60 saniye')).toBeTruthy();
  });

  // The columns are a name, whether the page should close, the phone mode, and the account fields
  // that arrive after the code is confirmed. The first row returns the address with capitals, so
  // it closes only if both sides are normalised before they are compared.
  it.each([
    ['the e-mail the code went to, verified', true, false, { email: 'Yeni@Kulup.com', email_verified: true }],
    ['the old e-mail still on the account', false, false, { email: 'deniz@kulup.com', email_verified: true }],
    // The auth service keeps the number without its "+".
    ['the phone as the auth service keeps it', true, true, { phone: '905321234567', phone_verified: true }],
    ['the phone not yet verified', false, true, { phone: '905321234567', phone_verified: false }],
  ])('after the code, an account with %s closes the page: %p', async (_, closes, phone, after) => {
    const { gateway, outcome } = await open(phone);
    type(phone ? 'Cep telefonu' : 'E-posta', phone ? '0532 123 45 67' : 'yeni@kulup.com');
    press(phone ? 'SMS kodu gönder' : 'Doğrulama e-postası gönder');
    await settle();
    // Registered before the button is pressed, so that the account is published as part of
    // confirmContact and the page already finds it when it checks the result.
    gateway.after.set('confirmContact', () => gateway.publish({ ...MEMBER, ...after }));
    type('Doğrulama kodu', '123456');
    press('Doğrulamayı tamamla');
    await settle();
    await settle(1000);
    const target = phone ? '+905321234567' : 'yeni@kulup.com';
    // The target is the normalised form, so "0532 123 45 67" is confirmed as "+905321234567".
    expect(gateway.calls.at(-1)).toEqual(['confirmContact', target, '123456', phone]);
    // An accepted code alone is not enough: if the account does not show the new contact as
    // verified, the page stays open with the text about the pending approval.
    expect(outcome).toEqual(closes ? { done: true, value: true } : { done: false });
    if (!closes) expect(screen.getByText(OLD_ADDRESS_PENDING)).toBeTruthy();
  });

  // Both changes happen between sending and confirming. Another account differs from the
  // remembered one by its id, and a sign-out leaves no account at all.
  it.each([
    ['another account signed in', (g: TestGateway) => g.publish({ ...MEMBER, id: 'u2' })],
    ['a sign-out', (g: TestGateway) => g.publish(null)],
  ])('after %s the code is not confirmed', async (_, change) => {
    const { gateway } = await open(false);
    press('Doğrulama e-postası gönder');
    await settle();
    act(() => change(gateway));
    type('Doğrulama kodu', '123456');
    press('Doğrulamayı tamamla');
    await settle();
    expect(screen.getByText(SESSION_CHANGED)).toBeTruthy();
    // The page must stop before the call, so a code requested under one session is not used in
    // another.
    expect(gateway.count('confirmContact')).toBe(0);
  });

  it('refuses a short code and an invalid phone number with their texts', async () => {
    const { gateway } = await open(true);
    // This number does not start with 05, so the validator stops it before any code is sent. The
    // valid number that follows leads to the code step, where five digits are too few.
    type('Cep telefonu', '0212 123 45 67');
    press('SMS kodu gönder');
    await settle();
    expect(screen.getByText('05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.')).toBeTruthy();
    type('Cep telefonu', '0532 123 45 67');
    press('SMS kodu gönder');
    await settle();
    type('Doğrulama kodu', '12345');
    press('Doğrulamayı tamamla');
    await settle();
    expect(screen.getByText('Gönderilen kodu eksiksiz yaz.')).toBeTruthy();
    expect(gateway.count('confirmContact')).toBe(0);
  });

  it('shows a sending failure and stays in the contact step', async () => {
    const { gateway } = await open(true);
    type('Cep telefonu', '0532 123 45 67');
    // The rejection happens inside sendContactCode, before the page marks the code as sent, which
    // is why the contact step remains.
    gateway.failNext('sendContactCode', new AuthError('Phone disabled', 400, 'phone_provider_disabled'));
    press('SMS kodu gönder');
    await settle();
    expect(screen.getByText('SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.')).toBeTruthy();
    expect(screen.getByTestId('verify-contact-step')).toBeTruthy();
  });

  it('"İletişim bilgisini değiştir" returns to the contact step and ends the wait', async () => {
    await open(false);
    // The spy has to be in place before the code is sent, because the countdown interval starts
    // right after sending.
    const started = jest.spyOn(global, 'setInterval');
    press('Doğrulama e-postası gönder');
    await settle();
    // Takes the handle of the latest interval started, so the last check can tell that this very
    // countdown was cleared and not some other timer.
    const countdown = started.mock.results.at(-1)?.value;
    const stopped = jest.spyOn(global, 'clearInterval');
    press('İletişim bilgisini değiştir');
    expect(screen.getByTestId('verify-contact-step')).toBeTruthy();
    expect(screen.getByTestId('field-E-posta').props.editable).toBe(true);
    expect(stopped).toHaveBeenCalledWith(countdown);
  });
});
