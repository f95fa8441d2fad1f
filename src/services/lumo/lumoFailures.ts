// The assistant's failures and the states of its proposals, apart from its backend client: the
// panel shows them without loading the client's code.
import { DatabaseFailure, EdgeFunctionFailure } from '@/core/backend/failures';
import type { JsonMap } from '@/core/json';
import { parseIsoDate } from '@/ui/dates';

/** A failure this client raises itself; its message holds one code of `lumoError`'s table, or the reply's error text. */
export class LumoFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LumoFailure';
  }
}

/** A reply's error value as text. */
export function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return ''; // nested too deep to write out: no code can be found in it
  }
}

// In this order: the first code found in the failure's text gives the message.
const LUMO_ERRORS: readonly (readonly [string, string])[] = [
  ['AUTH_REQUIRED', 'Sohbet için hesabına yeniden giriş yap.'],
  ['LUMO_NOT_CONFIGURED', 'Lumo’nın sohbet bağlantısı henüz hazır değil. Kullanım rehberini açabilirsin.'],
  ['LUMO_RATE_LIMIT', 'Çok fazla istek gönderildi. Biraz sonra tekrar dene.'],
  ['LUMO_BUSY', 'Lumo önceki isteği tamamlıyor. Biraz sonra tekrar dene.'],
  ['LUMO_TIMEOUT', 'Yanıt henüz ulaşmadı. Aynı isteğin sonucunu yeniden kontrol edebilirsin.'],
  ['OUT_OF_STOCK', 'Bu beden için yeterli stok kalmadı.'],
  ['LUMO_EXPIRED', 'Önerinin süresi doldu. Lumo’dan yeniden hazırlamasını iste.'],
];

export const LUMO_DEFAULT_MESSAGE = 'Lumo’ya ulaşılamadı. Bağlantını kontrol edip tekrar dene.';

function searchedText(error: unknown): string {
  try {
    if (error instanceof EdgeFunctionFailure) return JSON.stringify(error.details) ?? '';
    if (error instanceof DatabaseFailure) return error.message;
    return String(error);
  } catch {
    return '';
  }
}

/** The Turkish message for any failure of the assistant's backend calls. */
export function lumoError(error: unknown): string {
  const text = searchedText(error);
  return LUMO_ERRORS.find(([code]) => text.includes(code))?.[1] ?? LUMO_DEFAULT_MESSAGE;
}

/** The state a proposal is shown in: a pending one whose "expires_at" is not after `now` has expired. */
export function lumoActionState(proposal: JsonMap, now: Date): string {
  const { state } = proposal;
  const expiresAt = parseIsoDate(proposal.expires_at);
  if (state === 'pending' && expiresAt !== null && expiresAt.getTime() <= now.getTime()) return 'expired';
  if (state == null) return 'pending';
  return typeof state === 'string' ? state : errorText(state);
}
