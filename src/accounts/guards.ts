import type { RefObject } from 'react';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';

/**
 * Asks for a signed-in user before an action: true at once when signed in, otherwise the sign-in
 * page opens and only its close with true counts (back, or a close without a value, is no).
 */
export async function requireAccount(state: AppState): Promise<boolean> {
  if (state.signedIn) return true;
  return (await openPage('auth', { state })) === true;
}

/**
 * A signed-in user whose e-mail is verified (the phone plays no part). `mounted` is the caller's
 * page (`useMounted`): when it has closed meanwhile, the answer is no and nothing more opens.
 */
export async function requireVerifiedContact(state: AppState, mounted?: RefObject<boolean>): Promise<boolean> {
  if (!(await requireAccount(state))) return false;
  if (mounted && !mounted.current) return false;
  if (state.contactsVerified) return true;
  return (await openPage('verification', { state, ticketMode: true })) === true;
}
