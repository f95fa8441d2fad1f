/*
 * Drives the account page from the outside: the tests push it over the home route, type into
 * fields found by their labels, press buttons found by their names, and check the texts, the
 * routes and the calls the gateway recorded. Most start from `open()`, whose `outcome` tells
 * whether the pushed page has closed and with which value. The gateway is scripted before the
 * press that needs it: `failNext`, `hold`, `answers` and `after` decide how a call ends and what
 * follows it. The clock is faked, so answers, countdowns and page transitions move on when
 * `settle` runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthError } from '@supabase/supabase-js';
import { AppState } from '@/core/state/AppState';
import { push } from '@/core/navigation';
import { rootNavigatorKey } from '@/core/navigation/rootNavigatorKey';
import { Preferences } from '@/core/preferences';
import { PASSWORD_RULE } from '@/services/clubPasswordValidator';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, stubPage, toasts } from '@test/kit/app';
import { AuthPage } from './AuthPage';

/**
 * The test ID is built from the field's label, so a changed label breaks these lookups as well as
 * the visible text.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);
/**
 * `getByRole` throws unless exactly one button has this name, so a press also asserts that the
 * button is there.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Reads the value the page hands down to the input, so it shows what the page kept, not what was
 * typed.
 */
const field = (label: string) => screen.getByTestId(`field-${label}`).props.value as string;
/**
 * The strict comparison counts a button without an accessibility state as enabled.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
/**
 * Goes through the root navigator, so the page's back guard decides whether the route really
 * leaves.
 */
const back = () => act(() => rootNavigatorKey.goBack());

/**
 * Eleven characters with an upper-case letter, lower-case letters and digits, so it passes the
 * password rule. The lower-case 'zelvan1980' used below has the ten characters but fails for want
 * of a capital.
 */
const STRONG = 'Zelvan1980x';

/** The sign-in page over the home route, signed out. */
async function open() {
  // `account: null` starts signed out; a test that needs a member publishes one through the
  // gateway later.
  const { state, gateway } = await accountState({ account: null });
  renderApp();
  // The push settles when the page closes, so it is followed through `outcome` and not awaited;
  // awaiting it here would hang the test.
  const outcome = start(() => push<boolean>(<AuthPage state={state} />));
  return { state, gateway, outcome };
}

/**
 * Must be called in the sign-in mode, as the link it presses first is shown there. The e-mail has
 * outer spaces and capitals, so the sign-up test can see that the page passes it on exactly as
 * typed.
 */
function fillRegister({ terms = true } = {}) {
  press('Henüz hesabın yok mu?  Kayıt ol');
  type('Ad soyad', 'Deniz Yıldırım');
  type('E-posta', ' Deniz@Kulup.com ');
  type('Şifre', STRONG);
  type('Şifre tekrar', STRONG);
  if (terms) fireEvent.press(screen.getByTestId('terms-checkbox'));
}

// With faked timers the minute of resend wait passes in one `settle(59_000)`; real timers come
// back after each test, so the faked clock stays out of the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('modes', () => {
  it('keeps the e-mail and password across modes and clears the error and the code', async () => {
    const { gateway } = await open();
    expect(screen.getByText('YENİDEN\nHOŞ GELDİN.')).toBeTruthy();
    type('E-posta', 'deniz@kulup.com');
    type('Şifre', 'yanlis');
    // Has to be set before the press, since it applies to the next `login` call.
    gateway.failNext('login', new AuthError('Invalid login credentials', 400, 'invalid_credentials'));
    press('Giriş yap');
    await settle();
    expect(screen.getByText('E-posta veya şifre hatalı. Tekrar dene.')).toBeTruthy();
    expect(field('E-posta')).toBe('deniz@kulup.com');

    press('Henüz hesabın yok mu?  Kayıt ol');
    expect(screen.getByText('AYNI ARMADA\nBULUŞALIM.')).toBeTruthy();
    expect(screen.queryByText('E-posta veya şifre hatalı. Tekrar dene.')).toBeNull();
    press('Hesabın var mı?  Giriş yap');
    // The values survive because the page holds them itself; what a mode change replaces is the
    // form around the fields.
    expect(field('E-posta')).toBe('deniz@kulup.com');
    expect(field('Şifre')).toBe('yanlis');
  });

  it('shows the validators\' texts and sends nothing while a field is wrong', async () => {
    const { gateway } = await open();
    press('Henüz hesabın yok mu?  Kayıt ol');
    // One broken rule per field: a single-letter name, an e-mail domain without a dot, a password
    // without a capital, and a repeat that is one character shorter than the password.
    type('Ad soyad', ' D ');
    type('E-posta', 'deniz@kulup');
    type('Şifre', 'zelvan1980');
    type('Şifre tekrar', 'zelvan198');
    // Ticked, so that the field validators are what stops this sign-up, not the missing terms.
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    press('Hesap oluştur');
    await settle();
    for (const text of ['Adını ve soyadını yaz.', 'Geçerli bir e-posta adresi yaz.', PASSWORD_RULE, 'Şifreler eşleşmiyor.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The rule under the fields is a text of its own, beside the validator's message.
    expect(screen.getByText('En az 10 karakter; büyük harf, küçük harf ve rakam kullan.')).toBeTruthy();
    // No recorded call shows that the validation comes before the gateway is reached.
    expect(gateway.calls).toEqual([]);
  });

  it('takes no more than the longest address in the e-mail field of every mode', async () => {
    await open();
    // The null stands for the sign-in mode the page opens in. The order matters, because each link
    // is found in the mode the step before it left: register, back to sign-in, then the reset
    // request.
    for (const mode of [null, 'Henüz hesabın yok mu?  Kayıt ol', 'Hesabın var mı?  Giriş yap', 'Şifremi unuttum']) {
      if (mode) press(mode);
      expect(screen.getByTestId('field-E-posta').props.maxLength).toBe(254);
    }
  });

  it('refuses a sign-up without the terms and sends nothing', async () => {
    const { gateway } = await open();
    fillRegister({ terms: false });
    // The fields are valid here, so the terms check that follows the validators is what stops the
    // submit.
    press('Hesap oluştur');
    await settle();
    expect(screen.getByText('Devam etmek için kullanım koşullarını kabul et.')).toBeTruthy();
    expect(gateway.calls).toEqual([]);
  });

  it('states the terms box as a check box, unchecked until tapped and checked after', async () => {
    await open();
    fillRegister({ terms: false });
    // `checked` is part of the query, so a null result means no box in that state. The test
    // therefore looks for both states before the first tap.
    const box = (checked: boolean) => screen.queryByRole('checkbox', { name: 'Kullanım koşullarını kabul ediyorum', checked });
    expect(box(false)).toBeTruthy();
    expect(box(true)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kullanım koşullarını kabul ediyorum' }));
    expect(box(true)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kullanım koşullarını kabul ediyorum' }));
    expect(box(false)).toBeTruthy();
  });

  it('ticks the terms box from the words beside it, while the words naming the terms open them', async () => {
    const opened: string[] = [];
    // The stub notes its name while rendering, so an entry in `opened` proves the page was really
    // shown and not merely asked for.
    stubPage('policies', () => (opened.push('policies'), <></>));
    await open();
    fillRegister({ terms: false });
    fireEvent.press(screen.getByText('okudum ve kabul ediyorum.'));
    expect(screen.getByRole('checkbox', { name: 'Kullanım koşullarını kabul ediyorum', checked: true })).toBeTruthy();
    // The plain words tick the box without navigating; the button inside the same sentence opens
    // the terms.
    expect(opened).toEqual([]);
    press('Kullanım koşullarını');
    expect(opened).toEqual(['policies']);
  });

  it('flips both password fields with the eye button', async () => {
    await open();
    press('Henüz hesabın yok mu?  Kayıt ol');
    // A function, so the props are read anew after the press. One flag on the page drives both
    // fields, which is why the two values flip together.
    const hidden = () => ['Şifre', 'Şifre tekrar'].map((l) => screen.getByTestId(`field-${l}`).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    press('Şifreyi göster');
    expect(hidden()).toEqual([false, false]);
    expect(screen.getByRole('button', { name: 'Şifreyi gizle' })).toBeTruthy();
  });

  it.each([
    ['the policies page with a club platform', true, 'policies'],
    ['the legal page in preview mode', false, 'legal'],
  ])('opens the terms as %s', async (_, backend, expected) => {
    const opened: string[] = [];
    stubPage('policies', () => (opened.push('policies'), <></>));
    stubPage('legal', ({ title }) => (opened.push(`legal:${title}`), <></>));
    // A bare `AppState` has no platform, which sends the terms link to the legal page; the state
    // from the kit leads to the policies page.
    const state = backend ? (await accountState({ account: null })).state : new AppState(Preferences.memory());
    renderApp();
    start(() => push(<AuthPage state={state} />));
    press('Henüz hesabın yok mu?  Kayıt ol');
    press('Kullanım koşullarını');
    // The legal stub also records its title, because the page passes one there, while the policies
    // page gets no parameters.
    expect(opened).toEqual([expected === 'legal' ? 'legal:Kullanım koşulları' : 'policies']);
  });
});

describe('sign-up and the code step', () => {
  it('continues with the code of the e-mail and counts the resend wait down from 60', async () => {
    const { gateway } = await open();
    fillRegister();
    press('Hesap oluştur');
    await settle();
    // The e-mail arrives with its spaces and capitals, so the page itself doesn't tidy it; the
    // code step and the resend below use the same untouched text.
    expect(gateway.calls).toEqual([['register', 'Deniz Yıldırım', ' Deniz@Kulup.com ', STRONG]]);
    expect(screen.getByText('E-POSTANI\nDOĞRULA.')).toBeTruthy();
    expect(screen.getByText(' Deniz@Kulup.com ')).toBeTruthy();
    expect(screen.getByText('Yeniden gönder (60 sn)')).toBeTruthy();
    // One second takes the wait from 60 to 59. The 59 seconds further down bring it to 0, where
    // the label drops its number and the button works again.
    await settle(1000);
    expect(screen.getByText('Yeniden gönder (59 sn)')).toBeTruthy();
    expect(disabled('Yeniden gönder (59 sn)')).toBe(true);
    await settle(59_000);
    expect(disabled('E-postayı yeniden gönder')).toBe(false);

    press('E-postayı yeniden gönder');
    await settle();
    expect(gateway.calls.at(-1)).toEqual(['resendSignup', ' Deniz@Kulup.com ']);
    expect(toasts).toEqual(['Yeni kod isteği alındı. Gelen kutunu kontrol et.']);
    // A successful resend starts the full wait again.
    expect(screen.getByText('Yeniden gönder (60 sn)')).toBeTruthy();

    type('Doğrulama kodu', '482913');
    press('Kodu doğrula');
    await settle();
    expect(gateway.calls.at(-1)).toEqual(['confirmSignup', ' Deniz@Kulup.com ', '482913']);
  });

  it('clears the passwords after the sign-up answered, not when it failed', async () => {
    const { gateway } = await open();
    fillRegister();
    // The failure hits the first sign-up. The page clears the passwords after the awaited answer,
    // so a rejected call skips that step and both fields keep their text.
    gateway.failNext('register', new AuthError('User already registered', 422, 'user_already_exists'));
    press('Hesap oluştur');
    await settle();
    expect(screen.getByText('Bu e-posta için giriş yapabilir veya şifreni yenileyebilirsin.')).toBeTruthy();
    expect([field('Şifre'), field('Şifre tekrar')]).toEqual([STRONG, STRONG]);
    // `failNext` is used up, so this second submit is answered, the passwords are cleared and the
    // code step opens.
    press('Hesap oluştur');
    await settle();
    press('Giriş ekranına dön');
    expect(field('Şifre')).toBe('');
  });

  // Non-digits are dropped and the rest is cut to eight. '12a34-5' leaves five digits, which is
  // too short; '123456' passes with six; '123456789' loses its last digit and passes with eight.
  it.each([
    ['12a34-5', '12345', false],
    ['123456', '123456', true],
    ['12345678', '12345678', true],
    ['123456789', '12345678', true],
  ])('the code field turns %p into %p (valid: %p)', async (typed, kept, valid) => {
    const { gateway } = await open();
    press('Şifremi unuttum');
    type('E-posta', 'deniz@kulup.com');
    press('Yenileme e-postası gönder');
    await settle();
    expect(screen.getByText('HESABINA\nYENİDEN ULAŞ.')).toBeTruthy();
    type('Doğrulama kodu', typed);
    expect(field('Doğrulama kodu')).toBe(kept);
    press('Kodu doğrula');
    await settle();
    // A missing error text means the code was accepted, so the comparison covers the valid and the
    // invalid rows in one line.
    expect(screen.queryByText('E-postandaki kodu eksiksiz yaz.') == null).toBe(valid);
    expect(gateway.count('confirmRecovery')).toBe(valid ? 1 : 0);
  });

  it('stops the countdown when the page goes', async () => {
    await open();
    press('Şifremi unuttum');
    type('E-posta', 'deniz@kulup.com');
    // Spied on just before the press that starts the countdown, so the last recorded interval is
    // the countdown's own.
    const started = jest.spyOn(global, 'setInterval');
    press('Yenileme e-postası gönder');
    await settle();
    const countdown = started.mock.results.at(-1)?.value;
    const stopped = jest.spyOn(global, 'clearInterval');
    back(); // a code step goes back to the sign-in mode
    expect(screen.getByText('YENİDEN\nHOŞ GELDİN.')).toBeTruthy();
    // Leaving the code step keeps the page mounted, so the countdown goes on and the resend wait
    // can't be skipped by switching modes.
    expect(stopped).not.toHaveBeenCalledWith(countdown);
    back(); // off the page
    // Gives the closing transition time to finish, since the interval is cleared when the page
    // unmounts.
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(stopped).toHaveBeenCalledWith(countdown);
  });
});

describe('back and busy', () => {
  // The first back is caught by the guard and turned into a mode change; the second finds the
  // sign-in mode and closes the page with no value.
  it.each([
    ['register', 'Henüz hesabın yok mu?  Kayıt ol'],
    ['reset', 'Şifremi unuttum'],
  ])('back in %s returns to the sign-in mode and keeps the page', async (_, link) => {
    const { outcome } = await open();
    press(link);
    back();
    await settle(1000);
    expect(screen.getByText('YENİDEN\nHOŞ GELDİN.')).toBeTruthy();
    expect(outcome.done).toBe(false);
    back();
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  it('does nothing on back or on the buttons while an action runs', async () => {
    const { gateway, outcome } = await open();
    type('E-posta', 'deniz@kulup.com');
    type('Şifre', STRONG);
    // Holds the `login` answer open, so the busy state lasts until `answer.resolve()`.
    const answer = gateway.hold('login');
    press('Giriş yap');
    expect(screen.getByRole('button', { name: 'İşlem yapılıyor…' })).toBeTruthy();
    expect(['Google ile devam et', 'Apple ile devam et', 'Şifremi unuttum', 'Henüz hesabın yok mu?  Kayıt ol'].map(disabled)).toEqual([true, true, true, true]);
    back();
    await settle(1000);
    expect(outcome.done).toBe(false);
    expect(rootRoutes()).toEqual(['home', 'page']);
    // The call succeeds but no member is published, so the page stays open and its button returns
    // to the normal label.
    await act(async () => answer.resolve());
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeTruthy();
  });

  it('runs the provider sign-in of each button', async () => {
    const { gateway } = await open();
    press('Google ile devam et');
    // The first provider call has to finish before the second press, because the page's buttons
    // are disabled while an action runs.
    await settle();
    press('Apple ile devam et');
    await settle();
    expect(gateway.calls).toEqual([['social', 'Google'], ['social', 'Apple']]);
  });

  it('without a gateway every action fails with the connection text', async () => {
    const state = new AppState(Preferences.memory());
    state.attachAccounts(null);
    renderApp();
    start(() => push(<AuthPage state={state} />));
    type('E-posta', 'deniz@kulup.com');
    type('Şifre', STRONG);
    // The page reads `state.accounts` inside the running action, so the missing gateway ends as
    // the page's error text.
    press('Giriş yap');
    await settle();
    expect(screen.getByText('Hesap bağlantısı kurulamadı.')).toBeTruthy();
  });
});

describe('the keyboard’s Enter key', () => {
  it('moves from the e-mail on to the password, and in the password signs in', async () => {
    const { gateway, outcome } = await open();
    type('E-posta', 'deniz@kulup.com');
    type('Şifre', STRONG);
    // Publishing the member after the call is what closes the page; the answer to `login` alone
    // doesn't.
    gateway.after.set('login', () => gateway.publish(MEMBER));
    const enter = (label: string) => fireEvent(screen.getByTestId(`field-${label}`), 'submitEditing');
    expect(['E-posta', 'Şifre'].map((label) => screen.getByTestId(`field-${label}`).props.returnKeyType)).toEqual(['next', 'done']);
    enter('E-posta');
    await settle();
    // Enter in the e-mail field moves on without submitting, although both fields are already
    // filled.
    expect(gateway.calls).toEqual([]);
    enter('Şifre');
    await settle();
    // The first `settle` lets the call and the notification through; this one gives the closing
    // page time to leave.
    await settle(1000);
    expect(gateway.calls).toEqual([['login', 'deniz@kulup.com', STRONG]]);
    expect(outcome).toEqual({ done: true, value: true });
  });
});

describe('closing after a sign-in', () => {
  it('closes with true once the account notification brings a member', async () => {
    const { gateway, outcome } = await open();
    type('E-posta', 'deniz@kulup.com');
    type('Şifre', STRONG);
    gateway.after.set('login', () => gateway.publish(MEMBER));
    press('Giriş yap');
    await settle();
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: true });
    expect(gateway.calls).toEqual([['login', 'deniz@kulup.com', STRONG]]);
  });

  it('a sign-up confirmed at once closes the page without a code step', async () => {
    const { gateway, outcome } = await open();
    // A true answer means the person is signed in already, so the page skips the code step and
    // waits for the notification to close it.
    gateway.answers.set('register', true);
    gateway.after.set('register', () => gateway.publish(MEMBER));
    fillRegister();
    press('Hesap oluştur');
    await settle();
    await settle(1000);
    expect(outcome).toEqual({ done: true, value: true });
  });

  it('stays in a password recovery and while another page is on top', async () => {
    const { gateway, outcome } = await open();
    // A recovery also brings a signed-in member, and the page must not close on that one.
    gateway.isRecovering = true;
    act(() => gateway.publish(MEMBER));
    await settle(1000);
    expect(outcome.done).toBe(false);

    gateway.isRecovering = false;
    // An empty page on top takes the focus away, so the same notification is ignored for a second,
    // separate reason.
    start(() => push(<></>));
    act(() => gateway.notifyListeners());
    await settle(1000);
    expect(outcome.done).toBe(false);
    expect(rootRoutes()).toEqual(['home', 'page', 'page']);
  });

  it('a confirmed reset code keeps the page; the watcher opens the recovery page over it once', async () => {
    const { state, gateway } = await accountState({ account: null });
    renderApp({ watching: state });
    const outcome = start(() => push<boolean>(<AuthPage state={state} />));
    press('Şifremi unuttum');
    type('E-posta', 'deniz@kulup.com');
    press('Yenileme e-postası gönder');
    await settle();
    // The flag is raised before the member is published, because the listeners read it during that
    // notification. The other way round, the sign-in page would close as after a normal sign-in.
    gateway.after.set('confirmRecovery', () => {
      gateway.isRecovering = true;
      gateway.publish(MEMBER);
    });
    type('Doğrulama kodu', '654321');
    press('Kodu doğrula');
    await settle();
    // Repeated notifications must not stack further recovery pages; the routes below still show a
    // single 'standardPage'.
    act(() => {
      gateway.notifyListeners();
      state.notifyListeners();
    });
    await settle(1000);
    act(() => state.notifyListeners());
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page', 'standardPage']);
    expect(screen.getByText('ŞİFRENİ\nYENİLE.')).toBeTruthy();
    // In a recovery the form asks for no current password.
    expect(screen.queryByTestId('field-Mevcut şifre')).toBeNull();
    expect(outcome.done).toBe(false);
  });
});
