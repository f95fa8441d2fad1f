/*
 * Pins down the form checks as tables of input and expected result, down to the exact Turkish
 * messages. The e-mail check gets two more tests, because it replaces a regular expression with
 * index searches: one compares both on every short text, the other feeds it very long ones.
 */
import { EMAIL_MESSAGE, emailValidator, normalizeEmail, normalizePhone, phoneValidator, requiredValidator } from './validators';

describe('normalizePhone', () => {
  // '+90 (532) 123-45-67' is reduced to 905321234567; being 12 digits that start with 90, it loses
  // those two and gets "+90" put back in front. The 11-digit form loses its leading 0 instead.
  it.each([
    ['0532 123 45 67', '+905321234567'],
    ['+90 (532) 123-45-67', '+905321234567'],
    ['90 532 123 45 67', '+905321234567'],
    ['532 123 45 67', '+905321234567'],
    ['0532 123 45 67 ', '+905321234567'],
    ['  05321234567', '+905321234567'],
  ])('%p is %p', (text, phone) => expect(normalizePhone(text)).toBe(phone));

  // A prefix is cut only at its exact length, so 13 or 14 digits stay whole and fail the final
  // ten-digit test. '0212…' does lose its 0, but what is left starts with 2 instead of 5.
  it.each([
    ['0090 532 123 45 67'], // 14 digits
    ['+90 0532 123 45 67'], // 13 digits
    ['0212 123 45 67'], // a landline
    ['532.123.45.67'], // full stops are not allowed
    ['0532 123 45 6'],
    ['0532 123 45 678'],
    ['+90 532 123 45 6a'],
    ['٠٥٣٢١٢٣٤٥٦٧'], // digits of another script
    [''],
    ['   '],
  ])('%p is no mobile number', (text) => expect(normalizePhone(text)).toBeNull());
});

describe('validators', () => {
  it('normalizeEmail trims and lower-cases', () => {
    expect(normalizeEmail('  Ayse.Yilmaz@Example.COM \n')).toBe('ayse.yilmaz@example.com');
  });

  // The search for a dot starts two places after the "@", so 'a@.b' finds none. In 'a@b.' the dot
  // at index 3 is the last character, and nothing follows it.
  it.each([
    ['a@b.co', null],
    ['  ayse@kulup.com.tr ', null],
    ['a@b', 'Geçerli bir e-posta adresi yaz.'],
    ['a@.b', 'Geçerli bir e-posta adresi yaz.'],
    ['a@b.c.d', null],
    ['a@b.', 'Geçerli bir e-posta adresi yaz.'],
    ['a b@c.de', 'Geçerli bir e-posta adresi yaz.'],
    ['a@@c.de', 'Geçerli bir e-posta adresi yaz.'],
    ['', 'Geçerli bir e-posta adresi yaz.'],
    [null, 'Geçerli bir e-posta adresi yaz.'],
  ])('emailValidator(%p) is %p', (text, message) => expect(emailValidator(text)).toBe(message));

  it('emailValidator agrees with the pattern of the rule on every short text of its characters', () => {
    const pattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
    // Grows by one character a round: five texts, then 25, up to 78,125 of length 7, which makes
    // 97,655 in all. The empty text is only the seed and is not compared here.
    let texts = [''];
    for (let length = 1; length <= 7; length += 1) {
      // The non-breaking space is there because both `trim` and `\s` treat it as white space.
      texts = texts.flatMap((t) => ['a', '@', '.', ' ', '\u00a0'].map((c) => t + c));
      // The text sits on both sides so that a failure prints which one disagreed.
      for (const text of texts) expect([text, emailValidator(text) == null]).toEqual([text, pattern.test(text.trim())]);
    }
  });

  // The pattern took seconds on these; the result is what is tested here, the speed by hand.
  it.each([
    ['a@' + 'a.'.repeat(10_000) + '@', EMAIL_MESSAGE],
    ['a@' + '.'.repeat(100_000) + '@', EMAIL_MESSAGE],
    ['a@' + 'a'.repeat(100_000), EMAIL_MESSAGE],
    ['a@' + 'a.'.repeat(10_000) + ' x', EMAIL_MESSAGE],
    ['a@' + 'a.'.repeat(50_000), null], // the pattern lets a dot end the address
    ['a'.repeat(100_000) + '@b.c', null],
    [' '.repeat(50_000) + 'a@b.c' + ' '.repeat(50_000), null],
  ])('emailValidator of a hostile text of %#', (text, message) => expect(emailValidator(text)).toBe(message));

  // A missing value is treated as an empty text, so it gets the same message as a wrong number.
  it.each([
    ['0532 123 45 67', null],
    ['0212 123 45 67', '05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.'],
    [undefined, '05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.'],
  ])('phoneValidator(%p) is %p', (text, message) => expect(phoneValidator(text)).toBe(message));

  // White space alone counts as empty.
  it.each([
    ['', 'Bu alanı doldur.'],
    ['  \t ', 'Bu alanı doldur.'],
    [null, 'Bu alanı doldur.'],
    ['x', null],
  ])('requiredValidator(%p) is %p', (text, message) => expect(requiredValidator(text)).toBe(message));
});
