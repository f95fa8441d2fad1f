/*
 * Checks the offer built from sale rows: its distinct stands, the chosen rows, the fewest places
 * and the unit price, also on lists long enough to break a spread call.
 */
import { offerFor, type OfferRow } from './ticketRules';
import { minorOf } from '@/core/records/minor';

/**
 * Places run from 100 to 149, so a single appended row with 7 or 3 is certain to be the minimum.
 */
const rows = (count: number, stand = 'Kuzey'): OfferRow[] => Array.from({ length: count }, (_, i) => ({ stand, available: 100 + (i % 50), priceMinor: minorOf(25000) }));

describe('offerFor', () => {
  it.each<[string, number, OfferRow[], string | null]>([
    ['no stand chosen', 0, rows(3), null],
    ['a stand with no rows', 0, rows(3), 'Güney'],
    ['the fewest places over the rows', 7, [...rows(2), { stand: 'Kuzey', available: 7 }, { stand: 'Doğu', available: 1 }], 'Kuzey'],
    // Longer than an engine takes as arguments: a spread into Math.min would overflow the stack.
    ['150,000 season-package rows', 3, [...rows(150_000), { stand: 'Kuzey', available: 3 }], 'Kuzey'],
  ])('%s: %p places', (_, places, list, selected) => {
    expect(offerFor(list, selected).places).toBe(places);
  });

  it('lists each stand once, in the order it first appears, over a long list', () => {
    const offer = offerFor([...rows(150_000), ...rows(2, 'Doğu'), ...rows(2)], 'Doğu');
    expect(offer.options).toEqual(['Kuzey', 'Doğu']);
    // Only the two Doğu rows are chosen, and the unit price is that of the first.
    expect([offer.chosen.length, offer.unitPrice]).toEqual([2, 25000]);
  });
});
