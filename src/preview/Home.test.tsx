/*
 * Drives the preview home page through its scrolling header, its shortcuts and its Plus teaser.
 * Most tests render Home with show(), press something by test id, then read the outcome from the
 * state's tab and matches section or from the open routes. Sheets and pages that are not under
 * test are replaced by stubs. Motion is reduced, the clock is faked and the window has a fixed
 * size, so heights and timings repeat exactly.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { AppState } from '@/core/state/AppState';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Copy } from '@/ui/Copy';
import { previewState, settle, shellState } from '@test/kit';
import { press, renderApp, rootRoutes, setWindow, stubPage } from '@test/kit/app';
import { ClubHero, clubHeroHeight } from '@/content/ClubHero';
import { Home, PremiumTeaser } from './Home';
import { COLLAPSED_EXTENT, headerMaxExtent } from './homeHeader';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

beforeEach(() => {
  jest.useFakeTimers();
  // The width feeds the hero's height, so the header heights expected below hold for this window
  // only.
  setWindow(412, 915);
});
// Hands the real clock back, so a system time set in one test does not reach the next.
afterEach(() => jest.useRealTimers());

function show(state: AppState = previewState()) {
  renderApp(() => <Home state={state} />);
  return state;
}

describe('the header', () => {
  // The search includes hidden elements because the header layer that is not in use may be hidden
  // from accessibility, and an ordinary query would not find it.
  const takesTaps = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true }).props.pointerEvents !== 'none';
  const scrollBy = (y: number) => fireEvent.scroll(screen.getByTestId('preview-home'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('hands the taps from the expanded header to the collapsed bar as the page scrolls, and back', () => {
    show();
    const header = screen.getByTestId('preview-home-header');
    const max = StyleSheet.flatten(screen.getByTestId('preview-home-expanded').props.style).height;
    expect(max).toBe(headerMaxExtent(clubHeroHeight({ width: 412, fontScale: 1 }), false));
    // The line above ties the height to the formula; this one pins the number, so a change in the
    // formula itself also shows up.
    expect(max).toBe(344);
    expect(within(header).getByText('KORVALE / 1980')).toBeTruthy();

    const heroRuns = () => screen.UNSAFE_getByType(ClubHero).props.active;
    // At 60% of the collapse distance the expanded header must still take the taps, so the
    // handover lies somewhere after that and no later than the full distance.
    scrollBy((max - COLLAPSED_EXTENT) * 0.6);
    expect([takesTaps('preview-home-expanded'), takesTaps('preview-home-collapsed'), heroRuns()]).toEqual([true, false, true]);
    scrollBy(max - COLLAPSED_EXTENT);
    expect([takesTaps('preview-home-expanded'), takesTaps('preview-home-collapsed'), heroRuns()]).toEqual([false, true, false]);
    // Role queries skip hidden elements, so a single result shows that the expanded header's Plus
    // button is out of a screen reader's reach once collapsed.
    expect(screen.getAllByRole('button', { name: 'Zelvan Plus' }).map((b) => b.props.testID)).toEqual(['home-bar-plus']);
    scrollBy(0);
    expect([takesTaps('preview-home-expanded'), takesTaps('preview-home-collapsed')]).toEqual([true, false]);
  });

  it('grows by the story rail while a story is on air', () => {
    // Noon on 1 October falls between the story's start and end, so it counts as on air. This
    // works because the clock is faked before each test.
    jest.setSystemTime(Date.parse('2026-10-01T12:00:00Z'));
    const story = { id: 's1', title: 'Maç günü', image: 'https://cdn.razeduzidi.example/s1.jpg', startsAt: '2026-10-01T00:00:00Z', endsAt: '2026-10-02T00:00:00Z' };
    show(shellState({ club: false, snapshot: { stories: [story] } }));
    const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
    expect(screen.getByTestId('club-story-rail')).toBeTruthy();
    const withRail = height('preview-home-expanded');
    // The first tree has to go before the second render, so that the same test ids find only the
    // header without a story.
    screen.unmount();
    show(shellState({ club: false }));
    expect(screen.queryByTestId('club-story-rail')).toBeNull();
    // Both renders differ only in the story, so the difference of 124 is the rail's share of the
    // height.
    expect(withRail - height('preview-home-expanded')).toBe(124);
  });

  it('opens the notices sheet from the bell; its first row keeps the matches section last shown', async () => {
    const state = show(shellState({ club: false }));
    // Set to a section other than the fixtures, so a notice row that reset the section would be
    // caught.
    state.matchesSection = MatchesSections.myTickets;
    await press('home-bell');
    expect(screen.getByText('HEP HABERDAR OL.')).toBeTruthy();
    await press('notice-matches');
    // Only home is left, so pressing the row has also closed the sheet.
    expect(rootRoutes()).toEqual(['home']);
    expect([state.tabIndex, state.matchesSection]).toEqual([Tabs.matches, MatchesSections.myTickets]);
    await press('home-bell');
    await press('notice-academy');
    expect(state.tabIndex).toBe(Tabs.academy);
  });
});

describe('the column', () => {
  it.each([
    ['quick-Biletlerim', Tabs.matches, MatchesSections.myTickets],
    ['quick-Kombine', Tabs.matches, MatchesSections.seasonTickets],
    ['quick-Futbol okulu', Tabs.academy, MatchesSections.standings],
    ['home-all-matches', Tabs.matches, MatchesSections.fixtures],
    ['home-store', Tabs.store, MatchesSections.standings],
  ])('%s switches to tab %p, matches section %p', async (testID, tab, section) => {
    const state = previewState();
    // Rows that expect standings check that the shortcut leaves the section alone; the other rows
    // must change it.
    state.matchesSection = MatchesSections.standings;
    show(state);
    await press(testID);
    expect([state.tabIndex, state.matchesSection]).toEqual([tab, section]);
  });

  it('opens one donation sheet from the tile and the card, the ticket sheet from the match card and the jersey from the promotion', async () => {
    const opened: string[] = [];
    // The stubs add to the list each time they render, so it records the order and would also
    // reveal a sheet rendered twice.
    stubPage('previewDonation', () => (opened.push('donation'), <Copy text="Bağış" />));
    stubPage('previewTicket', ({ season }) => (opened.push(`ticket ${season}`), <Copy text="Bilet" />));
    stubPage('previewProduct', ({ product }) => (opened.push(product.name), <Copy text="Ürün" />));
    show();
    for (const testID of ['quick-Destek ol', 'home-donation', 'preview-match-tickets', 'home-store-promo']) {
      await press(testID);
      expect(rootRoutes()).toEqual(['home', 'sheet']);
      fireEvent.press(screen.getByTestId('sheet-barrier'));
      // Moves the clock on so the closing sheet is gone before the next press; otherwise the next
      // route check could count two sheets.
      await settle(1000);
    }
    expect(opened).toEqual(['donation', 'donation', 'ticket false', 'İç Saha Forması']);
  });
});

describe('the Plus teaser', () => {
  // The third case keeps the premium flag without a session: the member's line needs both, so the
  // fan's offer is shown.
  it.each([
    ['a signed-in member', 'Üyelik kartını göster  ↗', 'teaser-card-icon', true, true],
    ['a signed-in fan', 'Şehrinde %20’ye varan indirim  ↗', 'teaser-badge-icon', true, false],
    ['signed out, premium left on the device', 'Şehrinde %20’ye varan indirim  ↗', 'teaser-badge-icon', false, true],
  ])('%s sees "%s"', (_name, line, icon, signedIn, premium) => {
    const state = signedIn ? previewState() : shellState({ club: false });
    // Set after the state is built, so the flag is independent of the sign-in state.
    state.premium = premium;
    renderApp(() => <PremiumTeaser state={state} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('opens the preview Plus page', async () => {
    stubPage('previewPremium', () => <Copy text="Plus sayfası" />);
    show();
    await press('premium-teaser');
    expect(screen.getByText('Plus sayfası')).toBeTruthy();
  });
});
