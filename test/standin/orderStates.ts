// The fan's older store orders, one in each state the demo orders do not show: preparing,
// delivered, cancelled, failed and expired.
import type { Installer } from './control';
import { storeOrder } from './orders';
import { FAN_ID } from './tickets';
import type { Row } from './types';

const DAY = 86_400_000;

/** The orders of a demo whose clock reads `now`, newest first; all older than the demo orders. */
export function olderOrders(now: number): Row[] {
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  const cap = { productId: 'p-cap', name: 'Zelvan Şapkası', size: 'Standart', qty: 1, priceMinor: 29900 };
  const jacket = { productId: 'p-jacket', name: 'Antrenman Ceketi', size: 'L', qty: 1, priceMinor: 124900 };
  const store = (id: string, days: number, row: Row) => storeOrder(id, at(days), cap, row);
  return [
    store('o-1999', 20, { status: 'preparing', paidAt: at(20) }),
    store('o-1998', 25, { status: 'paid', lines: [jacket], amountMinor: jacket.priceMinor, paidAt: at(25), deliveryStatus: 'delivered', trackingNumber: 'KRG4409817' }),
    store('o-1997', 30, { status: 'cancelled' }),
    store('o-1996', 35, { status: 'failed', paymentOpened: true }),
    store('o-1995', 40, { status: 'expired', expiresAt: at(39.9) }),
  ];
}

/** Puts the older orders after the fan's demo orders. */
export const installOrderStates: Installer = (standIn) => {
  const fan = (standIn.data.members[FAN_ID] ??= {});
  fan.orders = [...(Array.isArray(fan.orders) ? (fan.orders as Row[]) : []), ...olderOrders(Date.now())];
};
