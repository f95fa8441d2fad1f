import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';

/** The academy tab of backend mode (placeholder until the academy is built). */
export function ClubAcademy({ state }: { state: AppState }) {
  return (
    <ClubRoot state={state} eyebrow="AKADEMİ" title={'GELECEK\nBURADA'} maxWidth={1000}>
      <PlaceholderBlocks name="Akademi" />
    </ClubRoot>
  );
}
