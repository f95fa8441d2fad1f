/*
 * Drives the lifecycle wrapper over a real root navigator and a push service with fake messaging
 * and local notices. A tap puts an id in the push service, the wrapper takes it and asks the
 * platform for the notice, and the stubbed article page shows which news item it led to. Tests
 * follow that path at three points: the id still pending in the service, the ids in `fetched`, and
 * the text on screen. `settle` has to run between a tap and the last two, since opening waits for
 * a frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { accountState, lifecycle, settle } from '@test/kit';
import { PHONE_METRICS, stubPage } from '@test/kit/app';
import { undoAfterTest } from '@test/kit/afterTest';
import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { usePage, type PageHandle } from '@/core/navigation';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { ClubPushService } from '@/services/push/ClubPushService';
import { FakeLocalNotices, FakePushMessaging, PUSH_OPTIONS } from '@test/kit/push';
import { Copy } from '@/ui/Copy';
import { buildPaperTheme } from '@/ui/paperTheme';
import { setToastHandler } from '@/ui/toast';
import { ClubNoticeLifecycle } from './ClubNoticeLifecycle';

/**
 * Pads the number to twelve digits, so `idOf(2)` ends in 000000000002 and the whole has the shape
 * of a UUID.
 */
const idOf = (i: number) => `0f8fad5b-d9cb-469f-a165-${String(i).padStart(12, '0')}`;

/**
 * Filled by the article probe at each of its drawings, so one page may appear more than once; the
 * last entry is the handle of the page drawn last.
 */
let pages: PageHandle[];
let toasts: string[];

/**
 * Stands in for the article page: it shows the item's id as text and hands its page handle to the
 * test, which can then close the page from outside.
 */
function ArticleProbe({ item }: { item: JsonMap }) {
  const page = usePage();
  pages.push(page);
  return <Copy text={`haber ${String(item.id)}`} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  pages = [];
  toasts = [];
  stubPage('article', (props) => <ArticleProbe item={props.item} />);
});
afterEach(() => jest.useRealTimers());

/** The app's wrapper over the root navigator, with a push service whose notices come from `taps`. */
async function setUp({ welcome = true, platform = true } = {}) {
  // Both news items are in the snapshot because the notices below point at them: `idOf(2)` leads
  // to `n2`, any other id to `n1`.
  const setup = await accountState({ snapshot: { news: [{ id: 'n1' }, { id: 'n2' }] } });
  const notices = new FakeLocalNotices();
  const push = new ClubPushService(null, setup.state.preferences, { messaging: new FakePushMessaging(), notices, pushOptions: PUSH_OPTIONS });
  // Here the service is started and in the state before the first drawing, so the wrapper finds it
  // on mounting; the cold-start test takes the opposite order.
  await push.initialize();
  setup.state.push = push;
  setup.state.welcome = welcome;
  const fetched: string[] = [];
  Object.assign(setup.platform, {
    // Notes each id as it is asked for, which makes `fetched` the order in which openings really
    // began, not the order of the taps.
    notice: async (id: string) => {
      fetched.push(id);
      return { id, route: 'news', target: id === idOf(2) ? 'n2' : 'n1' };
    },
  });
  if (!platform) setup.state.attachPlatform(null);
  render(view(setup.state));
  // after the message host's own, so it takes the messages in its place
  undoAfterTest(setToastHandler((text) => toasts.push(text)));
  await settle(1000);
  // The tap notifies the push service's subscribers at once, so it runs inside act like any other
  // update.
  const tap = (id: string) => act(() => notices.tapWith({ noticeId: id }));
  const moveTo = (status: AppStateStatus) => act(() => lifecycle.moveTo(status));
  return { ...setup, push, tap, fetched, lifecycle: moveTo };
}

function view(state: AppState) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <PaperProvider theme={buildPaperTheme()}>
        <ClubNoticeLifecycle state={state}>
          <RootNavigator home={() => <Copy text="Ana sayfa" />} />
        </ClubNoticeLifecycle>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

it('a tap opens its notice once a frame is drawn', async () => {
  const { tap, fetched, push } = await setUp();
  tap(idOf(1));
  expect(push.pendingNoticeId).toBeNull(); // taken at once, opened after the frame
  await settle(1000);
  expect(fetched).toEqual([idOf(1)]);
  expect(screen.getByText('haber n1')).toBeTruthy();
});

it('a tap while the welcome pages show opens nothing until the welcome flow is done', async () => {
  const { tap, fetched, state, push } = await setUp({ welcome: false });
  tap(idOf(1));
  await settle(1000);
  expect(fetched).toEqual([]);
  // The welcome check comes before the id is taken, so the id is still in the service and not
  // lost. Finishing the welcome flow notifies the state's subscribers, which runs the check again
  // and opens it.
  expect(push.pendingNoticeId).toBe(idOf(1));
  act(() => state.continueAsGuest());
  await settle(1000);
  expect(screen.getByText('haber n1')).toBeTruthy();
});

it('a second notice opens only after the first one’s page is closed; a newer tap replaces a waiting one', async () => {
  const { tap, fetched } = await setUp();
  tap(idOf(1));
  await settle(1000);
  // The first page is still open, so neither tap may open anything. The service holds a single
  // pending id: `idOf(2)` overwrites `idOf(3)`, which is never fetched.
  tap(idOf(3));
  tap(idOf(2));
  await settle(1000);
  expect(fetched).toEqual([idOf(1)]);
  act(() => pages.at(-1)!.close());
  await settle(1000);
  // Closing sets off a chain: the first opening's promise ends, a frame passes, the waiting notice
  // is fetched and its page opens. Two rounds leave room for all of it.
  await settle(1000);
  expect(fetched).toEqual([idOf(1), idOf(2)]);
  expect(screen.getByText('haber n2')).toBeTruthy();
});

it('without a platform the pending id is taken and dropped without a message', async () => {
  const { tap, fetched, push } = await setUp({ platform: false });
  tap(idOf(1));
  await settle(1000);
  // Taking the id does not depend on the platform, so nothing stays behind that could open later,
  // when the member no longer expects it.
  expect([fetched, toasts, push.pendingNoticeId]).toEqual([[], [], null]);
});

it('a return to the front synchronises the push service', async () => {
  const { push, lifecycle } = await setUp();
  // The spy is set after the set-up, so a synchronisation during start-up is not counted. Going to
  // the background reports a move too, but away from the front, and must not synchronise.
  const sync = jest.spyOn(push, 'sync');
  lifecycle('background');
  expect(sync).not.toHaveBeenCalled();
  lifecycle('active');
  expect(sync).toHaveBeenCalledTimes(1);
});

it('a notice tapped at a cold start opens when the push service arrives after the lifecycle', async () => {
  const setup = await accountState({ snapshot: { news: [{ id: 'n1' }] } });
  // With the welcome flow already done, the late service is all that holds the opening back.
  setup.state.welcome = true;
  const fetched: string[] = [];
  Object.assign(setup.platform, {
    notice: async (id: string) => {
      fetched.push(id);
      return { id, route: 'news', target: 'n1' };
    },
  });
  render(view(setup.state));
  await settle(1000);
  const notices = new FakeLocalNotices();
  // The launch notice is put in place before the service is initialised, as a tap that started the
  // app would be.
  notices.launch = { noticeId: idOf(1) };
  const push = new ClubPushService(null, setup.state.preferences, { messaging: new FakePushMessaging(), notices, pushOptions: PUSH_OPTIONS });
  // Attached first and initialised second: the wrapper mounted without a service, so it must pick
  // this one up from the state and still open the notice that was pending from the launch.
  act(() => setup.state.attachPush(push));
  await act(() => push.initialize());
  await settle(1000);
  expect(fetched).toEqual([idOf(1)]);
  expect(screen.getByText('haber n1')).toBeTruthy();
  expect(push.pendingNoticeId).toBeNull();
});
