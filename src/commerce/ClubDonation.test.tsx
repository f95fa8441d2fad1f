/*
 * Drives the donation page through the rendered app and checks which page opens next and with what
 * request. Stubs for the checkout, sign-in and order pages push what they receive into one shared
 * array, so a test can compare the whole sequence of opened pages at once. A test opens the page
 * with or without an account, changes the amount by chip or by typing, presses a button and lets
 * the fake clock run before it looks at that array.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { WHOLE_LIRA_ONLY } from '@/ui/AmountNote';
import { Copy } from '@/ui/Copy';
import { accountState, settle } from '@test/kit';
import { renderApp, start, stubPage, toasts } from '@test/kit/app';
import { INVALID_DONATION } from './ClubDonation';

const opened: JsonMap[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the array is a constant shared by the stubs and the tests; entries
  // left from an earlier test would break the exact comparisons.
  opened.length = 0;
  stubPage('checkout', ({ request }) => {
    opened.push({ checkout: request });
    return <Copy text="checkout page" />;
  });
  stubPage('auth', () => {
    opened.push({ auth: true });
    return <Copy text="sign-in page" />;
  });
  stubPage('orders', ({ kind }) => {
    opened.push({ orders: kind });
    return <Copy text="orders page" />;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Passing null gives a guest, while the default empty object gives a signed-in account.
 */
async function openDonation(account: JsonMap | null = {}) {
  const setup = await accountState({ account });
  renderApp();
  start(() => openPage('donation', { state: setup.state }));
  await settle(1000);
  return setup;
}

const field = () => screen.getByTestId('field-Kendi tutarın');
const donate = async () => {
  fireEvent.press(screen.getByText('Desteğime devam et'));
  await settle(1000);
};
/**
 * getByRole throws when a chip is missing, so this also proves that the four presets are on
 * screen.
 */
const selectedChips = () => ['₺100', '₺250', '₺500', '₺1.000'].filter((label) => screen.getByRole('tab', { name: label }).props.accessibilityState?.selected);

// Amounts reach the checkout in minor units, so 75 lira becomes 7500. The last row shows that a
// chip replaces a typed amount: 75 is dropped and 500 lira gives 50000.
it.each<[string, (() => void) | null, number]>([
  ['the default', null, 25000],
  ['the ₺1.000 chip', () => fireEvent.press(screen.getByText('₺1.000')), 100000],
  ['an own amount of 75', () => fireEvent.changeText(field(), '75'), 7500],
  ['a chip tapped after an own amount', () => (fireEvent.changeText(field(), '75'), fireEvent.press(screen.getByText('₺500'))), 50000],
])('%s gives its amount to the checkout', async (_, choose, amountMinor) => {
  await openDonation();
  choose?.();
  await settle();
  await donate();
  expect(opened).toEqual([{ checkout: { kind: 'donation', amountMinor } }]);
});

// The typed text holds the digits 12345678 once the sign, space and letter are gone, and the cut
// at six leaves 123456.
it('selects no chip while an own amount is typed, and the field keeps six digits only', async () => {
  await openDonation();
  expect(selectedChips()).toEqual(['₺250']);
  fireEvent.changeText(field(), '-1 23a45678');
  expect(field().props.value).toBe('123456');
  expect(selectedChips()).toEqual([]);
  fireEvent.press(screen.getByText('₺100'));
  expect(field().props.value).toBe('');
  expect(selectedChips()).toEqual(['₺100']);
});

// Text with a separator is refused whole, so the field stays at the 75 typed before it instead of
// becoming 7550. The next plain input, 76, brings the payable amount back.
it.each(['75,50', '75,', '75.5'])('refuses the separator of "%s" with a word, keeps the whole lira and pays them', async (typed) => {
  await openDonation();
  const note = () => screen.getByTestId('amount-note').props.children;
  expect(note()).toBe('Ödenecek tutar: ₺250');
  fireEvent.changeText(field(), '75');
  expect(note()).toBe('Ödenecek tutar: ₺75');
  fireEvent.changeText(field(), typed);
  expect(field().props.value).toBe('75');
  expect(note()).toBe(WHOLE_LIRA_ONLY);
  fireEvent.changeText(field(), '76');
  expect(note()).toBe('Ödenecek tutar: ₺76');
  await donate();
  expect(opened).toEqual([{ checkout: { kind: 'donation', amountMinor: 7600 } }]);
});

// Both inputs parse to 0 lira. The empty list of opened pages proves that the amount is checked
// before the sign-in page can appear.
it.each(['0', '000'])('refuses %s before asking a guest to sign in', async (own) => {
  await openDonation(null);
  fireEvent.changeText(field(), own);
  await donate();
  expect(toasts).toEqual([INVALID_DONATION]);
  expect(opened).toEqual([]);
});

it('asks a guest to sign in before the checkout', async () => {
  await openDonation(null);
  await donate();
  expect(opened).toEqual([{ auth: true }]);
});

it('opens the donation history', async () => {
  await openDonation();
  fireEvent.press(screen.getByText('Destek geçmişim'));
  await settle(1000);
  expect(opened).toEqual([{ orders: 'donation' }]);
});
