import { DatabaseFailure, EdgeFunctionFailure } from '@/core/backend/failures';
import { setRandomBytes } from '@/core/clubRequestId';
import { LumoFailure, lumoActionState, lumoError } from './lumoFailures';
import { lumoRequestId } from './lumoRequestId';

const DEFAULT = 'Lumo’ya ulaşılamadı. Bağlantını kontrol edip tekrar dene.';
const AUTH = 'Sohbet için hesabına yeniden giriş yap.';
const RATE = 'Çok fazla istek gönderildi. Biraz sonra tekrar dene.';
const BUSY = 'Lumo önceki isteği tamamlıyor. Biraz sonra tekrar dene.';
const TIMEOUT = 'Yanıt henüz ulaşmadı. Aynı isteğin sonucunu yeniden kontrol edebilirsin.';
const STOCK = 'Bu beden için yeterli stok kalmadı.';
const EXPIRED = 'Önerinin süresi doldu. Lumo’dan yeniden hazırlamasını iste.';
const NOT_CONFIGURED = 'Lumo’nın sohbet bağlantısı henüz hazır değil. Kullanım rehberini açabilirsin.';

describe('lumoError', () => {
  it.each<[string, unknown, string]>([
    ['a signed-out request', new LumoFailure('AUTH_REQUIRED'), AUTH],
    ['a reply error text', new LumoFailure('LUMO_NOT_CONFIGURED'), NOT_CONFIGURED],
    ['a timed-out request', new LumoFailure('LUMO_TIMEOUT'), TIMEOUT],
    ['an edge-function failure, by the JSON of its details', new EdgeFunctionFailure(429, { error: 'LUMO_RATE_LIMIT' }), RATE],
    ['an edge-function failure with a text body', new EdgeFunctionFailure(503, 'LUMO_BUSY'), BUSY],
    ['an edge-function failure without details', new EdgeFunctionFailure(500, undefined), DEFAULT],
    ['a database failure, by its message', new DatabaseFailure('LUMO_EXPIRED', 'P0001'), EXPIRED],
    ['a database failure with the code only in its details', new DatabaseFailure('failed', 'P0001', 'OUT_OF_STOCK'), DEFAULT],
    ['a code inside a longer text', new Error('mobile_action: OUT_OF_STOCK (v1, 3 adet)'), STOCK],
    ['two codes: the earlier table row wins', new LumoFailure('LUMO_BUSY after AUTH_REQUIRED'), AUTH],
    ['two codes, the other way round', new LumoFailure('LUMO_EXPIRED; LUMO_RATE_LIMIT'), RATE],
    ['a code in other letters', new LumoFailure('lumo_busy'), DEFAULT],
    ['a network error code', new LumoFailure('LUMO_NETWORK_ERROR'), DEFAULT],
    ['an invalid reply', new LumoFailure('LUMO_INVALID_RESPONSE'), DEFAULT],
    ['a body that is not JSON', new SyntaxError('Unexpected token'), DEFAULT],
    ['a network failure', new TypeError('fetch failed'), DEFAULT],
    ['an unknown backend code', new LumoFailure('LUMO_QUOTA'), DEFAULT],
    ['a plain text', 'LUMO_TIMEOUT', TIMEOUT],
    ['null', null, DEFAULT],
    ['an object without a text form', Object.create(null), DEFAULT],
  ])('%s', (_, error, message) => expect(lumoError(error)).toBe(message));
});

describe('lumoActionState', () => {
  const now = new Date('2026-10-04T12:00:00Z');

  it.each<[string, Record<string, unknown>, string]>([
    ['pending, expiring now', { state: 'pending', expires_at: '2026-10-04T12:00:00Z' }, 'expired'],
    ['pending, expiring now in club time', { state: 'pending', expires_at: '2026-10-04T15:00:00+03:00' }, 'expired'],
    ['pending, expired', { state: 'pending', expires_at: '2026-10-04T11:59:59.999999+00:00' }, 'expired'],
    ['pending, a millisecond to go', { state: 'pending', expires_at: '2026-10-04T12:00:00.001Z' }, 'pending'],
    ['pending, no expiry', { state: 'pending' }, 'pending'],
    ['pending, an unreadable expiry', { state: 'pending', expires_at: 'yarın' }, 'pending'],
    ['pending, an impossible date', { state: 'pending', expires_at: '2026-02-30T12:00:00Z' }, 'pending'],
    ['pending, a number as expiry', { state: 'pending', expires_at: 1 }, 'pending'],
    ['done past its time', { state: 'done', expires_at: '2026-10-01T00:00:00Z' }, 'done'],
    ['cancelled', { state: 'cancelled' }, 'cancelled'],
    ['an unknown state', { state: 'queued' }, 'queued'],
    ['no state', { expires_at: '2026-10-05T00:00:00Z' }, 'pending'],
  ])('%s: %s', (_, proposal, state) => expect(lumoActionState(proposal, now)).toBe(state));
});

describe('lumoRequestId', () => {
  it('is a version-4 UUID from the app’s one secure source', () => {
    const previous = setRandomBytes(() => new Uint8Array(16).fill(0xff));
    try {
      expect(lumoRequestId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      setRandomBytes(previous);
    }
    expect(lumoRequestId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
