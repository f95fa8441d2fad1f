export type Validator = (value: string | null | undefined) => string | null;

export const REQUIRED_MESSAGE = 'Bu alanı doldur.';
export const EMAIL_MESSAGE = 'Geçerli bir e-posta adresi yaz.';
export const PHONE_MESSAGE = '05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.';

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** A Turkish mobile number as "+90" and ten digits starting with 5, or null. */
export function normalizePhone(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[+\d\s()-]+$/.test(trimmed)) return null;
  let digits = trimmed.replace(/\D/g, '');
  if (digits.length === 12 && digits.startsWith('90')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^5\d{9}$/.test(digits) ? `+90${digits}` : null;
}

export const requiredValidator: Validator = (value) => ((value ?? '').trim() === '' ? REQUIRED_MESSAGE : null);

/** The longest address the standard allows; the e-mail fields take no more. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * "^[^\s@]+@[^\s@]+\.[^\s@]+$" checked in linear time: that pattern backtracks quadratically on a
 * text with many dots after its "@" that then fails.
 */
function isEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1 || /\s/.test(text)) return false;
  // A dot with at least one character on each side within the domain.
  const dot = text.indexOf('.', at + 2);
  return dot !== -1 && dot < text.length - 1;
}

export const emailValidator: Validator = (value) => (isEmail((value ?? '').trim()) ? null : EMAIL_MESSAGE);

export const phoneValidator: Validator = (value) => (normalizePhone(value ?? '') ? null : PHONE_MESSAGE);
