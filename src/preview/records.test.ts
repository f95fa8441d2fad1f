/*
 * Checks how stored orders, tickets and donations are read when their values have the wrong type
 * or are absent. One good order serves as the base, and each broken case replaces one or two of
 * its fields and names only what should come out. The good order and the tickets are compared
 * whole, and donations only by their sum.
 */
import type { JsonMap } from '@/core/json';
import { donationTotal, readOrder, readTicket, type Order } from './records';

/**
 * The line carries an id and the address is a map of parts; the reader drops the first and turns
 * the second into lines of text.
 */
const good: JsonMap = {
  id: 'ZV-1001',
  amount: 850,
  count: 2,
  lines: [{ id: 'home', size: 'M', qty: 1, name: 'İç Saha Forması', price: 500, image: 'green-jersey.png' }],
  address: { name: 'Deniz Yıldırım', line: 'Liman Cd. 4', district: 'Merkez', city: 'Korvale' },
  delivery: 'Kargo',
  status: 'Ödeme bekleniyor',
};

describe('a stored order, never trusted', () => {
  // Numbers are not converted from text: '850' reads as 0, not 850. Status and delivery fall back
  // to a default text, other texts to an empty one. An address with no usable part becomes null,
  // while a single part is enough to keep it, so a city alone gives ['Korvale'] without the slash.
  it.each<[string, JsonMap, Partial<Order>]>([
    ['a text amount', { amount: '850' }, { amount: 0 }],
    ['an amount of null', { amount: null }, { amount: 0 }],
    ['a count that is not a number', { count: [2] }, { count: 0 }],
    ['an id that is not a text', { id: 1001 }, { id: '' }],
    ['no status', { status: undefined }, { status: 'Hazırlanıyor' }],
    ['a status that is not a text', { status: 3 }, { status: 'Hazırlanıyor' }],
    ['no delivery', { delivery: undefined }, { delivery: 'Kargo' }],
    ['a pickup order without an address', { delivery: 'Kulüpten teslim', address: null }, { delivery: 'Kulüpten teslim', address: null }],
    ['an address that is not a map', { address: 'Liman Cd. 4' }, { address: null }],
    ['an address of no texts', { address: { name: 7, city: false } }, { address: null }],
    ['an address with only its city', { address: { city: 'Korvale' } }, { address: ['Korvale'] }],
    ['lines that are not a list', { lines: { id: 'home' } }, { lines: [] }],
    [
      'lines that are not maps, among one that is',
      { lines: ['home', null, 4, [], { name: 'Tribün Atkısı', size: 'Standart', qty: 2, price: 350 }] },
      { lines: [{ name: 'Tribün Atkısı', size: 'Standart', qty: 2, price: 350, image: '' }] },
    ],
    [
      'a line whose price and quantity are not numbers',
      { lines: [{ name: 'Beyaz Forma', size: 'L', qty: '2', price: '500' }] },
      { lines: [{ name: 'Beyaz Forma', size: 'L', qty: 0, price: 0, image: '' }] },
    ],
  ])('%s', (_, broken, read) => {
    // The broken fields are spread last and win, even when their value is undefined, which is how
    // the cases of an absent status or delivery are made.
    expect(readOrder({ ...good, ...broken })).toMatchObject(read);
  });

  it('reads a good record as it was written, with the address on three lines', () => {
    // toEqual compares the whole record, so a line that still had its id would fail. District and
    // city share the third address line.
    expect(readOrder(good)).toEqual({
      id: 'ZV-1001',
      amount: 850,
      count: 2,
      lines: [{ name: 'İç Saha Forması', size: 'M', qty: 1, price: 500, image: 'green-jersey.png' }],
      address: ['Deniz Yıldırım', 'Liman Cd. 4', 'Merkez / Korvale'],
      delivery: 'Kargo',
      status: 'Ödeme bekleniyor',
    });
  });
});

describe('stored tickets and donations', () => {
  // Only the boolean true makes a season ticket; the text 'true' and the number 1 both read as
  // false.
  it.each<[string, JsonMap, ReturnType<typeof readTicket>]>([
    ['a good ticket', { id: 'ZVN-1980', season: true, stand: 'Kapalı', quantity: 2 }, { id: 'ZVN-1980', season: true, stand: 'Kapalı', quantity: 2 }],
    ['a season flag that is a text', { id: 'ZVN-1981', season: 'true', stand: 'Maraton', quantity: 1 }, { id: 'ZVN-1981', season: false, stand: 'Maraton', quantity: 1 }],
    ['wrong types everywhere', { id: null, season: 1, stand: ['Kapalı'], quantity: '4' }, { id: '', season: false, stand: '', quantity: 0 }],
  ])('%s', (_, ticket, read) => expect(readTicket(ticket)).toEqual(read));

  // In the last case four entries count as 0 and one as 250. NaN is a number by type, so without
  // the finite check it would turn the whole sum into NaN.
  it.each<[string, JsonMap[], number]>([
    ['none', [], 0],
    ['100, 250 and 1000', [{ amount: 1000 }, { amount: 250 }, { amount: 100 }], 1350],
    ['amounts that are not numbers count as 0', [{ amount: '500' }, { amount: null }, {}, { amount: Number.NaN }, { amount: 250 }], 250],
  ])('the sum of %s', (_, donations, sum) => expect(donationTotal(donations)).toBe(sum));
});
