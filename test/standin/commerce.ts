// The club's payments, for tests and demos: pending orders made by "prepare" from the member's cart
// or the request, their cancellation, the payment service with a switch per kind, the payment start
// on the club's web site, the legal publication and the order terms, and a control that settles an
// order as the bank would. Reserved stock and stand places return when an order does not complete.
import { randomBytes } from 'node:crypto';
import { isRow } from './actions';
import type { Installer } from './control';
import { PAYMENT_TEST_SITES } from './paymentTests';
import { requireUser } from './procedures';
import { Answer, DbError, type Action, type ActionContext, type CallContext, type EdgeFunction, type Procedure, type Row, type StandInData } from './types';

export const TERMS = { version: '2026-09', digest: 'a'.repeat(64) };

/** The publication of `checkout_legal_publication`: the two documents, each a title and its sections. */
export const LEGAL_PUBLICATION = {
  ...TERMS,
  publication: {
    merchant: { name: 'Razeduzidi Spor Kulübü', address: 'Stat Yolu 1, Korvale' },
    documents: {
      'on-bilgilendirme': {
        title: 'Ön bilgilendirme formu',
        intro: 'Ödemeden önce satıcıyı, tutarı ve haklarını oku.',
        sections: [
          ['Satıcı', 'Razeduzidi Spor Kulübü, Stat Yolu 1, Korvale.'],
          ['Tutar', 'Vergiler dahil toplam tutar ödeme özetinde gösterilir.'],
        ],
      },
      'mesafeli-satis-sozlesmesi': {
        title: 'Mesafeli satış sözleşmesi',
        sections: [
          ['Konu', 'Kulüp mağazası, bilet ve üyelik satışları.'],
          ['Cayma hakkı', 'Etkinlik biletlerinde cayma hakkı yoktur.'],
        ],
      },
    },
  },
};

export const PAYMENT_KINDS = ['store', 'donation', 'ticket', 'season', 'premium', 'academy', 'club_dues'] as const;
const LEGAL_KINDS = ['store', 'ticket', 'season', 'premium'];
const RESERVATION_MS = 10 * 60 * 1000;

/** Coupons the demo store knows, with their discount in per cent. */
export const COUPONS: Record<string, number> = { ZELVAN10: 10 };

/** Units an order holds back: a variant's stock, a stand's or a season package's places. */
interface Reservation {
  list: 'variants' | 'stands' | 'seasonPackages';
  row: Row;
  units: number;
}

/** The stand-in's own payment state, beside the member lists the snapshot shows. */
interface Commerce {
  kindsOff: Set<string>;
  orderTermsValid: boolean;
  /** The order each member's request key made, by "userId key". */
  keys: Map<string, string>;
  reservations: Map<string, Reservation[]>;
}

const state = new WeakMap<StandInData, Commerce>();

function commerceOf(data: StandInData): Commerce {
  let commerce = state.get(data);
  if (!commerce) state.set(data, (commerce = { kindsOff: new Set(), orderTermsValid: true, keys: new Map(), reservations: new Map() }));
  return commerce;
}

function list(owner: Row, key: string): Row[] {
  if (!Array.isArray(owner[key])) owner[key] = [];
  return owner[key] as Row[];
}

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
const units = (row: Row): number => (typeof row.available === 'number' ? row.available : 0);

function reserve(held: Reservation[], list: Reservation['list'], row: Row | undefined, count: number, shortage: string): void {
  if (!row || units(row) < count) throw new DbError(shortage);
  held.push({ list, row, units: count });
}

/** Lines, amount and delivery of a store order, from the member's cart at today's prices. */
function storeOrder(values: Row, { member, data }: ActionContext, held: Reservation[]): Row {
  const delivery = values.delivery;
  if (delivery !== 'Kargo' && delivery !== 'Kulüpten teslim') throw new DbError('INVALID_DELIVERY');
  const address = delivery === 'Kargo' ? list(member, 'addresses').find((a) => a.id === values.addressId) : undefined;
  if (delivery === 'Kargo' && !address) throw new DbError('ADDRESS_REQUIRED');
  const cart = list(member, 'cart').filter((line) => positive(line.quantity));
  if (cart.length === 0) throw new DbError('CART_EMPTY');
  const variants = list(data.snapshot, 'variants');
  const lines = cart.map((line) => {
    const variant = variants.find((v) => v.id === line.variantId);
    reserve(held, 'variants', variant, line.quantity as number, 'OUT_OF_STOCK');
    const product = list(data.snapshot, 'products').find((p) => p.id === variant!.productId);
    return { productId: variant!.productId, name: product?.name ?? variant!.name, size: variant!.size, qty: line.quantity, priceMinor: variant!.priceMinor };
  });
  const subtotal = lines.reduce((sum, line) => sum + (line.priceMinor as number) * (line.qty as number), 0);
  const coupon = typeof values.coupon === 'string' ? values.coupon : '';
  if (coupon !== '' && COUPONS[coupon] === undefined) throw new DbError('COUPON_INVALID');
  const discount = coupon === '' ? 0 : Math.round((subtotal * COUPONS[coupon]) / 100);
  return { amountMinor: subtotal - discount, lines, delivery, ...(address ? { address: structuredClone(address) } : {}), coupon };
}

/** The amount of an order of another kind, from the request's keys and the offer they name. */
function otherOrder(kind: string, values: Row, { member, data }: ActionContext, held: Reservation[]): Row {
  const keys = (names: string[]) => Object.fromEntries(names.filter((n) => n in values).map((n) => [n, values[n]]));
  switch (kind) {
    case 'ticket':
    case 'season': {
      if (!positive(values.quantity) || values.quantity > 4) throw new DbError('INVALID_VALUES');
      const season = kind === 'season';
      const offer = season
        ? list(data.snapshot, 'seasonPackages').find((p) => p.id === values.packageId && p.stand === values.stand)
        : list(data.snapshot, 'stands').find((s) => s.matchId === values.matchId && s.name === values.stand);
      reserve(held, season ? 'seasonPackages' : 'stands', offer, values.quantity, 'SOLD_OUT');
      const price = typeof offer!.priceMinor === 'number' ? offer!.priceMinor : 0;
      return { amountMinor: price * values.quantity, ...keys(['matchId', 'stand', 'packageId', 'quantity']) };
    }
    case 'premium': {
      const plan = list(data.snapshot, 'premiumPlans').find((p) => p.id === values.planId);
      if (!plan) throw new DbError('INVALID_VALUES');
      return { amountMinor: typeof plan.priceMinor === 'number' ? plan.priceMinor : 0, ...keys(['plan', 'planId']) };
    }
    case 'academy': {
      const charge = list(member, 'charges').find((c) => c.id === values.chargeId);
      const amount = charge && typeof charge.balanceMinor === 'number' ? charge.balanceMinor : values.amountMinor;
      if (!positive(amount)) throw new DbError('NO_PAYABLE_BALANCE');
      return { amountMinor: amount, ...keys(['chargeId', 'title']) };
    }
    default: {
      if (!positive(values.amountMinor)) throw new DbError('INVALID_VALUES');
      return { amountMinor: values.amountMinor };
    }
  }
}

/** "prepare": a pending order of the request's kind, reserving what it buys; the same key gives the same order. */
const prepare: Action = (values, ctx) => {
  const { member, user, ids, data } = ctx;
  const commerce = commerceOf(data);
  const orders = list(member, 'orders');
  if (typeof values.key !== 'string' || values.key === '') throw new DbError('INVALID_VALUES');
  const known = commerce.keys.get(`${user.id} ${values.key}`);
  const again = known == null ? undefined : orders.find((o) => o.id === known);
  if (again) return structuredClone(again);

  const kind = values.kind;
  if (typeof kind !== 'string' || !(PAYMENT_KINDS as readonly string[]).includes(kind)) throw new DbError('INVALID_VALUES');
  if (commerce.kindsOff.has(kind)) throw new DbError('PAYMENT_KIND_DISABLED');
  if (LEGAL_KINDS.includes(kind) && values.termsVersion !== TERMS.version) throw new DbError('LEGAL_DOCUMENT_CHANGED');
  const held: Reservation[] = [];
  const made = kind === 'store' ? storeOrder(values, ctx, held) : { delivery: 'Kargo', ...otherOrder(kind, values, ctx, held) };
  for (const r of held) r.row.available = units(r.row) - r.units;

  const now = Date.now();
  const order: Row = {
    id: ids.next('o', orders),
    kind,
    status: 'pending',
    date: new Date(now).toISOString(),
    expiresAt: new Date(now + RESERVATION_MS).toISOString(),
    paymentOpened: false,
    ...made,
  };
  if (typeof values.termsVersion === 'string') order.termsVersion = values.termsVersion;
  orders.unshift(order);
  commerce.keys.set(`${user.id} ${values.key}`, order.id as string);
  commerce.reservations.set(order.id as string, held);
  return structuredClone(order);
};

/** Ends an order that did not complete and gives back what it held. */
function release(data: StandInData, order: Row, status: string): void {
  order.status = status;
  const commerce = commerceOf(data);
  for (const r of commerce.reservations.get(order.id as string) ?? []) r.row.available = units(r.row) + r.units;
  commerce.reservations.delete(order.id as string);
}

/** "cancel_pending": a pending order whose payment page was never opened is cancelled. */
const cancelPending: Action = ({ id }, { member, data }) => {
  const order = list(member, 'orders').find((o) => o.id === id);
  if (!order) throw new DbError('ORDER_NOT_FOUND');
  if (order.status !== 'pending') return { id, status: order.status };
  if (order.paymentOpened === true) throw new DbError('PAYMENT_IN_PROGRESS');
  release(data, order, 'cancelled');
  return { id, status: 'cancelled' };
};

/** "cart" {variantId, quantity}: the line's new absolute quantity; 0 removes it, more than the stock is refused. */
const setCart: Action = ({ variantId, quantity }, { member, data }) => {
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) throw new DbError('INVALID_VALUES');
  const variant = list(data.snapshot, 'variants').find((v) => v.id === variantId);
  if (!variant) throw new DbError('VARIANT_NOT_FOUND');
  const lines = list(member, 'cart');
  const line = lines.find((l) => l.variantId === variantId);
  if (quantity === 0) {
    member.cart = lines.filter((l) => l !== line);
    return { ok: true };
  }
  if (quantity > units(variant)) throw new DbError('OUT_OF_STOCK');
  if (line) line.quantity = quantity;
  else lines.push({ variantId, productId: variant.productId, quantity });
  return { ok: true };
};

export const COMMERCE_ACTIONS: Record<string, Action> = { prepare, cancel_pending: cancelPending, cart: setCart };

// ---- the payment functions and procedures of the router

const userOrder = (ctx: CallContext, id: unknown): Row | undefined => {
  const member = ctx.user ? ctx.data.members[ctx.user.id] : undefined;
  return member ? list(member, 'orders').find((o) => o.id === id) : undefined;
};

const token = (): string => randomBytes(64).toString('hex').toUpperCase();

/** The payment start of a pending order, on the club's web site: the order's payment page is then open. */
function startPayment(ctx: CallContext, body: unknown, provider: 'akbank' | 'paytr'): unknown {
  const id = isRow(body) ? body.id : undefined;
  const order = userOrder(ctx, id);
  if (!order) return new Answer(404, { error: 'İşlem bulunamadı.' });
  if ((order.kind === 'store') !== (provider === 'paytr')) return new Answer(409, { error: 'Bu işlem bu ödeme yoluyla ödenmez.' });
  if (commerceOf(ctx.data).kindsOff.has(order.kind as string)) return new Answer(409, { error: 'PAYMENT_KIND_DISABLED' });
  if (order.status !== 'pending') return new Answer(409, { error: 'Bu işlem artık ödenemez.' });
  if (order.paymentOpened === true) return new Answer(409, { error: 'PAYMENT_IN_PROGRESS' });
  order.paymentOpened = true;
  const path = provider === 'paytr' ? '/odeme/paytr/baslat' : '/odeme/akbank/baslat';
  return { checkoutUrl: `${PAYMENT_TEST_SITES.clubWebOrigin}${path}?token=${token()}`, provider };
}

const isContact = (value: unknown): boolean =>
  isRow(value) && ['name', 'phone', 'address'].every((key) => typeof value[key] === 'string' && (value[key] as string).trim() !== '');

export const paymentCheckout: EdgeFunction = (req) => {
  if (!req.user) return new Answer(401, { error: 'AUTH_REQUIRED' });
  if (req.method === 'GET') {
    const off = commerceOf(req.data).kindsOff;
    const on = PAYMENT_KINDS.filter((kind) => !off.has(kind));
    return { enabled: true, kinds: on, byKind: Object.fromEntries(PAYMENT_KINDS.map((kind) => [kind, { enabled: !off.has(kind) }])) };
  }
  return startPayment(req, req.body, 'akbank');
};

export const paytrStore: EdgeFunction = (req) => {
  if (!req.user) return new Answer(401, { error: 'AUTH_REQUIRED' });
  if (!isRow(req.body) || !isContact(req.body.contact)) return new Answer(422, { error: 'Ödeme iletişim bilgilerini kontrol et.' });
  return startPayment(req, req.body, 'paytr');
};

export const orderTerms: Procedure = (_params, ctx) => {
  requireUser(ctx);
  return { valid: commerceOf(ctx.data).orderTermsValid };
};

export const legalPublication: Procedure = () => structuredClone(LEGAL_PUBLICATION);

// ---- controls (stand-in tooling, not backend procedures)

export type OrderResult = 'paid' | 'cancelled' | 'failed' | 'expired';

/** Settles order `id` of any member (the latest pending one without an id) as the bank would; false when there is none. */
export function settleOrder(data: StandInData, status: unknown, id?: unknown): boolean {
  if (status !== 'paid' && status !== 'cancelled' && status !== 'failed' && status !== 'expired') return false;
  const all = Object.values(data.members).flatMap((member) => list(member, 'orders'));
  const newest = (a: Row, b: Row) => String(b.date).localeCompare(String(a.date));
  const order = id == null ? all.filter((o) => o.status === 'pending').sort(newest)[0] : all.find((o) => o.id === id);
  if (!order) return false;
  if (status === 'paid') {
    order.status = 'paid';
    order.paidAt = new Date().toISOString();
    commerceOf(data).reservations.delete(order.id as string);
  } else {
    release(data, order, status);
  }
  return true;
}

/** Switches online payment for `kind` on or off in the payment service and the payment start. */
export function switchPaymentKind(data: StandInData, kind: unknown, enabled: unknown): void {
  if (typeof kind !== 'string') throw new Error('no such payment kind');
  if (enabled === false) commerceOf(data).kindsOff.add(kind);
  else commerceOf(data).kindsOff.delete(kind);
}

/** What `web_order_terms` answers: whether an order's accepted terms are still the current ones. */
export function setOrderTermsValid(data: StandInData, valid: unknown): void {
  commerceOf(data).orderTermsValid = valid !== false;
}

/** Adds the checkout's actions to `mobile_action`; installed at start and after every reset. */
export const installCommerceProcedures: Installer = (standIn) => {
  for (const [name, action] of Object.entries(COMMERCE_ACTIONS)) standIn.setAction(name, action);
};
