/*
 * Renders the inbox over an account state whose snapshot holds the notices a test passes in, then
 * checks the screen and the commands that reach the fake platform. Time stands still between steps
 * because the timers are faked, so a test presses something, lets `settle` run the clock, and then
 * looks. How a command ends is decided by the platform's `answers`, and a change made to its
 * `snapshot` reaches the cards through the reload that follows the command.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { accountState, recordRejections, settle } from '@test/kit';
import { renderApp, stubPage, toasts } from '@test/kit/app';
import type { JsonMap } from '@/core/json';
import { colors } from '@/ui/theme';
import { Copy } from '@/ui/Copy';
import { ClubInbox } from './ClubInbox';

/**
 * The two records differ in every respect the cards depend on: this one is newer and unread, the
 * club's is older and already read. A list in date order therefore starts with `no-1`, and their
 * colours must differ.
 */
const PERSONAL: JsonMap = { id: 'no-1', title: 'Siparişin yolda', body: 'Kargo takibini siparişlerinden görebilirsin.', date: '2026-10-01T09:05:00Z', read: false, route: 'orders' };
const CLUB: JsonMap = { id: 'cn-1', title: 'Liderlik bizde', body: 'Puan durumunda zirvedeyiz.', date: '2026-09-28T18:00:00Z', read: true, route: 'standings', broadcast: true };

let rejections: unknown[] = [];

// The recorder is renewed for each test, so a rejection left by one test is not counted against
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  rejections = recordRejections();
});
afterEach(() => jest.useRealTimers());

/**
 * An `account` left out stays undefined, for which `accountState` signs a member in; null is
 * passed on as it is and means signed out. The screen is settled before the setup is returned, so
 * tests start from a drawn list.
 */
async function showInbox({ account, notifications = [], clubNotices = [] }: { account?: JsonMap | null; notifications?: JsonMap[]; clubNotices?: JsonMap[] } = {}) {
  const setup = await accountState({ account, snapshot: { notifications, clubNotices } });
  renderApp(() => <ClubInbox state={setup.state} />);
  await settle(1000);
  return setup;
}

/**
 * The card's style is an array of the shared style and a background chosen by `read`, so it is
 * flattened before the colour is taken out.
 */
const cardColour = (id: string) => StyleSheet.flatten(screen.getByTestId(`notice-${id}`).props.style).backgroundColor;

it('signed out with club notices: the sign-in button and the notices, no empty state', async () => {
  await showInbox({ account: null, clubNotices: [CLUB] });
  expect(screen.getByText('KULÜBÜNDEN\nHABER VAR.')).toBeTruthy();
  expect(screen.getByText('Bildirim tercihleri')).toBeTruthy();
  expect(screen.getByText('Hesabıma giriş yap')).toBeTruthy();
  expect(screen.getByText('Liderlik bizde')).toBeTruthy();
  expect(screen.queryByText('HEPSİ GÜNCEL.')).toBeNull();
});

it('signed in without notices: the empty state and no mark-all button', async () => {
  await showInbox();
  expect(screen.getByText('HEPSİ GÜNCEL.')).toBeTruthy();
  expect(screen.getByText('Yeni bildirimlerin burada görünecek.')).toBeTruthy();
  expect(screen.queryByText('Hesabıma giriş yap')).toBeNull();
  expect(screen.queryByText('Tümünü okundu işaretle')).toBeNull();
});

it('shows the cards newest first, the unread one pale, with the body and the date below', async () => {
  // The record with nothing but a title must give no card: three records go in and two test ids
  // are expected.
  await showInbox({ notifications: [PERSONAL, { title: 'kimliksiz' }], clubNotices: [CLUB] });
  expect(screen.getAllByTestId(/^notice-/).map((n) => n.props.testID)).toEqual(['notice-no-1', 'notice-cn-1']);
  expect([cardColour('no-1'), cardColour('cn-1')]).toEqual([colors.card, colors.surface]);
  // Body and date are one text joined by a line break, so they are matched as one string. The
  // record's 09:05 UTC is expected as 12.05, three hours ahead.
  expect(screen.getByText('Kargo takibini siparişlerinden görebilirsin.\n1 EKİM 2026 · 12.05')).toBeTruthy();
});

it('"Tümünü okundu işaretle" sends both marks in order, and the reload repaints every card white', async () => {
  const { platform } = await showInbox({ notifications: [PERSONAL], clubNotices: [CLUB] });
  platform.answers = {
    // The snapshot is changed inside the answer, before it returns, so the reload after this
    // command already finds the notice read. Set any earlier, the change would no longer depend on
    // the command having been sent.
    read_notification: () => {
      platform.snapshot.notifications = [{ ...PERSONAL, read: true }];
      return { ok: true };
    },
  };
  fireEvent.press(screen.getByText('Tümünü okundu işaretle'));
  await settle(1000);
  expect(platform.commands).toMatchObject([
    { action: 'read_notification', values: {} },
    { action: 'notice_read', values: {} },
  ]);
  expect(cardColour('no-1')).toBe(colors.surface);
  expect(screen.queryByText('Tümünü okundu işaretle')).toBeNull();
});

it('a failed first mark stops there and shows nothing, without an unhandled rejection', async () => {
  const { platform } = await showInbox({ notifications: [PERSONAL] });
  // An error in place of an answer makes the command fail. The second mark must then be missing
  // from `actions`, and the card keeps its unread colour because nothing was marked.
  platform.answers = { read_notification: new Error('offline') };
  fireEvent.press(screen.getByText('Tümünü okundu işaretle'));
  await settle(1000);
  expect(platform.actions).toEqual(['read_notification']);
  expect(toasts).toEqual([]);
  expect(rejections).toEqual([]);
  expect(cardColour('no-1')).toBe(colors.card);
});

// Both rows open a page, but only the card sends a command. Its `read_notification` carries the
// notice's id, whereas the mark-all button sends the same action with empty values.
it.each<[string, string, string]>([
  ['a card opens its notice’s page and marks it', 'notice-no-1', 'orders'],
  ['the button opens the notice preferences', 'inbox-preferences', 'noticePreferences'],
])('%s', async (_, control, page) => {
  // The cast only satisfies the type of `stubPage`; at run time each row stubs the page named in
  // it.
  stubPage(page as 'orders', () => <Copy text="Açılan sayfa" />);
  const { platform } = await showInbox({ notifications: [PERSONAL] });
  fireEvent.press(screen.getByTestId(control));
  await settle(1000);
  expect(screen.getByText('Açılan sayfa')).toBeTruthy();
  expect(platform.commands).toMatchObject(page === 'orders' ? [{ action: 'read_notification', values: { id: 'no-1' } }] : []);
});
