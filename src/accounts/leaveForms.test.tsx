/*
 * Checks that back closes the address editor and the profile at once while nothing is typed, and
 * asks first when something is. Each form is opened twice in one test: the first opening is left
 * untouched, the second is edited, kept with one button and then left with the other. `start`
 * follows the promise of `openPage`, so `done` tells whether the page has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage, rootNavigatorKey } from '@/core/navigation';
import { accountState, settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';

// settle(ms) moves the test's clock: the page moves run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const QUESTION = 'Kaydetmediğin bilgileri bırakmak istiyor musun?';
const back = async () => {
  act(() => rootNavigatorKey.goBack());
  await settle(1000);
};

describe('back from an account form with typed text', () => {
  it.each<[string, (state: AppState) => Promise<unknown>, string]>([
    ['the address editor', (state) => openPage('addressEditor', { state }), 'Açık adres'],
    ['the profile', (state) => openPage('profile', { state }), 'Ad soyad'],
  ])('%s asks first, keeps the text on "Vazgeç" and leaves on "Kaydetmeden çık"', async (_, open, label) => {
    const { state } = await accountState();
    renderApp();
    const closed = start(() => open(state));
    await settle(1000);
    await back();
    expect(closed.done).toBe(true);

    const again = start(() => open(state));
    await settle(1000);
    fireEvent.changeText(screen.getByTestId(`field-${label}`), 'Rıhtım Caddesi 4');
    await back();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await settle(1000);
    expect(screen.getByTestId(`field-${label}`).props.value).toBe('Rıhtım Caddesi 4');
    // Choosing to stay doesn't use the question up: the next back has to ask again, or there is no
    // leave button to press.
    await back();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydetmeden çık' }));
    await settle(1000);
    expect(again.done).toBe(true);
  });
});
