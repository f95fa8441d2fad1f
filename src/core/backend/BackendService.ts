import type { SupabaseClient } from '@supabase/supabase-js';
import { ConnectionFailure, DatabaseFailure } from './failures';
import { toBackendFailure } from './toBackendFailure';

type JsonMap = Record<string, unknown>;
export type QueryValue = string | number | boolean;

export interface BackendServiceOptions {
  /** Time limit of each call; a call without an answer by then fails as a connection failure. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;
/** A read of `lumo_turns` recovers a timed-out chat reply; each read gets a shorter limit. */
export const LUMO_TURN_TIMEOUT_MS = 8_000;

interface Outcome<T> {
  data: T;
  error: unknown;
}

/**
 * The one adapter over supabase-js for procedures, edge functions and the two table accesses. It
 * throws a `BackendFailure` (see failures.ts) instead of returning `{ data, error }`.
 */
export class BackendService {
  private readonly timeoutMs: number;

  constructor(
    readonly client: SupabaseClient,
    options: BackendServiceOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** A database procedure; `params` are its named parameters (`p_…`). */
  rpc(name: string, params?: JsonMap): Promise<unknown> {
    return this.call((signal) => this.client.rpc(name, params ?? {}).abortSignal(signal));
  }

  /** An edge function by GET; `query` values are encoded into the address. */
  functionGet(name: string, query: Record<string, QueryValue> = {}): Promise<unknown> {
    const search = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    const path = search ? `${name}?${search}` : name;
    return this.call((signal) => this.client.functions.invoke(path, { method: 'GET', signal }));
  }

  /** An edge function by POST with a JSON object body. */
  functionPost(name: string, body: JsonMap): Promise<unknown> {
    return this.call((signal) => this.client.functions.invoke(name, { method: 'POST', body, signal }));
  }

  /** Sets `profiles.display_name` of the user's row; fails as a database error when no row was updated. */
  async updateProfileName(userId: string, name: string): Promise<JsonMap> {
    const rows = await this.call((signal) =>
      this.client.from('profiles').update({ display_name: name }).eq('id', userId).select().abortSignal(signal),
    );
    const row = Array.isArray(rows) ? (rows[0] as JsonMap | undefined) : undefined;
    if (!row) throw new DatabaseFailure('PROFILE_NOT_UPDATED', 'PGRST116', `No profiles row with id ${userId} was updated`);
    return row;
  }

  /** The "response" of the user's `lumo_turns` row with this id, as {response}, or null without a row. */
  async readLumoTurn(id: string, userId: string, timeoutMs = LUMO_TURN_TIMEOUT_MS): Promise<JsonMap | null> {
    const row = await this.call(
      (signal) => this.client.from('lumo_turns').select('response').eq('id', id).eq('user_id', userId).abortSignal(signal).maybeSingle(),
      timeoutMs,
    );
    return (row as JsonMap | null) ?? null;
  }

  /** The current session's user id, or null when signed out. */
  async sessionUserId(): Promise<string | null> {
    const id: unknown = (await this.session())?.user?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** The current session's access token, or null when signed out. */
  async accessToken(): Promise<string | null> {
    return (await this.session())?.access_token ?? null;
  }

  private async session() {
    const { data } = await this.client.auth.getSession();
    return data.session;
  }

  private async call<T>(run: (signal: AbortSignal) => PromiseLike<Outcome<T>>, timeoutMs = this.timeoutMs): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const { data, error } = await run(controller.signal);
      if (error) throw error;
      return data;
    } catch (error) {
      if (controller.signal.aborted) throw new ConnectionFailure(`No answer within ${timeoutMs} ms`, error);
      throw await toBackendFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
