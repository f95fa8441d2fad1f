/*
 * Checks the table that maps each assistant destination to a tab, page, sheet or refusal. Two
 * builders make a club state and a preview state, signed in or out; lumoOpening picks its branch
 * from them, and shown flattens the result to a short string that the tables compare. Nothing is
 * actually opened, since the tests never call an opening's open function. Where the props matter,
 * the tests look at the opening itself, because the string leaves them out.
 */
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { TestGateway, TestPlatform, shellState } from '@test/kit';
import type { LumoDestination } from '@/services/lumo/lumoNavigation';
import { NO_STORIES, RECORD_GONE, activeStoriesOf, lumoOpening, type LumoOpening } from './lumoDestinations';

const FIXTURE = { id: 'f-3', homeTeam: 'Razeduzidi' };
/**
 * Each list carries the name of the destination whose record ids are looked up in it. Story s-2
 * has to be here as well as on air, or a request for it would be refused as a missing record
 * before the on-air list is searched.
 */
const SNAPSHOT = {
  news: [{ id: 'n-1', title: 'Derbi' }],
  products: [{ id: 'p-1', name: 'Forma' }],
  matches: [{ id: 'm-1', opponent: 'Dervane' }],
  fixtures: [FIXTURE],
  stories: [{ id: 's-1' }, { id: 's-2' }],
};

function clubState(signedIn: boolean): AppState {
  const state = new AppState(Preferences.memory());
  state.attachAccounts(new TestGateway(signedIn ? { id: 'u-1' } : undefined));
  // A platform that is not null is what makes lumoOpening choose the club pages.
  state.platform = new TestPlatform('held');
  state.club = SNAPSHOT;
  return state;
}

function previewState(signedIn: boolean): AppState {
  const state = shellState({ club: false });
  if (signedIn) state.profile = { name: 'Deniz' };
  return state;
}

/** The opening in a comparable form: "tab 1/2" (tab, section), "page cart", "sheet previewCart", or the refusal. */
function shown(opening: LumoOpening): string {
  switch (opening.kind) {
    case 'tab': {
      // Uses ?? so that section 0 survives: fixtures must read "tab 1/0", while || would drop the
      // 0 and give "tab 1".
      const section = opening.matchesSection ?? opening.academySection;
      return section == null ? `tab ${opening.tab}` : `tab ${opening.tab}/${section}`;
    }
    case 'refused':
      return opening.text;
    default:
      return `${opening.kind} ${opening.name}`;
  }
}

const open = (state: AppState, key: LumoDestination, recordId: string | null = null, stories: JsonMap[] = []) => shown(lumoOpening(state, key, recordId, stories));

describe('club mode', () => {
  // Signed out, the personal pages lead to clubAccount, but plus_history leads to the premium page
  // instead. Stories are not in this table because their result depends on the list on air.
  it.each<[LumoDestination, string, string]>([
    ['home', 'tab 0', 'tab 0'],
    ['news', 'page news', 'page news'],
    ['products', 'tab 2', 'tab 2'],
    ['fixtures', 'tab 1/0', 'tab 1/0'],
    ['league', 'tab 1/3', 'tab 1/3'],
    ['matches', 'tab 1/0', 'tab 1/0'],
    ['season_packages', 'tab 1/1', 'tab 1/1'],
    ['my_tickets', 'tab 1/2', 'tab 1/2'],
    ['premium_plans', 'page premium', 'page premium'],
    ['club_membership', 'page membership', 'page membership'],
    ['plus_history', 'page plusHistory', 'page premium'],
    ['donations', 'page donation', 'page donation'],
    ['orders', 'page orders', 'page clubAccount'],
    ['academy_students', 'tab 3/0', 'tab 3/0'],
    ['training_sessions', 'tab 3/0', 'tab 3/0'],
    ['academy_charges', 'tab 3/3', 'tab 3/3'],
    ['development', 'tab 3/1', 'tab 3/1'],
    ['support_requests', 'page support', 'page clubAccount'],
    ['cart', 'page cart', 'page cart'],
    ['verification', 'page security', 'page clubAccount'],
    ['account', 'tab 4', 'tab 4'],
    ['profile', 'page profile', 'page clubAccount'],
    ['addresses', 'page addresses', 'page clubAccount'],
    ['saved', 'page saved', 'page clubAccount'],
    ['notifications', 'page inbox', 'page inbox'],
    ['preferences', 'page preferences', 'page preferences'],
    ['help', 'page help', 'page help'],
  ])('%s opens %s signed in and %s signed out', (key, signedIn, signedOut) => {
    expect(open(clubState(true), key)).toBe(signedIn);
    expect(open(clubState(false), key)).toBe(signedOut);
  });

  it('the orders page is the store kind', () => {
    const opening = lumoOpening(clubState(true), 'orders', null, []);
    // If the opening is not a page, the expression is false and the match fails, so the kind is
    // checked together with the props.
    expect(opening.kind === 'page' && opening.props).toMatchObject({ kind: 'store' });
  });

  // Run signed out on purpose: a page for a single record needs no account. The last column is the
  // prop under which that page receives its row, and it differs from page to page.
  it.each<[LumoDestination, string, string, string]>([
    ['news', 'n-1', 'page article', 'item'],
    ['products', 'p-1', 'page product', 'product'],
    ['fixtures', 'f-3', 'page fixtureDetail', 'fixture'],
    ['matches', 'm-1', 'page matchDetail', 'match'],
  ])('%s with the record %s opens %s with the row', (key, id, expected, prop) => {
    const state = clubState(false);
    const opening = lumoOpening(state, key, id, []);
    expect(shown(opening)).toBe(expected);
    expect(opening.kind === 'page' && (opening.props as JsonMap)[prop]).toMatchObject({ id });
  });

  // The record check comes before the switch. That is why stories answers RECORD_GONE here even
  // though the on-air list is empty, which would otherwise give NO_STORIES.
  it.each<LumoDestination>(['news', 'products', 'fixtures', 'matches', 'stories'])('%s with a record the snapshot no longer holds opens nothing', (key) => {
    expect(open(clubState(true), key, 'gone-id')).toBe(RECORD_GONE);
  });

  it('a fixture with a record keeps the fixtures section for the tab', () => {
    expect(lumoOpening(clubState(true), 'fixtures', 'f-3', [])).not.toHaveProperty('matchesSection');
  });
});

describe('stories', () => {
  const stories = [{ id: 's-1' }, { id: 's-2' }];

  // Without a record the viewer starts at 0; with s-2 it starts at that story's index in the
  // on-air list, here 1.
  it.each([
    [null, 0],
    ['s-2', 1],
  ])('with the record %p the viewer starts at %p of the stories on air', (recordId, start) => {
    const opening = lumoOpening(clubState(true), 'stories', recordId, stories);
    expect(opening.kind === 'page' && opening.props).toMatchObject({ stories, start });
  });

  it('with no story on air, or the record not among them, opens nothing', () => {
    expect(open(clubState(true), 'stories', null, [])).toBe(NO_STORIES);
    // s-2 is in the snapshot, so it passes the record check, but findIndex returns −1 in a list
    // that holds only s-1.
    expect(open(clubState(true), 'stories', 's-2', [{ id: 's-1' }])).toBe(NO_STORIES);
  });

  // Before the property exists the reader sees undefined and answers an empty list. Once it is
  // defined, entries that are not maps are dropped, so the string disappears and s-1 stays.
  it('reads the stories on air from the state once the content area provides them', () => {
    const state = clubState(true);
    expect(activeStoriesOf(state)).toEqual([]);
    Object.defineProperty(state, 'activeStories', { get: () => [{ id: 's-1' }, 'not a row'] });
    expect(activeStoriesOf(state)).toEqual([{ id: 's-1' }]);
  });
});

describe('preview mode', () => {
  // The fallback can change the kind of opening too: saved is a sheet when signed in but the
  // account page when signed out. Tabs are the same as in club mode.
  it.each<[LumoDestination, string, string]>([
    ['news', 'page previewNews', 'page previewNews'],
    ['cart', 'sheet previewCart', 'sheet previewCart'],
    ['donations', 'sheet previewDonation', 'sheet previewDonation'],
    ['premium_plans', 'page previewPremium', 'page previewPremium'],
    ['plus_history', 'page plusHistory', 'page previewPremium'],
    ['orders', 'page previewOrders', 'page previewAccount'],
    ['support_requests', 'page previewSupportHistory', 'page previewAccount'],
    ['verification', 'page previewSecurity', 'page previewAccount'],
    ['addresses', 'page previewAddresses', 'page previewAccount'],
    ['profile', 'page profile', 'page previewAccount'],
    ['saved', 'sheet previewFavorites', 'page previewAccount'],
    ['notifications', 'sheet previewNotices', 'sheet previewNotices'],
    ['preferences', 'page noticeSettings', 'page noticeSettings'],
    ['help', 'page previewHelp', 'page previewHelp'],
    ['my_tickets', 'tab 1/2', 'tab 1/2'],
    ['products', 'tab 2', 'tab 2'],
  ])('%s opens %s signed in and %s signed out', (key, signedIn, signedOut) => {
    expect(open(previewState(true), key)).toBe(signedIn);
    expect(open(previewState(false), key)).toBe(signedOut);
  });

  // The lookup fails before the mode is considered, so the answer is a refusal and not the
  // previewNews page.
  it('a record has no data to show there', () => {
    expect(open(previewState(true), 'news', 'n-1')).toBe(RECORD_GONE);
  });
});
