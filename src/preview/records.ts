// The local order, ticket and donation records as the preview pages show them. They come from the
// device, so no value is trusted: a wrong type reads as its fallback.
import { isMap, textOf, type JsonMap } from '@/core/json';
import type { AppState } from '@/core/state/AppState';
import { Delivery } from '@/services/checkoutRequest';

export const NO_STATUS = 'Hazırlanıyor';
export const RETURN_REQUESTED = 'Talep kaydedildi';

export type OrderLine = { name: string; size: string; qty: number; price: number; image: string };

export type Order = {
  id: string;
  amount: number;
  count: number;
  lines: OrderLine[];
  /** The delivery address's lines, or null when the record names none. */
  address: string[] | null;
  delivery: string;
  status: string;
};

export type Ticket = { id: string; season: boolean; stand: string; quantity: number };

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function addressOf(value: unknown): string[] | null {
  if (!isMap(value)) return null;
  const place = [textOf(value.district), textOf(value.city)].filter((t) => t !== '').join(' / ');
  const lines = [textOf(value.name), textOf(value.line), place].filter((t) => t !== '');
  return lines.length > 0 ? lines : null;
}

function lineOf(value: JsonMap): OrderLine {
  return { name: textOf(value.name), size: textOf(value.size), qty: numberOf(value.qty), price: numberOf(value.price), image: textOf(value.image) };
}

export function readOrder(order: JsonMap): Order {
  const lines = Array.isArray(order.lines) ? order.lines.filter(isMap).map(lineOf) : [];
  return {
    id: textOf(order.id),
    amount: numberOf(order.amount),
    count: numberOf(order.count),
    lines,
    address: addressOf(order.address),
    delivery: textOf(order.delivery) || Delivery.cargo,
    status: textOf(order.status) || NO_STATUS,
  };
}

export function readTicket(ticket: JsonMap): Ticket {
  return { id: textOf(ticket.id), season: ticket.season === true, stand: textOf(ticket.stand), quantity: numberOf(ticket.quantity) };
}

export const donationAmount = (donation: JsonMap): number => numberOf(donation.amount);

export const donationTotal = (donations: readonly JsonMap[]): number => donations.reduce((sum, d) => sum + donationAmount(d), 0);

/** Marks the ledger's own order map, so every page showing it sees the request; kept on the device. */
export function requestReturn(state: AppState, order: JsonMap): void {
  order.status = RETURN_REQUESTED;
  state.changed();
}
