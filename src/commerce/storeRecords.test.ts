/*
 * Checks how variant records become a product's stock, from the schema's cleaning of each figure
 * to the capped sum kept per product. Each case builds its own snapshot, so no index made for one
 * list can answer for another.
 */
import type { JsonMap } from '@/core/json';
import { productStock, variantsOf } from './storeRecords';

const snapshot = (variants: JsonMap[]) => {
  // The generated id comes before the spread, so a case that gave its own id would override it.
  const club = { variants: variants.map((variant, i) => ({ id: `v${i}`, ...variant })) };
  return { club, data: (name: string) => (name === 'variants' ? club.variants : []) };
};

describe('stock', () => {
  it('counts the whole units of a product’s variants, a fraction, a negative or a text as none of its own', () => {
    const source = snapshot([
      { productId: 'p1', available: 2.7 },
      { productId: 'p1', available: 3 },
      { productId: 'p1', available: 0 },
      { productId: 'p1', available: -4 },
      { productId: 'p1' },
      { productId: 'p1', available: '9' },
      { productId: 'p2', available: 5 },
    ]);
    // 2.7 is cut to 2 and 3 is added; the -4 becomes 0 before the sum, so it takes nothing off the
    // 5. p3 has no variants and reads as 0.
    expect([productStock(source, 'p1'), productStock(source, 'p2'), productStock(source, 'p3')]).toEqual([5, 5, 0]);
    // What a variant offers is the same figure the product's stock is summed from.
    expect(variantsOf(source, 'p1').map((variant) => variant.available)).toEqual([2, 3, 0, 0, 0, 0]);
  });

  it.each<[string, JsonMap[], string, number]>([
    ['two huge amounts', [{ productId: 'p1', available: 1e308 }, { productId: 'p1', available: 1e308 }], 'p1', Number.MAX_SAFE_INTEGER],
    ['amounts past the safe integers', [{ productId: 'p1', available: Number.MAX_SAFE_INTEGER }, { productId: 'p1', available: 2 }], 'p1', Number.MAX_SAFE_INTEGER],
    ['infinite and undefined amounts', [{ productId: 'p1', available: Infinity }, { productId: 'p1', available: NaN }, { productId: 'p1', available: 4 }], 'p1', 4],
    ['variants without a product id', [{ available: 3 }, { productId: null, available: 2 }, { productId: 'p1', available: 1 }], 'p1', 1],
    ['a number id', [{ productId: 7, available: 3 }], '7', 0],
  ])('with %s', (_, variants, productId, stock) => {
    // A number id is not turned into its text, so asking for '7' finds nothing.
    expect(productStock(snapshot(variants), productId)).toBe(stock);
  });
});
