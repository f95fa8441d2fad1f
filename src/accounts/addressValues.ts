import type { JsonMap } from '@/core/json';
import { normalizePhone } from '@/ui/validators';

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
export function initialFields(address: JsonMap | undefined, profile: JsonMap | null): Fields {
  const fallback = (key: AddressField): string => {
    if (key === 'name') return typeof profile?.name === 'string' ? profile.name : NEW_RECIPIENT;
    if (key === 'phone') return typeof profile?.phone === 'string' ? profile.phone : '';
    return '';
  };
  const out = {} as Fields;
  for (const [key] of ADDRESS_FIELDS) {
    const own = address?.[key];
    out[key] = typeof own === 'string' ? own : fallback(key);
  }
  return out;
}

/** The `address` command's record, keys in their fixed order; a new address carries no `id`. */
export function addressValues(fields: Fields, isDefault: boolean, address?: JsonMap): JsonMap {
  const values: JsonMap = address ? { id: address.id } : {};
  for (const [key] of ADDRESS_FIELDS) values[key] = key === 'phone' ? (normalizePhone(fields.phone) ?? fields.phone.trim()) : fields[key].trim();
  values.default = isDefault;
  return values;
}
