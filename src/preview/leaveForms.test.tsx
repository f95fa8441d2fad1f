/*
 * Checks that leaving a preview form asks for confirmation once something has been typed. Each
 * form is opened twice: untouched, when back closes it at once, and with text, when back raises
 * the question and both answers are tried in turn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage, openSheet, rootNavigatorKey } from '@/core/navigation';
import { previewState, settle } from '@test/kit';
import { renderApp, start } from '@test/kit/app';

// settle(ms) moves the test's clock: the page moves run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const QUESTION = 'Kaydetmediğin bilgileri bırakmak istiyor musun?';
const back = async () => {
  // Goes back through the root navigator, the same way for pages and for sheets.
  act(() => rootNavigatorKey.goBack());
  await settle(1000);
};

describe('back from a preview form with typed text', () => {
  it.each<[string, (state: AppState) => Promise<unknown>, string]>([
    ['the address form', (state) => openPage('previewAddressForm', { state }), 'Açık adres'],
    ['the assessment', (state) => openSheet('previewAssessment', { state, student: 'Ege Yıldırım' }), 'Güçlü yönler'],
    ['the return request', (state) => openPage('previewReturn', { state, order: { id: 'SP-1', status: 'Hazırlanıyor', items: [] } }), 'Ek açıklama'],
  ])('%s asks first, keeps the text on "Vazgeç" and leaves on "Kaydetmeden çık"', async (_, open, label) => {
    renderApp();
    const closed = start(() => open(previewState()));
    await settle(1000);
    await back();
    // No text was typed, so the form closes without a question.
    expect(closed.done).toBe(true);

    const again = start(() => open(previewState()));
    await settle(1000);
    fireEvent.changeText(screen.getByTestId(`field-${label}`), 'Kapıcıya bırakılabilir.');
    await back();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await settle(1000);
    // Declining must keep the form mounted with its text, not reopen it empty.
    expect(screen.getByTestId(`field-${label}`).props.value).toBe('Kapıcıya bırakılabilir.');
    // The question has to come up again on the second attempt; one refusal does not let the next
    // back through.
    await back();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydetmeden çık' }));
    await settle(1000);
    expect(again.done).toBe(true);
  });
});
