import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccountFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { openPage, registerPage, rootNavigatorKey, usePage } from '@/core/navigation';
import { Button, Copy, PHONE_MESSAGE } from '@/ui';
import { ClubAccount } from '@/services/ClubAccount';
import { MEMBER, accountState, renderHome, settlePages, start, toasts } from './accountTesting';
import { EMAIL_TAKEN, initials } from './ProfilePage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  renderHome(() => <Copy text="Hesabım" />);
  const closed = start(() => openPage('profile', { state: setup.state }));
  await settlePages();
  return { ...setup, closed };
}

const save = () => fireEvent.press(screen.getByTestId('profile-save'));

describe('saving', () => {
  it('saves the typed name, closes and says so', async () => {
    const { gateway, closed } = await openProfile({ ...MEMBER, phone: '' });
    fireEvent.changeText(screen.getByTestId('field-Ad soyad'), 'Deniz Koç');
    save();
    await settlePages();
    expect(gateway.updateName.mock.calls).toEqual([['Deniz Koç']]);
    expect(closed).toEqual({ done: true, value: true });
    expect(toasts).toEqual(['Profilin güncellendi.']);
  });

  it('a failure shows its text under the form and keeps the page with the typed name', async () => {
    const { gateway, closed } = await openProfile();
    gateway.updateName.mockRejectedValueOnce(new AccountFailure('Oturum açmalısın.'));
    fireEvent.changeText(screen.getByTestId('field-Ad soyad'), 'Deniz Koç');
    save();
    await settlePages();
    expect(screen.getByText('Oturum açmalısın.')).toBeTruthy();
    expect(closed.done).toBe(false);
    expect(screen.getByDisplayValue('Deniz Koç')).toBeTruthy();
    expect(screen.getByText('Değişiklikleri kaydet')).toBeTruthy();
  });

  it('a second tap while saving does nothing', async () => {
    const { gateway } = await openProfile();
    let finish!: () => void;
    gateway.updateName.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    save();
    await act(async () => {});
    expect(screen.getByText('Kaydediliyor…')).toBeTruthy();
    save();
    expect(gateway.updateName).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it.each([
    ['a stored phone the validator rejects', { ...MEMBER, phone: '02121234567' }, PHONE_MESSAGE],
    ['an empty name', { ...MEMBER, name: ' ' }, 'Bu alanı doldur.'],
  ])('%s blocks the save with its message', async (_, account, message) => {
    const { gateway } = await openProfile(account);
    if (account.name === ' ') fireEvent.changeText(screen.getByTestId('field-Ad soyad'), ' ');
    save();
    await settlePages();
    expect(screen.getByText(message)).toBeTruthy();
    expect(gateway.updateName).not.toHaveBeenCalled();
  });

  it('refuses an e-mail that another account kept on the device uses', async () => {
    const { state, gateway } = await openProfile();
    state.accountSnapshots['live:u2'] = { profile: { email: ' DENIZ@razeduzidi.example ' } };
    save();
    await settlePages();
    expect(screen.getByText(EMAIL_TAKEN)).toBeTruthy();
    expect(gateway.updateName).not.toHaveBeenCalled();
  });
});

it('shows the new e-mail after returning from verification', async () => {
  function FakeVerification() {
    const page = usePage();
    return <Button label="Doğrulandı" action={() => page.close(true)} />;
  }
  const undo = registerPage('verification', () => <FakeVerification />);
  try {
    const { gateway } = await openProfile();
    fireEvent.press(screen.getByLabelText('Doğrulamalar'));
    await settlePages();
    act(() => {
      gateway.current = ClubAccount.fromJson({ ...MEMBER, email: 'yeni@razeduzidi.example' });
      gateway.notifyListeners();
    });
    fireEvent.press(screen.getByText('Doğrulandı'));
    await settlePages();
    expect(screen.getByTestId('field-E-posta').props.value).toBe('yeni@razeduzidi.example');
  } finally {
    undo();
  }
});

it('"E-posta veya telefonu değiştir" opens verification and refreshes nothing afterwards', async () => {
  const undo = registerPage('verification', () => <PlaceholderPage title="DOĞRULAMA" />);
  try {
    const { gateway } = await openProfile();
    fireEvent.press(screen.getByText('E-posta veya telefonu değiştir'));
    await settlePages();
    expect(screen.getByText('DOĞRULAMA')).toBeTruthy();
    act(() => {
      gateway.current = ClubAccount.fromJson({ ...MEMBER, email: 'yeni@razeduzidi.example' });
      gateway.notifyListeners();
    });
    act(() => rootNavigatorKey.goBack());
    await settlePages();
    expect(screen.getByTestId('field-E-posta').props).toMatchObject({ value: MEMBER.email, maxLength: 254 });
  } finally {
    undo();
  }
});
