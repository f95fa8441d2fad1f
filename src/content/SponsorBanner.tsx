import type { AppState } from '@/core/state/AppState';

export type SponsorBannerProps = { state: AppState; compact: boolean; label: string };

/** A sponsor slot; takes no space while there is no campaign to show (none is read yet). */
export function SponsorBanner(_: SponsorBannerProps) {
  return null;
}
