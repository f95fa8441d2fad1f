/*
 * Checks the identity number rule, the status labels and the choice of error text, each as a table
 * of inputs and expected results. The functions are pure, so the rows share no state and their
 * order does not matter.
 */
import { ClubFailure } from '@/core/errors';
import { ConnectionFailure } from '@/core/backend/failures';
import { clubIdentityValid, clubMembershipError, clubMembershipStatus } from './clubMembership';

describe('clubIdentityValid', () => {
  // For 10000000078 the odd places sum to 1 and the even ones to 0, so the tenth digit is 7 and
  // the eleventh is 8, the sum of the first ten. For 19050000038 it is 1 * 7 - 14 = -7, which
  // wraps to 3; the first ten then sum to 18, giving 8.
  it.each([
    ['a number whose check digits follow the rule', '10000000078', true],
    ['a negative difference counts from 0 (−7 needs 3)', '19050000038', true],
    ['the same with its tenth digit as the raw remainder', '19050000078', false],
    ['the last digit changed', '10000000079', false],
    ['a leading 0', '01000000078', false],
    ['ten digits', '1000000007', false],
    ['a space in it', '1000000 078', false],
    ['a letter in it', '1000000A078', false],
    ['white space around it', ' 10000000078', false],
    ['no text', 10000000078, false],
  ])('%s', (_, text, valid) => expect(clubIdentityValid(text)).toBe(valid));
});

describe('clubMembershipStatus', () => {
  // Codes without a label come back as they are, and undefined becomes an empty text.
  it.each([
    ['draft', 'Taslak'],
    ['revision_requested', 'Düzeltme bekleniyor'],
    ['active', 'Aktif üye'],
    ['ended', 'Sona erdi'],
    ['on_hold', 'on_hold'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('%p reads %p', (code, label) => expect(clubMembershipStatus(code)).toBe(label));
});

describe('clubMembershipError', () => {
  // The class is tested before the message: the last row carries a code from the table, yet gets
  // the general wording because it is no ClubFailure. An unlisted message is replaced only if it
  // starts with "CLUB_"; otherwise it is shown as written.
  it.each([
    ['a code of the table', new ClubFailure('STALE_REVISION'), 'Kayıt değişmiş. Yenileyip tekrar dene.'],
    ['an unknown club code', new ClubFailure('CLUB_SOMETHING_NEW'), 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'],
    ['the command layer’s own sentence', new ClubFailure('Oturum değişti. İşlemi yeniden aç.'), 'Oturum değişti. İşlemi yeniden aç.'],
    ['a code the page raises', new ClubFailure('PAYMENT_KIND_DISABLED'), 'Kulüp aidatında çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.'],
    ['a lost connection', new ConnectionFailure('fetch failed'), 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.'],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')"), 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.'],
    ['a plain error named like a code', new Error('CLUB_ACCESS_DENIED'), 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.'],
  ])('%s', (_, error, text) => expect(clubMembershipError(error)).toBe(text));
});
