import type { SupabaseClient } from '@supabase/supabase-js';
import type { Failure } from '@test/standin';
import { toBackendFailure } from '@/core/backend/toBackendFailure';
import { accountError } from '@/core/errors';
import { DEMO_EMAIL, DEMO_PASSWORD, standInSuite } from '@test/kit/backend';

const METHOD = 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.';
/**
 * Besides real connection trouble this is the fallback: a code without a text of its own, such as
 * bad_jwt, and an unrecognised message end here too.
 */
const NETWORK = 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.';

const suite = standInSuite();
let client: SupabaseClient;

beforeAll(() => {
  client = suite.connect().client;
});

/** The error of a password sign-in, raw from the client and as the backend layer maps it. */
async function signInError(): Promise<unknown[]> {
  const { error } = await client.auth.signInWithPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  // A fault that did not take effect would let the sign-in succeed; stopping here keeps a null
  // error from being mapped.
  if (!error) throw new Error('expected a failure');
  return [error, await toBackendFailure(error)];
}

/**
 * The fault has to be armed before the sign-in, because it applies to the next token request. The
 * result holds two texts, the raw error's first.
 */
const texts = async (failure: Failure) => {
  suite.standIn.failNext('auth/token', failure);
  return (await signInError()).map(accountError);
};

describe('accountError over the real client', () => {
  it.each([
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
    ['provider_disabled', METHOD],
    ['validation_failed', METHOD],
    ['phone_provider_disabled', 'SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.'],
    ['sms_send_failed', 'SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.'],
    ['bad_jwt', NETWORK],
  ])('code %p gives %p', async (code, message) => {
    // Message and status are the same in every row, so the code alone decides the text.
    expect(await texts({ code, message: 'Sign-in failed', status: 400 })).toEqual([message, message]);
  });

  it.each([
    ['Email logins are not enabled', METHOD],
    ['Unsupported provider: provider is not enabled', METHOD],
    ['Provider disabled', NETWORK],
    ['Signups not allowed', NETWORK],
  ])('without a code, the message %p gives %p', async (msg, message) => {
    // With no code the message decides, and the match is narrow: 'provider is not enabled' gives
    // the method text, while 'Provider disabled' falls back to the connection text.
    expect(await texts({ body: { msg }, status: 400 })).toEqual([message, message]);
  });

  // The faults are wrapped in functions because Jest builds this table before any test runs; each
  // must be armed inside its own test.
  it.each([
    ['a dropped connection', () => suite.standIn.dropNext('auth/token')],
    ['a gateway error', () => suite.standIn.failNext('auth/token', { text: 'Bad gateway', status: 502 })],
    ['a malformed answer', () => suite.standIn.malformedNext('auth/token')],
  ])('%s gives the connection text', async (_, fault) => {
    fault();
    expect((await signInError()).map(accountError)).toEqual([NETWORK, NETWORK]);
  });
});
