/*
 * Checks how the club's next game is picked at a given moment, the header label built from it, and
 * the app state getter that supplies the label. Rows pass through `fixtureOf`, so reading raw
 * kickoff and date values is tested along with the choice. The first group hands the clock in,
 * while the last sets the system time because the getter takes none. Expected times assume the
 * tests run in Istanbul time.
 */
import type { JsonMap } from '@/core/json';
import { nextFixture } from './nextFixture';
import { nextFixtureLabel } from './nextFixtureLabel';
import { shellState } from '@test/kit';
import { fixtureOf, type Fixture } from '@/core/records/matchRecords';

// Sunday 4 October 2026, 12.00 in Istanbul (09.00 UTC).
const NOW = new Date(2026, 9, 4, 12, 0);
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

/**
 * `row` is spread last, so a test can override the scheduled status.
 */
const fixture = (id: string, row: JsonMap): Fixture => fixtureOf({ id, status: 'scheduled', ...row })!;
/**
 * The rest parameter makes a new array on each call, so the answer `nextFixture` keeps per list
 * never carries over between calls.
 */
const next = (...rows: Fixture[]) => nextFixture(rows, NOW)?.id ?? null;

describe('nextFixture', () => {
  it('passes over a kickoff a minute ago for the following scheduled game', () => {
    // 'gone' kicked off at 11.59 and its date is still today; a given kickoff decides alone, so
    // the date can't keep it.
    expect(next(fixture('gone', { kickoffAt: at(-1), date: '2026-10-04' }), fixture('later', { kickoffAt: at(60 * 24 * 7) }))).toBe('later');
  });

  it('never picks a postponed or cancelled game, nor a finished one, whatever its date', () => {
    // 'plain' has the latest date, so any other row slipping past the status check would win.
    expect(
      next(
        fixture('postponed', { status: 'postponed', kickoffAt: at(60) }),
        fixture('cancelled', { status: 'cancelled', date: '2026-10-05' }),
        fixture('finished', { status: 'finished', kickoffAt: at(30) }),
        fixture('plain', { date: '2026-10-20' }),
      ),
    ).toBe('plain');
  });

  it('rules out a row whose kickoff is given but unreadable, although its date is fine', () => {
    // Falling back to the date would put 'broken' on 5 October, ahead of 'later' on the 9th.
    expect(next(fixture('broken', { kickoffAt: 'öğleden sonra', date: '2026-10-05' }), fixture('later', { date: '2026-10-09' }))).toBe('later');
    expect(next(fixture('number', { kickoffAt: 1_790_000_000_000, date: '2026-10-05' }))).toBeNull();
  });

  it("keeps today's game without a kickoff until the day is over, and ahead of today's later kickoff", () => {
    const today = fixture('today', { date: '2026-10-04' });
    const evening = fixture('evening', { kickoffAt: at(6 * 60) });
    expect(next(evening, today)).toBe('today');
    expect(nextFixture([today], new Date(2026, 9, 4, 23, 59, 59))?.id).toBe('today');
    // At 00.00 the start of today moves to 5 October, and the game's day now lies before it.
    expect(nextFixture([today], new Date(2026, 9, 5, 0, 0))).toBeNull();
  });

  it('passes over rows with neither a readable kickoff nor a date, and a day already gone', () => {
    expect(next(fixture('none', {}), fixture('yesterday', { date: '2026-10-03' }), fixture('bad', { date: 'yakında' }))).toBeNull();
  });

  it('over one kept list, follows the clock: a kickoff passing, midnight, a clock set back', () => {
    const kickoff = new Date(NOW.getTime() + 90 * 60_000);
    const rows = [fixture('soon', { kickoffAt: kickoff.toISOString() }), fixture('later', { kickoffAt: at(60 * 24 * 3) })];
    // Passing the same array brings the kept answer into play. The first call holds from 12.00
    // until the 13.30 kickoff, so 13.29:59.999 reuses it. At 13.30 the span has ended and 'later'
    // is found; going back to 12.00 falls before that answer's start, which forces a new search.
    const times = [NOW, new Date(kickoff.getTime() - 1), kickoff, NOW];
    expect(times.map((time) => nextFixture(rows, time)?.id)).toEqual(['soon', 'soon', 'later', 'soon']);
    const today = [fixture('today', { date: '2026-10-04' })];
    const days = [NOW, new Date(2026, 9, 4, 23, 59, 59), new Date(2026, 9, 5, 0, 0)];
    expect(days.map((time) => nextFixture(today, time)?.id ?? null)).toEqual(['today', 'today', null]);
  });

  it('picks the earliest instant, whichever order the rows come in', () => {
    // 'a' sits in the middle in both directions, so neither the first nor the last row can win by
    // position.
    const rows = [fixture('c', { date: '2026-10-30' }), fixture('a', { kickoffAt: at(90) }), fixture('b', { date: '2026-10-06' })];
    expect(next(...rows)).toBe('a');
    expect(next(...rows.reverse())).toBe('a');
  });
});

describe('nextFixtureLabel', () => {
  // 13:00 UTC is 16.00 in Istanbul. The last row's 22:00 UTC would already be 2 November there,
  // yet the label keeps the written day.
  it.each<[string, Fixture | null, string]>([
    ['none', null, 'KORVALE / 1980'],
    ['a kickoff', fixture('k', { kickoffAt: '2026-10-11T13:00:00Z', date: '2026-10-11' }), 'SONRAKİ MAÇ · 11 EKİM / 16.00'],
    ['only a date', fixture('d', { date: '2026-11-01' }), 'SONRAKİ MAÇ · 1 KASIM'],
    ['a date written in UTC', fixture('u', { date: '2026-11-01T22:00:00Z' }), 'SONRAKİ MAÇ · 1 KASIM'],
  ])('%s: %p', (_, next, label) => expect(nextFixtureLabel({ nextFixture: next })).toBe(label));
});

describe('AppState.nextFixture', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('reads the typed fixtures of the cached snapshot at the current time', () => {
    const state = shellState({ snapshot: { fixtures: [{ id: 'a', status: 'scheduled', kickoffAt: at(30) }, { id: 'b', status: 'scheduled', date: '2026-10-05' }] } });
    expect(state.nextFixture?.id).toBe('a');
    expect(nextFixtureLabel(state)).toBe('SONRAKİ MAÇ · 4 EKİM / 12.30');
    // 12.31 is one minute past a's kickoff; the snapshot stays the same, so only the clock changes
    // the answer.
    jest.setSystemTime(NOW.getTime() + 31 * 60_000);
    expect(state.nextFixture?.id).toBe('b');
    state.club = {};
    expect(state.nextFixture).toBeNull();
    expect(nextFixtureLabel(state)).toBe('KORVALE / 1980');
  });
});
