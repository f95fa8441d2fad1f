// The club orders the commerce pages read, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { code, flag, listOf, optionalMinor, optionalText, recordId, text, wholeMinor } from '@/core/records/fields';
import { recordReader, type SnapshotSource } from '@/core/records/recordReader';
import { lessMinor, type Minor, sumMinor, timesMinor } from '@/core/records/minor';

/** A line of a store order; a line without its product, count or unit price is left out. */
export const OrderLineSchema = v.object({
  productId: recordId,
  name: optionalText,
  title: optionalText,
  size: optionalText,
  qty: v.pipe(v.number(), v.safeInteger(), v.minValue(1)),
  priceMinor: v.nonOptional(optionalMinor),
});
export type OrderLine = v.InferOutput<typeof OrderLineSchema>;

/** Where a store order goes; undefined when the order has no address or it is no record. */
const address = v.fallback(v.optional(v.object({ name: text, line: text, district: text, city: text })), undefined);

/** A club order: store orders, tickets, season passes, Plus, donations and academy fees alike. */
export const OrderSchema = v.object({
  id: recordId,
  kind: code,
  status: code,
  date: text,
  amountMinor: wholeMinor,
  /** The provider's payment page was opened for this order. */
  paymentOpened: flag,
  paymentState: text,
  expiresAt: optionalText,
  paidAt: optionalText,
  /** "Kargo" or "Kulüpten teslim"; undefined when the order has none. */
  delivery: optionalText,
  lines: listOf(OrderLineSchema),
  address,
  deliveryStatus: optionalText,
  trackingNumber: optionalText,
});
export type Order = v.InferOutput<typeof OrderSchema>;

export const orders = recordReader('orders', OrderSchema);

/** The snapshot's order with this id, or null. */
export function orderById(source: SnapshotSource, id: string): Order | null {
  return orders.read(source).find((order) => order.id === id) ?? null;
}

/** The one time an order is dated by wherever it shows: when the bank confirmed it, else when it was made. */
export function orderDate(order: Order): string {
  return order.paidAt ?? order.date;
}

/**
 * What a store order's lines add up to and how much less its total is: the record carries no
 * discount of its own, so a coupon shows as the lines' sum above `amountMinor`. Null when the order
 * has no lines or its total is not below them.
 */
export function orderDiscount(order: Order): { linesMinor: Minor; discountMinor: Minor } | null {
  const linesMinor = sumMinor(order.lines.map(orderLinePrice));
  return order.lines.length > 0 && order.amountMinor < linesMinor ? { linesMinor, discountMinor: lessMinor(linesMinor, order.amountMinor) } : null;
}

/** A line's unit price times its quantity. */
export function orderLinePrice(line: OrderLine): Minor {
  return timesMinor(line.priceMinor, line.qty);
}

/** Said when a shared order summary went to the clipboard. */
export const SUMMARY_COPIED = 'İşlem özeti panoya kopyalandı.';
