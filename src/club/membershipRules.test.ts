/*
 * Checks the rules behind the membership page: field validation, the birth date picker's range,
 * date and member number texts, and the dues figures. Validation and picker cases get a fixed
 * `NOW`, so their results do not move with the calendar. Charges and receipts go through their
 * record schemas first, because the dues functions expect amounts and codes that are already
 * normalised.
 */
import type { MembershipField } from './membershipFields';
import { MembershipReceiptSchema, membershipCharges } from './membershipRecords';
import { checkRecord } from '@/core/records/recordReader';
import {
  BIRTH_DATE_INVALID,
  EMAIL_INVALID,
  FIELD_REQUIRED,
  HEALTH_CONSENT_NEEDED,
  IDENTITY_INVALID,
  PHONE_INVALID,
  birthDateRange,
  cardDate,
  chargeState,
  isoDay,
  memberNumber,
  membershipFieldError,
  receiptLine,
  remainingMinor,
} from './membershipRules';

/**
 * The defaults are an optional text field without health data, so a case trips only the rule that
 * its name or extras switch on.
 */
const field = (name: string, extra: Partial<MembershipField> = {}): MembershipField => ({
  name,
  label: name,
  required: false,
  section: 'Kimlik bilgileri',
  kind: 'text',
  options: null,
  placeholder: '',
  maxLength: 160,
  health: false,
  ...extra,
});

// Noon in Turkey, so a day boundary in UTC cannot hide a fault.
const NOW = new Date(2026, 11, 22, 12, 0);

describe('membershipFieldError', () => {
  const birth = field('birth_date', { kind: 'date', required: true });
  // Values are trimmed before their length is checked, so " İ " counts as one character and fails
  // the minimum of two. The identity and phone rules go by the field's name, while the e-mail and
  // date rules go by its kind; this is why the phone fields here can stay of kind "text". Age is a
  // difference of calendar years: 2026 − 1905 = 121 is refused, and 2026 − 1906 = 120 passes even
  // for 1 January.
  it.each<[string, MembershipField, string, boolean, string | null]>([
    ['a required field with one character', field('city', { required: true }), ' İ ', false, FIELD_REQUIRED],
    ['a required field with two', field('city', { required: true }), 'İz', false, null],
    ['an optional blank field', field('birth_place'), '   ', false, null],
    ['an optional blank identity number', field('national_id', { kind: 'identity' }), '', false, null],
    ['an identity number with a wrong check digit', field('national_id', { kind: 'identity' }), '10000000079', false, IDENTITY_INVALID],
    ['a mobile number with "+90"', field('mobile_phone'), '+905321234567', false, null],
    ['the same with a leading 0', field('mobile_phone'), '05321234567', false, PHONE_INVALID],
    ['an e-mail address', field('email', { kind: 'email' }), 'deniz@razeduzidi.example', false, null],
    ['an e-mail address without a dot after the at sign', field('email', { kind: 'email' }), 'deniz@razeduzidi', false, EMAIL_INVALID],
    ['an e-mail address with a blank', field('email', { kind: 'email' }), 'de niz@razeduzidi.example', false, EMAIL_INVALID],
    ['today as a birth date', birth, '2026-12-22', false, BIRTH_DATE_INVALID],
    ['yesterday', birth, '2026-12-21', false, null],
    ['121 calendar years back', birth, '1905-12-21', false, BIRTH_DATE_INVALID],
    ['120 calendar years back', birth, '1906-01-01', false, null],
    ['no date', birth, '21.12.1990', false, BIRTH_DATE_INVALID],
    ['a filled health field without the consent', field('blood_group', { health: true }), 'A Rh+', false, HEALTH_CONSENT_NEEDED],
    ['with the consent', field('blood_group', { health: true }), 'A Rh+', true, null],
    ['an empty health field without the consent', field('blood_group', { health: true }), '', false, null],
  ])('%s', (_, definition, value, consent, message) => expect(membershipFieldError(definition, value, consent, NOW)).toBe(message));
});

describe('the birth date picker', () => {
  const day = (date: Date) => isoDay(date);
  // The opening day is clamped into the range, so a saved value outside it still gives the picker
  // a day it offers. With no date to read, it opens on 1 January of 2026 − 25 = 2001.
  it.each([
    ['an empty field opens 25 years back', '', '2001-01-01'],
    ['a saved date opens on it', '1990-05-15', '1990-05-15'],
    ['a date before the range opens on its first day', '1850-03-01', '1906-01-01'],
    ['a date after the range opens on yesterday', '2026-12-22', '2026-12-21'],
  ])('%s', (_, current, initial) => {
    const range = birthDateRange(current, NOW);
    expect([day(range.start), day(range.end), day(range.initial)]).toEqual(['1906-01-01', '2026-12-21', initial]);
  });

  it('writes the picked day from its local calendar day', () => {
    // Local midnight in Turkey is still the day before in UTC.
    expect(isoDay(new Date(1990, 4, 15))).toBe('1990-05-15');
  });
});

describe('cardDate', () => {
  // 21:30 UTC on the 13th is 00:30 on the 14th in Turkey, so the card must show the local day.
  it.each([
    ['a zoned time just after local midnight shows the local day', '2026-09-13T21:30:00Z', '14 EYLÜL 2026'],
    ['a date alone', '2026-09-01', '1 EYLÜL 2026'],
    ['nothing', undefined, '—'],
    ['no date', 'dün', '—'],
  ])('%s', (_, value, text) => expect(cardDate(value)).toBe(text));
});

// Six digits are a minimum: 1234567 is longer and stays uncut. Values that are no plain scalar
// leave just the prefix. The array nested 10,000 deep guards against a plain string conversion,
// which would recurse through every level and could overflow the stack.
it.each([
  [1, 'ZV-000001'],
  ['42', 'ZV-000042'],
  [1234567, 'ZV-1234567'],
  [null, 'ZV-'],
  [{ number: 1 }, 'ZV-'],
  [Array.from({ length: 10_000 }).reduce<unknown>((inner) => [inner], 1), 'ZV-'],
])('member number %p reads %p', (number, text) => expect(memberNumber(number)).toBe(text));

describe('dues', () => {
  // An overpaid charge would leave 50000 − 60000 = −10000, which is held at 0. A voided charge
  // owes 0 although 40000 is unpaid, since the void is tested before the amounts. Fractions are
  // cut to whole minor units: 50000.9 becomes 50000 and 0.5 becomes 0, so the charge still reads
  // as unpaid.
  it.each([
    ['partly paid', { amount_minor: 50000, paidMinor: 20000 }, 30000, 'Kısmi ödeme'],
    ['nothing paid', { amount_minor: 50000, paidMinor: 0 }, 50000, 'Ödeme bekliyor'],
    ['fully paid', { amount_minor: 50000, paidMinor: 50000 }, 0, 'Ödendi'],
    ['overpaid', { amount_minor: 50000, paidMinor: 60000 }, 0, 'Ödendi'],
    ['voided, whatever its amounts', { amount_minor: 50000, paidMinor: 10000, voided_at: '2026-01-02T10:00:00Z' }, 0, 'İptal edildi'],
    ['with amounts that are no numbers', { amount_minor: '50000', paidMinor: null }, 0, 'Ödendi'],
    ['with a fractional amount', { amount_minor: 50000.9, paidMinor: 0.5 }, 50000, 'Ödeme bekliyor'],
  ])('%s', (_, raw, remaining, label) => {
    // Reading the raw row through `membershipCharges` also shows that odd amounts do not drop the
    // charge from the list.
    const [charge] = membershipCharges({ charges: [raw] });
    expect(remainingMinor(charge)).toBe(remaining);
    expect(chargeState(charge)).toBe(label);
  });

  // The line break before the reference is written even when there is none, hence the trailing
  // "\n", while an empty reason adds no line. An unknown method such as "eft" is shown as it came.
  // A method that is no text reads as empty, which leaves the separator with nothing after it.
  it.each([
    ['a reversal', { received_on: '2026-02-12', method: 'cash', reversal_of: 'r1', reference: 'M-1', reason: 'Düzeltme' }, '12 ŞUBAT 2026 · Nakit · Ters kayıt\nM-1\nDüzeltme'],
    ['a method of its own', { received_on: '2026-02-12', method: 'eft' }, '12 ŞUBAT 2026 · eft\n'],
    ['no date', { method: 'bank_transfer', reference: 'EFT-1' }, '— · Havale / EFT\nEFT-1'],
    ['a method and a reason that are no texts', { received_on: '2026-02-12', method: ['cash'], reason: { text: 'x' } }, '12 ŞUBAT 2026 · \n'],
  ])('receipt with %s', (_, receipt, text) => expect(receiptLine(checkRecord(MembershipReceiptSchema, receipt)!)).toBe(text));
});
