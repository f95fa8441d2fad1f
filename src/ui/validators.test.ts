import { emailValidator, normalizeEmail, normalizePhone, phoneValidator, requiredValidator } from './validators';

describe('normalizePhone', () => {
  it.each([
    ['0532 123 45 67', '+905321234567'],
    ['+90 (532) 123-45-67', '+905321234567'],
    ['90 532 123 45 67', '+905321234567'],
    ['532 123 45 67', '+905321234567'],
    ['0532 123 45 67 ', '+905321234567'],
    ['  05321234567', '+905321234567'],
  ])('%p is %p', (text, phone) => expect(normalizePhone(text)).toBe(phone));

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

  it.each([
    ['0532 123 45 67', null],
    ['0212 123 45 67', '05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.'],
    [undefined, '05xx xxx xx xx biçiminde geçerli bir cep telefonu yaz.'],
  ])('phoneValidator(%p) is %p', (text, message) => expect(phoneValidator(text)).toBe(message));

  it.each([
    ['', 'Bu alanı doldur.'],
    ['  \t ', 'Bu alanı doldur.'],
    [null, 'Bu alanı doldur.'],
    ['x', null],
  ])('requiredValidator(%p) is %p', (text, message) => expect(requiredValidator(text)).toBe(message));
});
