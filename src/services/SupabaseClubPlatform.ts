/*
 * Forwards club reads and commands to named database functions through one BackendService built on
 * the client. The reads pass their reply through asMap, so their callers get a map whatever came
 * back, while a command also notifies listeners.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendService } from '@/core/backend/BackendService';
import { isMap, type JsonMap } from '@/core/json';
import { ClubPlatform } from './ClubPlatform';

/**
 * The copy is shallow: a caller may change top-level keys without touching the reply, but nested
 * values stay shared.
 */
const asMap = (value: unknown): JsonMap => (isMap(value) ? { ...value } : {});

/** The club platform over the Supabase backend. */
export class SupabaseClubPlatform extends ClubPlatform {
  readonly backend: BackendService;

  constructor(readonly client: SupabaseClient) {
    super();
    this.backend = new BackendService(client);
  }

  async read(): Promise<JsonMap> {
    return asMap(await this.backend.rpc('mobile_snapshot'));
  }

  async command(_userId: string, action: string, values: JsonMap): Promise<JsonMap> {
    const result = await this.backend.rpc('mobile_action', { p_action: action, p_values: values });
    // Reached only once the call has resolved, so a rejected command notifies nobody.
    this.notifyListeners();
    return isMap(result) ? result : { ok: true };
  }

  async matchCenter(): Promise<JsonMap> {
    return asMap(await this.backend.rpc('match_center_snapshot'));
  }

  async membershipInfo(): Promise<JsonMap> {
    return asMap(await this.backend.rpc('club_membership_info'));
  }

  async paymentLegalPublication(): Promise<JsonMap> {
    return asMap(await this.backend.rpc('checkout_legal_publication'));
  }

  async notice(id: string): Promise<JsonMap> {
    return asMap(await this.backend.rpc('club_notice', { p_id: id }));
  }
}
