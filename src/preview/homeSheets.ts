import { openPage, openSheet } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';

// The purchase sheets hold a form: they may take most of the screen.
const PURCHASE_HEIGHT = 0.9;

/** The ticket sheet: the demo match's ticket, or with `season` the season pass. */
export function openTicket(state: AppState, season: boolean): Promise<void> {
  return openSheet('previewTicket', { state, season }, { maxHeight: PURCHASE_HEIGHT }).then(() => {});
}

export function openDonation(state: AppState): Promise<void> {
  return openSheet('previewDonation', { state }, { maxHeight: PURCHASE_HEIGHT }).then(() => {});
}

/** The bell: the notices sheet in preview mode, the club's inbox with a backend. */
export function openNotifications(state: AppState): Promise<void> {
  if (state.platform) return openPage('inbox', { state }).then(() => {});
  return openSheet('previewNotices', { state }).then(() => {});
}
