import { ClubFailure } from '@/core/errors';
import { shareClub } from './share';
import { SHARE_FAILED, type ShareOptions } from './shareContract';
import { toast } from './toast';

/**
 * Shares through the system sheet. Where a browser without one put the text on the clipboard (or
 * downloaded the calendar) instead, `said` tells the person so; a share that fails is told too.
 */
export async function shareAndSay(text: string, said: string, options?: ShareOptions): Promise<void> {
  try {
    if ((await shareClub(text, options)) !== 'sheet') toast(said);
  } catch (error) {
    toast(error instanceof ClubFailure ? error.message : SHARE_FAILED);
  }
}
