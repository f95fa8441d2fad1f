/*
 * Defines the product and cart line shapes and a set of functions that take the app state as their
 * first argument. `cartCount` reads the cart from that state, while the functions returning void
 * go through `notBuilt` and throw without touching it.
 */
import type { AppState } from './AppState';
import type { JsonMap } from './json';

export interface Product {
  id: string;
  name: string;
  category: string;
  image: string;
  slogan: string;
  price: number;
}

export interface CartLine {
  id: string;
  size: string;
  qty: number;
}

/**
 * Typed `never` because it cannot return; callers get an exception, not a silent no-op.
 */
const notBuilt = (): never => {
  throw new Error('Yerel kayıt henüz hazır değil.');
};

/**
 * Adds up quantities, not lines: two lines with `qty` 2 and 3 give 5, and an empty cart gives 0.
 */
export const cartCount = (state: AppState): number => state.cart.reduce((n, l) => n + l.qty, 0);
export const cartTotal = (_state: AppState): number => 0;
export const addToCart = (_s: AppState, _p: Product, _size: string): void => notBuilt();
export const changeQuantity = (_s: AppState, _l: CartLine, _d: number): void => notBuilt();
export const toggleFavorite = (_s: AppState, _id: string): void => notBuilt();
export const placeOrder = (_s: AppState, _a: JsonMap | null, _d: string, _m: number): void => notBuilt();
export const addTicket = (_s: AppState, _season: string, _stand: string, _q: number): void => notBuilt();
export const donate = (_s: AppState, _amount: number): void => notBuilt();
export const activatePremium = (_s: AppState, _plan: string): void => notBuilt();
export const addAssessment = (_s: AppState, _a: string, _b: string, _c: string, _d: string): void => notBuilt();
export const saveAddress = (_s: AppState, _a: JsonMap): void => notBuilt();
export const removeAddress = (_s: AppState, _a: JsonMap): void => notBuilt();
export const signOut = (_s: AppState): void => notBuilt();
export const deletePreviewAccount = (_s: AppState): void => notBuilt();
