/*
 * Checks the ticket prices by calling `ticketTotal` directly, then the same sums on the ticket
 * sheet and in the checkout it leads to. The sheets are opened by route name over the rendered
 * app, and the choices are made by pressing their buttons. The detail sheet is given a ticket
 * record, first from a state that has just added it and then a broken one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { openSheet } from '@/core/navigation';
import { settings } from '@/core/settings';
import { previewState, settle } from '@test/kit';
import { press, renderApp, rootRoutes, start, stillScreens } from '@test/kit/app';
import { ticketTotal, type Stand } from './TicketCheckout';

stillScreens();

// A match ticket is priced by stand and multiplied by the people: 4 × 400 = 1600 for Kapalı. A
// season pass is 3500 a person on either stand, so 2 people pay 7000 and 4 pay 14000.
it.each<[boolean, Stand, number, number]>([
  [false, 'Maraton', 1, 250],
  [false, 'Kapalı', 1, 400],
  [false, 'Kapalı', 4, 1600],
  [true, 'Maraton', 2, 7000],
  [true, 'Kapalı', 2, 7000],
  [true, 'Maraton', 4, 14000],
])('season %p, %s, %i people: %i', (season, stand, people, total) => {
  expect(ticketTotal(season, stand, people)).toBe(total);
});

async function showSheet(season: boolean) {
  const state = previewState();
  renderApp();
  start(() => openSheet('previewTicket', { state, season }));
  await settle(1000);
  return state;
}

/**
 * A function and not a constant, so each use looks up the sheet as it is now rendered and ignores
 * the same text elsewhere on the screen.
 */
const total = () => within(screen.getByTestId('ticket-sheet'));

describe('the ticket sheet', () => {
  it('keeps the people between 1 and 4, each bound disabling its button', async () => {
    await showSheet(false);
    expect(screen.getByTestId('people-minus')).toBeDisabled();
    expect(screen.getByTestId('stand-Maraton')).toBeSelected();
    // The sheet starts at 1 person, so three presses reach the upper bound of 4.
    for (let i = 0; i < 3; i++) await press('people-plus');
    expect(screen.getByTestId('people-plus')).toBeDisabled();
    expect(screen.getByTestId('people-minus')).toBeEnabled();
    // Presses the disabled button once more: the count must stay at 4 and the price at 4 × 250,
    // shown as ₺1.000 with a dot for the thousands.
    fireEvent.press(screen.getByTestId('people-plus'));
    await settle();
    expect(total().getByText('4')).toBeTruthy();
    expect(total().getByText('₺1.000')).toBeTruthy();
    for (let i = 0; i < 3; i++) await press('people-minus');
    expect(screen.getByTestId('people-minus')).toBeDisabled();
    expect(total().getByText('₺250')).toBeTruthy();
  });

  it('a season pass costs the same on either stand', async () => {
    await showSheet(true);
    expect(screen.getByText('2026 / 27 SEZONU')).toBeTruthy();
    await press('people-plus');
    expect(total().getByText('₺7.000')).toBeTruthy();
    await press('stand-Kapalı');
    expect(screen.getByTestId('stand-Kapalı')).toBeSelected();
    expect(total().getByText('₺7.000')).toBeTruthy();
  });

  it('hands the stand, the people and the total to the checkout, closing the sheet', async () => {
    await showSheet(false);
    await press('stand-Kapalı');
    for (let i = 0; i < 3; i++) await press('people-plus');
    expect(total().getByText('₺1.600')).toBeTruthy();
    await press('ticket-pay');
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    // The sheet's route has gone and the checkout page stands directly on home, so going back does
    // not lead to the sheet.
    expect(rootRoutes()).toEqual(['home', 'page']);
    const checkout = within(screen.getByTestId('checkout'));
    expect(checkout.getByText('Maç bileti')).toBeTruthy();
    expect(checkout.getByText('Kapalı tribünü · 4 kişi\n25 Ekim · 15.00 · İç saha')).toBeTruthy();
    // The total may appear more than once on the checkout, hence the query that accepts several
    // matches.
    expect(screen.getAllByText('₺1.600').length).toBeGreaterThan(0);
  });
});

describe('the ticket detail sheet', () => {
  // New tickets go to the front of the list: the match ticket, added first, sits at index 1 but
  // keeps the number founding year + 0, while the pass at index 0 has + 1.
  it.each([
    [1, 'MAÇ BİLETİN', 0, 'Kapalı  ·  4 kişi'],
    [0, 'SEZON KOMBİNESİ', 1, 'Maraton  ·  1 kişi'],
  ])('shows the stored ticket %i: %s numbered the founding year + %i', async (at, title, plus, seats) => {
    const state = previewState();
    state.addTicket(false, 'Kapalı', 4);
    state.addTicket(true, 'Maraton', 1);
    renderApp();
    start(() => openSheet('previewTicketDetail', { ticket: state.tickets[at] }));
    await settle(1000);
    const sheet = within(screen.getByTestId('ticket-detail'));
    expect(sheet.getByText(title)).toBeTruthy();
    expect(sheet.getByText(`ZVN-${settings.foundingYear + plus}`)).toBeTruthy();
    expect(sheet.getByText(seats)).toBeTruthy();
    expect(sheet.getByTestId('ticket-code')).toBeTruthy();
  });

  it('reads a broken record without failing', async () => {
    renderApp();
    // Only `true` makes a season pass, so 'yes' still shows a match ticket, and the quantity '2'
    // is a text and not a number, so it counts as 0.
    start(() => openSheet('previewTicketDetail', { ticket: { id: 7, season: 'yes', stand: null, quantity: '2' } }));
    await settle(1000);
    const sheet = within(screen.getByTestId('ticket-detail'));
    expect(sheet.getByText('MAÇ BİLETİN')).toBeTruthy();
    expect(sheet.getByText('·  0 kişi', { exact: false })).toBeTruthy();
  });
});
