// The academy fee records of the club snapshot, each checked once when a snapshot arrives.
import * as v from 'valibot';
import { code, flag, optionalText, recordId, text } from '@/core/records/fields';
import { recordReader, type SnapshotSource } from '@/core/records/recordReader';

/**
 * An amount in whole minor units (kuruş): a fraction is cut off; anything but a finite number within
 * the safe integers reads as 0, so the section's sums stay finite.
 */
const whole = v.fallback(v.pipe(v.number(), v.finite(), v.transform(Math.trunc), v.safeInteger()), 0);

/** An amount that cannot be below zero (a fee, a discount, a payment): a negative one reads as 0 too. */
const unsigned = v.fallback(v.pipe(whole, v.minValue(0)), 0);

/** A term registration of a student. */
export const EnrolmentSchema = v.object({
  studentId: text,
  name: optionalText,
  months: code,
  startsOn: v.optional(v.unknown()),
  endsOn: v.optional(v.unknown()),
  monthlyMinor: unsigned,
  discountMinor: unsigned,
  registrationMinor: unsigned,
  status: code,
});
export type Enrolment = v.InferOutput<typeof EnrolmentSchema>;

/** A monthly fee charge; `balanceMinor` is what is still owed, below 0 for a credit. */
export const ChargeSchema = v.object({
  id: recordId,
  studentId: text,
  title: text,
  dueOn: v.optional(v.unknown()),
  grossMinor: unsigned,
  discountMinor: unsigned,
  amountMinor: unsigned,
  paidMinor: unsigned,
  balanceMinor: whole,
  overdue: flag,
  status: code,
});
export type Charge = v.InferOutput<typeof ChargeSchema>;

/** A payment against a charge, or a correction that reverses an earlier one (`reversalOf` present). */
export const FeeReceiptSchema = v.object({
  chargeId: text,
  amountMinor: unsigned,
  receivedOn: v.optional(v.unknown()),
  method: code,
  reference: code,
  reversalOf: v.optional(v.unknown()),
});
export type FeeReceipt = v.InferOutput<typeof FeeReceiptSchema>;

export const enrolments = recordReader('enrolments', EnrolmentSchema);
export const charges = recordReader('charges', ChargeSchema);
export const feeReceipts = recordReader('feeReceipts', FeeReceiptSchema);

export const studentEnrolments = (source: SnapshotSource, studentId: string) => enrolments.read(source).filter((e) => e.studentId === studentId);
export const studentCharges = (source: SnapshotSource, studentId: string) => charges.read(source).filter((c) => c.studentId === studentId);
export const chargeById = (source: SnapshotSource, id: string): Charge | null => charges.read(source).find((c) => c.id === id) ?? null;
export const chargeReceipts = (source: SnapshotSource, chargeId: string) => feeReceipts.read(source).filter((r) => r.chargeId === chargeId);
