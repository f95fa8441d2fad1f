/*
 * Follows a donation from the typed text to the history page. The first group tests the text rules
 * as plain functions; the second drives the sheet, where chips and the own-amount field compete to
 * set one amount, up to the checkout; the last fills the state with donations and reads the page
 * back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { openPage, openSheet } from '@/core/navigation';
import { previewState, settle } from '@test/kit';
import { press, renderApp, rootRoutes, start, stillScreens } from '@test/kit/app';
import { WHOLE_LIRA_ONLY } from '@/ui/AmountNote';
import { nextOwnAmount, ownAmountValue } from './Donation';

stillScreens();

describe('the own amount', () => {
  // A refused edit leaves the previous text as it was rather than stripping the bad character:
  // "1.5" after "15" gives "15". The limit is six digits, so 9999999 is refused, and empty text
  // counts as 0 lira.
  it.each([
    ['', '1500', '1500', 1500],
    ['1500', '', '', 0],
    ['99999', '999999', '999999', 999999],
    ['999999', '9999999', '999999', 999999],
    ['15', '15a', '15', 15],
    ['15', '1.5', '15', 15],
    ['', '-5', '', 0],
    ['', ' 25', '', 0],
  ])('after "%s", typing "%s" leaves "%s" (%i lira)', (previous, typed, text, amount) => {
    const next = nextOwnAmount(previous, typed);
    expect([next, ownAmountValue(next)]).toEqual([text, amount]);
  });
});

describe('the donation sheet', () => {
  // Returns the amounts of the selected chips, read afresh on each call, so an empty list means
  // that the own amount is in charge.
  const chips = () => [100, 250, 500, 1000].filter((p) => screen.getByTestId(`donation-${p}`).props.accessibilityState.selected === true);
  const button = () => screen.getByTestId('donation-give');
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('donation-own'), text);
    await settle();
  };

  async function show() {
    const state = previewState();
    renderApp();
    start(() => openSheet('previewDonation', { state }));
    await settle(1000);
    return state;
  }

  it('starts at ₺250 with its chip; an own amount selects no chip, even when it equals one', async () => {
    await show();
    expect(within(button()).getByText('₺250 destek ol')).toBeTruthy();
    expect(chips()).toEqual([250]);
    await type('1500');
    expect(chips()).toEqual([]);
    expect(within(button()).getByText('₺1.500 destek ol')).toBeTruthy();
    // 250 is also a chip's amount, but the chip stays unselected: selection follows where the
    // amount came from, not its value.
    await type('250');
    expect(chips()).toEqual([]);
    expect(within(button()).getByText('₺250 destek ol')).toBeTruthy();
    expect(button()).toBeEnabled();
  });

  it('an empty field is 0 and disables the button; a chip clears the field', async () => {
    await show();
    await type('1500');
    await type('');
    expect(chips()).toEqual([]);
    expect(within(button()).getByText('₺0 destek ol')).toBeTruthy();
    expect(button()).toBeDisabled();
    // Puts text in the field again, so that the chip press has something to clear.
    await type('75');
    await press('donation-500');
    expect(screen.getByTestId('donation-own').props.value).toBe('');
    expect(chips()).toEqual([500]);
    expect(within(button()).getByText('₺500 destek ol')).toBeTruthy();
  });

  it('refuses a seventh digit and a non-digit', async () => {
    await show();
    await type('999999');
    await type('9999990');
    // Six characters long, so this one is refused for its letter and not for its length.
    await type('99999x');
    expect(screen.getByTestId('donation-own').props.value).toBe('999999');
    expect(within(button()).getByText('₺999.999 destek ol')).toBeTruthy();
  });

  it('refuses a decimal separator with a word and shows beside the field the whole lira it gives', async () => {
    await show();
    const note = () => screen.getByTestId('amount-note').props.children;
    expect(note()).toBe('Ödenecek tutar: ₺250');
    await type('75');
    await type('75,');
    expect(screen.getByTestId('donation-own').props.value).toBe('75');
    expect(note()).toBe(WHOLE_LIRA_ONLY);
    // Someone typing "75,5" loses the comma and ends up with 755. That is why the note goes back
    // to naming the amount to be paid as soon as an edit is accepted.
    await type('755');
    expect(note()).toBe('Ödenecek tutar: ₺755');
    expect(within(button()).getByText('₺755 destek ol')).toBeTruthy();
  });

  it('hands the amount to the checkout, closing the sheet', async () => {
    await show();
    await type('1500');
    await press('donation-give');
    expect(screen.queryByTestId('donation-sheet')).toBeNull();
    // The checkout is a page directly above home, with no sheet route left between them.
    expect(rootRoutes()).toEqual(['home', 'page']);
    const checkout = within(screen.getByTestId('checkout'));
    expect(checkout.getByText('Kulübe destek')).toBeTruthy();
    expect(screen.getAllByText('₺1.500').length).toBeGreaterThan(0);
  });
});

describe('the donation history', () => {
  async function show(amounts: number[]) {
    const state = previewState();
    // Donations go in before the page is rendered, oldest first, so the cards must come out in
    // reverse order.
    for (const amount of amounts) state.donate(amount);
    renderApp();
    start(() => openPage('previewDonations', { state }));
    await settle(1000);
    return within(screen.getByTestId('preview-donations'));
  }

  it('sums the donations and lists them newest first', async () => {
    const page = await show([100, 250, 1000]);
    expect(page.getByText('₺1.350')).toBeTruthy();
    // Each card is searched on its own for its text starting with ₺, which keeps the page's total,
    // 100 + 250 + 1000 = 1350, out of the list.
    expect(page.getAllByTestId('donation-card').map((card) => within(card).getByText(/^₺/).props.children)).toEqual(['₺1.000', '₺250', '₺100']);
    expect(page.queryByText('İLK DESTEK SENDEN.')).toBeNull();
  });

  it('without donations shows ₺0 and the empty state, and opens the sheet from its button', async () => {
    const page = await show([]);
    expect(page.getByText('₺0')).toBeTruthy();
    expect(page.getByText('İLK DESTEK SENDEN.')).toBeTruthy();
    await press('donations-give');
    expect(screen.getByTestId('donation-sheet')).toBeTruthy();
  });
});
