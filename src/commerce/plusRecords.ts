// The Plus records: the user's memberships, the plans on sale, the partner businesses, the
// purchases waiting for approval and the running totals, each read once per snapshot.
import * as v from '@/core/records/valibot';
import { count, filledText, optionalMinor, optionalText, recordId, text, wholeMinor } from '@/core/records/fields';
import { checkRecords, recordReader } from '@/core/records/recordReader';
import type { SnapshotSource } from '@/core/records/recordReader';
import { parseIsoDate } from '@/ui/dates';

const MembershipSchema = v.object({ plan: text, startsAt: optionalText, endsAt: optionalText });
export type Membership = v.InferOutput<typeof MembershipSchema>;
export const memberships = recordReader('memberships', MembershipSchema);

const PlanSchema = v.object({ id: recordId, name: text, priceMinor: optionalMinor, durationDays: count });
export type PremiumPlan = v.InferOutput<typeof PlanSchema>;
export const premiumPlans = recordReader('premiumPlans', PlanSchema);

const PartnerSchema = v.object({
  id: recordId,
  name: text,
  category: filledText,
  /** The discount percentage, as the backend sends it (a number or a numeric text). */
  rate: v.fallback(v.union([v.pipe(v.number(), v.finite(), v.transform(String)), v.string()]), ''),
  /** Only exactly false holds the agreement back. */
  available: v.fallback(v.boolean(), true),
  terms: text,
  address: filledText,
});
export type Partner = v.InferOutput<typeof PartnerSchema>;
export const partners = recordReader('partners', PartnerSchema);

/** The partner of a `partners` row, or null when the row is no partner. */
export function partnerOf(row: unknown): Partner | null {
  return checkRecords(PartnerSchema, [row])[0] ?? null;
}

const PendingSchema = v.object({
  id: recordId,
  partnerName: text,
  grossMinor: wholeMinor,
  discountMinor: wholeMinor,
  payableMinor: wholeMinor,
  clubMinor: wholeMinor,
  reference: text,
});
export type PendingPurchase = v.InferOutput<typeof PendingSchema>;
export const plusPending = recordReader('plusPending', PendingSchema);

/** The waiting purchase of a `plusPending` row, or null when the row is none. */
export function pendingOf(row: unknown): PendingPurchase | null {
  return checkRecords(PendingSchema, [row])[0] ?? null;
}

const TotalsSchema = v.object({ savedMinor: wholeMinor, uses: count, clubMinor: wholeMinor });
export type PlusTotals = v.InferOutput<typeof TotalsSchema>;

/** Totals from a map's `totals`; a missing or broken map counts as all 0. */
function totalsOf(holder: unknown): PlusTotals {
  const totals = isMap(holder) ? holder.totals : undefined;
  return v.parse(TotalsSchema, isMap(totals) ? totals : {});
}

/** The running totals of the cached `plus` map (a map, not a list, so `data` cannot hand it out). */
export function plusTotals(source: Pick<SnapshotSource, 'club'>): PlusTotals {
  return totalsOf((source.club as Record<string, unknown>).plus);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days left until the membership ends, the fraction dropped. */
export function daysLeft(membership: Membership, now: Date): number {
  const ends = parseIsoDate(membership.endsAt);
  return ends ? Math.floor((ends.getTime() - now.getTime()) / DAY_MS) : 0;
}

const HistoryRowSchema = v.object({
  partnerName: filledText,
  date: optionalText,
  status: text,
  reference: text,
  grossMinor: wholeMinor,
  discountMinor: wholeMinor,
  clubMinor: wholeMinor,
  /** Undefined when missing: only a given net amount can tell of a refund. */
  netGrossMinor: optionalMinor,
  netDiscountMinor: wholeMinor,
  netClubMinor: wholeMinor,
});
export type HistoryRow = v.InferOutput<typeof HistoryRowSchema>;

export type HistoryPage = { rows: HistoryRow[]; totals: PlusTotals; total: number };

/** One page of the history answer; broken rows are skipped and missing figures count as 0. */
export function historyPage(answer: unknown): HistoryPage {
  const map = isMap(answer) ? answer : {};
  return {
    rows: checkRecords(HistoryRowSchema, Array.isArray(map.rows) ? map.rows : []),
    totals: totalsOf(map),
    total: v.parse(count, map.total),
  };
}

export const HISTORY_PAGE_SIZE = 25;

const STATUS_LABELS: Record<string, string> = {
  pending: 'Onayın bekleniyor',
  confirmed: 'Onaylandı',
  rejected: 'Reddedildi',
  cancelled: 'İptal edildi',
  expired: 'Süresi doldu',
};

export function historyStatus(status: string): string {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : 'İşlem';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
