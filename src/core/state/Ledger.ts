import { jsonCopy, type JsonMap } from '@/core/json';
import { settings } from '@/core/settings';
import { CartLine, catalogueProduct, type Product } from './catalogue';
import { localIsoString } from './localDate';
import type { StateParts } from './StateParts';

export const DEFAULT_PLAN = 'Yıllık';
export const STORE_TOPIC = 'Mağaza & kampanyalar';
export const DEFAULT_NOTIFICATION_PREFS: readonly (readonly [string, boolean])[] = [
  ['Maçlar & biletler', true],
  ['Kulüp haberleri', true],
  [STORE_TOPIC, false],
  ['Akademi duyuruları', true],
];
const ORDER_WAITING = 'Ödeme bekleniyor';

type LedgerParts = Pick<StateParts, 'persistence' | 'notify'>;

/**
 * The local ledger: the signed-in account's own data on this device (the preview store, its
 * orders, tickets and the rest) and the ad marks. Every operation that changes persisted data ends
 * with `changed()`. Lists change in place, so they are never replaced.
 */
export class Ledger {
  premium = false;
  premiumPlan = DEFAULT_PLAN;
  autoRenew = true;
  notifications = true;
  /** When a popup ad was last shown, milliseconds since the epoch; device-wide. */
  adSeenAt = 0;
  /** Ad ids dismissed in this run; never stored. */
  readonly dismissedAds = new Set<string>();
  readonly addresses: JsonMap[] = [];
  readonly requests: JsonMap[] = [];
  readonly notificationPrefs = new Map<string, boolean>(DEFAULT_NOTIFICATION_PREFS);
  readonly favorites = new Set<string>();
  readonly cart: CartLine[] = [];
  readonly tickets: JsonMap[] = [];
  readonly orders: JsonMap[] = [];
  readonly donations: JsonMap[] = [];
  readonly assessments: JsonMap[] = [];

  constructor(private readonly parts: LedgerParts) {}

  private changed(): void {
    this.parts.persistence.changed();
  }

  get cartCount(): number {
    return this.cart.reduce((n, line) => n + line.qty, 0);
  }

  get cartTotal(): number {
    return this.cart.reduce((sum, line) => sum + (catalogueProduct(line.id)?.price ?? 0) * line.qty, 0);
  }

  addToCart(product: Product, size: string): void {
    const line = this.cart.find((l) => l.id === product.id && l.size === size);
    if (line) line.qty += 1;
    else this.cart.push(new CartLine(product.id, size, 1));
    this.changed();
  }

  changeQuantity(line: CartLine, delta: number): void {
    line.qty += delta;
    if (line.qty < 1) {
      const at = this.cart.indexOf(line);
      if (at >= 0) this.cart.splice(at, 1);
    }
    this.changed();
  }

  toggleFavorite(id: string): void {
    if (!this.favorites.delete(id)) this.favorites.add(id);
    this.changed();
  }

  placeOrder(address: JsonMap | null, delivery: string, amount: number, now = new Date()): void {
    if (this.cart.length === 0) return;
    this.orders.unshift({
      id: `ZV-${1001 + this.orders.length}`,
      amount,
      count: this.cartCount,
      lines: this.cart.map((line) => {
        const product = catalogueProduct(line.id);
        return { ...line.toJson(), name: product?.name ?? '', price: product?.price ?? 0, image: product?.image ?? '' };
      }),
      address: address == null ? null : jsonCopy(address),
      delivery,
      status: ORDER_WAITING,
      date: localIsoString(now),
    });
    this.cart.length = 0;
    this.changed();
  }

  addTicket(season: boolean, stand: string, quantity: number, foundingYear = settings.foundingYear): void {
    this.tickets.unshift({ id: `ZVN-${foundingYear + this.tickets.length}`, season, stand, quantity });
    this.changed();
  }

  donate(amount: number, now = new Date()): void {
    this.donations.unshift({ amount, date: localIsoString(now) });
    this.changed();
  }

  activatePremium(plan: string): void {
    this.premium = true;
    this.premiumPlan = plan;
    this.autoRenew = true;
    this.changed();
  }

  addAssessment(student: string, strong: string, growth: string, goal: string, now = new Date()): void {
    this.assessments.unshift({ student, strong, growth, goal, date: localIsoString(now) });
    this.changed();
  }

  /** Updates the stored address with the same id in place (keeping keys the edit left out), or appends it. */
  saveAddress(address: JsonMap): void {
    // An address without an id never matches another one, so it cannot overwrite it.
    const existing = address.id == null ? undefined : this.addresses.find((a) => a.id === address.id);
    if (address.default === true) for (const a of this.addresses) a.default = false;
    if (existing) Object.assign(existing, address);
    else this.addresses.push(address);
    this.normalizeAddresses();
    this.changed();
  }

  removeAddress(address: JsonMap): void {
    const at = this.addresses.indexOf(address);
    if (at >= 0) this.addresses.splice(at, 1);
    this.normalizeAddresses();
    this.changed();
  }

  /** Premium as the backend has it: on with the running membership's plan, else off. Not persisted here. */
  followMembership(active: JsonMap | null): void {
    this.premium = active != null;
    this.premiumPlan = typeof active?.plan === 'string' ? active.plan : DEFAULT_PLAN;
  }

  dismissAd(id: string): void {
    this.dismissedAds.add(id);
    this.parts.notify();
  }

  restoreAd(id: string): void {
    this.dismissedAds.delete(id);
    this.parts.notify();
  }

  // ---- repairs, run after every load

  get defaultAddress(): JsonMap | null {
    return this.addresses.find((a) => a.default === true) ?? this.addresses[0] ?? null;
  }

  /** Exactly one default address afterwards, unless there is none. */
  normalizeAddresses(): void {
    const chosen = this.defaultAddress;
    for (const address of this.addresses) address.default = address === chosen;
  }

  migrateOrderStatuses(): void {
    for (const order of this.orders) {
      const status = statusOf(order);
      if (status === 'Hazırlanıyor') order.status = ORDER_WAITING;
      else if (status.includes('Demo')) order.status = 'Talep kaydedildi';
    }
  }

  migrateRequestStatuses(): void {
    for (const request of this.requests) {
      if (statusOf(request).includes('Demo')) request.status = 'Gönderilmeyi bekliyor';
    }
  }
}

const statusOf = (record: JsonMap): string => (typeof record.status === 'string' ? record.status : '');
