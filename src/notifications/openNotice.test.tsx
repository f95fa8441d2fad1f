import { screen } from '@testing-library/react-native';
import { accountState, settle } from '@test/kit';
import { renderApp, start, toasts } from '@test/kit/app';
import type { JsonMap } from '@/core/json';
import type { PageName } from '@/core/navigation';
import { registerPage } from '@/core/navigation/pages';
import { Copy } from '@/ui/Copy';
import { NOTICE_GONE, NOT_AVAILABLE, openClubNoticeId, openClubNotification } from './openNotice';
import { noticeOf } from './records';

// The order counts, since the story viewer is given a position: "s2" sits at index 1.
jest.mock('@/content/activeStories', () => ({ activeStories: () => [{ id: 's1' }, { id: 's2' }] }));

const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * One record in each list a route may look up. Ids ending in 9, such as "n9" or "ad9", are absent
 * on purpose in the cases below.
 */
const SNAPSHOT: JsonMap = {
  news: [{ id: 'n1', title: 'Derbi' }],
  products: [{ id: 'p1' }],
  fixtures: [{ id: 'f1' }],
  matches: [{ id: 'm1' }],
  admissions: [{ id: 'ad1' }],
  requests: [{ id: 'r1' }],
};

/**
 * Covers each page named in the opener's route switch; a page opened by a new route has to be
 * added here to be recorded.
 */
const PAGES: PageName[] = [
  'home', 'article', 'product', 'fixtureDetail', 'matchDetail', 'leagueTable', 'shop', 'storyViewer',
  'admission', 'matches', 'academy', 'membership', 'premium', 'donation', 'supportThread', 'support', 'orders',
];
/** What each stand-in page was opened with. */
let opened: { page: PageName; props: JsonMap }[];
let undo: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  undo = PAGES.map((page) =>
    registerPage(page, (props: object) => {
      // The state goes to every page, so it is taken out and the expectations name only what is
      // particular to the page.
      const { state: _state, ...rest } = props as JsonMap;
      opened.push({ page, props: rest });
      return <Copy text={`sayfa: ${page}`} />;
    }),
  );
});
afterEach(() => {
  for (const u of undo) u();
  jest.useRealTimers();
});

/**
 * The spread comes last, so a case can override the id or title. The assertion holds as long as
 * the fields still form a valid notice.
 */
const notice = (fields: JsonMap) => noticeOf({ id: ID, title: 'Duyuru', ...fields })!;

/**
 * Passing null for the account gives a signed-out user; leaving it out keeps the kit's default,
 * which is signed in.
 */
async function opening(fields: JsonMap, { account }: { account?: JsonMap | null } = {}) {
  const setup = await accountState({ snapshot: SNAPSHOT, account });
  renderApp(() => <Copy text="Ana sayfa" />);
  // Started without awaiting, because the promise stays pending until the opened page is closed
  // and awaiting it here would hang the test.
  const outcome = start(() => openClubNotification(setup.state, notice(fields)));
  await settle(1000);
  return { ...setup, outcome };
}

describe('the route table', () => {
  // A missing record is treated differently by route. Tickets and support fall back to a general
  // page, so "ad9" leads to the matches and "r9" to the support page, while news, product,
  // fixture, match and story open nothing. The numeric target 7 becomes the text "7", matches no
  // admission and so also ends at the matches.
  it.each<[string, JsonMap, PageName, JsonMap]>([
    ['home', { route: 'home' }, 'home', {}],
    ['news', { route: 'news', target: 'n1' }, 'article', { item: { id: 'n1', title: 'Derbi' } }],
    ['product', { route: 'product', target: 'p1' }, 'product', { product: { id: 'p1' } }],
    ['fixture, with the notice', { route: 'fixture', target: 'f1', score: { home: 1, away: 0 } }, 'fixtureDetail', { fixture: { id: 'f1' } }],
    ['match', { route: 'match', target: 'm1' }, 'matchDetail', { match: { id: 'm1' } }],
    ['standings', { route: 'standings' }, 'leagueTable', {}],
    ['store', { route: 'store' }, 'shop', {}],
    ['story, at its place among the active ones', { route: 'story', target: 's2' }, 'storyViewer', { stories: [{ id: 's1' }, { id: 's2' }], start: 1 }],
    ['tickets of an admission', { route: 'tickets', target: 'ad1' }, 'admission', { id: 'ad1' }],
    ['tickets of no admission of the user', { route: 'tickets', target: 'ad9' }, 'matches', {}],
    ['tickets without a target', { route: 'tickets' }, 'matches', {}],
    ['academy', { route: 'academy' }, 'academy', {}],
    ['club_membership', { route: 'club_membership' }, 'membership', {}],
    ['premium', { route: 'premium' }, 'premium', {}],
    ['donation', { route: 'donation' }, 'donation', {}],
    ['support of an existing request', { route: 'support', target: 'r1' }, 'supportThread', { id: 'r1' }],
    ['support of no request', { route: 'support', target: 'r9' }, 'support', {}],
    ['support without a target', { route: 'support', target: '' }, 'support', {}],
    ['orders', { route: 'orders' }, 'orders', { kind: 'store' }],
    ['a numeric target, read as its text', { route: 'tickets', target: 7 }, 'matches', {}],
  ])('%s', async (_, fields, page, props) => {
    const { outcome } = await opening(fields);
    // The list must hold exactly one entry, but its props are matched in part: the fixture page
    // also receives the notice, which the next test looks at.
    expect(opened).toEqual([{ page, props: expect.objectContaining(props) }]);
    expect(screen.getByText(`sayfa: ${page}`)).toBeTruthy();
    expect(outcome.done).toBe(false); // completes when the page is closed
  });

  it('the fixture page gets the notice itself', async () => {
    await opening({ route: 'fixture', target: 'f1', score: { home: 1, away: 0 }, source: 'tff' });
    // A partial match, because the checked notice also carries the fields the schema fills in,
    // such as its read flag.
    expect(opened[0].props.notice).toMatchObject({ id: ID, score: { home: 1, away: 0 }, source: 'tff' });
  });

  // The first two have a known route whose record cannot be found; the other two end in the
  // default branch of the route switch.
  it.each<[string, JsonMap]>([
    ['a story no longer active', { route: 'story', target: 's9' }],
    ['a news row gone from the snapshot', { route: 'news', target: 'n9' }],
    ['an unknown route', { route: 'weather' }],
    ['no route', {}],
  ])('%s: nothing opens, the message shows, no read mark', async (_, fields) => {
    const { outcome, platform } = await opening(fields);
    expect(opened).toEqual([]);
    expect(toasts).toEqual([NOT_AVAILABLE]);
    expect(outcome.done).toBe(true);
    // The opener returns before it reaches the read mark, so a notice that could not be shown
    // stays unread.
    expect(platform.actions).toEqual([]);
  });
});

describe('the read mark', () => {
  it.each<[string, JsonMap, string]>([
    ['a personal notice', {}, 'read_notification'],
    ['a club-wide notice', { broadcast: true }, 'notice_read'],
  ])('%s is marked with its command', async (_, fields, action) => {
    const { platform } = await opening({ route: 'home', ...fields });
    // An array is matched with its length, so this also proves that a single command was sent.
    expect(platform.commands).toMatchObject([{ action, values: { id: ID } }]);
  });

  it('signed out, the page opens without a mark', async () => {
    const { platform } = await opening({ route: 'home' }, { account: null });
    expect(opened.map((o) => o.page)).toEqual(['home']);
    expect(platform.commands).toEqual([]);
  });

  it('a failed mark is ignored and the page opens anyway', async () => {
    const setup = await accountState({ snapshot: SNAPSHOT });
    // Set before the opening starts, which is why this test does its own setup instead of calling
    // the shared helper.
    setup.platform.answers = { read_notification: new Error('offline') };
    renderApp(() => <Copy text="Ana sayfa" />);
    start(() => openClubNotification(setup.state, notice({ route: 'home' })));
    await settle(1000);
    expect(opened.map((o) => o.page)).toEqual(['home']);
    expect(toasts).toEqual([]);
  });
});

describe('opening a notice by id', () => {
  it('fetches it, reloads the snapshot and opens its page', async () => {
    const setup = await accountState({ snapshot: SNAPSHOT });
    const fetched = jest.spyOn(setup.platform, 'notice').mockImplementation(async () => ({ id: ID, route: 'news', target: 'n1' }));
    renderApp(() => <Copy text="Ana sayfa" />);
    // Counted after rendering, so reads made during setup do not pass for the reload.
    const reads = setup.platform.reads.length;
    start(() => openClubNoticeId(setup.state, ID));
    await settle(1000);
    expect(fetched).toHaveBeenCalledWith(ID);
    // More than before rather than an exact number, since the read mark's command can cause a
    // reload of its own.
    expect(setup.platform.reads.length).toBeGreaterThan(reads);
    expect(opened.map((o) => o.page)).toEqual(['article']);
  });

  it('after a failed reload the notice opens over the snapshot already cached', async () => {
    // signed out, so no read mark reloads again
    const setup = await accountState({ snapshot: SNAPSHOT, account: null });
    jest.spyOn(setup.platform, 'notice').mockImplementation(async () => ({ id: ID, route: 'product', target: 'p1' }));
    // Only the next read fails, which is the one the reload makes.
    jest.spyOn(setup.platform, 'read').mockRejectedValueOnce(new Error('offline'));
    renderApp(() => <Copy text="Ana sayfa" />);
    start(() => openClubNoticeId(setup.state, ID));
    await settle(1000);
    // Proves that the reload really failed, so "p1" can only have come from the earlier snapshot.
    expect(setup.state.clubError).not.toBeNull();
    expect(opened.map((o) => o.page)).toEqual(['product']);
  });

  // All three end in the same catch: an answer that does not pass the record check is turned into
  // an error, just like a rejected fetch.
  it.each<[string, () => Promise<JsonMap>]>([
    ['an empty answer', async () => ({})],
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['an answer that is no notice', async () => ({ id: 5 })],
  ])('%s: the message that the content may be gone', async (_, answer) => {
    const setup = await accountState({ snapshot: SNAPSHOT });
    jest.spyOn(setup.platform, 'notice').mockImplementation(answer);
    renderApp(() => <Copy text="Ana sayfa" />);
    const outcome = start(() => openClubNoticeId(setup.state, ID));
    await settle(1000);
    expect(toasts).toEqual([NOTICE_GONE]);
    expect(opened).toEqual([]);
    expect(outcome.done).toBe(true);
  });

  it('without a platform the id is dropped without a message', async () => {
    const setup = await accountState({ snapshot: SNAPSHOT });
    // The opener returns before its try block here, so the catch that shows the message is never
    // reached.
    setup.state.attachPlatform(null);
    renderApp(() => <Copy text="Ana sayfa" />);
    const outcome = start(() => openClubNoticeId(setup.state, ID));
    await settle(1000);
    expect([toasts, opened, outcome.done]).toEqual([[], [], true]);
  });
});
