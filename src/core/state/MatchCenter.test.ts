/*
 * Checks how match data is dated and merged, then drives whole refreshes through a club state. The
 * test platform collects its pending calls in platform.matches, and a test resolves or rejects
 * them by hand, which fixes the moment an answer arrives. Fake timers hold the clock at noon UTC,
 * so the 60-second throttle and the 20-second limit can be stepped through exactly.
 */
import type { JsonMap } from '@/core/json';
import { matchCenterCheckedAt, preserveNewerMatchCenter } from './MatchCenter';
import { clubState, settle, TestPlatform } from '@test/kit';

/**
 * Written out instead of imported, so a change to the text shown to users fails here.
 */
const FAILED = 'Maç bilgileri yenilenemedi. Son alınan veriler gösteriliyor.';
/**
 * Without a time the key is left out altogether, not set to undefined.
 */
const row = (checkedAt?: unknown) => (checkedAt === undefined ? { id: 'r' } : { id: 'r', checkedAt });

describe('matchCenterCheckedAt', () => {
  // The oldest row decides, compared as moments and not as text: 13:00 at +03:00 is 10:00 UTC and
  // so comes before 10:30Z. Rows without a readable time, and entries that are no maps, are
  // skipped; if none is left the result is null.
  it.each([
    [{}, null],
    [{ fixtures: [row('2026-10-01T10:05:00Z')], standings: [row('2026-10-01T10:00:00.250+00:00')] }, '2026-10-01T10:00:00.250Z'],
    [{ fixtures: [row('2026-10-01T13:00:00+03:00'), row('2026-10-01T10:30:00Z')] }, '2026-10-01T10:00:00.000Z'],
    [{ fixtures: [row(), row('dün'), row(5), null, 'x'], standings: [row('2026-10-01T10:00:00Z')] }, '2026-10-01T10:00:00.000Z'],
    [{ fixtures: [row(), row('')] }, null],
  ])('%p gives %p', (data, iso) => {
    expect(matchCenterCheckedAt(data as JsonMap)?.toISOString() ?? null).toBe(iso);
  });
});

describe('preserveNewerMatchCenter', () => {
  // The news id is built from the times, so the news of different sets can be told apart.
  const set = (...times: (string | undefined)[]) => ({
    fixtures: times.map((t) => row(t)),
    standings: [] as JsonMap[],
    news: [{ id: times.join() }],
  });

  // In the first case the cached set counts as 10:00 and the incoming one as 09:58, so the cache
  // wins despite the incoming row at 10:10. In the equal case 13:00 at +03:00 is 10:00 UTC, and a
  // tie goes to the incoming set.
  it.each([
    ['cached 10:00 and 10:05, incoming 09:58 and 10:10', set('2026-10-01T10:00:00Z', '2026-10-01T10:05:00Z'), set('2026-10-01T09:58:00Z', '2026-10-01T10:10:00Z'), 'cached'],
    ['incoming without any check time', set('2026-10-01T10:00:00Z'), set(undefined), 'cached'],
    ['cached without any check time', set(undefined), set(undefined), 'incoming'],
    ['equal check times', set('2026-10-01T10:00:00Z'), set('2026-10-01T13:00:00+03:00'), 'incoming'],
    ['a newer incoming set', set('2026-10-01T10:00:00Z'), set('2026-10-01T10:00:01Z'), 'incoming'],
  ])('%s: the %s lists win', (_, cached, incoming, winner) => {
    const result = preserveNewerMatchCenter(cached, incoming);
    // Only match lists can be held back; news comes from the incoming map whichever side wins.
    expect(result.news).toBe(incoming.news);
    expect(result.fixtures).toBe((winner === 'cached' ? cached : incoming).fixtures);
  });

  it('fills a list the cache lacks with an empty one', () => {
    // The incoming set has no check time and loses as a whole, so its standings may not be mixed
    // with the cached fixtures.
    const result = preserveNewerMatchCenter({ fixtures: [row('2026-10-01T10:00:00Z')] }, { fixtures: [], standings: [row()] });
    expect(result.standings).toEqual([]);
  });
});

describe('refreshMatchCenter', () => {
  beforeEach(() => {
    // setImmediate and nextTick stay real, so work waiting on them still runs while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    jest.setSystemTime(new Date('2026-10-01T12:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  const answer = (checkedAt = '2026-10-01T11:59:00Z') => ({ fixtures: [row(checkedAt)], standings: [row(checkedAt)] });
  const fresh = async () => {
    const s = await clubState('u1', { news: [{ id: 'n1' }] });
    // Cleared so that the throttle does not hold back the first refresh of a test.
    s.state.matchCheckedAt = null;
    return s;
  };

  it('stores the answer, stamps the time and notifies at start and end', async () => {
    const { state, platform, notified } = await fresh();
    const refresh = state.refreshMatchCenter();
    // Loading is set before the first await, so it can be seen as soon as the call returns.
    expect([state.matchLoading, state.matchError]).toEqual([true, null]);
    // The empty news list must be ignored: a refresh takes just fixtures and standings from the
    // answer.
    platform.matches[0].resolve({ ...answer(), news: [] });
    await refresh;
    expect(state.club).toEqual({ news: [{ id: 'n1' }], ...answer() });
    expect(state.matchCheckedAt).toEqual(new Date());
    expect([state.matchLoading, state.matchFuture]).toEqual([false, null]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('two refreshes 30 seconds apart make one call; at 60 seconds, or forced, another', async () => {
    const { state, platform } = await fresh();
    const first = state.refreshMatchCenter();
    platform.matches[0].resolve(answer());
    await first;
    jest.advanceTimersByTime(30_000);
    await state.refreshMatchCenter();
    // Now 59 seconds after the first answer, still one short of the interval.
    jest.advanceTimersByTime(29_000);
    await state.refreshMatchCenter();
    expect(platform.matches).toHaveLength(1);
    // Forcing skips the throttle. The promise is not awaited, because its call is answered two
    // lines further on.
    void state.refreshMatchCenter({ force: true });
    expect(platform.matches).toHaveLength(2);
    platform.matches[1].resolve(answer());
    // Lets the refresh store its answer and stamp the time before the clock moves; the next 60
    // seconds count from that stamp.
    await settle();
    jest.advanceTimersByTime(60_000);
    void state.refreshMatchCenter();
    expect(platform.matches).toHaveLength(3);
  });

  it('joins a refresh in flight for the same user, also when forced; another user starts its own', async () => {
    const { state, gateway, platform } = await fresh();
    const first = state.refreshMatchCenter();
    // Forcing gets past the throttle but not past a running refresh, so the same promise comes
    // back.
    expect(state.refreshMatchCenter({ force: true })).toBe(first);
    expect(platform.matches).toHaveLength(1);
    gateway.signIn('u2');
    const other = state.refreshMatchCenter();
    expect(other).not.toBe(first);
    expect(platform.matches).toHaveLength(2);
    platform.matches[0].resolve(answer());
    await first;
    expect(state.club.fixtures).toBeUndefined(); // overtaken
    // The first refresh has ended, but its generation is no longer the current one, so it may not
    // switch off loading for the second.
    expect(state.matchLoading).toBe(true);
    platform.matches[1].resolve(answer());
    await other;
    expect(state.club.fixtures).toEqual(answer().fixtures);
  });

  it('a hang past 20 seconds ends with the error text and its late answer is ignored', async () => {
    const { state, platform } = await fresh();
    const refresh = state.refreshMatchCenter();
    // One millisecond short of the limit, so the refresh still has to be running.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(state.matchLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await refresh;
    expect([state.matchLoading, state.matchError, state.matchCheckedAt]).toEqual([false, FAILED, null]);
    // The limit has already won the race, so nothing waits for this answer any more.
    platform.matches[0].resolve(answer());
    await settle();
    expect(state.club.fixtures).toBeUndefined();
  });

  it.each([
    ['without standings', { fixtures: [] }],
    ['with standings that are no list', { fixtures: [], standings: {} }],
  ])('an answer %s keeps the lists, shows the error and keeps the throttle of the last good data', async (_, bad) => {
    const { state, platform } = await fresh();
    const good = state.refreshMatchCenter();
    platform.matches[0].resolve(answer());
    await good;
    jest.advanceTimersByTime(10_000);
    const failing = state.refreshMatchCenter({ force: true });
    platform.matches[1].resolve(bad as JsonMap);
    await failing;
    expect(state.matchError).toBe(FAILED);
    expect(state.club.fixtures).toEqual(answer().fixtures);
    // 50 seconds after the good answer and 40 after the failed one. A failure does not move the
    // check time, so the refresh is still throttled and the count stays at 2.
    jest.advanceTimersByTime(40_000);
    await state.refreshMatchCenter();
    expect(platform.matches).toHaveLength(2);
  });

  it('keeps newer cached match data over an older answer', async () => {
    const { state, platform } = await fresh();
    // The cached rows were checked at 11:59 and the answer's at 11:00, so the cached lists stay.
    state.club = { ...state.club, ...answer('2026-10-01T11:59:00Z') };
    const refresh = state.refreshMatchCenter();
    platform.matches[0].resolve(answer('2026-10-01T11:00:00Z'));
    await refresh;
    expect(state.club.fixtures).toEqual(answer('2026-10-01T11:59:00Z').fixtures);
    expect(state.matchCheckedAt).toEqual(new Date()); // a complete set still arrived
  });

  it('a user change during the refresh stores nothing and sets no error, but ends loading', async () => {
    for (const outcome of ['answer', 'failure'] as const) {
      const { state, gateway, platform } = await fresh();
      const refresh = state.refreshMatchCenter();
      // The generation stays the same while the user differs: the outcome is dropped, but the
      // cleanup still matches its generation and ends loading.
      gateway.signIn('u2');
      if (outcome === 'answer') platform.matches[0].resolve(answer());
      else platform.matches[0].reject(new Error('offline'));
      await refresh;
      expect([state.club.fixtures, state.matchError, state.matchLoading, state.matchCheckedAt]).toEqual([undefined, null, false, null]);
    }
  });

  it('a refresh overtaken by attachPlatform changes nothing and does not notify', async () => {
    const { state, platform, notified } = await fresh();
    const refresh = state.refreshMatchCenter();
    state.attachPlatform(new TestPlatform('held'));
    // Cleared after the switch, so only a notification from the overtaken refresh would be
    // counted.
    notified.mockClear();
    platform.matches[0].resolve(answer());
    await refresh;
    expect(notified).not.toHaveBeenCalled();
    expect(state.club.fixtures).toBeUndefined();
  });

  it('a platform that throws at once ends the refresh with the error text', async () => {
    const { state, platform } = await fresh();
    // Throws before any promise exists. It is turned into a rejection, so the cleanup runs after
    // the task has been stored; otherwise the finished task would stay in matchFuture and later
    // calls would join it.
    platform.matchCenter = () => {
      throw new TypeError('boom');
    };
    await state.refreshMatchCenter();
    expect([state.matchError, state.matchLoading, state.matchFuture]).toEqual([FAILED, false, null]);
  });

  it('does nothing without a platform', async () => {
    const { state } = await fresh();
    state.attachPlatform(null);
    // The platform check comes before the throttle, so forcing makes no difference here.
    await state.refreshMatchCenter({ force: true });
    expect(state.matchLoading).toBe(false);
  });
});
