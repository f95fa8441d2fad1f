/*
 * Tests the profile page through the rendered app, plus its initials helper. The page tests open
 * the profile over a plain screen, press save or a verification entry, and then look at the
 * recorded gateway calls, the texts shown or whether the page closed. The fake gateway can fail or
 * hold the next call and can publish a changed account while a page is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { openPage, rootNavigatorKey, usePage } from '@/core/navigation';
import { Button, Copy } from '@/ui';
import { PHONE_MESSAGE } from '@/ui/validators';
import { MEMBER, accountState, settle } from '@test/kit';
import { renderApp, start, stubPage, toasts } from '@test/kit/app';
import { EMAIL_TAKEN, initials } from './ProfilePage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Blanks at the ends and repeated blanks between words are ignored, and at most the first two
// words count, so three names give DY. Capitals are Turkish: i becomes İ and ı becomes I.
describe('initials', () => {
  it.each([
    ['Deniz', 'D'],
    ['deniz yıldırım koç', 'DY'],
    ['  ilkay   ışık  ', 'İI'],
    ['', ''],
  ])('%p gives %p', (name, expected) => expect(initials(name)).toBe(expected));
});

async function openProfile(account: JsonMap = MEMBER) {
  const setup = await accountState({ account });
  renderApp(() => <Copy text="Hesabım" />);
  const closed = start(() => openPage('profile', { state: setup.state }));
  await settle(1000);
  return { ...setup, closed };
}

const save = () => fireEvent.press(screen.getByTestId('profile-save'));

describe('saving', () => {
  it('saves the typed name, closes and says so', async () => {
    // The phone is emptied here, and an empty phone must not block the save.
    const { gateway, closed } = await openProfile({ ...MEMBER, phone: '' });
    fireEvent.changeText(screen.getByTestId('field-Ad soyad'), 'Deniz Koç');
    save();
    await settle(1000);
    expect(gateway.calls).toEqual([['updateName', 'Deniz Koç']]);
    expect(closed).toEqual({ done: true, value: true });
    expect(toasts).toEqual(['Profilin güncellendi.']);
  });

  it('a failure shows its text under the form and keeps the page with the typed name', async () => {
    const { gateway, closed } = await openProfile();
    gateway.failNext('updateName', new AccountFailure('Oturum açmalısın.'));
    fireEvent.changeText(screen.getByTestId('field-Ad soyad'), 'Deniz Koç');
    save();
    await settle(1000);
    expect(screen.getByText('Oturum açmalısın.')).toBeTruthy();
    expect(closed.done).toBe(false);
    expect(screen.getByDisplayValue('Deniz Koç')).toBeTruthy();
    expect(screen.getByText('Değişiklikleri kaydet')).toBeTruthy();
  });

  it('a second tap while saving does nothing', async () => {
    const { gateway } = await openProfile();
    const answer = gateway.hold('updateName');
    save();
    await settle();
    expect(screen.getByText('Kaydediliyor…')).toBeTruthy();
    // The first call is still held, so a second one would raise the count to 2.
    save();
    expect(gateway.count('updateName')).toBe(1);
    await act(async () => answer.resolve());
  });

  it.each([
    ['a stored phone the validator rejects', { ...MEMBER, phone: '02121234567' }, PHONE_MESSAGE],
    ['an empty name', { ...MEMBER, name: ' ' }, 'Bu alanı doldur.'],
  ])('%s blocks the save with its message', async (_, account, message) => {
    const { gateway } = await openProfile(account);
    // Only the empty-name row types anything; the phone row saves its stored values untouched, so
    // an old bad number blocks the save too.
    if (account.name === ' ') fireEvent.changeText(screen.getByTestId('field-Ad soyad'), ' ');
    save();
    await settle(1000);
    expect(screen.getByText(message)).toBeTruthy();
    expect(gateway.count('updateName')).toBe(0);
  });

  it('refuses an e-mail that another account kept on the device uses', async () => {
    const { state, gateway } = await openProfile();
    // The other account's address has capitals and outer blanks, and it must still count as taken.
    state.accountSnapshots['live:u2'] = { profile: { email: ' DENIZ@razeduzidi.example ' } };
    save();
    await settle(1000);
    expect(screen.getByText(EMAIL_TAKEN)).toBeTruthy();
    expect(gateway.count('updateName')).toBe(0);
  });
});

it('shows the new e-mail after returning from verification', async () => {
  function FakeVerification() {
    const page = usePage();
    return <Button label="Doğrulandı" action={() => page.close(true)} />;
  }
  stubPage('verification', () => <FakeVerification />);
  const { gateway } = await openProfile();
  fireEvent.press(screen.getByLabelText('Doğrulamalar'));
  await settle(1000);
  // The new address arrives while verification is on top; the field has to show it once that page
  // closes with true.
  act(() => gateway.publish({ ...MEMBER, email: 'yeni@razeduzidi.example' }));
  fireEvent.press(screen.getByText('Doğrulandı'));
  await settle(1000);
  expect(screen.getByTestId('field-E-posta').props.value).toBe('yeni@razeduzidi.example');
});

it('"E-posta veya telefonu değiştir" opens verification and refreshes nothing afterwards', async () => {
  stubPage('verification', () => <PlaceholderPage title="DOĞRULAMA" />);
  const { gateway } = await openProfile();
  fireEvent.press(screen.getByText('E-posta veya telefonu değiştir'));
  await settle(1000);
  expect(screen.getByText('DOĞRULAMA')).toBeTruthy();
  // The new address is published here as well, but after this way in the field keeps the address
  // the profile was opened with.
  act(() => gateway.publish({ ...MEMBER, email: 'yeni@razeduzidi.example' }));
  act(() => rootNavigatorKey.goBack());
  await settle(1000);
  expect(screen.getByTestId('field-E-posta').props).toMatchObject({ value: MEMBER.email, maxLength: 254 });
});
