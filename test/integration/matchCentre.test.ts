import { demoMatchCentre, DEMO_FEDERATION_ID, installMatchCentre } from '@test/standin/matchCentre';
import { fixtureGroups } from '@/club/fixtureList';
import { checkTime, freshness } from '@/club/freshness';
import { nextFixture } from '@/club/nextFixture';
import { fixtureOf, fixtures, saleMatches, standings, type Fixture } from '@/core/records/matchRecords';
import { ownTeam, shortTeam } from '@/club/teams';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { Preferences } from '@/core/preferences';
import { AppState } from '@/core/state/AppState';
import { standInSuite, TestGateway, until } from '@test/kit/backend';
import { attachStateMembers } from '@/core/app/stateMembers';
import { matchMembers } from '@/club/matchMembers';

// Build settings come from the native app config, which Node has not.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

attachStateMembers(matchMembers);

const suite = standInSuite();
beforeEach(() => installMatchCentre(suite.standIn));

describe('the demo match centre', () => {
  // Months count from zero: 11 is December, and new Date(2028, 1, 29) is 29 February of a leap
  // year.
  it.each([
    ['now', Date.now()],
    ['a minute before midnight', new Date(2026, 11, 31, 23, 59).getTime()],
    ['just after midnight', new Date(2027, 0, 1, 0, 1).getTime()],
    ['the end of February', new Date(2028, 1, 29, 18, 0).getTime()],
  ])('installed %s has a win, a draw and a loss behind it and a next home game with tickets ahead', (_, now) => {
    // One instant goes to the builder, to nextFixture and to fixtureGroups. Reading the clock
    // separately could put them on different sides of midnight.
    const { fixtures: rows, matches } = demoMatchCentre(now);
    const typed = rows.map((r) => fixtureOf(r)!);
    const next = nextFixture(typed, new Date(now));
    expect(next).toMatchObject({ id: 'f-3', home: true, ticketMatchId: 'm-derby' });
    expect(matches.map((m) => m.id)).toContain(next!.ticketMatchId);

    const { groups } = fixtureGroups(typed, 'all', now);
    const past = groups.find((g) => g.kind === 'past')!.fixtures;
    // Scores are turned to the own club's side: 2-1 gives 1 at home and -1 away, and a draw gives
    // 0.
    const result = (f: Fixture) => Math.sign((f.home ? f.homeScore! - f.awayScore! : f.awayScore! - f.homeScore!));
    expect(past.map(result).sort()).toEqual([-1, 0, 1]);
    expect(typed.map((f) => f.status)).toEqual(expect.arrayContaining(['postponed', 'cancelled']));
    expect(typed.find((f) => f.id === 'f-4')).toMatchObject({ home: false, kickoffAt: undefined, kickoff: null });
    expect(typed.every((f) => ownTeam(f.home ? f.homeTeam : f.awayTeam))).toBe(true);
  });

  it('reaches the app through match_center_snapshot and the snapshot: the own club named, its row marked, checked minutes ago', async () => {
    const { client } = suite.connect();
    const state = new AppState(Preferences.memory());
    state.attachAccounts(new TestGateway());
    state.attachPlatform(new SupabaseClubPlatform(client));
    // The first load must settle before the forced refresh, so that the assertions read a finished
    // state.
    await until(() => !state.clubLoading, 'the first load');
    await state.refreshMatchCenter({ force: true });
    // Exactly one call is allowed for the first load and the refresh together.
    expect(suite.standIn.log('match_center_snapshot')).toHaveLength(1);
    expect(state.matchError).toBeNull();

    expect(fixtures.read(state)).toHaveLength(7);
    expect(state.nextFixture?.id).toBe('f-3');
    expect(shortTeam(state.nextFixture!.homeTeam)).toBe('RAZEDUZIDI');
    expect(saleMatches.read(state).map((m) => m.id)).toEqual(['m-derby', 'm-friendly']);
    expect(standings.read(state).filter((s) => s.clubId === Number(DEMO_FEDERATION_ID)).map((s) => shortTeam(s.team))).toEqual(['RAZEDUZIDI']);
    // The standings were checked 25 minutes ago, the fixtures 10: the older time shows.
    const checked = checkTime(state.club)!;
    expect(Math.round((Date.now() - checked.getTime()) / 60_000)).toBe(25);
    expect(freshness(checked).text).toMatch(/^TFF · Son kontrol\n/);
    state.attachPlatform(null);
  });
});
