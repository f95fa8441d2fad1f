import { activeStories } from '@/content/activeStories';
import type { AppState } from '@/core/state/AppState';
import { openPage, rootNavigatorKey, toast } from '@/core/navigation';
import type { JsonMap } from '@/core/json';
import { noticeOf, type Notice } from './records';

export const NOTICE_GONE = 'Bildirimdeki içerik artık yayında olmayabilir. Bildirimlerini yenileyebilirsin.';
export const NOT_AVAILABLE = 'Bu içerik artık yayında değil veya hesabında görüntülenemiyor.';

type Opening = () => Promise<unknown>;

/** The page a notice opens, by its route; null when the route names none or its record is gone. */
function noticePage(state: AppState, notice: Notice): Opening | null {
  const target = notice.target;
  const record = (list: string, open: (record: JsonMap) => Opening): Opening | null => {
    const found = state.entity(list, target);
    return found ? open(found) : null;
  };
  switch (notice.route) {
    case 'home':
      return () => openPage('home', { state });
    case 'news':
      return record('news', (item) => () => openPage('article', { state, item }));
    case 'product':
      return record('products', (product) => () => openPage('product', { state, product }));
    case 'fixture':
      return record('fixtures', (fixture) => () => openPage('fixtureDetail', { state, fixture, notice }));
    case 'match':
      return record('matches', (match) => () => openPage('matchDetail', { state, match }));
    case 'standings':
      return () => openPage('leagueTable', { state });
    case 'store':
      return () => openPage('shop', { state });
    case 'story': {
      const stories = activeStories(state);
      const start = stories.findIndex((story) => story.id === target);
      return start < 0 ? null : () => openPage('storyViewer', { state, stories, start });
    }
    case 'tickets':
      if (target !== '' && state.entity('admissions', target)) return () => openPage('admission', { state, id: target });
      return () => openPage('matches', { state });
    case 'academy':
      return () => openPage('academy', { state });
    case 'club_membership':
      return () => openPage('membership', { state });
    case 'premium':
      return () => openPage('premium', { state });
    case 'donation':
      return () => openPage('donation', { state });
    case 'support':
      if (target !== '' && state.entity('requests', target)) return () => openPage('supportThread', { state, id: target });
      return () => openPage('support', { state });
    case 'orders':
      return () => openPage('orders', { state, kind: 'store' });
    default:
      return null;
  }
}

/** Sends the read mark of a notice when someone is signed in; a club-wide notice has its own command. */
async function markClubNotice(state: AppState, notice: Notice): Promise<void> {
  if (!state.signedIn) return;
  await state.clubCommand(notice.broadcast ? 'notice_read' : 'read_notification', { id: notice.id });
}

/** Opens a notice's page and completes when that page is closed (at once when nothing opens). */
export async function openClubNotification(state: AppState, notice: Notice): Promise<void> {
  const open = noticePage(state, notice);
  if (!rootNavigatorKey.isReady()) return;
  if (!open) {
    toast(NOT_AVAILABLE);
    return;
  }
  // Not awaited, and its failure shows nothing: the page opens anyway.
  markClubNotice(state, notice).catch(() => {});
  await open();
}

/** Fetches a notice by id and opens it; never fails. Without a navigator or a platform the id is dropped. */
export async function openClubNoticeId(state: AppState, id: string): Promise<void> {
  const platform = state.platform;
  if (!rootNavigatorKey.isReady() || !platform) return;
  try {
    const notice = noticeOf(await platform.notice(id));
    if (!notice) throw new Error('NOTICE_UNAVAILABLE');
    // Never fails: after a failed reload the notice opens over the snapshot already cached.
    await state.reloadClub();
    if (rootNavigatorKey.isReady()) await openClubNotification(state, notice);
  } catch {
    if (rootNavigatorKey.isReady()) toast(NOTICE_GONE);
  }
}
