// The dues records of the membership account: charges with their receipts, and the tariff a joiner sees.
import * as v from '@/core/records/valibot';
import { isMap, type JsonMap } from '@/core/json';
import { code, listOf, optionalText, wholeMinor } from '@/core/records/fields';
import { checkRecord, checkRecords } from '@/core/records/recordReader';

/** A payment against a charge, or a correction that reverses an earlier one (`reversal_of` present). */
export const MembershipReceiptSchema = v.object({
  amount_minor: wholeMinor,
  received_on: v.optional(v.unknown()),
  method: code,
  reference: optionalText,
  reason: code,
  reversal_of: v.optional(v.unknown()),
});
export type MembershipReceipt = v.InferOutput<typeof MembershipReceiptSchema>;

/** One year's dues; `id` goes back to the backend as it came. */
export const MembershipChargeSchema = v.object({
  id: v.optional(v.unknown()),
  year: code,
  amount_minor: wholeMinor,
  paidMinor: wholeMinor,
  due_on: v.optional(v.unknown()),
  void_reason: code,
  voided_at: v.optional(v.unknown()),
  pendingOrder: v.optional(v.unknown()),
  receipts: listOf(MembershipReceiptSchema),
});
export type MembershipCharge = v.InferOutput<typeof MembershipChargeSchema>;

export const MembershipTariffSchema = v.object({ year: code, amountMinor: wholeMinor });
export type MembershipTariff = v.InferOutput<typeof MembershipTariffSchema>;

/** The account's charges that are records, in its order. */
export function membershipCharges(account: JsonMap | null): MembershipCharge[] {
  const list = account?.charges;
  return Array.isArray(list) ? checkRecords(MembershipChargeSchema, list) : [];
}

/** The tariff of the account's info, or null when it has none. */
export function membershipTariff(info: JsonMap): MembershipTariff | null {
  return isMap(info.tariff) ? checkRecord(MembershipTariffSchema, info.tariff) : null;
}
