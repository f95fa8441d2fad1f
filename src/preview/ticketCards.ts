import { DEMO_OPPONENT_TITLE } from './demo';
import { settings } from '@/core/settings';
import type { JsonMap } from '@/core/json';

// Stored tickets come back from the device as written, or not: a value of another type is shown
// as text when it reads as one, else left out.
function plain(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export type TicketCard = { title: string; line: string; id: string | null };

/** What a ticket card of the matches tab shows for a stored ticket. */
export function ticketCard(ticket: JsonMap): TicketCard {
  const stand = plain(ticket.stand);
  const quantity = plain(ticket.quantity);
  return {
    title: ticket.season === true ? 'SEZON KOMBİNESİ' : `${settings.clubName} · ${DEMO_OPPONENT_TITLE}`,
    line: [stand, quantity == null ? null : `${quantity} kişi`].filter((p) => p != null).join('  ·  '),
    id: plain(ticket.id),
  };
}
