import { AuthFailure, ConnectionFailure, DatabaseFailure, EdgeFunctionFailure, isClientAuthError } from './backend/failures';

/** A failure whose message is a Turkish sentence ready for the user. */
export class ClubFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClubFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/** A failure the account gateway raises itself; shown with its own text. */
export class AccountFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountFailure';
  }

  override toString(): string {
    return this.message;
  }
}

export const NO_ACCOUNT_CONNECTION = 'Hesap bağlantısı kurulamadı.';
export const CONNECTION_MESSAGE = 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.';
export const CLUB_DEFAULT_MESSAGE = 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.';
export const PAYMENT_NOT_OPEN = 'Ödeme bağlantısı henüz açılmadı. Tahsilat yapılmadı.';
const METHOD_NOT_OPEN = 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.';

/** Auth codes in the order they are tested; the first equal code wins. */
export const ACCOUNT_ERRORS: readonly (readonly [string, string])[] = [
  ['invalid_credentials', 'E-posta veya şifre hatalı. Tekrar dene.'],
  ['email_not_confirmed', 'Önce e-posta adresini doğrula. Gelen kutunu kontrol et.'],
  ['user_already_exists', 'Bu e-posta için giriş yapabilir veya şifreni yenileyebilirsin.'],
  ['email_exists', 'Bu e-posta için giriş yapabilir veya şifreni yenileyebilirsin.'],
  ['over_email_send_rate_limit', 'Çok sık deneme yaptın. Biraz bekleyip tekrar dene.'],
  ['over_request_rate_limit', 'Çok sık deneme yaptın. Biraz bekleyip tekrar dene.'],
  ['otp_expired', 'Kod geçersiz veya süresi dolmuş. Yeni kod iste.'],
  ['same_password', 'Yeni şifren mevcut şifrenden farklı olmalı.'],
  ['weak_password', 'En az 10 karakter, büyük harf, küçük harf ve rakam kullan.'],
  ['email_address_not_authorized', 'E-posta şu anda gönderilemiyor. Lütfen daha sonra tekrar dene.'],
  ['unexpected_failure', 'E-posta şu anda gönderilemiyor. Lütfen daha sonra tekrar dene.'],
  ['provider_disabled', METHOD_NOT_OPEN],
  ['validation_failed', METHOD_NOT_OPEN],
  ['phone_provider_disabled', 'SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.'],
  ['sms_send_failed', 'SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.'],
];

/**
 * A failure that never reached the backend or got no answer from it: the app's own connection failure
 * and the client's status-0 errors (no response at all).
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof ConnectionFailure) return true;
  if (error instanceof AuthFailure || error instanceof EdgeFunctionFailure) return error.status === 0;
  if (isClientAuthError(error)) return error.name === 'AuthRetryableFetchError' || error.status === 0;
  return error instanceof Error && error.name === 'FunctionsFetchError';
}

const isNoAccountConnection = (error: unknown) => error instanceof Error && error.message === NO_ACCOUNT_CONNECTION;

/** The Turkish text of an account failure. */
export function accountError(error: unknown): string {
  if (error instanceof AccountFailure || isNoAccountConnection(error)) return (error as Error).message;
  if (isConnectionFailure(error)) return CONNECTION_MESSAGE;
  // The database answered (a profile update that matched no row, a refused procedure): no connection problem.
  if (error instanceof DatabaseFailure) return CLUB_DEFAULT_MESSAGE;
  if (!(error instanceof AuthFailure || isClientAuthError(error))) return CONNECTION_MESSAGE;
  const { code, message } = error;
  const row = ACCOUNT_ERRORS.find(([c]) => c === code);
  if (row) return row[1];
  if (typeof message === 'string' && (message.includes('provider') || message.includes('not enabled'))) return METHOD_NOT_OPEN;
  return CONNECTION_MESSAGE;
}

/** What a screen shows for any failure: a `ClubFailure`'s own text, else the account wording. */
export function failureText(error: unknown): string {
  return error instanceof ClubFailure ? error.message : accountError(error);
}
