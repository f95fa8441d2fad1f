import type { JsonMap } from '@/core/json';
import { normalizePhone } from '@/ui/validators';
import type { Address, Profile } from './records';

export const ADDRESS_FIELDS = [
  ['title', 'Adres başlığı'],
  ['name', 'Alıcı ad soyad'],
  ['phone', 'Telefon'],
  ['city', 'İl'],
  ['district', 'İlçe'],
  ['line', 'Açık adres'],
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number][0];
type Fields = Record<AddressField, string>;

const NEW_RECIPIENT = 'Zelvanlı';

/** The editor's first values: the record's own, else the profile's name and phone, else empty. */
export function initialFields(address: Address | null | undefined, profile: Pick<Profile, 'name' | 'phone'> | null): Fields {
  return {
    title: address?.title ?? '',
    name: address?.name ?? profile?.name ?? NEW_RECIPIENT,
    phone: address?.phone ?? profile?.phone ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    line: address?.line ?? '',
  };
}

/** The `address` command's record, keys in their fixed order; a new address carries no `id`. */
export function addressValues(fields: Fields, isDefault: boolean, address?: Address | null): JsonMap {
  const values: JsonMap = address ? { id: address.id } : {};
  for (const [key] of ADDRESS_FIELDS) values[key] = key === 'phone' ? (normalizePhone(fields.phone) ?? fields.phone.trim()) : fields[key].trim();
  values.default = isDefault;
  return values;
}
