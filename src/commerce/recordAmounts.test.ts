// Amounts that cannot be below zero read a negative value as missing; a signed balance keeps its sign.
import type { JsonMap } from '@/core/json';
import type { RecordReader } from '@/core/records/recordReader';
import { plusPending, premiumPlans } from '@/commerce/plusRecords';
import { charges, enrolments, feeReceipts } from '@/commerce/feeRecords';
import { orders } from '@/commerce/orderRecords';
import { cart, cartCount, products, variants } from '@/commerce/storeRecords';
import { seasonPackages, stands } from '@/commerce/ticketRecords';

/**
 * The smallest source a reader needs: `club` is the whole snapshot, `data` hands out one named
 * list, empty when the snapshot has none.
 */
const source = (snapshot: JsonMap) => ({ club: snapshot, data: (name: string) => (snapshot[name] as JsonMap[] | undefined) ?? [] });

/**
 * Stores the row as the sole entry of the reader's own collection and reads it back. The result is
 * undefined when the reader drops the row.
 */
function readOne(reader: RecordReader<object>, row: JsonMap): JsonMap | undefined {
  return reader.read(source({ [reader.collection]: [row] }))[0] as JsonMap | undefined;
}

describe('amounts that cannot be negative', () => {
  // The expected value depends on the field's kind. An optional price becomes undefined, so that
  // an unknown price is not mistaken for a free item, while a required amount falls back to 0:
  // -250000 gives undefined for a product price and 0 for an order total. A true 0 stays 0, and
  // 1250.9 loses its fraction and reads 1250.
  it.each<[string, RecordReader<object>, JsonMap, string, unknown]>([
    ['a product price', products, { id: 'p1', priceMinor: -250000 }, 'priceMinor', undefined],
    ['a variant price', variants, { id: 'v1', priceMinor: -1 }, 'priceMinor', undefined],
    ['a regular price', variants, { id: 'v1', regularMinor: -5 }, 'regularMinor', undefined],
    ['a price past the safe integers', variants, { id: 'v1', priceMinor: 1e308 }, 'priceMinor', undefined],
    ['free places of a stand', stands, { name: 'Kuzey', available: -4 }, 'available', 0],
    ['a season package price', seasonPackages, { id: 's1', stand: 'Kuzey', priceMinor: -1000 }, 'priceMinor', undefined],
    ['an order total', orders, { id: 'o1', amountMinor: -250000 }, 'amountMinor', 0],
    ['a monthly fee', enrolments, { monthlyMinor: -250000 }, 'monthlyMinor', 0],
    ['a discount', enrolments, { discountMinor: -100 }, 'discountMinor', 0],
    ['a registration fee', enrolments, { registrationMinor: -100 }, 'registrationMinor', 0],
    ['a paid amount', charges, { id: 'c1', paidMinor: -250000 }, 'paidMinor', 0],
    ['a receipt', feeReceipts, { chargeId: 'c1', amountMinor: -5000 }, 'amountMinor', 0],
    ['a fee past the safe integers', charges, { id: 'c1', amountMinor: 1e300 }, 'amountMinor', 0],
    ['a Plus plan price', premiumPlans, { id: 'pl1', priceMinor: -9900 }, 'priceMinor', undefined],
    ['a Plus discount', plusPending, { id: 'a1', discountMinor: -500 }, 'discountMinor', 0],
    ['a valid price', variants, { id: 'v1', priceMinor: 0 }, 'priceMinor', 0],
    ['a valid fee, its fraction cut off', charges, { id: 'c1', paidMinor: 1250.9 }, 'paidMinor', 1250],
  ])('%s', (_, reader, row, field, expected) => {
    // The strict comparison matters here, since undefined and 0 are two different answers in this
    // table.
    expect(readOne(reader, row)?.[field]).toBe(expected);
  });

  // Being negative is valid here, but the other limits still hold: 1500.7 is cut to 1500, and
  // 1e300 lies beyond the safe integers and reads 0.
  it.each([
    [-250000, -250000],
    [1500.7, 1500],
    [1e300, 0],
  ])('a balance of %p reads as %p: a credit keeps its sign', (balanceMinor, read) => {
    expect(readOne(charges, { id: 'c1', balanceMinor })?.balanceMinor).toBe(read);
  });

  // A bad line is removed as a whole instead of being read with a 0, while the order around it is
  // kept. Of the three lines, p2 fails by its count and p3 by its price, which leaves p1.
  it('drops an order line with a negative price or count', () => {
    const lines = [
      { productId: 'p1', qty: 1, priceMinor: 1000 },
      { productId: 'p2', qty: -3, priceMinor: 1000 },
      { productId: 'p3', qty: 2, priceMinor: -1000 },
    ];
    expect((readOne(orders, { id: 'o1', lines })?.lines as JsonMap[]).map((line) => line.productId)).toEqual(['p1']);
  });
});

describe('cart quantities', () => {
  // Unlike an amount, a quantity is not cut to a whole number: 2.5 reads 0, not 2. A numeric text
  // such as '3' is not converted either.
  it.each([
    [1, 1],
    [25, 25],
    [0, 0],
    [-3, 0],
    [2.5, 0],
    [1e308, 0],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    ['3', 0],
  ])('a quantity of %p reads as %p', (quantity, read) => {
    expect(readOne(cart, { variantId: 'v1', quantity })?.quantity).toBe(read);
  });

  it('keeps the badge finite and whole', () => {
    // Two lines at the largest safe integer would add up to more than a number can hold exactly,
    // so the count must stop at that limit. The third line's 1e308 reads as 0 and adds nothing.
    const lines = [{ variantId: 'v1', quantity: Number.MAX_SAFE_INTEGER }, { variantId: 'v2', quantity: Number.MAX_SAFE_INTEGER }, { variantId: 'v3', quantity: 1e308 }];
    expect(cartCount(source({ cart: lines }))).toBe(Number.MAX_SAFE_INTEGER);
    // The -3 reads as 0 before the sum, so the badge shows 2 and not -1.
    expect(cartCount(source({ cart: [{ variantId: 'v1', quantity: -3 }, { variantId: 'v2', quantity: 2 }] }))).toBe(2);
  });
});
