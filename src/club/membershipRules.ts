// What the membership page derives from its records: the wizard's value checks, the picker's dates,
// the card dates, the member number and the dues figures.
import { isMap, scalarText, type JsonMap } from '@/core/json';
import { clubIdentityValid } from '@/services/clubMembership';
import { dateLabel } from '@/ui/format';
import { parseIsoDate } from '@/ui/dates';
import type { MembershipField } from './membershipFields';
import type { MembershipCharge, MembershipReceipt } from './membershipRecords';
import { lessMinor, type Minor, ZERO_MINOR } from '@/core/records/minor';

export const FIELD_REQUIRED = 'Bu alanı doldur.';
export const IDENTITY_INVALID = '11 haneli T.C. kimlik numaranı kontrol et.';
export const PHONE_INVALID = '+905xxxxxxxxx biçiminde yaz.';
export const EMAIL_INVALID = 'E-posta adresini kontrol et.';
export const BIRTH_DATE_INVALID = 'Doğum tarihini kontrol et.';
export const HEALTH_CONSENT_NEEDED = 'Ayrı paylaşım onayı gerekli; boş bırakabilirsin.';

const dayNumber = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/** The message of the first rule the value breaks, or null when it passes. */
export function membershipFieldError(field: MembershipField, raw: string | null | undefined, healthConsent: boolean, now = new Date()): string | null {
  const value = (raw ?? '').trim();
  if (field.required && value.length < 2) return FIELD_REQUIRED;
  if (value === '') return null;
  if (field.name === 'national_id' && !clubIdentityValid(value)) return IDENTITY_INVALID;
  if (field.name === 'mobile_phone' && !/^\+90\d{10}$/.test(value)) return PHONE_INVALID;
  if (field.kind === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) return EMAIL_INVALID;
  if (field.kind === 'date') {
    const date = parseIsoDate(value);
    // A date alone is local midnight, so the calendar days are compared: today itself is no birth date.
    if (date == null || dayNumber(date) >= dayNumber(now) || now.getFullYear() - date.getFullYear() > 120) return BIRTH_DATE_INVALID;
  }
  if (field.health && !healthConsent) return HEALTH_CONSENT_NEEDED;
  return null;
}

/** The days the birth date picker offers: 1 January 120 years back to yesterday, and where it opens. */
export function birthDateRange(current: string, now = new Date()): { start: Date; end: Date; initial: Date } {
  const start = new Date(now.getFullYear() - 120, 0, 1);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const read = parseIsoDate(current);
  const wanted = read ?? new Date(now.getFullYear() - 25, 0, 1);
  const initial = wanted < start ? start : wanted > end ? end : wanted;
  return { start, end, initial };
}

/** The picked day as "YYYY-MM-DD", from its local calendar day (the UTC day is a day early in Turkey). */
export function isoDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A time or date text as its local day and year ("14 EYLÜL 2026"), or "—". */
export function cardDate(value: unknown): string {
  const date = parseIsoDate(value);
  return date == null ? '—' : `${dateLabel(date)} ${date.getFullYear()}`;
}

/** The date an application is shown under: when it was sent, else when it was opened. */
export const applicationDate = (application: JsonMap): unknown => application.submitted_at ?? application.created_at;

export function memberNumber(value: unknown): string {
  const number = scalarText(value);
  return `ZV-${number === '' ? '' : number.padStart(6, '0')}`;
}

/** Still before the board: a draft, a submitted one or one sent back for changes. */
export const isOpenApplication = (application: JsonMap): boolean =>
  application.status === 'draft' || application.status === 'submitted' || application.status === 'revision_requested';

/** The user can take it up again in the wizard (while applications are open). */
export const isContinuable = (application: JsonMap, info: JsonMap): boolean =>
  info.open === true && (application.status === 'draft' || application.status === 'revision_requested');

// ---- dues

const isVoided = (charge: MembershipCharge): boolean => charge.voided_at != null;
export const hasPendingOrder = (charge: MembershipCharge): boolean => charge.pendingOrder != null;

/** What is left to pay; never below 0, so an overpaid charge reads as paid. 0 for a voided charge. */
export function remainingMinor(charge: MembershipCharge): Minor {
  if (isVoided(charge)) return ZERO_MINOR;
  return lessMinor(charge.amount_minor, charge.paidMinor);
}

export function chargeState(charge: MembershipCharge): string {
  if (isVoided(charge)) return 'İptal edildi';
  if (remainingMinor(charge) === 0) return 'Ödendi';
  return charge.paidMinor > 0 ? 'Kısmi ödeme' : 'Ödeme bekliyor';
}

const METHODS = new Map([
  ['cash', 'Nakit'],
  ['bank_transfer', 'Havale / EFT'],
  ['akbank', 'Akbank'],
  ['nkolay', 'N Kolay'],
]);

export function receiptLine(receipt: MembershipReceipt): string {
  const method = receipt.method;
  const reversal = receipt.reversal_of != null ? ' · Ters kayıt' : '';
  const reference = receipt.reference ?? '';
  const reason = receipt.reason !== '' ? `\n${receipt.reason}` : '';
  return `${cardDate(receipt.received_on)} · ${METHODS.get(method) ?? method}${reversal}\n${reference}${reason}`;
}

/** The rows of a list key that are maps, in order. */
export function rowsOf(owner: JsonMap | null, key: string): JsonMap[] {
  const list = owner?.[key];
  return Array.isArray(list) ? list.filter(isMap) : [];
}
