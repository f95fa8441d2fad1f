/*
 * Runs the catalogue's chips, filters, sorting and tile layout over one small product list, read
 * through the real product schema so that its defaults apply. The ids helper lays a partial filter
 * over a neutral one and returns the ids in shown order, so each case names only what it changes.
 */
import { checkRecords } from '@/core/records/recordReader';
import { ALL, categories, gridColumns, tileSize, visibleProducts, type CatalogueFilter } from './storeCatalogue';
import { ProductSchema } from './storeRecords';

/**
 * p-free names no category and takes the default; p-free and p-cap have no price, which the price
 * sorts rely on.
 */
const PRODUCTS = checkRecords(ProductSchema, [
  { id: 'p-scarf', name: 'Korvale Atkısı', category: 'Aksesuar', priceMinor: 34950 },
  { id: 'p-free', name: 'Sezon Posteri', description: 'İmzalı ATKI deseni' },
  { id: 'p-home', name: 'İç Saha Forması', category: 'Forma', priceMinor: 189900 },
  { id: 'p-cap', name: 'Şapka', category: 'Aksesuar' },
  { id: 'p-away', name: 'Deplasman Forması', category: 'Forma', priceMinor: 179900 },
]);

const FILTER: CatalogueFilter = { category: ALL, query: '', sort: 'Önerilen', inStockOnly: false, favoritesOnly: false };
/**
 * Only p-home can be in stock: p-cap's variant offers 0, and the other three products have no
 * variant, which also counts as 0.
 */
const VARIANTS = [{ id: 'v-home', productId: 'p-home', available: 3 }, { id: 'v-cap', productId: 'p-cap', available: 0 }];
const reads = { club: {}, data: (name: string) => (name === 'variants' ? VARIANTS : []), saved: (id: unknown) => id === 'p-scarf' };
const ids = (filter: Partial<CatalogueFilter>) => visibleProducts(PRODUCTS, { ...FILTER, ...filter }, reads).map((p) => p.id);

it('lists "Tümü" and each category in the order of its first product, a missing one as "Zuduruzeruz"', () => {
  expect(categories(PRODUCTS)).toEqual([ALL, 'Aksesuar', 'Zuduruzeruz', 'Forma']);
  expect(ids({ category: 'Zuduruzeruz' })).toEqual(['p-free']);
});

it.each([
  ['ATKI', ['p-scarf', 'p-free']],
  ['  atkı ', ['p-scarf', 'p-free']],
  ['iç saha', ['p-home']],
  ['İMZALI', ['p-free']],
  ['', ['p-scarf', 'p-free', 'p-home', 'p-cap', 'p-away']],
])('the Turkish-aware search %p over name and description finds %p', (query, expected) => {
  expect(ids({ query })).toEqual(expected);
});

it('filters by stock and by favourites', () => {
  expect(ids({ inStockOnly: true })).toEqual(['p-home']);
  expect(ids({ favoritesOnly: true })).toEqual(['p-scarf']);
});

it.each([
  ['Fiyat: artan', ['p-scarf', 'p-away', 'p-home']],
  ['Fiyat: azalan', ['p-home', 'p-away', 'p-scarf']],
] as const)('%s puts products without a price last', (sort, priced) => {
  // The three priced products are checked in exact order; the two without a price compare as
  // equal, so only their presence at the end is checked.
  const order = ids({ sort });
  expect(order.slice(0, 3)).toEqual(priced);
  expect(new Set(order.slice(3))).toEqual(new Set(['p-free', 'p-cap']));
});

it.each([
  [412, 2],
  [599, 2],
  [600, 3],
  [800, 3],
  [900, 4],
])('a screen %p wide has %p columns', (width, columns) => expect(gridColumns(width)).toBe(columns));

it('sizes a tile from the content width and the text factor', () => {
  // One gap of 13 lies between two columns: (370 - 13) / 2 = 178.5, and the height adds 100 at
  // factor 1.
  expect(tileSize(370, 2, 1)).toEqual({ width: 178.5, height: 278.5 });
  expect(tileSize(370, 2, 2).height).toBe(378.5);
});
