/*
 * Follows one operation button from idle through busy and back, with actions whose promises the
 * tests settle by hand or reject at once. A fake `toast` records the failure texts and can return
 * the function that takes a message away. Presses that lead to a settled promise are wrapped in an
 * async `act`, so the resulting state is drawn before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccountFailure, ClubFailure } from '@/core/errors';
import { deferred } from '@test/kit';
import { ClubAction } from './ClubAction';

/**
 * Looks the button up afresh at each call, by role because its label changes while busy. It throws
 * when more than one button is on screen, so the two-button test uses test ids.
 */
const button = () => screen.getByRole('button');

describe('ClubAction', () => {
  it('is disabled with its idle label when it has no action', () => {
    render(<ClubAction label="Sepete ekle" action={null} />);
    expect(button()).toBeDisabled();
    expect(screen.getByText('Sepete ekle')).toBeTruthy();
  });

  it('shows the busy label, ignores a second tap while busy and is usable again afterwards', async () => {
    // The promise stays pending until `resolve` is called below, which holds the button in its
    // busy state for the checks in between.
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(<ClubAction label="Sepete ekle" action={action} toast={jest.fn()} />);

    fireEvent.press(button());
    expect(screen.getByText('İşlem yapılıyor…')).toBeTruthy();
    expect(button()).toBeDisabled();
    // While busy the button is given no action, so this press reaches nothing and the count stays
    // at 1.
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => run.resolve());
    expect(screen.getByText('Sepete ekle')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  // Each row holds a description, the rejected value and the text expected in the message. The
  // first three show their own text; an unrecognised error such as "Network request failed" is
  // replaced by the general text, and so is a thrown value that is not an error.
  it.each([
    ['a club failure with its own text', new ClubFailure('Bu işlem için hesabınla giriş yap.'), 'Bu işlem için hesabınla giriş yap.'],
    ['a failure the account gateway raises', new AccountFailure('Bu e-posta adresi zaten kayıtlı.'), 'Bu e-posta adresi zaten kayıtlı.'],
    ['the missing account connection', new Error('Hesap bağlantısı kurulamadı.'), 'Hesap bağlantısı kurulamadı.'],
    ['any other failure', new TypeError('Network request failed'), 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.'],
    ['a thrown text', 'boom', 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.'],
  ])('toasts %s and returns to idle', async (_, error, text) => {
    const toast = jest.fn();
    render(<ClubAction label="Gönder" action={() => Promise.reject(error)} toast={toast} />);
    await act(async () => fireEvent.press(button()));
    // Comparing the whole call list proves one message with one argument, not just that the text
    // appeared at some point.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(screen.getByText('Gönder')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  it('takes its failure message away when it is tried again', async () => {
    const hide = jest.fn();
    // The first press rejects and the second resolves, so the only message to take away is the
    // first one's.
    const action = jest.fn().mockRejectedValueOnce(new ClubFailure('Alıcı hesabı bulunamadı.')).mockResolvedValueOnce({});
    render(<ClubAction label="Devir daveti gönder" action={action} toast={() => hide} />);
    await act(async () => fireEvent.press(button()));
    // The message outlives the failed run: the next start removes it, not the return to idle.
    expect(hide).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(button()));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows no message when the button is gone before the action fails', async () => {
    const run = deferred();
    const toast = jest.fn();
    const view = render(<ClubAction label="Öde" action={() => run.promise} toast={toast} />);
    fireEvent.press(button());
    // The order matters: the button must be gone before the rejection arrives, or the message
    // would be shown.
    view.unmount();
    await act(async () => run.reject(new ClubFailure('Ödeme başlatılamadı.')));
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets two buttons run at the same time', () => {
    // These promises are never settled, so both buttons are still busy when their labels are
    // counted.
    const first = jest.fn(() => deferred().promise);
    const second = jest.fn(() => deferred().promise);
    render(
      <>
        <ClubAction label="Bir" action={first} testID="one" />
        <ClubAction label="İki" action={second} testID="two" />
      </>,
    );
    fireEvent.press(screen.getByTestId('one'));
    fireEvent.press(screen.getByTestId('two'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('İşlem yapılıyor…')).toHaveLength(2);
  });
});
