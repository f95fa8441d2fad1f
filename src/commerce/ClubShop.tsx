import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';
import { SponsorBanner } from '@/content/SponsorBanner';

/** The store tab of backend mode (placeholder until the catalogue is built). */
export function ClubShop({ state }: { state: AppState }) {
  return (
    <ClubRoot state={state} eyebrow="STORE" title={'KULÜP\nMAĞAZASI'} maxWidth={1000}>
      <PlaceholderBlocks name="Store" />
      <SponsorBanner state={state} compact={false} label="Mağaza sponsor alanı" />
    </ClubRoot>
  );
}
