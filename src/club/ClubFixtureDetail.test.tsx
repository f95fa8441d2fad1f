/*
 * Renders the fixture page and the sale-match page inside the test app and checks what a reader
 * sees, presses and shares. The base rows `HOME` and `SALE` are linked by the sale match's id, and
 * tests spread overrides over `HOME` to break one condition at a time. Tests render through
 * `showFixture` or `showMatch`, which let pending work settle before the queries run. Page stubs,
 * the mocked `shareClub`, the spied `externalApp.open` and the collected toasts then show where a
 * press led.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { externalApp } from '@/services/externalApp';
import { Copy } from '@/ui/Copy';
import { shareClub } from '@/ui/share';
import { settle, shellState } from '@test/kit';
import { renderApp, stubPage, toasts } from '@test/kit/app';
import { ClubFixtureDetail } from './ClubFixtureDetail';
import { ClubMatchDetail } from './ClubMatchDetail';

// Page moves and their animations run on the test's clock, inside act.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that fake timers do not outlive the test that asked for them.
afterEach(() => jest.useRealTimers());

// Jest hoists this above the imports, so the pages under test already load the mocked `shareClub`.
// The rest of the module stays real; only the share call is replaced, by one that resolves to
// 'sheet'.
jest.mock('@/ui/share', () => ({ ...jest.requireActual('@/ui/share'), shareClub: jest.fn(async () => 'sheet') }));

const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
/**
 * The null venue makes the match page fall back to the town. The start of 13:00 UTC is expected on
 * screen as 16.00, the time three hours ahead.
 */
const SALE: JsonMap = { id: 'm-1', opponent: 'Dervane Spor', startsAt: '2026-10-04T13:00:00Z', venue: null };
/**
 * A row that meets each condition for selling tickets: at home, scheduled, and with a
 * `ticketMatchId` equal to the id of `SALE`.
 */
const HOME: JsonMap = {
  id: 'f-3',
  home: true,
  homeTeam: OWN,
  awayTeam: 'Dervane Spor Kulübü',
  kickoffAt: '2026-10-04T13:00:00Z',
  date: '2026-10-04',
  status: 'scheduled',
  competition: 'Bölgesel Amatör Lig',
  venue: 'Korvale Şehir Stadı - Stat Yolu 1',
  ticketMatchId: 'm-1',
  sourceUrl: 'https://federation.example/mac/f-3',
  checkedAt: '2026-10-01T08:00:00Z',
};
/**
 * Shared by the cases where an unfinished game has no usable sale match.
 */
const NO_SALE = 'Bu maç için uygulamada bilet satışı açık değil.';

// Drops the calls recorded by earlier tests, so that the first entry in `mock.calls` belongs to
// the current one.
beforeEach(() => jest.mocked(shareClub).mockClear());
// Undoes the spies on `externalApp.open`, which would otherwise carry a resolved or failing
// version into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The default snapshot holds the sale match that `HOME` links to; a test that wants no sale
 * changes the fixture instead.
 */
async function showFixture(fixture: JsonMap, notice?: JsonMap, snapshot: JsonMap = { matches: [SALE] }) {
  const state = shellState({ snapshot });
  renderApp(() => <ClubFixtureDetail state={state} fixture={fixture} notice={notice} />);
  await settle();
  return state;
}

describe('the fixture page', () => {
  it('of a scheduled home game with a sale match shows its rows and opens the ticket options with the match', async () => {
    const opened: JsonMap[] = [];
    // Stands in for the ticket page and records what it was opened with. The state is left out of
    // the record, so the comparison below covers the match and the season flag only.
    stubPage('ticketOptions', ({ match, season }) => {
      opened.push({ match, season });
      return <Copy text="Tribün seçimi" />;
    });
    await showFixture(HOME);
    expect(screen.getByText('ZELVAN RAZEDUZIDI SPOR KULÜBÜ\nDERVANE SPOR KULÜBÜ')).toBeTruthy();
    expect(screen.getByText('EV · FİKSTÜR')).toBeTruthy();
    expect(screen.getByText('Maç programı')).toBeTruthy();
    expect(screen.getByText('4 EKİM 2026 · 16.00')).toBeTruthy();
    expect(screen.getByText('Korvale Şehir Stadı - Stat Yolu 1')).toBeTruthy();
    expect(screen.getByText('Son kontrol: 1 EKİM 2026 · 11.00')).toBeTruthy();
    expect(screen.queryByText('Maç sonucu')).toBeNull();
    fireEvent.press(screen.getByText('Tribün ve bilet seç'));
    await settle();
    expect(screen.getByText('Tribün seçimi')).toBeTruthy();
    // The page has to hand over the sale row found through `ticketMatchId`, not the federation
    // fixture it was showing.
    expect(opened).toEqual([{ match: SALE, season: false }]);
  });

  // Each case overrides `HOME` in one respect. The id 'm-9' belongs to no match in the snapshot,
  // so the link leads nowhere; a finished game gets its own wording. The source and share buttons
  // must remain in each case.
  it.each<[string, JsonMap, string]>([
    ['a postponed home game', { status: 'postponed' }, NO_SALE],
    ['an away game', { home: false }, NO_SALE],
    ['a home game without its sale match', { ticketMatchId: 'm-9' }, NO_SALE],
    ['a finished game', { status: 'finished', homeScore: 2, awayScore: 1 }, 'Bu maç tamamlandı.'],
  ])('of %s offers no tickets: %s', async (_, row, text) => {
    await showFixture({ ...HOME, ...row });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Tribün ve bilet seç')).toBeNull();
    expect(screen.getByText('TFF maç kaynağını aç')).toBeTruthy();
    expect(screen.getByText('Maçı paylaş')).toBeTruthy();
  });

  it('shows the result only with both scores', async () => {
    await showFixture({ ...HOME, status: 'finished', homeScore: 2, awayScore: 1 });
    // The words appear twice: as the title of the status card and as the label of the result row.
    expect(screen.getAllByText('Maç sonucu')).toHaveLength(2);
    expect(screen.getByText('2 – 1')).toBeTruthy();
  });

  // The home score stays a valid 2, so only the away score can hide the row. The last value lies
  // just past 9007199254740991, the largest safe integer in JavaScript.
  it.each<[string, unknown]>([
    ['missing', null],
    ['far below 0', -1e308],
    ['a fraction', 1.5],
    ['past the safe integers', 9007199254740994],
  ])('hides the result row when a score is %s', async (_, awayScore) => {
    await showFixture({ ...HOME, status: 'finished', homeScore: 2, awayScore });
    // The one match left is the status title, which depends on the status and not on the scores.
    expect(screen.getAllByText('Maç sonucu')).toHaveLength(1);
    expect(screen.queryByText(/^2 – /)).toBeNull();
  });

  // The card depends on the score being a map, not on the title or body: the text '1-0' does not
  // count, although the rest of that notice is complete.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['a notice with a score', { score: { home: 1, away: 0 }, title: 'GOL!', body: 'Razeduzidi öne geçti.', source: 'tff', date: '2026-10-04T13:20:00Z' }, true],
    ['a notice without a score map', { score: '1-0', title: 'GOL!', body: 'Razeduzidi öne geçti.' }, false],
    ['no notice', undefined, false],
  ])('with %s shows a notice card: %p', async (_, notice, card) => {
    await showFixture(HOME, notice);
    expect(screen.queryByText('GOL!') != null).toBe(card);
    if (card) expect(screen.getByText('Razeduzidi öne geçti.\nKaynak: TFF · 4 EKİM 2026 · 16.20')).toBeTruthy();
  });

  it("names the club as the notice's source unless it is the federation, and leaves out a missing date", async () => {
    // An empty map is enough as a score. With no date, the source line must end without a
    // separator.
    await showFixture(HOME, { score: {}, title: 'Maç başladı', body: 'İyi seyirler.', source: 'club' });
    expect(screen.getByText('İyi seyirler.\nKulübün maç bildirimi')).toBeTruthy();
  });

  it('shares only the lines that have a value', async () => {
    // Both time fields must go, since the date alone could still give a day. The missing time is
    // shared as a sentence of its own, while the venue and the source address disappear without
    // leaving blank lines.
    await showFixture({ ...HOME, venue: null, sourceUrl: null, kickoffAt: null, date: null });
    expect(screen.getByText('Henüz açıklanmadı')).toBeTruthy();
    fireEvent.press(screen.getByText('Maçı paylaş'));
    await settle();
    const [[text, options]] = jest.mocked(shareClub).mock.calls;
    expect(text).toBe(`${OWN} – Dervane Spor Kulübü\nTarih ve saat açıklanmadı`);
    // The ref has to be filled by the time of the press, because the share is anchored to the view
    // around the button.
    expect(options?.anchor?.current).toBeTruthy();
  });

  describe('the source link', () => {
    it.each([
      ['an https address', 'https://federation.example/mac/f-3'],
      ['a plain http address', 'http://federation.example/mac/f-3'],
    ])('opens %s outside the app', async (_, url) => {
      // Resolves without leaving the test; the empty toast list then shows that the action ended
      // without a failure.
      const open = jest.spyOn(externalApp, 'open').mockResolvedValue();
      await showFixture({ ...HOME, sourceUrl: url });
      fireEvent.press(screen.getByText('TFF maç kaynağını aç'));
      await settle();
      expect(open).toHaveBeenCalledWith(url);
      expect(toasts).toEqual([]);
    });

    it.each<[string, unknown, boolean]>([
      ['an address with a user name', 'https://admin@federation.example/mac/f-3', false],
      ['a script', 'javascript:alert(1)', false],
      ['another scheme', 'intent://federation.example#Intent;end', false],
      ['no address', null, false],
      ['an address no app opens', 'https://federation.example/mac/f-3', true],
    ])('fails for %s and opens nothing', async (_, url, broken) => {
      // Only the last case gets as far as this call, which then rejects. The other addresses are
      // refused earlier, hence the expected count of 0, yet the user reads the same toast either
      // way.
      const open = jest.spyOn(externalApp, 'open').mockImplementation(async () => {
        if (broken) throw new Error('No activity found to handle Intent');
      });
      await showFixture({ ...HOME, sourceUrl: url });
      fireEvent.press(screen.getByText('TFF maç kaynağını aç'));
      await settle();
      expect(toasts).toEqual(['Kaynak bağlantısı açılamadı.']);
      expect(open).toHaveBeenCalledTimes(broken ? 1 : 0);
    });
  });
});

describe('the sale-match page', () => {
  // Prices are in hundredths: 25000 reads ₺250 and 40050 reads ₺400,50. The second stand belongs
  // to another match and must not appear, while the third has no free places and still must.
  const STANDS = [
    { matchId: 'm-1', name: 'Kuzey Tribünü', available: 240, priceMinor: 25000 },
    { matchId: 'm-2', name: 'Kapalı Tribün', available: 500, priceMinor: 10000 },
    { matchId: 'm-1', name: 'Doğu Tribünü', available: 0, priceMinor: 40050 },
  ];

  async function showMatch(stands: JsonMap[]) {
    renderApp(() => <ClubMatchDetail state={shellState({ snapshot: { matches: [SALE], stands } })} match={SALE} />);
    await settle();
  }

  it("lists the match's stands with free places and prices, and the town where the venue is missing", async () => {
    await showMatch(STANDS);
    expect(screen.getByText('RAZEDUZIDI\nDERVANE SPOR')).toBeTruthy();
    expect(screen.getByText('4 EKİM 2026 · 16.00')).toBeTruthy();
    expect(screen.getByText('Korvale')).toBeTruthy();
    expect(screen.getByText('Kuzey Tribünü · 240 yer')).toBeTruthy();
    expect(screen.getByText('₺250')).toBeTruthy();
    expect(screen.getByText('Doğu Tribünü · 0 yer')).toBeTruthy();
    expect(screen.getByText('₺400,50')).toBeTruthy();
    expect(screen.queryByText(/Kapalı Tribün/)).toBeNull();
    fireEvent.press(screen.getByText('Maçı paylaş'));
    await settle();
    // The town stands in for the missing venue in the shared text as well as in the row.
    expect(jest.mocked(shareClub).mock.calls[0][0]).toBe('Razeduzidi – Dervane Spor\n4 EKİM 2026 · 16.00\nKorvale');
  });

  it('without stands still offers the tickets', async () => {
    stubPage('ticketOptions', () => <Copy text="Tribün seçimi" />);
    await showMatch([]);
    // The whole block is absent, not merely empty, when the match has no stands.
    expect(screen.queryByTestId('match-stands')).toBeNull();
    fireEvent.press(screen.getByText('Tribün ve bilet seç'));
    await settle();
    expect(screen.getByText('Tribün seçimi')).toBeTruthy();
  });
});
