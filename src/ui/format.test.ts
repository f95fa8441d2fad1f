// Local times are those of a device at UTC+3: the Jest configuration sets TZ=Europe/Istanbul.
import { dateLabel, minor, money, monthName, searchKey, status, upperTr, when } from './format';
import type { Minor } from '@/core/records/minor';

describe('money', () => {
  it.each([
    [0, '₺0'],
    [5, '₺5'],
    [999, '₺999'],
    [1000, '₺1.000'],
    [1250, '₺1.250'],
    [1234567, '₺1.234.567'],
    [-1250, '-₺1.250'],
    // A fraction goes to the nearest lira, halves away from zero.
    [1249.5, '₺1.250'],
    [1249.4, '₺1.249'],
    [-1249.5, '-₺1.250'],
    [Number.NaN, '₺0'],
    [Number.MAX_SAFE_INTEGER, '₺9.007.199.254.740.991'],
    [-Number.MAX_SAFE_INTEGER, '-₺9.007.199.254.740.991'],
    // Past the safe integers the digits are not the ones sent: refused, never "₺1e+21".
    [Number.MAX_SAFE_INTEGER + 1, '₺—'],
    [1e21, '₺—'],
    [-1e21, '₺—'],
    [1e308, '₺—'],
  ])('money(%p) is %s', (lira, text) => expect(money(lira)).toBe(text));
});

describe('minor', () => {
  // Amounts reach it read by the records' schemas; a value of another type, passed around the type
  // checker, shows as no amount rather than being read.
  it.each<[unknown, string]>([
    [undefined, '₺0'],
    [null, '₺0'],
    [0, '₺0'],
    [99, '₺0,99'],
    [100, '₺1'],
    [100.5, '₺1,01'],
    [1205, '₺12,05'],
    [150000, '₺1.500'],
    [123456, '₺1.234,56'],
    [123456789, '₺1.234.567,89'],
    [-150, '-₺1,50'],
    [-100.5, '-₺1,01'], // halves away from zero, where Math.round gives -100
    [-0.4, '₺0'],
    ['12345', '₺0'],
    ['on iki', '₺0'],
    [{}, '₺0'],
    [Number.POSITIVE_INFINITY, '₺0'],
    [Number.MAX_SAFE_INTEGER, '₺90.071.992.547.409,91'],
    [-Number.MAX_SAFE_INTEGER, '-₺90.071.992.547.409,91'],
    [Number.MAX_SAFE_INTEGER + 1, '₺—'],
    [1e21, '₺—'],
    [1e23, '₺—'],
    ['100000000000000000000000', '₺0'],
  ])('minor(%p) is %s', (amount, text) => expect(minor(amount as Minor)).toBe(text));
});

describe('dateLabel', () => {
  it.each([
    [new Date(2025, 9, 5), '5 EKİM'],
    [new Date(2025, 0, 31, 23, 59), '31 OCAK'],
    [new Date(2025, 1, 1), '1 ŞUBAT'],
    [new Date(2025, 3, 10), '10 NİSAN'],
    [new Date(2025, 7, 12), '12 AĞUSTOS'],
    [new Date(2025, 8, 9), '9 EYLÜL'],
    [new Date(2025, 11, 24), '24 ARALIK'],
    [new Date(Number.NaN), ''],
    [new Date('yarın'), ''],
    [new Date(8.64e15 + 1), ''],
  ])('%p is %p', (date, text) => expect(dateLabel(date)).toBe(text));

  it.each([[new Date(2025, 9, 5), 'EKİM'], [new Date(Number.NaN), '']])('monthName(%p) is %p', (date, text) => expect(monthName(date)).toBe(text));
});

describe('when', () => {
  it.each([
    ['2026-10-25T12:00:00Z', '25 EKİM 2026 · 15.00'],
    ['2025-09-14T16:00:00.123456+00:00', '14 EYLÜL 2025 · 19.00'],
    ['2025-12-31T22:30:00Z', '1 OCAK 2026 · 01.30'],
    ['2025-03-07T09:05:00', '7 MART 2025 · 09.05'],
    ['2025-03-07', '7 MART 2025 · 00.00'],
    [new Date(2025, 4, 19, 8, 3), '19 MAYIS 2025 · 08.03'],
  ])('%p is %s', (value, text) => expect(when(value)).toBe(text));

  it.each([[null], [undefined], [''], ['yarın'], ['12345'], [12345], ['2025-02-30'], [new Date(Number.NaN)], [{}]])('%p gives the empty text', (value) => {
    expect(when(value)).toBe('');
  });
});

describe('status', () => {
  it.each([
    ['pending', 'Ödeme bekliyor'],
    ['paid', 'Onaylandı'],
    ['preparing', 'Hazırlanıyor'],
    ['used', 'Giriş yapıldı'],
    ['released', 'Hak bırakıldı'],
    ['excused', 'İzinli'],
    ['not_going', 'Katılamayacak'],
    ['PAID', 'PAID'],
    ['refunded', 'refunded'],
    ['constructor', 'constructor'],
    [7, '7'],
    [null, ''],
    [undefined, ''],
    [{ code: 'paid' }, ''],
    [true, ''],
  ])('status(%p) is %p', (code, text) => expect(status(code)).toBe(text));

  // The codes the order, ticket and support pages test for themselves are never shown raw.
  it.each(['pending', 'paid', 'preparing', 'cancelled', 'active', 'used', 'released', 'open', 'closed'])('%s has a Turkish label', (code) =>
    expect(status(code)).not.toBe(code),
  );
});

describe('Turkish case', () => {
  it.each([
    ['istanbul ılık', 'İSTANBUL ILIK'],
    ['çiğ öğün şüphe', 'ÇİĞ ÖĞÜN ŞÜPHE'],
    ['Razeduzidi', 'RAZEDUZİDİ'],
  ])('upperTr(%p) is %p', (text, upper) => expect(upperTr(text)).toBe(upper));

  it.each([
    ['IŞIK İZ', 'ışık iz'],
    ['İSTANBUL', 'istanbul'],
    ['ÇAĞRI Öğüt', 'çağrı öğüt'],
  ])('searchKey(%p) is %p', (text, key) => expect(searchKey(text)).toBe(key));

  it('matches a query typed in either case', () => {
    expect(searchKey('İç Saha Forması').includes(searchKey('İÇ SAHA'))).toBe(true);
    expect(searchKey('KIRMIZI').includes(searchKey('kırmızı'))).toBe(true);
  });
});
