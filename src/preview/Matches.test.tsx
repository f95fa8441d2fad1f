/*
 * Tests the matches tab through the rendered app, then the ticketCard function alone with a table
 * of records. The screen tests build a state, set the tab and section on it before the first
 * render, press what a user would press and let the app settle before checking. Because the state
 * object is shared with the rendered tab, they can check both the screen and the fields behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Copy } from '@/ui/Copy';
import { previewState, settle, shellState } from '@test/kit';
import { renderApp, rootRoutes, stubPage } from '@test/kit/app';
import { DEMO_OPPONENT_TITLE } from './demo';
import { Matches } from './Matches';
import { ticketCard } from './ticketCards';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

// Fake timers are on before each render and real ones come back after each test, so none leaves
// its clock to the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Sets the fields directly, so the first render already shows the wanted section and no navigate
 * call is made before a test starts spying.
 */
function show(state: AppState, section: number) {
  state.tabIndex = Tabs.matches;
  state.matchesSection = section;
  renderApp(() => <Matches state={state} />);
  return state;
}

/**
 * One season pass and one match ticket, with different stands and quantities so that each card can
 * be told apart. The same objects are pushed into several states, so a test must not change them.
 */
const STORED = [
  { id: `ZVN-${settings.foundingYear + 1}`, season: true, stand: 'Kale Arkası', quantity: 1 },
  { id: `ZVN-${settings.foundingYear}`, season: false, stand: 'Maraton', quantity: 3 },
];

describe('the sections', () => {
  it('switches sections through the chips, and shows only the header and the chips for section 3', async () => {
    const state = show(previewState(), MatchesSections.standings);
    expect(screen.getByText('HER MAÇTA,\nYAN YANA.')).toBeTruthy();
    // Accepts false as well as a missing state, since either means that the chip isn't selected.
    for (const s of [0, 1, 2]) expect(screen.getByTestId(`matches-chip-${s}`).props.accessibilityState?.selected).toBeFalsy();
    expect(screen.queryByTestId('preview-match-card')).toBeNull();
    expect(screen.queryByTestId('preview-season-card')).toBeNull();
    expect(screen.queryByText('TRİBÜN SENİ BEKLİYOR.')).toBeNull();

    // The spy still calls the real navigate, so the section does change and the later checks see
    // the new content.
    const navigate = jest.spyOn(state, 'navigate');
    fireEvent.press(screen.getByTestId('matches-chip-1'));
    await settle();
    expect(navigate).toHaveBeenLastCalledWith(Tabs.matches, { section: MatchesSections.seasonTickets });
    expect(screen.getByTestId('matches-chip-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('₺3.500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('matches-chip-0'));
    await settle();
    expect(screen.getByText(DEMO_OPPONENT_TITLE)).toBeTruthy();
    expect(screen.getByText('Biletin hep yanında.')).toBeTruthy();
  });

  it('signed out, lists no ticket whatever is stored, and its button opens the sign-in page', async () => {
    const state = shellState({ club: false });
    // Tickets are stored on purpose: an empty list would pass even if the sign-in check were gone.
    state.tickets.push(...STORED);
    show(state, MatchesSections.myTickets);
    expect(screen.getByText('BİLETLERİN HESABINDA.')).toBeTruthy();
    expect(screen.queryByTestId('preview-ticket')).toBeNull();
    stubPage('auth', () => <Copy text="Giriş sayfası" />);
    fireEvent.press(screen.getByText('Hesabıma giriş yap'));
    await settle(1000);
    expect(screen.getByText('Giriş sayfası')).toBeTruthy();
  });

  it('signed in without tickets, leads to the next match', async () => {
    const state = show(previewState(), MatchesSections.myTickets);
    expect(screen.getByText('TRİBÜN SENİ BEKLİYOR.')).toBeTruthy();
    fireEvent.press(screen.getByText('Bir sonraki maça gel'));
    await settle();
    expect(state.matchesSection).toBe(MatchesSections.fixtures);
    expect(screen.getByTestId('preview-match-card')).toBeTruthy();
  });

  it('signed in, shows a card per stored ticket in order, and "Bileti görüntüle →" opens that ticket', async () => {
    const state = previewState();
    state.tickets.push(...STORED);
    show(state, MatchesSections.myTickets);
    expect(screen.getAllByTestId('preview-ticket')).toHaveLength(2);
    expect(screen.getByText('SEZON KOMBİNESİ')).toBeTruthy();
    expect(screen.getByText('Maraton  ·  3 kişi')).toBeTruthy();
    // Collects what the sheet receives on every render, which may be more than one; the check
    // takes the last.
    const opened: JsonMap[] = [];
    stubPage('previewTicketDetail', ({ ticket }) => {
      opened.push(ticket);
      return <Copy text="Bilet ayrıntısı" />;
    });
    fireEvent.press(screen.getAllByText('Bileti görüntüle →')[1]);
    await settle(1000);
    // Compares identity, not content: the sheet must get the stored record itself, neither a copy
    // nor the display card made from it.
    expect(opened.at(-1)).toBe(state.tickets[1]);
    expect(rootRoutes()).toEqual(['home', 'sheet']);
  });
});

describe('ticketCard', () => {
  // The title has one space on each side of the dot, while the line under it has two; the expected
  // texts depend on this.
  const match = `${settings.clubName} · ${DEMO_OPPONENT_TITLE}`;
  // Only a season of exactly true makes a season pass; the text "true" gives a match ticket.
  // Numbers and numeric texts are accepted for each other, so quantity "3" reads as 3 and id 42
  // becomes "42". Unusable values give an empty line and a null id instead of an error.
  it.each([
    ['a season pass', { id: 'ZVN-1', season: true, stand: 'Maraton', quantity: 2 }, { title: 'SEZON KOMBİNESİ', line: 'Maraton  ·  2 kişi', id: 'ZVN-1' }],
    ['a match ticket, whatever its stand', { id: 'ZVN-2', season: false, stand: 'Kale Arkası', quantity: 1 }, { title: match, line: 'Kale Arkası  ·  1 kişi', id: 'ZVN-2' }],
    ['a season flag that is not true', { id: 'ZVN-3', season: 'true', stand: 'Doğu', quantity: 1 }, { title: match, line: 'Doğu  ·  1 kişi', id: 'ZVN-3' }],
    ['numbers and texts in each other’s places', { id: 42, stand: 7, quantity: '3' }, { title: match, line: '7  ·  3 kişi', id: '42' }],
    ['values of no usable type', { id: null, stand: { name: 'Kuzey' }, quantity: Number.NaN }, { title: match, line: '', id: null }],
    ['an empty record', {}, { title: match, line: '', id: null }],
  ])('%s', (_name, ticket, card) => expect(ticketCard(ticket as JsonMap)).toEqual(card));
});
