/*
 * Checks that CheckoutLegalPublication.from accepts a well-formed record and refuses broken ones
 * with a single text. Tests start from record(), which builds a fresh valid record and lets a
 * callback alter it, so a refusal can be traced to the one thing changed. The accepted cases look
 * at document order, copying, freezing and the acceptance sent back.
 */
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { CheckoutLegalPublication, LEGAL_UNAVAILABLE } from './checkoutLegal';

/**
 * "note" is a key that validation never reads; it is there to show that a document is copied
 * whole.
 */
const document = (title: string): JsonMap => ({ title, intro: 'Giriş', sections: [['Taraflar', 'Kulüp ve üye.'], ['Cayma', '14 gün.']], note: 'ek' });

/**
 * Looser than a valid publication so that tests can break it: version and digest are unknown, and
 * merchant is optional, which lets it be deleted.
 */
type LegalRecord = { version: unknown; digest: unknown; publication: { merchant?: JsonMap; documents: JsonMap } };

/**
 * The defaults list the documents in the reverse of the shown order and add "extra", whose numeric
 * title would fail validation if it were looked at.
 */
function record(change: (r: LegalRecord) => void = () => {}) {
  const r: LegalRecord = {
    version: '2026-09',
    digest: 'a1'.repeat(32),
    publication: {
      merchant: { name: 'Razeduzidi Spor Kulübü', address: 'Stat Yolu 1, Korvale', taxOffice: 'Korvale' },
      documents: { 'mesafeli-satis-sozlesmesi': document('Mesafeli satış sözleşmesi'), extra: { title: 5 }, 'on-bilgilendirme': document('Ön bilgilendirme') },
    },
  };
  change(r);
  return r;
}

/**
 * Given an error object, toThrow compares the message, so this pins the text shown to the user.
 */
const refused = (r: unknown) => expect(() => CheckoutLegalPublication.from(r)).toThrow(new ClubFailure(LEGAL_UNAVAILABLE));

describe('CheckoutLegalPublication.from', () => {
  it('keeps exactly the two documents, pre-contract information first, and the keys it does not read', () => {
    const legal = CheckoutLegalPublication.from(record());
    // The order comes from LEGAL_DOCUMENT_KEYS, not from the record, and "extra" is dropped
    // unread.
    expect(Object.keys(legal.documents)).toEqual(['on-bilgilendirme', 'mesafeli-satis-sozlesmesi']);
    expect(legal.documents['on-bilgilendirme']).toEqual(document('Ön bilgilendirme'));
    expect(legal.merchant).toEqual({ name: 'Razeduzidi Spor Kulübü', address: 'Stat Yolu 1, Korvale', taxOffice: 'Korvale' });
    expect(legal.acceptance).toEqual({ version: '2026-09', digest: 'a1'.repeat(32) });
  });

  it('holds deeply frozen copies, so neither the record nor a reader changes it', () => {
    const source = record();
    const legal = CheckoutLegalPublication.from(source);
    // Changes the source two levels inside a document after it was read; a shallow copy would show
    // the new text.
    (source.publication.documents['on-bilgilendirme'] as { sections: string[][] }).sections[0][1] = 'değişti';
    (source.publication.merchant as JsonMap).name = 'Başka';
    expect(legal.documents['on-bilgilendirme'].sections[0]).toEqual(['Taraflar', 'Kulüp ve üye.']);
    expect(legal.merchant.name).toBe('Razeduzidi Spor Kulübü');
    // One sample from each depth, from the publication down to a single heading and body pair.
    for (const frozen of [legal, legal.merchant, legal.documents, legal.documents['mesafeli-satis-sozlesmesi'], legal.documents['on-bilgilendirme'].sections, legal.documents['on-bilgilendirme'].sections[1]]) {
      expect(Object.isFrozen(frozen)).toBe(true);
    }
  });

  it('sends a version with blanks around it back unchanged', () => {
    // Trimming serves only to detect a blank version; the stored value keeps its blanks.
    expect(CheckoutLegalPublication.from(record((r) => (r.version = ' 2026-09 '))).acceptance.version).toBe(' 2026-09 ');
  });

  // The 63 and 65 digit rows bracket the required 64. The line break row holds because "$" without
  // the m flag matches only at the very end of the text.
  it.each<[string, (r: LegalRecord) => void]>([
    ['an upper-case digest', (r) => (r.digest = 'A1'.repeat(32))],
    ['a digest of 63 digits', (r) => (r.digest = 'a'.repeat(63))],
    ['a digest of 65 digits', (r) => (r.digest = 'a'.repeat(65))],
    ['a digest with a final line break', (r) => (r.digest = `${'a'.repeat(64)}\n`)],
    ['a version of blanks', (r) => (r.version = '   ')],
    ['a version that is a number', (r) => (r.version = 3)],
    ['no merchant', (r) => delete r.publication.merchant],
    ['documents as a list', (r) => (r.publication.documents = [] as unknown as JsonMap)],
    ['a missing document', (r) => delete r.publication.documents['mesafeli-satis-sozlesmesi']],
    ['a title that is no text', (r) => ((r.publication.documents['on-bilgilendirme'] as JsonMap).title = null)],
    ['an empty sections list', (r) => ((r.publication.documents['on-bilgilendirme'] as JsonMap).sections = [])],
    ['a section of one text', (r) => ((r.publication.documents['on-bilgilendirme'] as JsonMap).sections = [['Taraflar']])],
    ['a section of three texts', (r) => ((r.publication.documents['on-bilgilendirme'] as JsonMap).sections = [['a', 'b', 'c']])],
    ['a section holding a number', (r) => ((r.publication.documents['on-bilgilendirme'] as JsonMap).sections = [['Cayma', 14]])],
  ])('refuses %s', (_, change) => refused(record(change)));

  // The entries are not all arrays, so Jest passes each one whole and the empty list arrives as r.
  // The last entry gets past the version check and fails on its absent digest.
  it.each([null, [], 'yayın', { version: '1' }])('refuses the record %p', (r) => refused(r));
});
