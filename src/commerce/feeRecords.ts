// The academy fee records of the club snapshot, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { balanceMinor, code, flag, optionalText, recordId, text, wholeMinor } from '@/core/records/fields';
import { recordReader, type SnapshotSource } from '@/core/records/recordReader';

/** A term registration of a student. */
export const EnrolmentSchema = v.object({
  studentId: text,
  name: optionalText,
  months: code,
  startsOn: v.optional(v.unknown()),
  endsOn: v.optional(v.unknown()),
  monthlyMinor: wholeMinor,
  discountMinor: wholeMinor,
  registrationMinor: wholeMinor,
  status: code,
});
export type Enrolment = v.InferOutput<typeof EnrolmentSchema>;

/** A monthly fee charge; `balanceMinor` is what is still owed, below 0 for a credit. */
export const ChargeSchema = v.object({
  id: recordId,
  studentId: text,
  title: text,
  dueOn: v.optional(v.unknown()),
  grossMinor: wholeMinor,
  discountMinor: wholeMinor,
  amountMinor: wholeMinor,
  paidMinor: wholeMinor,
  balanceMinor: balanceMinor,
  overdue: flag,
  status: code,
});
export type Charge = v.InferOutput<typeof ChargeSchema>;

/** A payment against a charge, or a correction that reverses an earlier one (`reversalOf` present). */
export const FeeReceiptSchema = v.object({
  chargeId: text,
  amountMinor: wholeMinor,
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
