// Which of the user's ticket records the tickets section lists. The rows go to the ticket views whole.
import type { JsonMap } from '@/core/json';

const given = (value: unknown) => value != null && value !== '';

/** Transfers still waiting for an answer. */
export function pendingTransfers(transfers: readonly JsonMap[]): JsonMap[] {
  return transfers.filter((transfer) => transfer.status === 'pending');
}

/**
 * Admissions listed on their own: single-match tickets, and match rights that another holder's pass
 * passed on to the user. Admissions of the user's own passes are reached through the pass page.
 */
export function listedAdmissions(admissions: readonly JsonMap[], userId: string | null): JsonMap[] {
  return admissions.filter((admission) => !given(admission.passId) || admission.purchaserId !== userId);
}
