/*
 * Runs the helpers for team names, statuses and venues through tables of inputs and expected
 * texts. The helpers take the club word and name from the settings while the tables spell them
 * out, so the first test pins those two values; changing them means changing the tables too.
 */
import { settings } from '@/core/settings';
import { firstGrapheme, fixtureStatus, ownTeam, shortTeam, stadiumName } from './teams';

it('reads the club word and name from the settings', () => {
  expect([settings.clubWord, settings.clubName]).toEqual(['ZELVAN', 'RAZEDUZIDI']);
});

describe('ownTeam', () => {
  // Only the club word counts, so the club name alone is not enough. Values that aren't strings
  // are read as empty text.
  it.each<[unknown, boolean]>([
    ['ZELVAN RAZEDUZIDI SPOR KULÜBÜ', true],
    ['Korvale Zelvan SK', true],
    ['zelvan', true],
    ['Razeduzidi', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p: %p', (name, own) => expect(ownTeam(name)).toBe(own));
});

describe('shortTeam', () => {
  // The own club is recognised before any suffix is cut. The suffix must be in upper case in the
  // input, since it is matched before upper-casing, and needs a space before it, so a bare 'FK'
  // survives.
  it.each<[unknown, string]>([
    ['ZELVAN RAZEDUZIDI SPOR KULÜBÜ', 'RAZEDUZIDI'],
    ['korvale zelvan gençlik', 'RAZEDUZIDI'],
    ['DERVANE SPOR KULÜBÜ', 'DERVANE'],
    ['MİRAÇ GÜCÜ FUTBOL SPOR KULÜBÜ', 'MİRAÇ GÜCÜ'],
    ['TORNAK BELEDİYE FK', 'TORNAK BELEDİYE'],
    ['LAVRISU GENÇLİK SK', 'LAVRISU GENÇLİK'],
    ['SARIDERE ENERJİ A.Ş.', 'SARIDERE ENERJİ'],
    ['Dervane Spor Kulübü', 'DERVANE SPOR KULÜBÜ'],
    ['Tornak Belediye Fk', 'TORNAK BELEDİYE FK'],
    ['  İskele idman yurdu  ', 'İSKELE İDMAN YURDU'],
    ['FK', 'FK'],
    ['   ', 'RAKİP'],
    ['', 'RAKİP'],
    [null, 'RAKİP'],
    [7, 'RAKİP'],
  ])('%p is %p', (name, short) => expect(shortTeam(name)).toBe(short));
});

describe('firstGrapheme', () => {
  // Several of these first characters span more than one code point, so taking `text[0]` would
  // split them.
  it.each([
    ['Dervane', 'D'],
    ['E\u0301LAZIĞ', 'E\u0301'],
    ['İskele', 'İ'],
    ['⚽️ KULÜP', '⚽️'],
    ['👨‍👩‍👧 AİLE', '👨‍👩‍👧'],
    ['🇹🇷 MİLLİ', '🇹🇷'],
    ['', ''],
  ])('%p starts with %p', (text, first) => expect(firstGrapheme(text)).toBe(first));
});

describe('fixtureStatus', () => {
  // 'toString' exists on every plain object's prototype; a lookup without the own-key check would
  // return a function instead of a label.
  it.each([
    ['scheduled', 'Maç programı'],
    ['finished', 'Maç sonucu'],
    ['postponed', 'Ertelendi'],
    ['cancelled', 'İptal edildi'],
    ['abandoned', 'Maç programı'],
    ['', 'Maç programı'],
    ['toString', 'Maç programı'],
  ])('%p: %p', (status, label) => expect(fixtureStatus({ status })).toBe(label));
});

describe('stadiumName', () => {
  // Only a hyphen with a space on both sides cuts, which keeps 'Tire-Çarşı' whole.
  it.each<[string | undefined, string]>([
    ['Korvale Şehir Stadı - Stat Yolu 1, Korvale', 'Korvale Şehir Stadı'],
    ['Lavrisu Stadı - Merkez - Kuzey', 'Lavrisu Stadı'],
    ['Sarıdere Sahası', 'Sarıdere Sahası'],
    ['Tire-Çarşı Sahası', 'Tire-Çarşı Sahası'],
    [undefined, ''],
  ])('%p: %p', (venue, name) => expect(stadiumName(venue)).toBe(name));
});
