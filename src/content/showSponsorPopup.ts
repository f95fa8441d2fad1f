import { createElement } from 'react';
import type { AppState } from '@/core/state/AppState';
import type { Preferences } from '@/core/preferences';
import { dialog, openPage } from '@/core/navigation';
import { POPUP_FRAME } from '@/ui/PopupCard';
import { managedCampaigns, type CampaignItem } from './campaigns';
import { openManagedCampaign } from './openManagedCampaign';
import { ManagedPopupDialog, PreviewPopupDialog } from './SponsorPopup';

export const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type PopupOptions = {
  /** Shown at most once a day (and, in backend mode, once in the campaign's own interval). */
  capped: boolean;
  /** The caller's test that its route is still the current one; asked again after every wait. */
  isCurrent?: () => boolean;
};

export type PopupDeps = {
  now?: () => number;
  /** The preferences store the seen marks live in. */
  preferences?: (state: AppState) => Promise<Preferences>;
};

const seenKey = (campaign: CampaignItem) => `zelvan.ad.seen.${campaign.id}`;

/**
 * Shows the club's popup advertisement over the current page: the backend's first running popup
 * campaign, or the preview's own offer. Completes when the popup and what it opened are done.
 */
export async function showSponsorPopup(state: AppState, { capped, isCurrent = () => true }: PopupOptions, deps: PopupDeps = {}): Promise<void> {
  const now = deps.now ?? Date.now;
  if (state.platform) return showManagedPopup(state, capped, isCurrent, now, deps.preferences ?? (async (s) => s.preferences));

  // The shell has checked its route before calling; a purchase under way does not hold this popup.
  if (capped) {
    const time = Math.floor(now());
    if (time - state.adSeenAt < DAY_MS) return;
    state.adSeenAt = time;
    state.changed();
  }
  const accepted = await dialog<boolean>('previewSponsorPopup', createElement(PreviewPopupDialog), { frame: POPUP_FRAME });
  if (accepted === true) await openPage('sponsorDetail', { state, slot: 'Popup reklam' });
}

async function showManagedPopup(state: AppState, capped: boolean, isCurrent: () => boolean, now: () => number, open: (state: AppState) => Promise<Preferences>): Promise<void> {
  const gate = () => isCurrent() && !state.purchaseBusy;
  const campaign = managedCampaigns(state, 'popup', now())[0];
  if (!campaign || !gate()) return;

  const time = Math.floor(now());
  const preferences = await open(state);
  const key = seenKey(campaign);
  const hours = campaign.frequencyHours != null ? Math.trunc(campaign.frequencyHours) : 24;
  const period = Math.max(hours, 24) * HOUR_MS;
  if (capped) {
    if (time - state.adSeenAt < DAY_MS) return;
    if (time - (preferences.getInt(key) ?? 0) < period) return;
  }
  if (!gate()) return;

  if (capped) {
    // Recorded before the dialog opens: a popup that was due counts as shown even if it is then held.
    state.adSeenAt = time;
    state.changed();
    await preferences.setInt(key, time).catch(() => {}); // kept in memory even when the disk fails
    if (!gate()) return;
  }
  const accepted = await dialog<boolean>('sponsorPopup', createElement(ManagedPopupDialog, { campaign }));
  if (accepted === true) await openManagedCampaign(campaign, isCurrent);
}
