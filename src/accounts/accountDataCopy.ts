import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { memberProfile } from './records';

// An empty text is no value: the account keeps "" for a phone it never had.
const orNull = (value: string | undefined): string | null => (value == null || value === '' ? null : value);

/** The member's data copy: the account, then the whole club snapshot as the backend gives it. */
export async function accountDataCopy(state: AppState): Promise<string> {
  const profile = memberProfile(state);
  const account = { name: state.displayName, email: orNull(profile?.email), phone: orNull(profile?.phone) };
  if (!state.platform) throw new Error('no club platform');
  const records: JsonMap = await state.platform.read();
  return JSON.stringify({ account, records }, null, 2);
}
