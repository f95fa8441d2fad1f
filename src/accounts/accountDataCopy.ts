import type { AppState } from '@/core/AppState';
import type { JsonMap } from '@/core/json';

// An empty text is no value: the account keeps "" for a phone it never had.
const orNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The member's data copy: the account, then the whole club snapshot as the backend gives it. */
export async function accountDataCopy(state: AppState): Promise<string> {
  const account = { name: state.displayName, email: orNull(state.profile?.email), phone: orNull(state.profile?.phone) };
  if (!state.platform) throw new Error('no club platform');
  const records: JsonMap = await state.platform.read();
  return JSON.stringify({ account, records }, null, 2);
}
