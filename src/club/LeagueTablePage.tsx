import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { useNotifier } from '@/core/state/useNotifier';
import { ClubLeagueTable } from './ClubLeagueTable';

/**
 * The league table as a page (the notice route "standings"). The table is a bare column of sections
 * on the matches tab; here it gets a page frame with "Geri" and follows the state like the tab.
 */
export function LeagueTablePage({ state }: { state: AppState }) {
  useNotifier(state);
  return (
    <Screen eyebrow="MAÇ MERKEZİ" title={'PUAN\nDURUMU'} state={state} onRefresh={() => state.refreshMatchCenter({ force: true })}>
      <ClubLeagueTable state={state} />
    </Screen>
  );
}
