/*
 * Checks that the verification hub and its banner follow the member's e-mail status, using a test
 * account whose gateway can publish changed account data. The hub is either pushed directly or
 * reached through requireVerifiedContact, the guard whose promise gives the hub's answer to a
 * ticket action. Published accounts must show up in components that are already mounted, without
 * opening them again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { push } from '@/core/navigation';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start } from '@test/kit/app';
import { requireVerifiedContact } from './guards';
import { VerificationHub } from './VerificationHub';
import { VerificationPrompt } from './VerificationPrompt';

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A button with no accessibilityState counts as enabled; only an explicit disabled value of true
 * makes this false.
 */
const enabled = (label: string) => button(label).props.accessibilityState?.disabled !== true;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VerificationHub', () => {
  // Each row holds a name, the account, the texts expected inside the e-mail card, and whether the
  // "Tamam" button is enabled. The second row has an unverified phone and still expects an enabled
  // button, which fixes the rule that the phone does not hold the member back.
  it.each<[string, JsonMap, string[], boolean]>([
    ['an unverified e-mail', { email: 'deniz@kulup.com', email_verified: false }, ['deniz@kulup.com', 'Doğrulama bekliyor', 'Şimdi doğrula'], false],
    [
      'a verified e-mail and an unverified phone',
      { email: 'deniz@kulup.com', email_verified: true, phone: '+905321234567', phone_verified: false },
      ['Doğrulandı', 'Bilgiyi değiştir & yeniden doğrula'],
      true,
    ],
    ['no e-mail', { email: '', email_verified: false }, ['Henüz eklenmedi', 'Şimdi doğrula'], false],
  ])('for %s lists only the e-mail card and sets its button', async (_, account, texts, ready) => {
    const { state } = await accountState({ account });
    renderApp();
    start(() => push(<VerificationHub state={state} />));
    expect(screen.getByText('HESAP DOĞRULAMALARI')).toBeTruthy();
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    // Searching inside the card keeps a match elsewhere on the page from satisfying the expected
    // texts.
    const card = within(screen.getByTestId('contact-email'));
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
    expect(enabled('Tamam')).toBe(ready);
  });

  it('in ticket mode waits for a refresh that brings the verified e-mail; then the guard gives yes', async () => {
    const { state, gateway } = await accountState({ account: { email: 'deniz@kulup.com', email_verified: false } });
    renderApp(() => null);
    let answer: boolean | undefined;
    await act(async () => {
      // The promise is deliberately not awaited: it settles only after the hub's button is pressed
      // further down, so awaiting it here would never finish. The answer is stored in a variable
      // and checked at the end.
      void requireVerifiedContact(state).then((v) => (answer = v));
    });
    expect(screen.getByText('BİLET GÜVENLİĞİ')).toBeTruthy();
    expect(screen.getByText('Bilet için e-posta doğrulaması gerekli')).toBeTruthy();
    expect(enabled('Bilet işlemine devam et')).toBe(false);

    // Stands for the refresh that brings the verified e-mail; the open hub has to pick it up by
    // itself.
    act(() => gateway.publish({ ...MEMBER, email: 'deniz@kulup.com', email_verified: true }));
    await settle(1000);
    // The hub does not close itself: the member presses its button.
    expect(rootRoutes()).toEqual(['home', 'page']);
    fireEvent.press(button('Bilet işlemine devam et'));
    await settle(1000);
    // The true passed to page.close by the button travels back through the guard.
    expect(answer).toBe(true);
  });

  it('opens the verify page of the card', async () => {
    const { state } = await accountState({ account: { email: 'deniz@kulup.com', email_verified: false } });
    renderApp();
    start(() => push(<VerificationHub state={state} />));
    fireEvent.press(button('Şimdi doğrula'));
    await settle(1000);
    expect(screen.getByText('E-POSTANI\nGÜNCELLE.')).toBeTruthy();
  });
});

describe('VerificationPrompt', () => {
  it('shows the progress of the e-mail check and opens the hub', async () => {
    const { state, gateway } = await accountState({ account: { email: 'deniz@kulup.com', email_verified: false } });
    renderApp(() => <VerificationPrompt state={state} />);
    // A function rather than a stored value, so that each call reads the bar as currently
    // rendered: 0 before the publish and 1 after it.
    const progress = () => screen.getByRole('progressbar', { name: 'E-posta doğrulaması' }).props.accessibilityValue.now;
    expect(screen.getByTestId('verification-prompt')).toBeTruthy();
    expect(progress()).toBe(0);
    act(() => gateway.publish({ ...MEMBER, email: 'deniz@kulup.com', email_verified: true }));
    expect(progress()).toBe(1);
    fireEvent.press(button('Hesabımı tamamla'));
    await settle(1000);
    expect(screen.getByText('HESAP DOĞRULAMALARI')).toBeTruthy();
  });
});
