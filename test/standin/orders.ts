// The fan's orders in the demo, of every kind and several states, with times counted from the moment
// the installer runs; and the cancellation request of a store order, which opens a support request
// about it for the club to review (the order itself stays as it is).
import type { Installer } from './control';
import { FAN_ID } from './tickets';
import { DbError, type Action, type Row } from './types';

const HOUR = 3_600_000;

const ADDRESS = { name: 'Deniz Yıldırım', line: 'Çınarlı Sokak 12/3', district: 'Merkez', city: 'Korvale' };

/** A store order of the fan's dated `date`: one `line`, sent by cargo to the fan's address, unless `row` says otherwise. */
export const storeOrder = (id: string, date: string, line: Row & { priceMinor: number }, row: Row): Row => ({
  id,
  kind: 'store',
  date,
  delivery: 'Kargo',
  address: ADDRESS,
  lines: [line],
  amountMinor: line.priceMinor,
  paymentOpened: false,
  ...row,
});

/** The fan's orders of a demo whose clock reads `now`, newest first. */
export function demoOrders(now: number): Row[] {
  const at = (hours: number) => new Date(now + hours * HOUR).toISOString();
  const jersey = { productId: 'p-home-jersey', name: 'Yeşil İç Saha Forması', size: 'M', qty: 1, priceMinor: 189900 };
  const scarf = { productId: 'p-scarf', name: 'Korvale Atkısı', size: 'Standart', qty: 2, priceMinor: 34950 };
  const store = (id: string, hours: number, row: Row) => storeOrder(id, at(hours), jersey, row);
  return [
    store('o-2008', -0.2, { status: 'pending', expiresAt: at(6), lines: [scarf], amountMinor: 69900 }),
    store('o-2007', -0.5, { status: 'pending', paymentOpened: true, paymentState: 'processing', expiresAt: at(0.1) }),
    { id: 'o-2006', kind: 'ticket', status: 'pending', date: at(-3), amountMinor: 50000, paymentOpened: false, expiresAt: at(-2.8), matchId: 'm-derby', stand: 'Kuzey Tribünü', quantity: 2 },
    { id: 'd-2005', kind: 'donation', status: 'pending', date: at(-6), amountMinor: 5000, paymentOpened: false, expiresAt: at(4) },
    store('o-2004', -30, { status: 'paid', delivery: 'Kulüpten teslim', address: undefined, lines: [scarf], amountMinor: 69900, paidAt: at(-30) }),
    store('o-2003', -72, {
      status: 'paid',
      lines: [jersey, scarf],
      amountMinor: 259800,
      paidAt: at(-72),
      deliveryStatus: 'shipped',
      trackingNumber: 'KRG4471902',
    }),
    { id: 'o-2002', kind: 'season', status: 'paid', date: at(-240), amountMinor: 350000, paidAt: at(-240), stand: 'Kuzey Tribünü', packageId: 'sp-north', quantity: 1 },
    { id: 'd-2001', kind: 'donation', status: 'paid', date: at(-300), amountMinor: 25000, paidAt: at(-300) },
    { id: 'd-2000', kind: 'donation', status: 'paid', date: at(-400), amountMinor: 10000, paidAt: at(-400) },
  ];
}

function list(owner: Row, key: string): Row[] {
  if (!Array.isArray(owner[key])) owner[key] = [];
  return owner[key] as Row[];
}

/** "cancel_order" {id}: a support request about a paid or preparing store order; answers its id. */
const cancelOrder: Action = ({ id }, { member, ids }) => {
  const order = list(member, 'orders').find((o) => o.id === id);
  if (!order) throw new DbError('ORDER_NOT_FOUND');
  if (order.kind !== 'store' || (order.status !== 'paid' && order.status !== 'preparing')) throw new DbError('INVALID_VALUES');
  const requests = list(member, 'requests');
  const message = `${String(id)} numaralı siparişim için iptal ve iade talebi.`;
  const request: Row = {
    id: ids.next('r', requests),
    topic: 'Mağaza siparişi',
    message,
    orderId: id,
    status: 'open',
    messages: [{ sender: 'user', body: message, date: new Date().toISOString() }],
  };
  requests.unshift(request);
  return { id: request.id };
};

export const ORDER_ACTIONS: Record<string, Action> = { cancel_order: cancelOrder };

/** Adds the cancellation request and gives the fan the demo orders. */
export const installOrders: Installer = (standIn) => {
  for (const [name, action] of Object.entries(ORDER_ACTIONS)) standIn.setAction(name, action);
  const fan = (standIn.data.members[FAN_ID] ??= {});
  fan.orders = demoOrders(Date.now());
};
