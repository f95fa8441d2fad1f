import type { AppState } from '@/core/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';
import { Segmented } from '@/ui/Segmented';

const SECTIONS = [
  { value: 0, label: 'Maçlar' },
  { value: 1, label: 'Kombine' },
  { value: 2, label: 'Biletlerim' },
  { value: 3, label: 'Puan durumu' },
] as const;

/** The matches tab of backend mode, showing `matchesSection` (placeholder until the match centre is built). */
export function ClubMatches({ state }: { state: AppState }) {
  const section = SECTIONS[state.matchesSection] ?? SECTIONS[0];
  return (
    <ClubRoot state={state} eyebrow="MAÇLAR" title={'MAÇ\nMERKEZİ'} maxWidth={1000}>
      <Segmented items={SECTIONS} value={section.value} onChange={(value) => state.navigate(1, { section: value })} light testID="matches-sections" />
      <PlaceholderBlocks name={section.label} />
    </ClubRoot>
  );
}
