// The preview-mode ledger: every operation that changes it ends with `changed()`.
import type { AppState } from './AppState';
import { CartLine, catalogueProduct, type Product } from './catalogue';
import { jsonCopy, type JsonMap } from '@/core/json';
import { localIsoString } from './localDate';
import { normalizeAddresses } from './persistence';
import { settings } from '@/core/settings';

export { CartLine, catalogue, catalogueProduct, type Product } from './catalogue';

export const SIGN_OUT_ON_SERVER = 'Sunucu oturumundan çıkış yapılmalı.';
export const LIVE_ACCOUNT_NOT_LOCAL = 'Gerçek hesap yerel olarak silinemez.';
const ORDER_WAITING = 'Ödeme bekleniyor';

export const cartCount = (state: AppState): number => state.cart.reduce((n, line) => n + line.qty, 0);

/**
 * A line whose product is not in the catalogue adds 0. Two home shirts at 500 and one scarf at 350
 * give 1350.
 */
export const cartTotal = (state: AppState): number =>
  state.cart.reduce((sum, line) => sum + (catalogueProduct(line.id)?.price ?? 0) * line.qty, 0);

export function addToCart(state: AppState, product: Product, size: string): void {
  // Product and size together identify a line: the same shirt in another size gets a line of its
  // own.
  const line = state.cart.find((l) => l.id === product.id && l.size === size);
  if (line) line.qty += 1;
  else state.cart.push(new CartLine(product.id, size, 1));
  state.changed();
}

export function changeQuantity(state: AppState, line: CartLine, delta: number): void {
  line.qty += delta;
  // A line at quantity 1 with delta -1 reaches 0 and leaves the cart. The search is by identity,
  // so a line that is not in the cart removes nothing.
  if (line.qty < 1) {
    const at = state.cart.indexOf(line);
    if (at >= 0) state.cart.splice(at, 1);
  }
  state.changed();
}

export function toggleFavorite(state: AppState, id: string): void {
  // `delete` tells whether the id was there, so one call both tests and removes it.
  if (!state.favorites.delete(id)) state.favorites.add(id);
  state.changed();
}

/**
 * Turns the cart into an order at the head of the list; an empty cart changes nothing. `amount` is
 * stored as passed, not computed from the lines. The id follows the number of orders held: the
 * first is ZV-1001, and with two stored the next is ZV-1003.
 */
export function placeOrder(state: AppState, address: JsonMap | null, delivery: string, amount: number, now = new Date()): void {
  if (state.cart.length === 0) return;
  state.orders.unshift({
    id: `ZV-${1001 + state.orders.length}`,
    amount,
    count: cartCount(state),
    lines: state.cart.map((line) => {
      // Name, price and image are copied into the order, so it still shows what was bought if the
      // catalogue changes.
      const product = catalogueProduct(line.id);
      return { ...line.toJson(), name: product?.name ?? '', price: product?.price ?? 0, image: product?.image ?? '' };
    }),
    address: address == null ? null : jsonCopy(address),
    delivery,
    status: ORDER_WAITING,
    date: localIsoString(now),
  });
  // Emptied only after the lines and the count were read from it.
  state.cart.length = 0;
  state.changed();
}

export function addTicket(state: AppState, season: string, stand: string, quantity: number, foundingYear = settings.foundingYear): void {
  state.tickets.unshift({ id: `ZVN-${foundingYear + state.tickets.length}`, season, stand, quantity });
  state.changed();
}

export function donate(state: AppState, amount: number, now = new Date()): void {
  state.donations.unshift({ amount, date: localIsoString(now) });
  state.changed();
}

export function activatePremium(state: AppState, plan: string): void {
  state.premium = true;
  state.premiumPlan = plan;
  state.autoRenew = true;
  state.changed();
}

export function addAssessment(state: AppState, student: string, strong: string, growth: string, goal: string, now = new Date()): void {
  state.assessments.unshift({ student, strong, growth, goal, date: localIsoString(now) });
  state.changed();
}

/** Updates the stored address with the same id in place (keeping keys the edit left out), or appends it. */
export function saveAddress(state: AppState, address: JsonMap): void {
  // An address without an id never matches another one, so it cannot overwrite it.
  const existing = address.id == null ? undefined : state.addresses.find((a) => a.id === address.id);
  // Cleared before the new values are written, so the saved address ends up as the only default,
  // even when it was already stored.
  if (address.default === true) for (const a of state.addresses) a.default = false;
  if (existing) Object.assign(existing, address);
  else state.addresses.push(address);
  normalizeAddresses(state);
  state.changed();
}

/**
 * Finds the address by identity: a copy with the same id removes nothing, though the list is still
 * normalized and the change announced.
 */
export function removeAddress(state: AppState, address: JsonMap): void {
  const at = state.addresses.indexOf(address);
  if (at >= 0) state.addresses.splice(at, 1);
  normalizeAddresses(state);
  state.changed();
}

/**
 * Throws before anything changes while live accounts are on. Otherwise the stash runs while
 * `accountId` still names the account being left.
 */
export function signOut(state: AppState): void {
  if (state.liveAccounts) throw new Error(SIGN_OUT_ON_SERVER);
  state.stashAccount();
  state.accountId = null;
  state.loadAccount({});
  state.tabIndex = 0;
  state.changed();
}

export function deletePreviewAccount(state: AppState): void {
  if (state.liveAccounts) throw new Error(LIVE_ACCOUNT_NOT_LOCAL);
  // The id is the key of the snapshot, so the entry goes before the id is cleared. Unlike
  // `signOut`, nothing is stashed here.
  if (state.accountId != null) delete state.accountSnapshots[state.accountId];
  state.accountId = null;
  state.loadAccount({});
  state.tabIndex = 0;
  state.changed();
}
