// The backend's payment-test functions, for tests and demos: who may run tests (the club's staff
// account of the fixtures, not the demo fan), PayTR test payments that stay pending until a control
// settles them, and the start of an Akbank test.
import { randomBytes } from 'node:crypto';
import { Answer, type EdgeFunction, type PaymentTest, type Row, type StandInData } from './types';

export const STAFF_EMAIL = 'yonetim@razeduzidi.example';

/**
 * The payment sites the app is built with for the browser tests and the demo: the app's defaults
 * for the club site and PayTR, and a fixed test gateway (the app has none by default).
 */
export const PAYMENT_TEST_SITES = {
  clubWebOrigin: 'https://razeduzidi.example',
  paytrOrigin: 'https://www.paytr.com',
  akbankTestGateway: 'https://sanalpos-test.akbank.example/payhosting',
} as const;

export type PaymentTestResult = PaymentTest['result'];

const rowOf = (value: unknown): Row => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {});

export const paytrPayments: EdgeFunction = ({ user, data, method, query, body }) => {
  if (!user) return new Answer(401, { error: 'AUTH_REQUIRED' });
  const tests = (data.paymentTests ??= []);
  if (method === 'POST') {
    const { amountMinor, requestId } = rowOf(body);
    // A repeated start with the same request id is the same test.
    let test = requestId == null ? undefined : tests.find((t) => t.userId === user.id && t.requestId === requestId);
    if (!test) {
      test = {
        id: `ptest-${tests.length + 1}`,
        userId: user.id,
        requestId,
        amountMinor,
        frameUrl: `${PAYMENT_TEST_SITES.paytrOrigin}/odeme/guvenli/${randomBytes(18).toString('base64url')}`,
        result: 'pending',
      };
      tests.push(test);
    }
    return { id: test.id, frameUrl: test.frameUrl, mode: 'test', liveCollection: false };
  }
  if (query.id === undefined) return { allowed: user.email === STAFF_EMAIL };
  const test = tests.find((t) => t.id === query.id && t.userId === user.id);
  return test ? { result: test.result } : new Answer(404, { error: 'Test işlemi bulunamadı.' });
};

export const akbankTestStart: EdgeFunction = ({ user, body }) => {
  if (!user) return new Answer(401, { error: 'AUTH_REQUIRED' });
  const { amountMinor } = rowOf(body);
  const minor = typeof amountMinor === 'number' && Number.isInteger(amountMinor) ? amountMinor : 0;
  const resultPage = `${PAYMENT_TEST_SITES.clubWebOrigin}/odeme/akbank/test/sonuc`;
  return {
    mode: 'test',
    action: PAYMENT_TEST_SITES.akbankTestGateway,
    fields: {
      paymentModel: '3D_PAY_HOSTING',
      txnCode: '3000',
      merchantSafeId: 'ZVNTESTMERCHANT01',
      terminalSafeId: 'ZVNTESTTERMINAL01',
      orderId: `ZVNTEST-${randomBytes(12).toString('hex')}`,
      amount: (minor / 100).toFixed(2),
      currencyCode: '949',
      installCount: '1',
      okUrl: resultPage,
      failUrl: resultPage,
      lang: 'TR',
      randomNumber: randomBytes(16).toString('hex'),
      requestDateTime: new Date().toISOString().slice(0, 23),
    },
  };
};

/** Settles the PayTR test `id`, or the latest one; false when there is none. */
export function settlePaymentTest(data: StandInData, result: unknown, id?: unknown): boolean {
  if (result !== 'succeeded' && result !== 'failed') return false;
  const tests = data.paymentTests ?? [];
  const test = id == null ? tests[tests.length - 1] : tests.find((t) => t.id === id);
  if (!test) return false;
  test.result = result;
  return true;
}
