import type { Minor, NotMinor } from '@/core/records/minor';
import { parseIsoDate } from './dates';

// Turkish forms are built in: nothing here reads the device's locale.

const MONTHS = ['OCAK', 'ŞUBAT', 'MART', 'NİSAN', 'MAYIS', 'HAZİRAN', 'TEMMUZ', 'AĞUSTOS', 'EYLÜL', 'EKİM', 'KASIM', 'ARALIK'] as const;

const STATUS = new Map<string, string>([
  ['pending', 'Ödeme bekliyor'],
  ['paid', 'Onaylandı'],
  ['preparing', 'Hazırlanıyor'],
  ['failed', 'Tamamlanamadı'],
  ['expired', 'Süresi doldu'],
  ['cancelled', 'İptal edildi'],
  ['active', 'Aktif'],
  ['used', 'Giriş yapıldı'],
  ['released', 'Hak bırakıldı'],
  ['accepted', 'Kabul edildi'],
  ['revoked', 'Geri alındı'],
  ['open', 'Açık'],
  ['closed', 'Kapandı'],
  ['present', 'Katıldı'],
  ['absent', 'Katılmadı'],
  ['excused', 'İzinli'],
  ['going', 'Katılacak'],
  ['not_going', 'Katılamayacak'],
]);

/** Nearest integer, halves away from zero (Math.round takes -0.5 to 0). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function grouped(digits: string): string {
  return digits.replace(/(\d)(?=(\d{3})+$)/g, '$1.');
}

/**
 * What an amount beyond the safe integers shows. Past 2^53 a number no longer holds every integer, so
 * its digits may not be the ones sent; printing them, or the exponent form, would show a wrong amount.
 */
export const AMOUNT_OUT_OF_RANGE = '₺—';

/** Whole lira as "₺1.250". A negative amount gets a leading minus: "-₺1.250". */
export function money(lira: NotMinor): string {
  const whole = typeof lira === 'number' && Number.isFinite(lira) ? roundHalfAway(lira) : 0;
  if (!Number.isSafeInteger(whole)) return AMOUNT_OUT_OF_RANGE;
  return `${whole < 0 ? '-' : ''}₺${grouped(String(Math.abs(whole)))}`;
}

/**
 * An amount in kuruş as lira: "₺1.500", "₺1.234,56"; kuruş only when not zero. Amounts come read by
 * the records' schemas; no amount yet (undefined) shows as ₺0.
 */
export function minor(amount: Minor | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const total = Math.abs(roundHalfAway(value));
  if (!Number.isSafeInteger(total)) return AMOUNT_OUT_OF_RANGE;
  const kurus = total % 100;
  const lira = (total - kurus) / 100;
  const sign = value < 0 && total > 0 ? '-' : '';
  return `${sign}₺${grouped(String(lira))}${kurus ? `,${String(kurus).padStart(2, '0')}` : ''}`;
}

/** The upper-case Turkish name of the date's (local) month: "EKİM"; the empty text for an invalid date. */
export function monthName(date: Date): string {
  return MONTHS[date.getMonth()] ?? '';
}

/** The day of the month and the month's name: "5 EKİM". The date's own (local) fields; the empty text for an invalid date. */
export function dateLabel(date: Date): string {
  const month = MONTHS[date.getMonth()];
  return month === undefined ? '' : `${date.getDate()} ${month}`;
}

/** A backend time in local time, "25 EKİM 2026 · 15.00"; the empty text when it is no date. */
export function when(value: unknown): string {
  const date = value instanceof Date ? (Number.isNaN(value.getTime()) ? null : value) : parseIsoDate(value);
  if (date == null) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dateLabel(date)} ${String(date.getFullYear()).padStart(4, '0')} · ${pad(date.getHours())}.${pad(date.getMinutes())}`;
}

/** The Turkish label of a status code; an unknown code as its own text, none as the empty text. */
export function status(code: unknown): string {
  // Only a text or a number is a code; anything else the backend sends shows nothing.
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  const text = String(code);
  return STATUS.get(text) ?? text;
}

/** Upper case with the Turkish dotted and dotless i. */
export function upperTr(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Turkish lower case, for matching search input against names by containment. */
export function searchKey(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}
