import type { JsonMap } from '@/core/json';
import type { Fixture } from '@/core/records/matchRecords';
import type { AppState } from '@/core/state/AppState';

/**
 * The sale match whose tickets the app sells for this fixture, or null: only a scheduled home game
 * with its sale match in the snapshot has one. The list's "Bilet" tag and the page's ticket button
 * both follow it, so the list never offers what the page refuses.
 */
export function fixtureSale(state: AppState, fixture: Fixture): JsonMap | null {
  if (fixture.ticketMatchId === undefined || !fixture.home || fixture.status !== 'scheduled') return null;
  return state.entity('matches', fixture.ticketMatchId);
}
