import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Segmented } from '@/ui/Segmented';

const SECTIONS = [
  { value: MatchesSections.fixtures, label: 'Maçlar' },
  { value: MatchesSections.seasonTickets, label: 'Kombine' },
  { value: MatchesSections.myTickets, label: 'Biletlerim' },
  { value: MatchesSections.standings, label: 'Puan durumu' },
] as const;

/** The matches tab of backend mode, showing `matchesSection` (placeholder until the match centre is built). */
export function ClubMatches({ state }: { state: AppState }) {
  const section = SECTIONS.find((s) => s.value === state.matchesSection) ?? SECTIONS[0];
  return (
    <ClubRoot state={state} eyebrow="MAÇLAR" title={'MAÇ\nMERKEZİ'} maxWidth={1000}>
      <Segmented items={SECTIONS} value={section.value} onChange={(value) => state.navigate(Tabs.matches, { section: value })} light testID="matches-sections" />
      <PlaceholderBlocks name={section.label} />
    </ClubRoot>
  );
}
