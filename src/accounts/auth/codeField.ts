import type { Validator } from '@/ui/validators';

/** The code field takes digits only, at most eight of them. */
const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 8);

export const CODE_FORMATTERS = [codeDigits] as const;

/** A code of 6 to 8 digits passes; anything else gets `message`. */
export const codeValidator =
  (message: string): Validator =>
  (value) =>
    /^\d{6,8}$/.test(value ?? '') ? null : message;
