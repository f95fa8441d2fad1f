export const PASSWORD_RULE = 'En az 10 karakter, büyük harf, küçük harf ve rakam kullan.';

/**
 * The rule of every new-password field: at least 10 characters with an ASCII lower-case letter,
 * an ASCII upper-case letter and a digit. Turkish letters count for no class.
 */
export function clubPasswordValidator(value: string | null | undefined): string | null {
  const text = value ?? '';
  const long = [...text].length >= 10;
  return long && /[a-z]/.test(text) && /[A-Z]/.test(text) && /[0-9]/.test(text) ? null : PASSWORD_RULE;
}
