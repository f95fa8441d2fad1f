import { PAYMENT_TEST_SITES, STAFF_EMAIL, settlePaymentTest } from '@test/standin/paymentTests';
import { installRouterProcedures } from '@test/standin/routerProcedures';
import { ClubFailure } from '@/core/errors';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { akbankSandboxHtml, validPaytrIframe } from '@/services/paymentFlow';
import { DEMO_PASSWORD, signIn, standInSuite } from '@test/kit/backend';

const SITES = { ...PAYMENT_TEST_SITES, scheme: 'club.razeduzidi.app' };
const suite = standInSuite();

beforeEach(() => installRouterProcedures(suite.standIn));

/**
 * Without an email the password is left out as well, and signIn falls back to its own defaults,
 * the demo fan.
 */
async function platformFor(email?: string) {
  const { client } = suite.connect();
  const userId = (await signIn(client, email, email ? DEMO_PASSWORD : undefined)).user.id;
  const platform = new SupabaseClubPlatform(client);
  return { run: (action: string, values = {}) => platform.command(userId, action, values) };
}

describe('the payment tests against the stand-in', () => {
  it('lets the staff account test and not the demo fan', async () => {
    await expect((await platformFor(STAFF_EMAIL)).run('payment_test_access')).resolves.toEqual({ allowed: true });
    await expect((await platformFor()).run('payment_test_access')).resolves.toEqual({ allowed: false });
  });

  it('starts a PayTR test in its frame, keeps it pending and reads it once settled', async () => {
    const { run } = await platformFor(STAFF_EMAIL);
    const started = await run('paytr_test_start', { amountMinor: 1000, requestId: 'r-1' });
    expect(started).toEqual({ id: 'ptest-1', frameUrl: expect.any(String), mode: 'test', liveCollection: false });
    expect(validPaytrIframe(started.frameUrl, SITES)).toBe(true);
    // The same requestId returns the first test again, still ptest-1, instead of starting another.
    await expect(run('paytr_test_start', { amountMinor: 1000, requestId: 'r-1' })).resolves.toEqual(started);
    await expect(run('payment_test_status', { id: 'ptest-1' })).resolves.toEqual({ result: 'pending' });
    // The result true confirms that a test was there to settle; the next status call then reads
    // succeeded.
    expect(settlePaymentTest(suite.standIn.data, 'succeeded')).toBe(true);
    await expect(run('payment_test_status', { id: 'ptest-1' })).resolves.toEqual({ result: 'succeeded' });
    // The repeated start appears in the log as well: it is answered by the function, not from a
    // copy in the app. Status calls are GETs with the id in the query and no body.
    expect(suite.standIn.log('paytr-payments').map((e) => [e.method, e.query, e.body])).toEqual([
      ['POST', {}, { amountMinor: 1000, requestId: 'r-1' }],
      ['POST', {}, { amountMinor: 1000, requestId: 'r-1' }],
      ['GET', { id: 'ptest-1' }, undefined],
      ['GET', { id: 'ptest-1' }, undefined],
    ]);
  });

  it('starts an Akbank test whose reply builds the test page', async () => {
    const { run } = await platformFor(STAFF_EMAIL);
    const reply = await run('akbank_test_start', { amountMinor: 5000 });
    // The gateway field holds major units as text with two decimals: 5000 minor units become
    // 50.00.
    expect(reply).toMatchObject({ mode: 'test', action: SITES.akbankTestGateway, fields: { paymentModel: '3D_PAY_HOSTING', amount: '50.00' } });
    expect(akbankSandboxHtml(reply, SITES)).toContain(`action="${SITES.akbankTestGateway}"`);
  });

  it('fails by function name and for a test it does not know', async () => {
    const { run } = await platformFor(STAFF_EMAIL);
    // The prepared failure is keyed by function name and path and is spent on the next call. The
    // status call after it fails for its own reason, the unknown id.
    suite.standIn.failNext('akbank-donation-test/baslat', { error: 'Test ortamı kapalı.', status: 503 });
    await expect(run('akbank_test_start', { amountMinor: 1000 })).rejects.toEqual(new ClubFailure('Test ortamı kapalı.'));
    await expect(run('payment_test_status', { id: 'ptest-9' })).rejects.toEqual(new ClubFailure('Test işlemi bulunamadı.'));
  });
});
