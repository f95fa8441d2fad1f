/*
 * Pins the messages that backend failures turn into, which depend on the kind of failure, its code
 * and the action that was running. Database failures carry their code in `message`, edge function
 * failures in the `error` field of their body. Failures that are not reworded have to come back as
 * the same object.
 */
import { AuthFailure, ConnectionFailure, DatabaseFailure, EdgeFunctionFailure } from './backend/failures';
import { paymentOperationMessage, translateBackendFailure } from './backendErrors';
import { ClubFailure } from './errors';

const DEFAULT = 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.';
const NOT_OPEN = 'Ödeme bağlantısı henüz açılmadı. Tahsilat yapılmadı.';
const OPEN_ORDERS = 'Bekleyen işlemlerin var. Hesabımdan ödeme durumlarını kontrol et veya açılmamış işlemleri iptal et.';

/**
 * The app's code goes in as the message; `P0001` is PostgreSQL's own code for an exception raised
 * by a procedure.
 */
const db = (message: string) => new DatabaseFailure(message, 'P0001');
const edge = (details: unknown, status = 400) => new EdgeFunctionFailure(status, details);

/**
 * Wraps the code in `depth` lists: nestedList(2) gives [['PAYMENT_IN_PROGRESS']]. JavaScript turns
 * such a list into text by joining it level by level, which ends in the bare code, so a plain
 * conversion could take it for a payment code.
 */
function nestedList(depth: number): unknown {
  let value: unknown = 'PAYMENT_IN_PROGRESS';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('paymentOperationMessage', () => {
  // Codes match exactly, in case and spacing. `constructor` and `__proto__` are names that a plain
  // object inherits, so a lookup without an own-property check would find something for them.
  it.each([
    ['OPEN_ORDER_LIMIT', OPEN_ORDERS],
    ['open_order_limit', null],
    [' OPEN_ORDER_LIMIT', null],
    ['constructor', null],
    ['__proto__', null],
  ])('%p gives %p', (code, message) => expect(paymentOperationMessage(code)).toBe(message));
});

describe('translateBackendFailure', () => {
  // The third column is the action, and it decides whether a membership or attendance code is kept
  // as it is or gives way to the default text. For edge failures the shape of `error` decides: a
  // blank string gives the default, while a missing, null or structured one gives NOT_OPEN. A
  // stock code is worded when it comes from the database but shown unchanged from an edge
  // function.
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
    // toBe compares identity, so a wrapped or copied error would fail here.
    expect(translateBackendFailure(error, 'cart')).toBe(error);
  });
});
