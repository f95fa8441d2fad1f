// The ticket records: what is on sale (stands of a sale match, season packages) and what the member
// holds (passes, admissions, transfers), each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { code, count, linkId, optionalMinor, optionalText, recordId, text } from '@/core/records/fields';
import { recordReader } from '@/core/records/recordReader';

/** Free places: an offer without a figure sells nothing. */
const places = count;

/** A name that offers are grouped by; a row without one is skipped. */
const offerName = v.pipe(v.string(), v.nonEmpty());

/** One stand of one sale match, with its free places and the price of a place. */
export const StandSchema = v.object({
  /** The `matches` row it belongs to; compared as it is, so only a text ever matches. */
  matchId: optionalText,
  name: offerName,
  available: places,
  priceMinor: optionalMinor,
});
export type Stand = v.InferOutput<typeof StandSchema>;

/** A season package: the season pass on one stand. */
export const SeasonPackageSchema = v.object({
  id: recordId,
  stand: offerName,
  available: places,
  priceMinor: optionalMinor,
});
export type SeasonPackage = v.InferOutput<typeof SeasonPackageSchema>;

/** A season pass of the member. */
export const PassSchema = v.object({
  id: recordId,
  stand: text,
});
export type Pass = v.InferOutput<typeof PassSchema>;

/** One person's right to enter one match: a match ticket, or one match of a season pass. */
export const AdmissionSchema = v.object({
  id: recordId,
  matchId: text,
  /** The account that holds the right now. */
  holderId: linkId,
  /** The season pass it belongs to; undefined for a match ticket. */
  passId: linkId,
  /** The account that bought it (the pass's owner for a pass admission). */
  purchaserId: linkId,
  stand: text,
  status: code,
});
export type Admission = v.InferOutput<typeof AdmissionSchema>;

/** A pending hand-over of one admission to another account. */
export const TransferSchema = v.object({
  id: recordId,
  admissionId: linkId,
  status: code,
  recipientId: linkId,
  senderName: optionalText,
  recipientEmail: optionalText,
  /** Read as it comes: a missing or unreadable time counts as expired. */
  expiresAt: text,
});
export type Transfer = v.InferOutput<typeof TransferSchema>;

export const stands = recordReader('stands', StandSchema);
export const seasonPackages = recordReader('seasonPackages', SeasonPackageSchema);
export const passes = recordReader('passes', PassSchema);
export const admissions = recordReader('admissions', AdmissionSchema);
export const transfers = recordReader('transfers', TransferSchema);
