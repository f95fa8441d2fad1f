import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';

/** The home tab of backend mode (placeholder until the home page is built). */
export function ClubHome({ state }: { state: AppState }) {
  return (
    <ClubRoot state={state} eyebrow="RAZEDUZIDI" title={'KULÜP\nGÜNDEMİ'} maxWidth={1000}>
      <PlaceholderBlocks name="Kulüp" />
    </ClubRoot>
  );
}
