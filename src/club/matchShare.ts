import type { RefObject } from 'react';
import type { View } from 'react-native';
import { shareAndSay } from '@/ui/shareAndSay';

export const MATCH_COPIED = 'Maç bilgisi panoya kopyalandı.';

/** Shares the lines that have a value (a missing venue or address leaves its line out), anchored at the button. */
export async function shareMatch(lines: readonly (string | undefined)[], anchor: RefObject<View | null>): Promise<void> {
  const text = lines.filter((line): line is string => line != null && line.trim() !== '').join('\n');
  await shareAndSay(text, MATCH_COPIED, { anchor });
}
