// Which of the user's ticket records the tickets section lists. The rows go to the ticket views whole.
import type { Admission, Transfer } from '@/commerce/ticketRecords';
import { isActive } from '@/commerce/ticketRules';

/** Transfers still waiting for an answer. */
export function pendingTransfers(transfers: readonly Transfer[]): Transfer[] {
  return transfers.filter((transfer) => transfer.status === 'pending');
}

/**
 * Admissions listed on their own: single-match tickets, and match rights that another holder's pass
 * passed on to the user. Admissions of the user's own passes are reached through the pass page.
 */
export function listedAdmissions(admissions: readonly Admission[], userId: string | null): Admission[] {
  const listed = admissions.filter((admission) => admission.passId == null || admission.purchaserId !== userId);
  // The backend appends a new ticket after the used ones: the ones still to be used come first.
  return [...listed.filter((a) => isActive(a, userId)), ...listed.filter((a) => !isActive(a, userId))];
}
