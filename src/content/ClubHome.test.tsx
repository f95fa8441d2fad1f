/*
 * Checks the club home at two levels. The size and time helpers are called directly with numbers;
 * the other tests mount ClubHome over a made-up snapshot and look up what appears by test id or
 * text. The window width set before mounting decides whether the phone or the tablet home is
 * drawn. Time is Jest's fake clock, pinned to NOW, so a timed change shows only after a test moves
 * the clock with settle.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { scrollOffsets } from '@/core/frames/ClubRoot';
import type { JsonMap } from '@/core/json';
import { shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { undoAfterTest } from '@test/kit/afterTest';
import { ClubHome, MAX_TIMER_MS, homeNextMatch, storyBoundaryDelay } from './ClubHome';
import { HOME_SCROLL_KEY, collapseFraction, headerExtents, homeHeroHeight } from './PhoneHome';
import { pairStacks, tabletFrame } from './TabletHome';
import { saleMatches } from '@/core/records/matchRecords';

/**
 * The match and story times below are chosen against this instant: FIXTURE kicks off three days
 * and two hours after it, SALE ten days and one hour after it.
 */
const NOW = new Date('2026-10-01T12:00:00Z');
const OWN = 'ZELVAN RAZEDUZIDI SPOR KULÜBÜ';
const FIXTURE: JsonMap = { id: 'f-next', status: 'scheduled', home: true, homeTeam: OWN, awayTeam: 'DERVANE SPOR KULÜBÜ', kickoffAt: '2026-10-04T14:00:00Z', competition: 'Bölgesel Amatör Lig', venue: 'Korvale Şehir Stadı' };
const SALE: JsonMap = { id: 'm-1', opponent: 'Tornak Belediye Spor', startsAt: '2026-10-11T13:00:00Z' };
/**
 * Rows come newest first, each a day older than the one before: n1 falls on day 28, n14 on day 15.
 * Keep count at 28 or below, since a 29th row would get day 00.
 */
const news = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `n${i + 1}`, title: `Haber ${i + 1}`, date: `2026-09-${String(28 - i).padStart(2, '0')}T09:00:00Z` }));

// Fake timers go in first, because setSystemTime works only on them. The phone-sized window is a
// default that a nested beforeEach or a test body, running later, can replace.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

describe('the header', () => {
  // The open header is 560 + 24 = 584 and the closed one 88, so the collapse runs over 584 - 88 =
  // 496 px. Hence 396.8 / 496 = 0.8 and 347.2 / 496 = 0.7, the two limits the scroll tests further
  // down use.
  it('an 800-high screen with a top inset of 24 collapses over 496 px', () => {
    const hero = homeHeroHeight(800);
    expect(hero).toBe(560);
    expect(headerExtents(24, hero)).toEqual({ max: 584, min: 88 });
    expect(collapseFraction(396.8, hero)).toBeCloseTo(0.8);
    expect(collapseFraction(347.2, hero)).toBeCloseTo(0.7);
  });

  // 0.7 of the collapse is 347.2 px on an 800-high screen; the hero is gone at 496 px.
  it.each([
    [0, 1],
    [347.2, 1],
    [421.6, 0.5],
    [495, 0.007],
    [496, 0],
    [900, 0],
  ])('scrolled %p px, the hero shows at opacity %p', async (offset, opacity) => {
    setWindow(412, 800);
    // Stored before mounting, so the home opens already scrolled without a scroll event. The map
    // outlives the mount; an entry left behind would make a later test's home open part-way down.
    scrollOffsets.set(HOME_SCROLL_KEY, offset);
    undoAfterTest(() => scrollOffsets.delete(HOME_SCROLL_KEY));
    renderApp(() => <ClubHome state={shellState({ snapshot: { news: news(3) } })} />);
    await settle();
    const shown = StyleSheet.flatten(screen.getByTestId('home-hero-slot').props.style).opacity;
    // The expected values fall in a straight line over the last 148.8 px: 421.6 leaves 74.4 /
    // 148.8 = 0.5, and 495 leaves 1 / 148.8, about 0.0067, close enough to 0.007 at three places.
    expect(shown).toBeCloseTo(opacity, 3);
  });

  // Seven tenths of these heights would be 420 and 700; the expected 480 and 680 are the floor and
  // the ceiling of the hero.
  it.each([
    [600, 480],
    [1000, 680],
  ])('a %p-high screen has a hero of %p', (height, hero) => expect(homeHeroHeight(height)).toBe(hero));
});

describe('tabletFrame', () => {
  // Content is the width less two gutters, 900 - 64 = 836, but stops at 1080, so at 1400 the spare
  // 320 px become two margins of 160. The left cells fit 7/12 of the content less 20: (836 - 20) *
  // 7 / 12 = 476.
  it.each([
    [600, 24, 552, 24, 310.33],
    [900, 32, 836, 32, 476],
    [1400, 32, 1080, 160, 618.33],
  ])('width %p: gutter %p, content %p, margin %p, left cell %p', (width, gutter, content, margin, left) => {
    const frame = tabletFrame(width);
    expect(frame).toMatchObject({ gutter, content, margin });
    expect(frame.left).toBeCloseTo(left, 1);
  });
});

describe('pairStacks', () => {
  it.each([
    ['448 (600 beside the rail): stacked', 448, 1, true],
    ['548 (700 beside the rail): stacked', 548, 1, true],
    ['648 (800 beside the rail): side by side', 648, 1, false],
    ['648 with text at 1.3: stacked, the tiles would cut their labels', 648, 1.3, true],
    ['836 with text at 1.3: side by side', 836, 1.3, false],
  ])('content %s', (_name, content, fontScale, stacked) => expect(pairStacks(content, fontScale)).toBe(stacked));
});

describe('storyBoundaryDelay', () => {
  const now = NOW.getTime();
  // The second story's start, ten minutes ahead, beats the first one's end, an hour ahead. The
  // start already past is skipped, and so are 'yarın', null and 17, which give no date.
  it('waits for the earliest start or end ahead, plus 50 ms', () => {
    const stories = [
      { startsAt: '2026-10-01T11:00:00Z', endsAt: '2026-10-01T13:00:00Z' },
      { startsAt: '2026-10-01T12:10:00Z', endsAt: 'yarın' },
      { startsAt: null, endsAt: 17 },
    ];
    expect(storyBoundaryDelay(stories, now)).toBe(10 * 60_000 + 50);
  });

  // Forty days are 3,456,000,000 ms, above the timer limit. Uncapped, the timer would fire at
  // once, and as ClubHome arms a new one after each build, it would rebuild over and over.
  it.each([
    ['nothing ahead', [{ startsAt: '2026-09-01T00:00:00Z', endsAt: '2026-09-02T00:00:00Z' }], null],
    ['no times', [{}], null],
    ['a boundary 40 days ahead waits the longest a timer can', [{ startsAt: '2026-11-10T12:00:00Z' }], MAX_TIMER_MS],
  ])('%s', (_, stories, delay) => expect(storyBoundaryDelay(stories as JsonMap[], now)).toBe(delay));
});

// Snapshot order wins over date: 'late' is returned although SALE starts sooner. The unreadable
// start of 'broken' counts as minus infinity, so it is never ahead of now.
it('the next match is the first coming sale match in snapshot order', () => {
  const state = shellState({ snapshot: { matches: [{ id: 'past', opponent: 'A', startsAt: '2026-09-01T12:00:00Z' }, { id: 'broken', opponent: 'B', startsAt: 'sonra' }, { id: 'late', opponent: 'C', startsAt: '2026-12-01T12:00:00Z' }, SALE] } });
  expect(homeNextMatch(saleMatches.read(state), NOW.getTime())?.id).toBe('late');
});

describe('the phone home', () => {
  it('"Tümü" under the news header opens the news list', async () => {
    const state = shellState({ snapshot: { news: [] } });
    renderApp(() => <ClubHome state={state} />);
    expect(screen.getByText('KULÜPTEN HABERLER')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-news-all'));
    await settle(1000);
    expect(screen.getByText('ZELVAN\nDÜNYASINDAN.')).toBeTruthy();
    expect(screen.getByText('0 haber · En yeniden eskiye')).toBeTruthy();
  });

  it('without news shows the brand hero, the empty news and the Plus block', async () => {
    renderApp(() => <ClubHome state={shellState({ snapshot: { news: [] } })} />);
    await settle();
    expect(screen.getByTestId('club-hero')).toBeTruthy();
    expect(screen.getByText('HABERLER YAKINDA.')).toBeTruthy();
    expect(screen.getByTestId('home-plus-block')).toBeTruthy();
  });

  // The slider takes the first five rows and the carousel what is left, so 9 rows start it at n6.
  // With 5 or fewer nothing is left, and the carousel repeats the headlines from n1.
  it.each([
    [3, ['n1', 'n2', 'n3'], 'n1'],
    [5, ['n1', 'n2', 'n3', 'n4', 'n5'], 'n1'],
    [9, ['n1', 'n2', 'n3', 'n4', 'n5'], 'n6'],
  ])('with %p highlights the slider shows %p and the carousel starts at %p', async (count, slides, first) => {
    renderApp(() => <ClubHome state={shellState({ snapshot: { news: news(count) } })} />);
    await settle();
    // The slides out of view are hidden from screen readers, not left out.
    expect(screen.getAllByTestId(/^news-slide-/, { includeHiddenElements: true }).map((e) => e.props.testID.replace('news-slide-', ''))).toEqual(slides);
    expect(screen.getAllByTestId(/^news-slide-/).map((e) => e.props.testID)).toEqual([`news-slide-${slides[0]}`]);
    expect(screen.getAllByTestId(/^carousel-n/)[0].props.testID).toBe(`carousel-${first}`);
  });

  it('shows the board of the next fixture even when a sale match is coming', async () => {
    renderApp(() => <ClubHome state={shellState({ snapshot: { fixtures: [FIXTURE], matches: [SALE] } })} />);
    await settle();
    expect(screen.getByTestId('home-matchday')).toBeTruthy();
    expect(screen.queryByTestId('home-next-match')).toBeNull();
  });

  it('shows the sale match without a fixture', async () => {
    renderApp(() => <ClubHome state={shellState({ snapshot: { matches: [SALE] } })} />);
    await settle();
    expect(screen.getByTestId('home-next-match')).toBeTruthy();
    // The Plus block, shown on the phone when the snapshot has neither news nor matches, gives way
    // once there is a sale match.
    expect(screen.queryByTestId('home-plus-block')).toBeNull();
  });

  it.each([
    [0, null],
    [12, '12'],
  ])('with %p unread notices the bell shows %p', async (unread, badge) => {
    const state = shellState({ snapshot: { notifications: Array.from({ length: unread }, (_, i) => ({ id: `x${i}`, read: false })) } });
    renderApp(() => <ClubHome state={state} />);
    await settle();
    // Confirms the input before the badge is looked up, so a wrong count is not mistaken for a
    // drawing error.
    expect(state.unreadCount).toBe(unread);
    if (badge) expect(screen.getByText(badge, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });

  it('a story starting 10 minutes ahead shows on the rail once it starts, with no other change', async () => {
    const story = { id: 's1', title: 'Hikâye', image: 'https://cdn.razeduzidi.example/s1.jpg', startsAt: '2026-10-01T12:10:00Z', endsAt: '2026-10-02T00:00:00Z' };
    renderApp(() => <ClubHome state={shellState({ snapshot: { stories: [story] } })} />);
    await settle();
    expect(screen.queryByTestId('club-story-rail')).toBeNull();
    // The timer was armed for 600,000 + 50 ms, so ten minutes bring the story's start but not yet
    // the rebuild. The next 60 ms pass the slack, and the rail appears.
    await settle(10 * 60_000);
    expect(screen.queryByTestId('club-story-rail')).toBeNull();
    await settle(60);
    expect(screen.getByTestId('club-story-rail')).toBeTruthy();
  });

  it('a failed reload shows its card over the last snapshot', async () => {
    const state = shellState({ snapshot: { news: news(2) } });
    // Set before mounting, so the first build already has both the error and the news rows.
    state.clubError = 'Bağlantı kurulamadı.';
    renderApp(() => <ClubHome state={state} />);
    await settle();
    expect(screen.getByText('Bilgiler yüklenemedi')).toBeTruthy();
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
    expect(screen.getAllByTestId(/^news-slide-/, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('the subtitle turns into the next-fixture label past 0.7 of the collapse', async () => {
    setWindow(412, 800);
    renderApp(() => <ClubHome state={shellState({ snapshot: { fixtures: [FIXTURE] } })} />);
    await settle();
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('club-RAZEDUZIDI'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: 3000 }, layoutMeasurement: { width: 412, height: 800 } } });
    // Exactly 0.7 still shows the origin; the label changes only above it, at 347.3 / 496, about
    // 0.7002.
    act(() => scroll(347.2));
    expect(screen.getByTestId('home-bar-origin')).toBeTruthy();
    act(() => scroll(347.3));
    expect(screen.getByTestId('home-bar-fixture')).toBeTruthy();
  });

  it('from 0.8 of the collapse the slider holds its time, and past it the hero takes no touch', async () => {
    setWindow(412, 800);
    renderApp(() => <ClubHome state={shellState({ snapshot: { news: news(3) } })} />);
    await settle();
    act(() => fireEvent(screen.getByTestId('home-headline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 584 } } }));
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('club-RAZEDUZIDI'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 412, height: 3000 }, layoutMeasurement: { width: 412, height: 800 } } });
    // The two limits differ at exactly 0.8: the slider's time already stands still, yet the hero
    // still takes touches. Only at 397, about 0.8004, does it let them through. Twenty seconds
    // would be ample for a slide change, since 7.1 seconds back at the top are enough to raise the
    // curtain.
    act(() => scroll(396.8));
    expect(screen.getByTestId('home-hero-slot').props.pointerEvents).toBe('auto');
    await settle(20_000);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    act(() => scroll(397));
    expect(screen.getByTestId('home-hero-slot').props.pointerEvents).toBe('none');
    act(() => scroll(0));
    await settle(7100);
    expect(screen.queryByTestId('home-headline-curtain')).not.toBeNull();
  });
});

describe('the tablet home', () => {
  beforeEach(() => setWindow(800, 1280));

  // The grid gets what the five slides leave, up to six cards: 9 - 5 = 4, while 14 - 5 = 9 is cut
  // to 6. Without cards the link to the full list goes too.
  it.each([
    [3, 3, 0],
    [9, 5, 4],
    [14, 5, 6],
  ])('with %p highlights shows %p slides and %p grid cards', async (count, slides, cards) => {
    renderApp(() => <ClubHome state={shellState({ snapshot: { news: news(count) } })} />);
    await settle();
    expect(screen.getAllByTestId(/^news-slide-/, { includeHiddenElements: true })).toHaveLength(slides);
    expect(screen.queryAllByTestId(/^news-n/)).toHaveLength(cards);
    expect(screen.queryByTestId('home-news-all') != null).toBe(cards > 0);
  });

  // The same fixture that gives the phone its matchday board gives none here.
  it('shows the Plus block exactly once, beside the hero without a sale match', async () => {
    renderApp(() => <ClubHome state={shellState({ snapshot: { fixtures: [FIXTURE] } })} />);
    await settle();
    expect(screen.getAllByTestId('home-plus-block')).toHaveLength(1);
    expect(screen.queryByTestId('home-matchday')).toBeNull();
    expect(screen.getByTestId('home-quick-grid')).toBeTruthy();
  });
});
