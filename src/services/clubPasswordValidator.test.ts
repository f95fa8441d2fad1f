import { PASSWORD_RULE, clubPasswordValidator } from './clubPasswordValidator';

describe('clubPasswordValidator', () => {
  it.each([
    ['Korvale198', null],
    ['Korvale1980!', null],
    ['Zelvanşğ1980', null],
    ['Şampiyon1980', PASSWORD_RULE],
    ['Korvale19', PASSWORD_RULE],
    ['Korvalespor', PASSWORD_RULE],
    ['korvale1980', PASSWORD_RULE],
    ['KORVALE1980', PASSWORD_RULE],
    ['İzmirspor19', PASSWORD_RULE],
    ['ĞÜŞzelvanİ1980A', null],
    ['ğüşçöı1980A', PASSWORD_RULE],
    ['', PASSWORD_RULE],
    [null, PASSWORD_RULE],
    [undefined, PASSWORD_RULE],
  ])('%p gives %p', (text, message) => expect(clubPasswordValidator(text)).toBe(message));

  it('counts characters, not UTF-16 units', () => {
    expect(clubPasswordValidator('Ab1😀😀😀😀😀😀')).toBe(PASSWORD_RULE);
    expect(clubPasswordValidator('Ab1😀😀😀😀😀😀😀')).toBeNull();
  });
});
