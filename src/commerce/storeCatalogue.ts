import type { SnapshotSource } from '@/core/records/recordReader';
import { whenIdle } from '@/core/records/whenIdle';
import { searchKey } from '@/ui/format';
import { productStock, products, type Product } from './storeRecords';

export const ALL = 'Tümü';
export const SORTS = ['Önerilen', 'Fiyat: artan', 'Fiyat: azalan'] as const;
export type Sort = (typeof SORTS)[number];

export type CatalogueFilter = {
  category: string;
  query: string;
  sort: Sort;
  inStockOnly: boolean;
  favoritesOnly: boolean;
};

/** What the filters ask of the state: the snapshot, for a product's units in stock, and whether it is saved. */
export interface CatalogueReads extends SnapshotSource {
  saved(id: unknown): boolean;
}

const chipsOf = new WeakMap<readonly Product[], readonly string[]>();

/** "Tümü" and each category in the order of its first product; worked out once per list. */
export function categories(list: readonly Product[]): readonly string[] {
  let chips = chipsOf.get(list);
  if (!chips) {
    const seen = new Set<string>();
    for (const product of list) seen.add(product.category);
    chips = [ALL, ...seen];
    chipsOf.set(list, chips);
  }
  return chips;
}

/**
 * Readies what the store's first frame takes from a new snapshot (the typed catalogue, its chips and
 * the stock index) in short idle tasks, so that opening the store after a reload waits for none of
 * them. A read that comes first does what is left at once, with the same result. Settles when done,
 * or never when a newer snapshot takes over.
 */
export async function prepareCatalogue(source: SnapshotSource): Promise<void> {
  const idle = () => new Promise<void>((resolve) => whenIdle(() => resolve()));
  await idle();
  // Asking for any product's stock indexes every variant of the snapshot: the tiles drawn first need it.
  productStock(source, '');
  const list = await new Promise<readonly Product[]>((resolve) => products.readInSteps(source, resolve));
  await idle();
  categories(list);
}

const keysOf = new WeakMap<readonly Product[], readonly string[]>();

/** Each product's name and description as a search matches them; made on the list's first search, not on its read. */
function searchKeys(list: readonly Product[]): readonly string[] {
  let keys = keysOf.get(list);
  if (!keys) {
    keys = list.map((product) => searchKey(`${product.name} ${product.description ?? ''}`));
    keysOf.set(list, keys);
  }
  return keys;
}

/** The products the catalogue shows, in the chosen order; products without a price last in both price orders. */
export function visibleProducts(list: readonly Product[], filter: CatalogueFilter, reads: CatalogueReads): Product[] {
  const query = searchKey(filter.query.trim());
  const everything = filter.category === ALL && query === '' && !filter.inStockOnly && !filter.favoritesOnly;
  const keys = query === '' ? null : searchKeys(list);
  const visible = everything
    ? list.slice()
    : list.filter(
        (product, i) =>
          (filter.category === ALL || product.category === filter.category) &&
          (keys === null || keys[i].includes(query)) &&
          (!filter.inStockOnly || productStock(reads, product.id) >= 1) &&
          (!filter.favoritesOnly || reads.saved(product.id)),
      );
  if (filter.sort === 'Önerilen') return visible;
  const direction = filter.sort === 'Fiyat: artan' ? 1 : -1;
  return visible.sort((a, b) => {
    if (a.priceMinor === undefined) return b.priceMinor === undefined ? 0 : 1;
    if (b.priceMinor === undefined) return -1;
    return direction * (a.priceMinor - b.priceMinor);
  });
}

/** Columns of the grid by the screen's width. */
export function gridColumns(screenWidth: number): number {
  return screenWidth >= 900 ? 4 : screenWidth >= 600 ? 3 : 2;
}

export const GRID_GAP = 13;
export const ROW_GAP = 19;

/** A tile's size: k columns across `width`, its height the width plus 100 per text factor. */
export function tileSize(width: number, columns: number, textFactor: number): { width: number; height: number } {
  const tile = Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);
  return { width: tile, height: tile + 100 * textFactor };
}
