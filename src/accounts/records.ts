// The club records the account pages read, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { code, flag, listOf, optionalText, recordId, text } from '@/core/records/fields';
import { checkRecord, recordReader } from '@/core/records/recordReader';
import type { JsonMap } from '@/core/json';

/** A delivery address; `name` and `phone` stay undefined when missing, so the editor can offer the profile's. */
export const AddressSchema = v.object({
  id: recordId,
  title: text,
  name: optionalText,
  phone: optionalText,
  city: text,
  district: text,
  line: text,
  default: flag,
});
export type Address = v.InferOutput<typeof AddressSchema>;

export const addresses = recordReader('addresses', AddressSchema);

/** One message of a support conversation; a sender other than "user" is the club. */
const SupportMessageSchema = v.object({ sender: text, body: text, date: text });

const SupportRequestSchema = v.object({
  id: recordId,
  topic: text,
  message: text,
  status: code,
  messages: listOf(SupportMessageSchema),
});
export type SupportRequest = v.InferOutput<typeof SupportRequestSchema>;

export const supportRequests = recordReader('requests', SupportRequestSchema);

/** The signed-in member's contact details as the account pages show them. */
const ProfileSchema = v.object({
  name: optionalText,
  email: text,
  phone: text,
  emailVerified: flag,
  phoneVerified: flag,
});
export type Profile = v.InferOutput<typeof ProfileSchema>;

/** The member's profile, or null when nobody is signed in. Every field has a fallback, so a profile map always reads. */
export function memberProfile(state: { readonly profile: JsonMap | null }): Profile | null {
  return state.profile == null ? null : checkRecord(ProfileSchema, state.profile);
}
