import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';
import { AuthFailure, ConnectionFailure, DatabaseFailure, EdgeFunctionFailure } from './backend/failures';
import {
  AccountFailure,
  ClubFailure,
  accountError,
  failureText,
  paymentOperationMessage,
  translateBackendFailure,
} from './errors';

const DEFAULT = 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.';
const NOT_OPEN = 'Ödeme bağlantısı henüz açılmadı. Tahsilat yapılmadı.';
const NETWORK = 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.';
const METHOD = 'Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.';
const OPEN_ORDERS = 'Bekleyen işlemlerin var. Hesabımdan ödeme durumlarını kontrol et veya açılmamış işlemleri iptal et.';

const db = (message: string) => new DatabaseFailure(message, 'P0001');
const edge = (details: unknown, status = 400) => new EdgeFunctionFailure(status, details);

function nestedList(depth: number): unknown {
  let value: unknown = 'PAYMENT_IN_PROGRESS';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('ClubFailure', () => {
  it('is an Error whose text is its message', () => {
    const failure = new ClubFailure('Bir teslimat adresi seç.');
    expect(failure).toBeInstanceOf(Error);
    expect([failure.name, failure.message, String(failure)]).toEqual(['ClubFailure', 'Bir teslimat adresi seç.', 'Bir teslimat adresi seç.']);
  });
});

describe('paymentOperationMessage', () => {
  it.each([
    ['OPEN_ORDER_LIMIT', OPEN_ORDERS],
    ['open_order_limit', null],
    [' OPEN_ORDER_LIMIT', null],
    ['constructor', null],
    ['__proto__', null],
  ])('%p gives %p', (code, message) => expect(paymentOperationMessage(code)).toBe(message));
});

describe('translateBackendFailure', () => {
  it.each([
    ['a payment code on any action', db('OPEN_ORDER_LIMIT'), 'cart', OPEN_ORDERS],
    ['a payment code on a membership action', db('OPEN_ORDER_LIMIT'), 'club_membership:submit', OPEN_ORDERS],
    ['a membership code on a membership action', db('CLUB_ALREADY_MEMBER'), 'club_membership:submit', 'CLUB_ALREADY_MEMBER'],
    ['a membership code on the account read', db('CLUB_ALREADY_MEMBER'), 'club_membership_account', 'CLUB_ALREADY_MEMBER'],
    ['a membership code elsewhere', db('CLUB_ALREADY_MEMBER'), 'cart', DEFAULT],
    ['a club code', db('OUT_OF_STOCK'), 'cart', 'Seçilen beden için yeterli stok kalmadı.'],
    ['a club code in lower case', db('out_of_stock'), 'cart', DEFAULT],
    ['a prototype name', db('toString'), 'cart', DEFAULT],
    ['a closed session on the attendance reply', db('SESSION_UNAVAILABLE'), 'attendance', 'SESSION_UNAVAILABLE'],
    ['a coach roll on the attendance reply', db('COACH_ATTENDANCE_LOCKED'), 'attendance', 'COACH_ATTENDANCE_LOCKED'],
    ['an attendance code on another action', db('COACH_ATTENDANCE_LOCKED'), 'cart', DEFAULT],
    ['another code on the attendance reply', db('CLUB_ALREADY_MEMBER'), 'attendance', DEFAULT],
    ['a club code on the attendance reply', db('OUT_OF_STOCK'), 'attendance', 'Seçilen beden için yeterli stok kalmadı.'],
    ['an edge code of the payment table', edge({ error: 'PAYMENT_IN_PROGRESS' }, 409), 'start_payment', 'Banka sonucu bekleniyor. Yeniden ödeme başlatma; işlem kesinleşince hesabında görünecek.'],
    ['an edge sentence', edge({ error: 'Sepet boş.' }, 500), 'start_payment', 'Sepet boş.'],
    ['an edge club code, shown as it is', edge({ error: 'OUT_OF_STOCK' }), 'start_payment', 'OUT_OF_STOCK'],
    ['an edge number', edge({ error: 42 }), 'start_payment', '42'],
    ['an edge empty error', edge({ error: '' }, 500), 'start_payment', DEFAULT],
    ['an edge blank error', edge({ error: ' \n' }), 'start_payment', DEFAULT],
    ['an edge text body', edge('Internal Server Error', 500), 'start_payment', NOT_OPEN],
    ['an edge body without error', edge({ message: 'x' }), 'start_payment', NOT_OPEN],
    ['an edge body with a null error', edge({ error: null }), 'start_payment', NOT_OPEN],
    ['an edge list body', edge([{ error: 'x' }]), 'start_payment', NOT_OPEN],
    ['an edge error that is a map', edge({ error: { code: 'PAYMENT_IN_PROGRESS' } }), 'start_payment', NOT_OPEN],
    ['an edge error nested 10,000 levels deep', edge({ error: nestedList(10_000) }), 'start_payment', NOT_OPEN],
  ])('%s', (_, error, action, message) => {
    const result = translateBackendFailure(error, action);
    expect(result).toBeInstanceOf(ClubFailure);
    expect((result as ClubFailure).message).toBe(message);
  });

  it.each([
    ['a connection failure', new ConnectionFailure('fetch failed')],
    ['a type error', new TypeError('mobile_action did not answer an object')],
    ['a failure of the router', new ClubFailure('İşlem koşullarını yeniden açıp onayla.')],
    ['an edge failure without an answer', edge(null, 0)],
    ['an auth failure', new AuthFailure('JWT expired', 'bad_jwt', 401)],
  ])('passes %s on unchanged', (_, error) => {
    expect(translateBackendFailure(error, 'cart')).toBe(error);
  });
});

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

describe('failureText', () => {
  it.each([
    [new ClubFailure('Kupon geçersiz veya süresi dolmuş.'), 'Kupon geçersiz veya süresi dolmuş.'],
    [new TypeError('fetch failed'), NETWORK],
    [new AccountFailure('Oturum açmalısın.'), 'Oturum açmalısın.'],
  ])('%p shows %p', (error, text) => expect(failureText(error)).toBe(text));
});
