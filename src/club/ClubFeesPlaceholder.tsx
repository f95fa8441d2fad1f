import type { AppState } from '@/core/state/AppState';
import { PlaceholderBlocks } from '@/core/frames/PlaceholderBlocks';
import type { Student } from './academyRecords';

/**
 * Stands where the fee section of the student goes ("Kayıt ve aidatlar"); it takes the same props
 * as that section, `ClubFees(state, student)`, which replaces it once the fees are built.
 */
export function ClubFeesPlaceholder(_: { state: AppState; student: Student }) {
  return <PlaceholderBlocks name="Kayıt ve aidatlar" count={2} />;
}
