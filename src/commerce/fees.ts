import { scalarText } from '@/core/json';
import { parseIsoDate } from '@/ui/dates';
import { dateLabel } from '@/ui/format';
import { lessMinor, type Minor, ZERO_MINOR } from '@/core/records/minor';

/** The minus sign before a discount or a correction. */
export const MINUS = '\u2212';

const FEE_STATUS = new Map<string, string>([
  ['settled', 'Ödendi'],
  ['partial', 'Kısmi ödeme'],
  ['overdue', 'Vadesi geçti'],
  ['unpaid', 'Ödeme bekliyor'],
  ['voided', 'Kaldırıldı'],
  ['exempt', 'Muaf'],
  ['completed', 'Sona erdi'],
  ['planned', 'Planlandı'],
  ['active', 'Aktif kayıt'],
  ['cancelled', 'İptal'],
]);

/** The label of an enrolment's or a charge's status; an unknown value as its own text. */
export function feeStatus(value: unknown): string {
  const text = scalarText(value);
  return FEE_STATUS.get(text) ?? text;
}

/** The status of a charge, alike on its card and its page: a partial payment past its due date says both. */
export function chargeStatus(charge: { status: unknown; overdue: boolean }): string {
  const label = feeStatus(charge.status);
  return charge.status === 'partial' && charge.overdue ? `${label} · Vadesi geçti` : label;
}

// A time followed by "Z" or an offset; a bare date such as "2026-09-01" ends in digits that look like one.
const ZONED = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A backend date as "1 EYLÜL 2026", by the calendar day as written: a date or a date-time without a
 * zone is not shifted, one with a zone shows its UTC day. "—" when it does not parse.
 */
export function feeDate(value: unknown): string {
  const text = scalarText(value).trim();
  const parsed = parseIsoDate(text);
  if (parsed == null) return '—';
  const day = ZONED.test(text) ? utcDay(parsed) : parsed;
  return `${dateLabel(day)} ${String(day.getFullYear()).padStart(4, '0')}`;
}

/** The UTC calendar day of an instant, as a local date for `dateLabel`. */
function utcDay(instant: Date): Date {
  const day = new Date(2000, instant.getUTCMonth(), instant.getUTCDate());
  day.setFullYear(instant.getUTCFullYear()); // the constructor would read years 0-99 as 19xx
  return day;
}

/** An enrolment's monthly fee after its discount; a discount above the fee leaves nothing to pay, never less. */
export function netMonthly(enrolment: { monthlyMinor: Minor; discountMinor: Minor }): Minor {
  return lessMinor(enrolment.monthlyMinor, enrolment.discountMinor);
}

/** What a charge still asks to be paid: a balance below 0 (a credit) owes nothing, and is shown as ₺0. */
export function owedMinor(charge: { balanceMinor: Minor }): Minor {
  return charge.balanceMinor > 0 ? charge.balanceMinor : ZERO_MINOR;
}
