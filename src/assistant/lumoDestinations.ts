// Where each of the assistant's destinations leads: a tab of the shell (with the section it shows)
// or a page or sheet opened by name. Club mode opens the club's pages; preview mode, which has no
// backend data to show, its preview twins where they exist.
import type { AppState } from '@/core/state/AppState';
import { isMap, type JsonMap } from '@/core/json';
import { openPage, openSheet, type PageName, type Pages, type SheetOptions } from '@/core/navigation';
import { AcademySections, MatchesSections, Tabs, type Tab } from '@/core/tabs';
import type { LumoDestination } from '@/services/lumo/lumoNavigation';
import { products } from '@/commerce/storeRecords';
import { news } from '@/content/records';
import { CART_HEIGHT } from '@/preview/storeSheets';

export const RECORD_GONE = 'Bu kayıt artık kullanılamıyor. Listeyi açıp güncel kayıtları görebilirsin.';
export const NO_STORIES = 'Şu anda yayında hikâye yok.';

export type LumoOpening =
  | { kind: 'tab'; tab: Tab; matchesSection?: number; academySection?: number }
  | { kind: 'page' | 'sheet'; name: PageName; props: object; open(): Promise<unknown> }
  | { kind: 'refused'; text: string };

/** Destinations whose record id names a row of the snapshot list of the same name. */
const RECORD_LISTS: ReadonlySet<LumoDestination> = new Set(['news', 'products', 'matches', 'stories', 'fixtures']);

function page<N extends PageName>(name: N, props: Pages[N]['props']): LumoOpening {
  return { kind: 'page', name, props, open: () => openPage(name, props) };
}

function sheet<N extends PageName>(name: N, props: Pages[N]['props'], options?: SheetOptions): LumoOpening {
  return { kind: 'sheet', name, props, open: () => openSheet(name, props, options) };
}

/** The record a destination names: through its area's typed reader where the area has one. */
function recordOf(state: AppState, key: LumoDestination, id: string): JsonMap | null {
  if (key === 'news') return news.read(state).find((n) => n.id === id) ?? null;
  if (key === 'products') return products.read(state).find((p) => p.id === id) ?? null;
  return state.entity(key, id);
}

const tab = (at: Tab, sections: { matchesSection?: number; academySection?: number } = {}): LumoOpening => ({ kind: 'tab', tab: at, ...sections });

/** The stories on air, as the club content area puts them on the state; none until it does. */
export function activeStoriesOf(state: AppState): JsonMap[] {
  const stories: unknown = (state as { activeStories?: unknown }).activeStories;
  return Array.isArray(stories) ? stories.filter(isMap) : [];
}

/**
 * What opening `key` (with the record `recordId`, if any) does, or the text that says why nothing
 * opens. Pure apart from reading the state; the panel carries it out.
 */
export function lumoOpening(state: AppState, key: LumoDestination, recordId: string | null, stories: readonly JsonMap[]): LumoOpening {
  let row: JsonMap | null = null;
  if (recordId != null && RECORD_LISTS.has(key)) {
    row = recordOf(state, key, recordId);
    if (!row) return { kind: 'refused', text: RECORD_GONE };
  }
  const preview = state.platform == null;
  const signedIn = state.signedIn;
  const accountPage = preview ? page('previewAccount', { state }) : page('clubAccount', { state });
  const ifSignedIn = (opening: LumoOpening) => (signedIn ? opening : accountPage);

  switch (key) {
    case 'home':
      return tab(Tabs.home);
    case 'news':
      if (row) return page('article', { state, item: row });
      return preview ? page('previewNews', { state }) : page('news', { state });
    case 'stories': {
      const start = recordId == null ? 0 : stories.findIndex((s) => s.id === recordId);
      if (stories.length === 0 || start < 0) return { kind: 'refused', text: NO_STORIES };
      return page('storyViewer', { state, stories: [...stories], start });
    }
    case 'products':
      return row ? page('product', { state, product: row }) : tab(Tabs.store);
    case 'fixtures':
      return row ? page('fixtureDetail', { state, fixture: row }) : tab(Tabs.matches, { matchesSection: MatchesSections.fixtures });
    case 'league':
      return tab(Tabs.matches, { matchesSection: MatchesSections.standings });
    case 'matches':
      return row ? page('matchDetail', { state, match: row }) : tab(Tabs.matches, { matchesSection: MatchesSections.fixtures });
    case 'season_packages':
      return tab(Tabs.matches, { matchesSection: MatchesSections.seasonTickets });
    case 'my_tickets':
      return tab(Tabs.matches, { matchesSection: MatchesSections.myTickets });
    case 'premium_plans':
      return preview ? page('previewPremium', { state }) : page('premium', { state });
    case 'club_membership':
      return page('membership', { state });
    case 'plus_history':
      if (signedIn) return page('plusHistory', { state });
      return preview ? page('previewPremium', { state }) : page('premium', { state });
    case 'donations':
      return preview ? sheet('previewDonation', { state }) : page('donation', { state });
    case 'orders':
      return ifSignedIn(preview ? page('previewOrders', { state }) : page('orders', { state, kind: 'store' }));
    case 'academy_students':
    case 'training_sessions':
      return tab(Tabs.academy, { academySection: AcademySections.calendar });
    case 'academy_charges':
      return tab(Tabs.academy, { academySection: AcademySections.registration });
    case 'development':
      return tab(Tabs.academy, { academySection: AcademySections.developmentCard });
    case 'support_requests':
      return ifSignedIn(preview ? page('previewSupportHistory', { state }) : page('support', { state }));
    case 'cart':
      return preview ? sheet('previewCart', { state }, { maxHeight: CART_HEIGHT }) : page('cart', { state });
    case 'verification':
      return ifSignedIn(preview ? page('previewSecurity', { state }) : page('security', { state }));
    case 'account':
      return tab(Tabs.account);
    case 'profile':
      return ifSignedIn(page('profile', { state }));
    case 'addresses':
      return ifSignedIn(preview ? page('previewAddresses', { state }) : page('addresses', { state }));
    case 'saved':
      return ifSignedIn(preview ? sheet('previewFavorites', { state }) : page('saved', { state }));
    case 'notifications':
      return preview ? sheet('previewNotices', { state }) : page('inbox', { state });
    case 'preferences':
      return preview ? page('noticeSettings', { state }) : page('preferences', { state });
    case 'help':
      return preview ? page('previewHelp', { state }) : page('help', { state });
  }
}
