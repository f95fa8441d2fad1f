/*
 * Pins which Turkish sentence each kind of failure ends up as. The accountError table mixes the
 * app's own failure classes with raw Supabase client errors, since both can reach it, and many
 * rows carry misleading text or codes to prove the order of its checks. The last block covers
 * failureText, which keeps a ClubFailure's text and hands the rest to accountError.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { AuthFailure, ConnectionFailure, DatabaseFailure } from './backend/failures';
import { AccountFailure, ClubFailure, accountError, failureText } from './errors';

/**
 * The sentences are written out rather than imported, so a change of wording in errors.ts fails
 * here.
 */
const DEFAULT = 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.';
const NETWORK = 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.';
const METHOD = 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.';

/**
 * accountError picks the default text by class, so neither the message nor the code given here
 * affects the result.
 */
const db = (message: string) => new DatabaseFailure(message, 'P0001');

describe('ClubFailure', () => {
  it('is an Error whose text is its message', () => {
    const failure = new ClubFailure('Bir teslimat adresi seç.');
    expect(failure).toBeInstanceOf(Error);
    // Without the toString override, String(failure) would put "ClubFailure: " before the
    // sentence.
    expect([failure.name, failure.message, String(failure)]).toEqual(['ClubFailure', 'Bir teslimat adresi seç.', 'Bir teslimat adresi seç.']);
  });
});

// Connection failures are sorted out before codes and message text: status 0 with
// 'invalid_credentials' still gives NETWORK. Then an exact code match beats the message, so
// 'weak_password' wins over "provider off". The message search is case-sensitive, which is why
// "Provider disabled" falls through to NETWORK.
describe('accountError', () => {
  it.each([
    ['a failure of the gateway', new AccountFailure('Mevcut şifreni yaz.'), 'Mevcut şifreni yaz.'],
    ['the missing gateway', new Error('Hesap bağlantısı kurulamadı.'), 'Hesap bağlantısı kurulamadı.'],
    ['the first row', new AuthFailure('Invalid login credentials', 'invalid_credentials', 400), 'E-posta veya şifre hatalı. Tekrar dene.'],
    ['a row sharing its text', new AuthFailure('x', 'over_request_rate_limit', 429), 'Çok sık deneme yaptın. Biraz bekleyip tekrar dene.'],
    ['the last row', new AuthFailure('x', 'sms_send_failed', 500), 'SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.'],
    ['a code before the message', new AuthFailure('provider off', 'weak_password', 422), 'En az 10 karakter, büyük harf, küçük harf ve rakam kullan.'],
    ['"not enabled" without a code', new AuthFailure('Email logins are not enabled', null, 400), METHOD],
    ['"provider" under an unknown code', new AuthFailure('Unsupported provider: twitter', 'bad_oauth', 400), METHOD],
    ['"Provider" with a capital P', new AuthFailure('Provider disabled', null, 400), NETWORK],
    ['a code in the wrong case', new AuthFailure('x', 'INVALID_CREDENTIALS', 400), NETWORK],
    ['a raw client auth error', new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), 'E-posta veya şifre hatalı. Tekrar dene.'],
    ['a status-0 client error', new AuthRetryableFetchError('Failed to fetch, provider unreachable', 0), NETWORK],
    ['a connection failure', new ConnectionFailure('provider not enabled'), NETWORK],
    ['an auth failure without an answer', new AuthFailure('fetch failed: provider', 'invalid_credentials', 0), NETWORK],
    ['a socket failure', new TypeError('socket hang up'), NETWORK],
    ['a database failure, even with an auth code as its message', db('invalid_credentials'), DEFAULT],
    ['a profile update that matched no row', new DatabaseFailure('PROFILE_NOT_UPDATED', 'PGRST116'), DEFAULT],
    ['no error at all', undefined, NETWORK],
  ])('%s', (_, error, message) => expect(accountError(error)).toBe(message));
});

// The TypeError row shows the fallback: it is neither a club, account, auth nor database failure,
// so accountError answers with the connection sentence.
describe('failureText', () => {
  it.each([
    [new ClubFailure('Kupon geçersiz veya süresi dolmuş.'), 'Kupon geçersiz veya süresi dolmuş.'],
    [new TypeError('fetch failed'), NETWORK],
    [new AccountFailure('Oturum açmalısın.'), 'Oturum açmalısın.'],
  ])('%p shows %p', (error, text) => expect(failureText(error)).toBe(text));
});
