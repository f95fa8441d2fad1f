// The application form's field definitions, as the club ships them with the app.
import { ClubFailure } from '@/core/errors';
import { isMap, jsonCopy, type JsonMap } from '@/core/json';
import bundled from '../../assets/club-membership-fields.json';

/** One input of the application form; `name` keys its value in `data`. */
export interface MembershipField {
  name: string;
  label: string;
  required: boolean;
  section: string;
  kind: string;
  options: string[] | null;
  placeholder: string;
  maxLength: number;
  health: boolean;
}

export const FORM_UNREADABLE = 'Başvuru formu okunamadı. Uygulamayı güncelleyip yeniden dene.';
export const IDENTITY_SECTION = 'Kimlik bilgileri';
export const CONTACT_SECTION = 'İletişim ve adres';

/** What a load reads; tests swap it for one that fails or gives another list. */
let source: () => unknown = () => bundled;

export function setMembershipFieldSource(next: () => unknown): () => unknown {
  const previous = source;
  source = next;
  return previous;
}

/** A fresh copy of the definitions on every call; fails when the asset is no list. */
export async function loadMembershipFields(): Promise<MembershipField[]> {
  const value = jsonCopy(await source());
  if (!Array.isArray(value)) throw new ClubFailure(FORM_UNREADABLE);
  return value.filter(isMap).flatMap((row) => {
    const field = readField(row);
    return field ? [field] : [];
  });
}

function readField(row: JsonMap): MembershipField | null {
  const { name, label } = row;
  if (typeof name !== 'string' || typeof label !== 'string' || name === '') return null;
  const options = Array.isArray(row.options) ? row.options.filter((o): o is string => typeof o === 'string') : null;
  const maxLength = typeof row.maxLength === 'number' && Number.isInteger(row.maxLength) && row.maxLength > 0 ? row.maxLength : 160;
  return {
    name,
    label,
    required: row.required === true,
    section: typeof row.section === 'string' ? row.section : '',
    kind: typeof row.kind === 'string' ? row.kind : 'text',
    options,
    placeholder: typeof row.placeholder === 'string' ? row.placeholder : '',
    maxLength,
    health: row.health === true,
  };
}
