/*
 * Carries the club's reads and commands to Supabase through one BackendService. A command first
 * has its session checked, then `route` picks the procedure or edge function by the action's name,
 * and whatever fails there is translated for the caller. The named reads skip that translation, so
 * their failures arrive as the service threw them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendService } from '@/core/backend/BackendService';
import { paymentOperationMessage, translateBackendFailure } from '@/core/backendErrors';
import { ClubFailure, PAYMENT_NOT_OPEN } from '@/core/errors';
import { isMap, type JsonMap } from '@/core/json';
import { ClubPlatform } from './ClubPlatform';

export const SESSION_MISMATCH = 'Oturumunu yeniden aç.';
export const TERMS_NOT_READ = 'İşlem koşullarını yeniden açıp onayla.';

/** The backend's answer as a new map; anything but a JSON object is a type error. */
function objectOf(value: unknown, name: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`${name} did not answer an object`);
  // The copy is shallow: nested lists and maps are still those of the answer.
  return { ...value };
}

/** A value read from the action's values: a missing key is sent as null. */
const valueOf = (values: JsonMap, key: string): unknown => values[key] ?? null;

/** A query-string value; the backend layer encodes it. */
const queryText = (value: unknown): string => (value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

/** The club platform over the Supabase backend. */
export class SupabaseClubPlatform extends ClubPlatform {
  readonly backend: BackendService;

  constructor(readonly client: SupabaseClient) {
    super();
    // No options are given, so the calls made here keep the service's 30-second limit.
    this.backend = new BackendService(client);
  }

  override get allowsAssetStoryMedia(): boolean {
    return false;
  }

  async read(): Promise<JsonMap> {
    return objectOf(await this.backend.rpc('mobile_snapshot'), 'mobile_snapshot');
  }

  async matchCenter(): Promise<JsonMap> {
    return objectOf(await this.backend.rpc('match_center_snapshot'), 'match_center_snapshot');
  }

  async membershipInfo(): Promise<JsonMap> {
    return objectOf(await this.backend.rpc('club_membership_info'), 'club_membership_info');
  }

  async paymentLegalPublication(): Promise<JsonMap> {
    return objectOf(await this.backend.rpc('checkout_legal_publication'), 'checkout_legal_publication');
  }

  /** One notice; an empty map when the backend has none for this user. */
  async notice(id: string): Promise<JsonMap> {
    const answer = await this.backend.rpc('club_notice', { p_id: id });
    return answer == null ? {} : objectOf(answer, 'club_notice');
  }

  async command(userId: string, action: string, values: JsonMap): Promise<JsonMap> {
    // This check and the next stand outside the try, so their failures reach the caller
    // untranslated. When signed out the session id is null, which equals no user id, so the
    // command is refused.
    if ((await this.backend.sessionUserId()) !== userId) throw new ClubFailure(SESSION_MISMATCH);
    if (action === 'complete') throw new ClubFailure(PAYMENT_NOT_OPEN);
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.route(action, values);
    } catch (error) {
      // Failures raised inside `route` itself, such as unread terms or an answer that is no
      // object, come through here too.
      throw translateBackendFailure(error, action);
    }
  }

  private async route(action: string, values: JsonMap): Promise<JsonMap> {
    const rpc = async (name: string, params?: JsonMap) => objectOf(await this.backend.rpc(name, params), name);
    const get = async (name: string, query?: Record<string, string>) => objectOf(await this.backend.functionGet(name, query), name);
    const post = async (name: string, body: JsonMap) => objectOf(await this.backend.functionPost(name, body), name);

    switch (action) {
      case 'notice_read':
        await this.backend.rpc('club_notice_read', { p_id: valueOf(values, 'id') });
        // The procedure's answer is not looked at; a call that does not throw counts as read.
        return { read: true };
      case 'accept_order_terms': {
        const { version, digest } = values;
        // Checked before the call, so an acceptance without a text version and digest never
        // reaches the backend.
        if (typeof version !== 'string' || typeof digest !== 'string') throw new ClubFailure(TERMS_NOT_READ);
        const result = await rpc('web_accept_order_terms', { p_order: valueOf(values, 'id'), p_version: version, p_digest: digest });
        // Only a literal true passes; a missing `valid`, 1 or 'true' is treated as changed terms.
        if (result.valid !== true) throw new ClubFailure(paymentOperationMessage('LEGAL_DOCUMENT_CHANGED')!);
        return result;
      }
      case 'order_terms':
        return rpc('web_order_terms', { p_order: valueOf(values, 'id') });
      case 'payment_test_access':
        return get('paytr-payments');
      case 'payment_test_status':
        // The same function as above, told apart by the id in the query; a missing id is sent as
        // empty text.
        return get('paytr-payments', { id: queryText(values.id) });
      case 'paytr_test_start':
        return post('paytr-payments', values);
      case 'akbank_test_start':
        return post('akbank-donation-test/baslat', { amountMinor: valueOf(values, 'amountMinor') });
      case 'payment_service':
        return get('payment-checkout', { status: '1' });
      case 'accept_donation':
        return rpc('donation_payment_consent', { p_order: valueOf(values, 'id'), p_accept: true });
      case 'club_membership_account':
        return rpc('club_membership_account');
      case 'plus_status':
        return rpc('plus_member_status');
      case 'plus_history':
        return rpc('plus_member_history', { p_page: values.page ?? 0 });
      case 'start_payment':
        // Only the kind 'store' sends the contact along; another kind or none goes to the general
        // checkout with just the id.
        return values.kind === 'store'
          ? post('paytr-store', { id: valueOf(values, 'id'), contact: valueOf(values, 'contact') })
          : post('payment-checkout', { id: valueOf(values, 'id') });
    }
    if (action.startsWith('club_membership:')) {
      // Only the part after the last colon is sent: 'club_membership:renew' gives 'renew'.
      return rpc('club_membership_action', { p_action: action.slice(action.lastIndexOf(':') + 1), p_values: values });
    }
    // An action not matched above goes out under its own name, and a null answer counts as
    // success.
    const answer = await this.backend.rpc('mobile_action', { p_action: action, p_values: values });
    const result = answer == null ? { ok: true } : objectOf(answer, 'mobile_action');
    // Reached only after a usable answer, so a failed action notifies nobody. The actions handled
    // above return earlier and do not notify, so their callers must not count on listeners hearing
    // of them.
    this.notifyListeners();
    return result;
  }
}
