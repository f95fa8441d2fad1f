// The backend as the push service uses it, straight through the client: the session's user and two
// procedures. No module of the backend layer is loaded for it, so the first bundle stays without the
// client's code (it is loaded in backend mode only).
import type { SupabaseClient } from '@supabase/supabase-js';
import type { JsonMap } from '@/core/json';

/** The limit of a backend call that names none. */
const CALL_MS = 30_000;

/** `work`, failing when it has not settled within `ms`. */
export function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export class PushBackend {
  constructor(private readonly client: SupabaseClient) {}

  async sessionUserId(): Promise<string | null> {
    const { data } = await this.client.auth.getSession();
    const id: unknown = data.session?.user?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** A procedure call; fails on the backend's error, and when no answer came within `ms`. */
  async rpc(name: string, params: JsonMap, ms = CALL_MS): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      const { error } = await this.client.rpc(name, params).abortSignal(controller.signal);
      if (error) throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
