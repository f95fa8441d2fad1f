// The preview ledger's own records as the screens read them. They come from this device's storage,
// so every field is checked: a value of the wrong type shows as empty, a record that is no map is left out.
import * as v from '@/core/records/valibot';
import { isMap, type JsonMap } from '@/core/json';
import { flag, text } from '@/core/records/fields';
import { checkRecord } from '@/core/records/recordReader';
import type { AppState } from '@/core/state/AppState';
import { normalizePhone } from '@/ui';
import type { AddressField } from '@/accounts/addressValues';

const LocalAddressSchema = v.object({
  id: text,
  default: flag,
  title: text,
  name: text,
  phone: text,
  city: text,
  district: text,
  line: text,
});

/** A local address; `stored` is the map in the ledger, which removing and editing work on. */
export type LocalAddress = v.InferOutput<typeof LocalAddressSchema> & { readonly stored: JsonMap };

export function localAddresses(state: Pick<AppState, 'addresses'>): LocalAddress[] {
  return state.addresses.filter(isMap).map((stored) => ({ ...checkRecord(LocalAddressSchema, stored)!, stored }));
}

const ADDRESS_ID = /^AD-(\d+)$/;

/**
 * A new address's id: "AD-" and the time in microseconds. The clock counts milliseconds, so two
 * addresses saved within one would share an id (and the second would merge into the first): the
 * id steps past every one already stored.
 */
export function newAddressId(stored: readonly JsonMap[], nowMs = Date.now()): string {
  let next = Math.floor(nowMs) * 1000;
  for (const address of stored) {
    const match = typeof address.id === 'string' ? ADDRESS_ID.exec(address.id) : null;
    const taken = match ? Number(match[1]) : NaN;
    if (Number.isSafeInteger(taken) && taken >= next) next = taken + 1;
  }
  return `AD-${next}`;
}

/** The stored address map, keys in their fixed order; the phone in its "+90" form. */
export function localAddressMap(id: unknown, isDefault: boolean, fields: Record<AddressField, string>): JsonMap {
  const phone = fields.phone.trim();
  return {
    id,
    default: isDefault,
    title: fields.title.trim(),
    name: fields.name.trim(),
    phone: normalizePhone(phone) ?? phone,
    city: fields.city.trim(),
    district: fields.district.trim(),
    line: fields.line.trim(),
  };
}

export const DRAFT_STATUS = 'Gönderilmeyi bekliyor';

const SupportDraftSchema = v.object({ id: text, topic: text, email: text, message: text, status: text });
export type SupportDraft = v.InferOutput<typeof SupportDraftSchema>;

/** The support drafts kept on this device, newest first. */
export function supportDrafts(state: Pick<AppState, 'requests'>): SupportDraft[] {
  return state.requests.filter(isMap).map((stored) => checkRecord(SupportDraftSchema, stored)!);
}

/** Keeps a new draft at the top of the list and persists it; its number follows the drafts already kept. */
export function saveSupportDraft(state: Pick<AppState, 'requests' | 'changed'>, draft: { topic: string; email: string; message: string }): JsonMap {
  const record: JsonMap = {
    id: `DESTEK-${state.requests.length + 1001}`,
    topic: draft.topic,
    email: draft.email.trim(),
    message: draft.message.trim(),
    status: DRAFT_STATUS,
  };
  state.requests.unshift(record);
  state.changed();
  return record;
}
