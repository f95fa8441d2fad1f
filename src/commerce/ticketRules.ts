// Who holds an admission and what a pending transfer is to the signed-in member, and the offer of
// the ticket options page.
import type { CheckoutRequest } from '@/services/checkoutRequest';
import { parseIsoDate } from '@/ui/dates';
import type { Admission, SeasonPackage, Stand, Transfer } from './ticketRecords';
import { type Minor, ZERO_MINOR } from '@/core/records/minor';

/** The admission is held by the signed-in account. */
export function isMine(admission: Admission, userId: string | null): boolean {
  return userId != null && admission.holderId === userId;
}

/** Held by the signed-in account and not yet used or given up. */
export function isActive(admission: Admission, userId: string | null): boolean {
  return isMine(admission, userId) && admission.status === 'active';
}

/** The signed-in account is the transfer's recipient; otherwise it is the member's own invitation. */
export function isIncoming(transfer: Transfer, userId: string | null): boolean {
  return userId != null && transfer.recipientId === userId;
}

/** The invitation can no longer be answered; a missing or unreadable time counts as past. */
export function isExpired(transfer: Transfer, now: Date): boolean {
  const at = parseIsoDate(transfer.expiresAt);
  return at == null || at.getTime() < now.getTime();
}

/** One row of what is on sale, whichever list it comes from. */
export interface OfferRow {
  stand: string;
  available: number;
  priceMinor?: Minor;
  /** The season package's id; none for a match's stand. */
  packageId?: string;
}

export const seasonOffer = (rows: readonly SeasonPackage[]): OfferRow[] =>
  rows.map((row) => ({ stand: row.stand, available: row.available, priceMinor: row.priceMinor, packageId: row.id }));

export const matchOffer = (rows: readonly Stand[], matchId: unknown): OfferRow[] =>
  rows.filter((row) => row.matchId === matchId).map((row) => ({ stand: row.name, available: row.available, priceMinor: row.priceMinor }));

export interface Offer {
  /** The distinct stands, in the order they first appear. */
  options: string[];
  /** The rows of the chosen stand. */
  chosen: OfferRow[];
  /** The fewest free places over the chosen rows; 0 when there are none. */
  places: number;
  unitPrice: Minor;
}

export function offerFor(rows: readonly OfferRow[], selected: string | null): Offer {
  const options = [...new Set(rows.map((row) => row.stand))];
  const chosen = selected == null ? [] : rows.filter((row) => row.stand === selected);
  // A loop, not Math.min(...): spreading a long list overflows the engine's argument limit.
  let places = chosen[0]?.available ?? 0;
  for (const row of chosen) if (row.available < places) places = row.available;
  return { options, chosen, places, unitPrice: chosen[0]?.priceMinor ?? ZERO_MINOR };
}

/** What the checkout gets, its keys in the order the backend reads them. */
export function ticketRequest(season: boolean, matchId: unknown, offer: Offer, stand: string, quantity: number): CheckoutRequest {
  return season
    ? { kind: 'season', matchId: null, stand, packageId: offer.chosen[0]?.packageId ?? null, quantity }
    : { kind: 'ticket', matchId, stand, quantity };
}
