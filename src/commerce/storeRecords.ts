// The store's club records, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { optionalMinor, optionalText, recordId, text } from '@/core/records/fields';
import { keptRecordReader } from '@/core/records/keptRecordReader';
import { recordReader, type SnapshotSource } from '@/core/records/recordReader';

/** The category of a product that names none. */
export const DEFAULT_CATEGORY = 'Zuduruzeruz';

export const ProductSchema = v.object({
  id: recordId,
  name: text,
  category: v.fallback(v.pipe(v.string(), v.nonEmpty()), DEFAULT_CATEGORY),
  description: optionalText,
  material: text,
  care: text,
  sizeGuide: text,
  image: v.optional(v.unknown()),
  gallery: v.optional(v.unknown()),
  priceMinor: optionalMinor,
});
export type Product = v.InferOutput<typeof ProductSchema>;

export const VariantSchema = v.object({
  id: recordId,
  productId: text,
  name: text,
  size: text,
  /** Whole units from 0, the fraction cut off; missing reads as 0: a variant without a stock figure is not offered. */
  available: v.fallback(
    v.pipe(
      v.number(),
      v.finite(),
      v.transform((units) => Math.min(Math.max(0, Math.trunc(units)), Number.MAX_SAFE_INTEGER)),
    ),
    0,
  ),
  priceMinor: optionalMinor,
  regularMinor: optionalMinor,
});
export type Variant = v.InferOutput<typeof VariantSchema>;

export const CartLineSchema = v.object({
  variantId: recordId,
  /** A whole number from 1; anything else (-3, 1e308) reads as 0, a line that can only be removed. */
  quantity: v.fallback(v.pipe(v.number(), v.safeInteger(), v.minValue(1)), 0),
});

// Long lists that a reload after a cart command brings back mostly unchanged.
export const products = keptRecordReader('products', ProductSchema);
export const variants = keptRecordReader('variants', VariantSchema);
export const cart = recordReader('cart', CartLineSchema);

const byProduct = new WeakMap<readonly Variant[], Map<string, Variant[]>>();

/** A product's variants in snapshot order; indexed once per snapshot. */
export function variantsOf(source: SnapshotSource, productId: string): readonly Variant[] {
  const list = variants.read(source);
  let index = byProduct.get(list);
  if (!index) {
    index = new Map();
    for (const variant of list) {
      const own = index.get(variant.productId);
      if (own) own.push(variant);
      else index.set(variant.productId, [variant]);
    }
    byProduct.set(list, index);
  }
  return index.get(productId) ?? [];
}

const stockIndex = new WeakMap<readonly Variant[], Map<string, number>>();

/** Units of a product in stock: the sum of its variants' units, capped at the largest safe integer; indexed once per snapshot. */
export function productStock(source: SnapshotSource, productId: string): number {
  const list = variants.read(source);
  let stock = stockIndex.get(list);
  if (!stock) {
    stock = new Map();
    for (const variant of list) stock.set(variant.productId, Math.min((stock.get(variant.productId) ?? 0) + variant.available, Number.MAX_SAFE_INTEGER));
    stockIndex.set(list, stock);
  }
  return stock.get(productId) ?? 0;
}

/** The variant with `id`, or null. */
export function variantById(source: SnapshotSource, id: string): Variant | null {
  return variants.read(source).find((variant) => variant.id === id) ?? null;
}

/** The quantity of the member's cart line for `variantId`, 0 when there is none. */
export function inCart(source: SnapshotSource, variantId: string | null): number {
  if (variantId == null) return 0;
  return cart.read(source).find((line) => line.variantId === variantId)?.quantity ?? 0;
}

/** The units in the member's cart, the cart button's badge; capped at the largest safe integer. */
export function cartCount(source: SnapshotSource): number {
  let count = 0;
  for (const line of cart.read(source)) count = Math.min(count + line.quantity, Number.MAX_SAFE_INTEGER);
  return count;
}

/** The most units of one variant the app puts in a cart. */
export const CART_LIMIT = 20;
