import type { AppState } from '@/core/state/AppState';

/**
 * Shows the club's popup advertisement over the current page. Nothing to show yet: it completes at
 * once without touching the state.
 */
export async function showSponsorPopup(_state: AppState, _options: { capped: boolean }): Promise<void> {}
