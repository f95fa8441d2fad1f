import { openSheet } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import type { Product } from '@/core/state/catalogue';

const PRODUCT_HEIGHT = 0.86;
export const CART_HEIGHT = 0.85;

/** The product sheet, as the store, the home and the favourites open it. */
export function openProduct(state: AppState, product: Product): Promise<void> {
  return openSheet('previewProduct', { state, product }, { maxHeight: PRODUCT_HEIGHT }).then(() => {});
}

export function openCart(state: AppState): Promise<void> {
  return openSheet('previewCart', { state }, { maxHeight: CART_HEIGHT }).then(() => {});
}
