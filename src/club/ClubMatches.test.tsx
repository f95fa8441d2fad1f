/*
 * Renders the matches tab on a fake account state under a frozen clock and checks it section by
 * section: the switch itself, the fixtures, the season pass and the user's tickets. Tests go
 * through `showTab`, which fills the state from a snapshot, puts it on the wanted section and
 * mounts the tab; the returned setup gives access to the state, platform and gateway. Input then
 * arrives as presses or as `state.navigate`, and the results are read from test ids, visible texts
 * and recorded calls. Pages opened from the tab are replaced by stubs that note what they were
 * given. The timers are fake, so every action needs a `settle` before its result is read.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { rootNavigatorKey, usePage } from '@/core/navigation';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Copy } from '@/ui/Copy';
import { MEMBER, accountState, settle, type TestGateway } from '@test/kit';
import { renderApp, rootRoutes, setWindow, stubPage } from '@test/kit/app';
import { ClubMatches } from './ClubMatches';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

// Sunday 4 October 2026, 12.00 in Istanbul.
const NOW = new Date('2026-10-04T09:00:00Z');
/**
 * Half an hour before NOW, on the same local day.
 */
const CHECKED = '2026-10-04T08:30:00Z';
const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';

/**
 * The row is spread last, so it can replace a default: the played games override `status` with
 * 'finished', and the postponed one with its own status.
 */
const fixture = (id: string, row: JsonMap): JsonMap => ({
  id,
  status: 'scheduled',
  competition: 'Bölgesel Amatör Lig',
  season: '2026-27',
  checkedAt: CHECKED,
  ...row,
});

/**
 * Stored neither in date order nor in the order on screen, so the list tests prove the sorting.
 * `f-next` is the only row with a `ticketMatchId`, which ties it to the sale match `m-derby`.
 * `f-postponed` is dated earlier than `f-next`, to show that the mark for the next game passes
 * over it. `f-away` leaves `home` out and must still count as an away game.
 */
const FIXTURES = [
  fixture('f-loss', { home: true, homeTeam: OWN, awayTeam: 'SARIDERE GENÇLİK FK', homeScore: 0, awayScore: 1, date: '2026-09-13', status: 'finished' }),
  fixture('f-win', { home: false, homeTeam: 'LAVRISU GENÇLİK SK', awayTeam: OWN, homeScore: 1, awayScore: 2, date: '2026-09-20', status: 'finished' }),
  fixture('f-draw', { home: true, homeTeam: OWN, awayTeam: 'TORNAK BELEDİYE SPOR', homeScore: 0, awayScore: 0, date: '2026-09-27', status: 'finished' }),
  fixture('f-next', { home: true, homeTeam: OWN, awayTeam: 'DERVANE SPOR KULÜBÜ', kickoffAt: '2026-10-11T13:00:00Z', date: '2026-10-11', venue: 'Korvale Şehir Stadı - Stat Yolu 1', ticketMatchId: 'm-derby' }),
  fixture('f-postponed', { home: true, homeTeam: OWN, awayTeam: 'İSKELE İDMAN YURDU', date: '2026-10-08', status: 'postponed' }),
  fixture('f-away', { homeTeam: 'MİRAÇ GÜCÜ FUTBOL SPOR KULÜBÜ', awayTeam: OWN, date: '2026-10-18' }),
];
/**
 * `m-derby` is reached through the card of `f-next`. No fixture leads to `m-friendly`, so it gets
 * a block of its own; it also has no venue, which brings in the town as the fallback.
 */
const MATCHES = [
  { id: 'm-derby', opponent: 'Dervane Spor', startsAt: '2026-10-11T13:00:00Z', venue: 'Korvale Şehir Stadı' },
  { id: 'm-friendly', opponent: 'Korvale Gençlik Birliği', startsAt: '2026-10-14T16:30:00Z' },
];
const SNAPSHOT: JsonMap = { fixtures: FIXTURES, standings: [{ clubId: 101, team: OWN, checkedAt: CHECKED }], matches: MATCHES };

// The fake timers must be installed before the system time can be set. `setImmediate` and
// `nextTick` stay real, so work that waits on them can still finish while the clock stands still.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.setSystemTime(NOW);
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

/**
 * The tab and section are set before the first render, so no test starts from a section change. A
 * default applies only to `undefined`: passing `account: null` really means signed out. A given
 * snapshot replaces SNAPSHOT as a whole, so tests that want the usual rows spread it themselves.
 */
async function showTab({ account = MEMBER as JsonMap | null, snapshot = SNAPSHOT, section = MatchesSections.fixtures as number } = {}) {
  const setup = await accountState({ account, snapshot });
  setup.state.tabIndex = Tabs.matches;
  setup.state.matchesSection = section;
  renderApp(() => <ClubMatches state={setup.state} />);
  await settle(400);
  return setup;
}

/**
 * The section switch and the side switch both consist of tabs, so the scope says which one is
 * meant. Ordinary buttons need the role passed in.
 */
const press = async (label: string, scope: Pick<typeof screen, 'getByRole'> = screen, role: 'button' | 'tab' = 'tab') => {
  fireEvent.press(scope.getByRole(role, { name: label }));
  await settle(400);
};
const sectionSwitch = () => within(screen.getByTestId('match-sections'));
const sideSwitch = () => within(screen.getByTestId('match-side'));
/**
 * The pattern ends in `f-` so that other ids beginning with `fixture-`, such as
 * `fixture-list-head`, stay out. The ids come in tree order, which lets the tests compare the
 * order of the cards.
 */
const cardIds = () => screen.queryAllByTestId(/^fixture-f-/).map((card) => card.props.testID as string);
/**
 * The result follows the order of the arguments, not the order on screen, so it proves presence
 * only. `queryByText` throws on several matches, so a heading drawn twice fails the test.
 */
const texts = (...wanted: string[]) => wanted.filter((text) => screen.queryByText(text) != null);

describe('the sections', () => {
  // The numbers are the stored section values, which differ from the left-to-right order: the
  // league table stands second but has the value 3.
  it('switch in the order 0, 3, 1, 2, each with its title and its own scroll key', async () => {
    const { state } = await showTab();
    const labels = sectionSwitch()
      .getAllByRole('tab')
      .map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual(['Maçlar', 'Puan durumu', 'Kombine', 'Biletlerim']);
    // Starts away from section 0, where the tab opens, and ends on it, so each press is a real
    // change.
    for (const [label, section, title] of [
      ['Puan durumu', 3, 'PUAN DURUMU.'],
      ['Kombine', 1, 'BİR ARMA.\nBİNLERCE YÜREK.'],
      ['Biletlerim', 2, 'TRİBÜNDEKİ\nYERİN HAZIR.'],
      ['Maçlar', 0, 'BİR ARMA.\nBİNLERCE YÜREK.'],
    ] as const) {
      await press(label, sectionSwitch());
      // The choice must reach the state, since other parts of the app open a section by writing it
      // there.
      expect([state.tabIndex, state.matchesSection]).toEqual([Tabs.matches, section]);
      // Sections 0 and 1 share a title, so the title alone can't tell them apart; the scroll key
      // on the next line does.
      expect(within(screen.getByTestId('tab-hero')).getByText(title)).toBeTruthy();
      // The key joins the section and the side filter, for example `matches-3-all`; the filter is
      // untouched here and so stays at `all`.
      expect(screen.getByTestId(`matches-${section}-all`)).toBeTruthy();
      expect(screen.getByText('MAÇLAR & BİLETLER')).toBeTruthy();
    }
  });

  it('puts the assistant launcher in a compact header on the league table only', async () => {
    const { state } = await showTab({ section: MatchesSections.standings });
    const hero = () => within(screen.getByTestId('tab-hero'));
    expect(hero().getByTestId('lumo-launcher')).toBeTruthy();
    expect(hero().queryByTestId('notices-button')).toBeNull();
    expect(screen.getByTestId('match-center-status')).toBeTruthy();
    expect(screen.getByTestId('league-table')).toBeTruthy();
    // Changes the section from outside the component, as another part of the app would. The call
    // notifies the mounted tab, hence the `act`.
    act(() => state.navigate(Tabs.matches, { section: MatchesSections.myTickets }));
    await settle();
    expect(hero().queryByTestId('lumo-launcher')).toBeNull();
    expect(hero().getByTestId('notices-button')).toBeTruthy();
  });

  it.each([
    [MatchesSections.fixtures, 'match'],
    [MatchesSections.standings, 'match'],
    [MatchesSections.seasonTickets, 'snapshot'],
    [MatchesSections.myTickets, 'snapshot'],
  ])('section %p: pulling down refreshes the %s data', async (section, what) => {
    // Sections 0 and 3 hand the frame their own refresh handler. The ticket sections hand it none,
    // and the pull then reloads the cache instead. Both spies are checked in each case, so a
    // section that did both would fail.
    const { state } = await showTab({ section });
    const refresh = jest.spyOn(state, 'refreshMatchCenter');
    const reloads = jest.spyOn(state.parts.cache, 'reload');
    // Calls the handler on the refresh control directly, in place of a pull gesture; the async
    // `act` waits for the promise it may return.
    await act(async () => screen.getByTestId(`matches-${section}-all`).props.refreshControl.props.onRefresh());
    await settle();
    // The forced flag is part of the contract: a pull asks even when the last check is recent.
    // Comparing the whole call list also rules out a second request.
    expect(refresh.mock.calls).toEqual(what === 'match' ? [[{ force: true }]] : []);
    expect(reloads).toHaveBeenCalledTimes(what === 'match' ? 0 : 1);
  });

  it('two switches within a minute of a good check ask the backend nothing', async () => {
    const { platform } = await showTab();
    await press('Kombine', sectionSwitch());
    // Both times are counted from NOW, so whatever `settle` has added to the clock does not build
    // up. At 30 seconds the earlier check still holds; at 61 seconds it is just over a minute old,
    // and the switch asks once.
    jest.setSystemTime(NOW.getTime() + 30_000);
    await press('Puan durumu', sectionSwitch());
    expect(platform.matches).toHaveLength(0);
    jest.setSystemTime(NOW.getTime() + 61_000);
    await press('Maçlar', sectionSwitch());
    expect(platform.matches).toHaveLength(1);
  });
});

describe('section 0', () => {
  it('lists upcoming games before played ones, the next one marked, the linked sale match only on its card', async () => {
    await showTab();
    // Upcoming games run forward (8, 11, 18 October), then the played ones run backward (27, 20,
    // 13 September).
    expect(cardIds()).toEqual(['fixture-f-postponed', 'fixture-f-next', 'fixture-f-away', 'fixture-f-draw', 'fixture-f-win', 'fixture-f-loss']);
    // The count covers both groups: three upcoming and three played.
    expect(screen.getByText('2026-27 · 6 MAÇ')).toBeTruthy();
    expect(within(screen.getByTestId('fixture-f-next')).getByText('Sıradaki')).toBeTruthy();
    expect(within(screen.getByTestId('fixture-f-next')).getByText('Bilet')).toBeTruthy();
    expect(screen.getAllByText('Sıradaki')).toHaveLength(1);
    expect(screen.queryByTestId('sale-match-m-derby')).toBeNull();
    // The opponent is put in capitals by Turkish rules, so the i in "Birliği" becomes a dotted İ.
    expect(within(screen.getByTestId('sale-match-m-friendly')).getByText('RAZEDUZIDI\nKORVALE GENÇLİK BİRLİĞİ')).toBeTruthy();
    expect(within(screen.getByTestId('sale-match-m-friendly')).getByText('Korvale')).toBeTruthy();
  });

  // `f-away` has no `home` value and turns up under "Deplasman". The last column says whether
  // `m-friendly` shows: sale matches without a fixture are left out on the away side only.
  it.each([
    ['Ev', ['fixture-f-postponed', 'fixture-f-next', 'fixture-f-draw', 'fixture-f-loss'], ['MAÇ TAKVİMİ', 'GEÇMİŞ MAÇLAR'], true],
    ['Deplasman', ['fixture-f-away', 'fixture-f-win'], ['MAÇ TAKVİMİ', 'GEÇMİŞ MAÇLAR'], false],
  ])('"%s" keeps its cards under their headings; sale matches show %#', async (label, ids, headings, sale) => {
    await showTab();
    await press(label, sideSwitch());
    expect(cardIds()).toEqual(ids);
    expect(texts('MAÇ TAKVİMİ', 'GEÇMİŞ MAÇLAR')).toEqual(headings);
    expect(screen.queryByTestId('sale-match-m-friendly') != null).toBe(sale);
    // The count follows the filter: 4 at home and 2 away, out of 6.
    expect(screen.getByText(`2026-27 · ${ids.length} MAÇ`)).toBeTruthy();
  });

  it('shows only the played games heading when nothing is upcoming on that side', async () => {
    await showTab({ snapshot: { ...SNAPSHOT, fixtures: FIXTURES.filter((f) => f.status === 'finished') } });
    expect(texts('MAÇ TAKVİMİ', 'GEÇMİŞ MAÇLAR')).toEqual(['GEÇMİŞ MAÇLAR']);
  });

  it('says so when no game is on the chosen side, and still shows unlinked sale matches for "Ev"', async () => {
    // Leaves `f-win` and `f-away`, so the home side is empty although the list is not. With
    // `f-next` gone nothing leads to `m-derby`, and it gets a block beside `m-friendly`. That link
    // is looked up in all fixtures, not just those of the chosen side.
    await showTab({ snapshot: { ...SNAPSHOT, fixtures: FIXTURES.filter((f) => f.home !== true) } });
    await press('Ev', sideSwitch());
    expect(screen.getByText('BU FİLTREDE MAÇ YOK.')).toBeTruthy();
    expect(screen.getByTestId('sale-match-m-friendly')).toBeTruthy();
    expect(screen.getByTestId('sale-match-m-derby')).toBeTruthy();
  });

  // This card depends on the unfiltered data, so it appears whichever side is chosen. It differs
  // from the message for an empty filter, which needs at least one fixture in the list.
  it.each(['Tümü', 'Deplasman'])('with no fixtures and no sale matches shows "MAÇ TAKVİMİ YAKINDA." (%s)', async (label) => {
    await showTab({ snapshot: { fixtures: [], standings: [], matches: [] } });
    await press(label, sideSwitch());
    expect(screen.getByText('MAÇ TAKVİMİ YAKINDA.')).toBeTruthy();
    expect(screen.getByText('TFF · Kontrol saati bekleniyor')).toBeTruthy();
    expect(screen.queryByTestId('fixture-list-head')).toBeNull();
  });

  it('shows malformed rows without failing: a missing opponent, a wrong score type, no season', async () => {
    await showTab({
      snapshot: {
        fixtures: [{ id: 'f-odd', home: 'yes', homeTeam: 12, awayTeam: null, homeScore: '3', awayScore: 1, kickoffAt: 5, venue: [] }, 'x', { homeTeam: 'no id' }],
        matches: [{ id: 'm-odd', opponent: null, startsAt: 'soon', venue: 3 }],
      },
    });
    // The bare string and the row without an id are dropped; the row with an id stays, however
    // wrong its other values.
    expect(cardIds()).toEqual(['fixture-f-odd']);
    expect(screen.getByText('1 MAÇ')).toBeTruthy();
    // Neither 12 nor null is a usable team name, so both sides of the card fall back to the same
    // word.
    expect(within(screen.getByTestId('fixture-f-odd')).getAllByText('RAKİP')).toHaveLength(2);
    expect(within(screen.getByTestId('sale-match-m-odd')).getByText('RAZEDUZIDI\n')).toBeTruthy();
  });

  it('draws a repeated fixture or sale match once, the first one, with no key warning', async () => {
    // React reports repeated keys through `console.error`. Only those messages are filtered out
    // and compared below, so other output does not decide this test.
    const errors = jest.spyOn(console, 'error');
    await showTab({
      snapshot: {
        ...SNAPSHOT,
        fixtures: [...FIXTURES, { ...FIXTURES[3], awayTeam: 'İKİNCİ KAYIT' }, { ...FIXTURES[0], id: '' }],
        matches: [...MATCHES, { ...MATCHES[1], opponent: 'İkinci kayıt' }],
      },
    });
    expect(cardIds()).toEqual(['fixture-f-postponed', 'fixture-f-next', 'fixture-f-away', 'fixture-f-draw', 'fixture-f-win', 'fixture-f-loss']);
    expect(screen.getAllByTestId('sale-match-m-friendly')).toHaveLength(1);
    // The two texts are the repeated fixture's opponent and the repeated sale match's title, the
    // latter in capitals below the club name.
    expect(texts('İKİNCİ KAYIT', 'RAZEDUZIDI\nİKİNCİ KAYIT')).toEqual([]);
    expect(errors.mock.calls.filter(([message]) => /same key/.test(String(message)))).toEqual([]);
    errors.mockRestore();
  });

  it('opens the fixture page from a card and the sale-match page from its block', async () => {
    const opened: JsonMap[] = [];
    // The stub records while rendering, so the exact comparison at the end also requires that each
    // page renders once.
    stubPage('fixtureDetail', ({ fixture }) => {
      opened.push({ fixture: fixture.id });
      return <Copy text="fixture page" />;
    });
    stubPage('matchDetail', ({ match }) => {
      opened.push({ match: match.id });
      return <Copy text="match page" />;
    });
    await showTab();
    fireEvent.press(screen.getByTestId('fixture-f-win'));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home', 'page']);
    // The fixture page has to be closed and its transition over before the block on the tab behind
    // it can be pressed.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    fireEvent.press(screen.getByTestId('sale-match-open-m-friendly'));
    await settle(1000);
    expect(opened).toEqual([{ fixture: 'f-win' }, { match: 'm-friendly' }]);
  });
});

describe('section 1', () => {
  it('lists the games the pass covers and opens the season options, waiting for them', async () => {
    const opened: JsonMap[] = [];
    stubPage('ticketOptions', ({ season, match }) => {
      // Turns a missing match into null, so the expected value states outright that the season
      // options are opened without one.
      opened.push({ season, match: match ?? null });
      return <Copy text="options" />;
    });
    await showTab({ section: MatchesSections.seasonTickets });
    expect(screen.getByText('Dervane Spor')).toBeTruthy();
    // 13.00 UTC is 16.00 in Istanbul.
    expect(screen.getByText('11 EKİM 2026 · 16.00')).toBeTruthy();
    expect(screen.getByText('Korvale Gençlik Birliği')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-pass-options'));
    await settle(1000);
    expect(opened).toEqual([{ season: true, match: null }]);
    // The tab behind the page keeps the button busy until the page closes.
    expect(screen.getByTestId('season-pass-options', { includeHiddenElements: true }).props.accessibilityLabel).toBe('İşlem yapılıyor…');
    // Closing the page ends the button's wait, and its normal label comes back.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(screen.getByTestId('season-pass-options').props.accessibilityLabel).toBe('Kombine seçeneklerini gör');
  });

  it('with no sale matches has no rows and a disabled button', async () => {
    // The fixtures stay in the snapshot, so it is the lack of sale matches that disables the
    // button.
    await showTab({ section: MatchesSections.seasonTickets, snapshot: { ...SNAPSHOT, matches: [] } });
    expect(screen.getByTestId('season-pass-options').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Dervane Spor')).toBeNull();
  });
});

describe('section 2', () => {
  // Stands in for a successful sign-in as soon as it mounts. It publishes the account first and
  // then closes with true, so the account is already there when the opener gets its result. Both
  // steps act on things outside this component and therefore belong in an effect, not in the
  // render.
  function SignInStub({ gateway }: { gateway: TestGateway }) {
    const page = usePage();
    useEffect(() => {
      gateway.publish(MEMBER);
      page.close(true);
    }, [gateway, page]);
    return <Copy text="Giriş" />;
  }

  it('signed out, asks for a sign-in; once signed in shows the tickets', async () => {
    const { state, gateway } = await showTab({ account: null, section: MatchesSections.myTickets });
    expect(screen.queryByTestId('my-tickets-section')).toBeNull();
    // Registered after the tab is mounted, because the stub needs the gateway that `showTab`
    // returns; it only has to be in place before the press.
    stubPage('auth', () => <SignInStub gateway={gateway} />);
    await press('Biletlerim için giriş yap', screen, 'button');
    await settle(1000);
    expect(state.signedIn).toBe(true);
    expect(screen.getByText('İLK MAÇINI SEÇ.')).toBeTruthy();
    expect(screen.queryByText('Biletlerim için giriş yap')).toBeNull();
  });

  it('with only a pending transfer shows it and the empty card', async () => {
    // A pending transfer does not count as a ticket, so the empty card stays beside it. The
    // accepted one is not listed.
    await showTab({
      section: MatchesSections.myTickets,
      snapshot: { transfers: [{ id: 't1', status: 'pending' }, { id: 't2', status: 'accepted' }] },
    });
    expect(screen.getByTestId('transfer-t1')).toBeTruthy();
    expect(screen.queryByTestId('transfer-t2')).toBeNull();
    expect(screen.getByText('İLK MAÇINI SEÇ.')).toBeTruthy();
  });

  it("lists single tickets and match rights from others' passes; the user's own pass admissions stay on the pass page", async () => {
    const opened: unknown[] = [];
    stubPage('passDetail', ({ pass }) => {
      opened.push(pass.id);
      return <Copy text="pass page" />;
    });
    await showTab({
      section: MatchesSections.myTickets,
      snapshot: {
        passes: [{ id: 'p1', stand: 'kuzey tribünü' }],
        admissions: [
          { id: 'a-single', passId: null, purchaserId: 'u1' },
          { id: 'a-own', passId: 'p1', purchaserId: MEMBER.id },
          { id: 'a-given', passId: 'p9', purchaserId: 'u2' },
          { id: 'a-empty', passId: '', purchaserId: MEMBER.id },
        ],
      },
    });
    expect(screen.getByText('KOMBİNELERİN')).toBeTruthy();
    expect(screen.getByText('KUZEY TRİBÜNÜ\n2026 / 27')).toBeTruthy();
    expect(screen.getByText('MAÇLIK GİRİŞ HAKLARIN')).toBeTruthy();
    // Only `a-own` is missing: it belongs to `p1`, one of the user's passes, and the user bought
    // it. `p9` is not among the passes, so `a-given` is listed here. The rest keep their snapshot
    // order.
    expect(screen.queryAllByTestId(/^admission-a-/).map((c) => c.props.testID)).toEqual(['admission-a-single', 'admission-a-given', 'admission-a-empty']);
    expect(screen.queryByText('İLK MAÇINI SEÇ.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /KUZEY TRİBÜNÜ/ }));
    await settle(1000);
    expect(opened).toEqual(['p1']);
  });

  it('lists the tickets still to be used above the used, released and handed-over ones', async () => {
    // The holder defaults to the user. `a-given` is active but held by `u2`, so it counts as
    // handed over.
    const ticket = (id: string, status: string, holderId = MEMBER.id) => ({ id, matchId: 'm1', holderId, purchaserId: MEMBER.id, stand: 'Doğu', status });
    await showTab({
      section: MatchesSections.myTickets,
      snapshot: { admissions: [ticket('a-used', 'used'), ticket('a-released', 'released'), ticket('a-given', 'active', 'u2'), ticket('a-new', 'active'), ticket('a-newer', 'active')] },
    });
    // Two groups, each in its stored order: `a-new` and `a-newer` move up from the end, while
    // used, released and given follow as they were.
    expect(screen.queryAllByTestId(/^admission-a-/).map((c) => c.props.testID)).toEqual([
      'admission-a-new', 'admission-a-newer', 'admission-a-used', 'admission-a-released', 'admission-a-given',
    ]);
  });

  // The only admission is the pass's own, so no list is left and its heading goes too. The pass by
  // itself is enough to keep the empty card away.
  it('with a pass whose admissions are all its own shows the pass and no admission heading', async () => {
    await showTab({
      section: MatchesSections.myTickets,
      snapshot: { passes: [{ id: 'p1', stand: 'Doğu' }], admissions: [{ id: 'a1', passId: 'p1', purchaserId: MEMBER.id }] },
    });
    expect(screen.getByText('DOĞU\n2026 / 27')).toBeTruthy();
    expect(screen.queryByText('MAÇLIK GİRİŞ HAKLARIN')).toBeNull();
    expect(screen.queryByText('İLK MAÇINI SEÇ.')).toBeNull();
  });
});
