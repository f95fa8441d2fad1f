import type { AppState } from '@/core/state/AppState';
import { openPage } from './pages';

/** The Plus page of the mode the app runs in: the club's with a backend, the preview's without one. */
export function openPremium(state: AppState): Promise<unknown> {
  return state.platform ? openPage('premium', { state }) : openPage('previewPremium', { state });
}
