/*
 * Drives the approval page through the real navigation stack against a fake platform that records
 * commands and gives prepared answers. The tests cover which buttons are on, what is sent for each
 * decision, how failures are worded and that one decision runs at a time. Whether the page closed
 * is read from the number of root routes: two while it is open, one after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { push } from '@/core/navigation';
import { accountState, deferred, settle } from '@test/kit';
import { renderApp, rootRoutes, toasts } from '@test/kit/app';
import { PlusApproval } from './PlusApproval';

/**
 * Amounts are in minor units: 48000 less 7200 leaves 40800, which the page shows as ₺408. There is
 * no reference on purpose of the first test, which expects its label to be drawn all the same.
 */
const ROW: JsonMap = { id: 'b1', partnerName: 'Liman Kahvecisi', grossMinor: 48000, discountMinor: 7200, payableMinor: 40800, clubMinor: 720 };
const EXPIRED = 'Onay süresi dolmuş veya işlem kapanmış. İşletmeden yeni işlem başlatmasını iste.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page is pushed on top of the app instead of rendered alone, so that closing it can be
 * observed. Settling then lets the push finish before a test looks for anything.
 */
async function showPage() {
  const setup = await accountState();
  renderApp();
  act(() => {
    void push(<PlusApproval state={setup.state} row={ROW} />);
  });
  await settle(1000);
  return setup;
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled === true;
/**
 * Keeps just the commands whose action starts with "plus_", as pairs of action and values, so
 * other commands do not disturb the comparisons.
 */
const sent = (platform: { commands: { action: string; values: JsonMap }[] }) => platform.commands.filter((c) => c.action.startsWith('plus_')).map((c) => [c.action, c.values]);

// Only approving waits for the tick; rejecting is possible from the start.
it('shows the purchase, an empty reference, and keeps approving off until the box is ticked', async () => {
  await showPage();
  expect(screen.getByText('Liman Kahvecisi')).toBeTruthy();
  expect(screen.getByText('₺408')).toBeTruthy();
  expect(screen.getByText('Fiş / fatura')).toBeTruthy();
  expect(disabled('plus-confirm')).toBe(true);
  expect(disabled('plus-reject')).toBe(false);
  fireEvent.press(screen.getByTestId('plus-consent'));
  expect(disabled('plus-confirm')).toBe(false);
});

// The tick value plays two parts: it decides whether the box is pressed, and it is the accepted
// value expected in the command.
it.each([
  ['approves with the box ticked', true, 'plus-confirm', 'plus_confirm', 'Plus avantajın hesabına işlendi.'],
  ['rejects with the box empty, sending accepted false', false, 'plus-reject', 'plus_reject', 'İşlemi reddettin. İşletme doğru bilgilerle yeniden başlatabilir.'],
])('%s, then closes with its message', async (_, tick, button, action, message) => {
  const { platform } = await showPage();
  if (tick) fireEvent.press(screen.getByTestId('plus-consent'));
  fireEvent.press(screen.getByTestId(button));
  await settle(1000);
  expect(sent(platform)).toEqual([[action, { id: 'b1', accepted: tick }]]);
  expect(toasts).toEqual([message]);
  expect(rootRoutes()).toHaveLength(1);
});

// The message of a ClubFailure reaches the member word for word, while the text of any other
// error, here "fetch failed", is replaced by the general one.
it.each([
  ['an expired approval', new ClubFailure(EXPIRED), EXPIRED],
  ['any other failure', new TypeError('fetch failed'), 'İşlem tamamlanamadı. Yeniden dene.'],
])('stays open on %s with its text', async (_, failure, text) => {
  const { platform } = await showPage();
  platform.answers.plus_reject = failure;
  fireEvent.press(screen.getByTestId('plus-reject'));
  await settle(1000);
  expect(screen.getByTestId('plus-approval-error').props.children).toBe(text);
  expect(rootRoutes()).toHaveLength(2);
  // The button must be on again after the failure, or the member could not retry.
  expect(disabled('plus-reject')).toBe(false);
});

it('refuses a second decision while one runs, and shows it is saving', async () => {
  const { platform } = await showPage();
  // Holding the answer back keeps the first decision running for as long as the test needs.
  const held = deferred<JsonMap>();
  platform.answers.plus_confirm = () => held.promise;
  fireEvent.press(screen.getByTestId('plus-consent'));
  fireEvent.press(screen.getByTestId('plus-confirm'));
  // The confirmation has no answer yet, so this press must send nothing; the last expectation
  // finds plus_confirm alone.
  fireEvent.press(screen.getByTestId('plus-reject'));
  await settle();
  expect(screen.getByText('Kaydediliyor…')).toBeTruthy();
  expect([disabled('plus-reject'), disabled('plus-consent')]).toEqual([true, true]);
  act(() => held.resolve({}));
  await settle(1000);
  expect(sent(platform).map(([action]) => action)).toEqual(['plus_confirm']);
});
