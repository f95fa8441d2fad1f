// The stand-in's own controls, over plain HTTP as the browser tests and the web demo use them.
import { DEMO_EMAIL, DEMO_PASSWORD, startStandIn, type Installer, type StandIn } from '../standin';
import { installAccountProcedures } from '../standin/accountProcedures';

/**
 * Puts the sent values in place of the member's whole cart, so the count in the answer is 1
 * whatever was there before.
 */
const store: Installer = (s) => s.setAction('cart', (values, { member }) => ((member.cart = [values]), { cartCount: 1 }));
const tickets: Installer = (s) => s.setAction('ticket', ({ seat }) => ({ seat }));

let standIn: StandIn;
let token = '';
beforeAll(async () => {
  standIn = await startStandIn({ installers: [installAccountProcedures, store, tickets] });
});
// One server runs for the whole file. The reset puts its actions, faults and id counts back, so no
// test depends on those before it.
beforeEach(async () => {
  standIn.reset();
  await signInDemo();
});
afterAll(() => standIn.close());

async function signInDemo(): Promise<void> {
  // Sent without the bearer header, since the token is empty before the first sign-in and left
  // over from an earlier one after that.
  const { body } = await call('auth/v1/token?grant_type=password', { email: DEMO_EMAIL, password: DEMO_PASSWORD }, false);
  token = (body as { access_token: string }).access_token;
}

/**
 * Leaving the body out makes a GET, while an empty object makes a POST, which is why calls without
 * parameters still pass {}.
 */
async function call(path: string, body?: unknown, auth = true): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${standIn.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { apikey: standIn.publishableKey, 'content-type': 'application/json', ...(auth ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer is read as null, because JSON.parse would throw on an empty text.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const action = (name: string, values: unknown = {}, auth = true) => call('rest/v1/rpc/mobile_action', { p_action: name, p_values: values }, auth);
const signUp = async (email: string) => ((await call('auth/v1/signup', { email, password: 'Tribun2024x' }, false)).body as { id: string }).id;

describe('mobile_action', () => {
  it('answers the actions every installer added, and an unknown one as the demo does', async () => {
    await expect(action('ticket', { seat: 'B-12' })).resolves.toEqual({ status: 200, body: { seat: 'B-12' } });
    await expect(action('cart', { variantId: 'v1' })).resolves.toEqual({ status: 200, body: { cartCount: 1 } });
    // The address action comes from the account installer, so with the two above it each of the
    // three installers is seen to have added its own.
    expect((await action('address', { address: { title: 'İş' } })).body).toEqual({ id: 'a-2' });
    await expect(action('no_such_action')).resolves.toEqual({ status: 200, body: { ok: true } });
    // Every plain object inherits this name. It has to be answered like any unknown action and not
    // found by way of the prototype.
    await expect(action('__proto__')).resolves.toEqual({ status: 200, body: { ok: true } });
    // The snapshot reads the same member the cart action wrote to, so the change shows in a
    // separate request.
    expect((await call('rest/v1/rpc/mobile_snapshot', {})).body).toMatchObject({ cart: [{ variantId: 'v1' }] });
  });

  it('refuses any action without a signed-in user', async () => {
    // The unknown name is refused as well instead of getting its usual ok, so being signed in
    // counts before the name does.
    for (const name of ['ticket', 'no_such_action']) expect((await action(name, {}, false)).body).toMatchObject({ message: 'AUTH_REQUIRED', code: '42501' });
  });

  it('after a reset has the installers\' actions again and none a test added', async () => {
    // One action replaces an installer's and the other is new: the reset has to bring the first
    // back and remove the second.
    standIn.setAction('ticket', () => ({ seat: 'changed' }));
    standIn.setAction('one_test_only', () => ({ mine: true }));
    standIn.reset();
    await expect(action('ticket', { seat: 'A-1' })).resolves.toEqual({ status: 200, body: { seat: 'A-1' } });
    await expect(action('one_test_only')).resolves.toEqual({ status: 200, body: { ok: true } });
  });
});

describe('ids', () => {
  it('are the same from run to run: counted from 1 after a reset, past the ids the start data has', async () => {
    // The requests go one after another, never in parallel, because the ids depend on the order in
    // which they arrive.
    const run = async () => {
      const address = (await action('address', { address: { title: 'İş' } })).body;
      const requests = [await action('support', { topic: 'Bilet', message: 'Merhaba' }), await action('support', { topic: 'Bilet', message: 'Yine' })];
      return { address, requests: requests.map((r) => r.body), users: [await signUp('ece@razeduzidi.example'), await signUp('can@razeduzidi.example')] };
    };
    const first = await run();
    // Each kind counts on its own: support requests begin at r-1 and users at 1, while the address
    // gets a-2 because the start data already takes a-1.
    expect(first).toEqual({
      address: { id: 'a-2' },
      requests: [{ id: 'r-1' }, { id: 'r-2' }],
      users: ['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002'],
    });
    standIn.reset();
    await signInDemo();
    await expect(run()).resolves.toEqual(first);
  });
});

describe('failing until reset', () => {
  // Both rows set the same fault, one by a direct call and one through the control route. The
  // await in the test body serves either, as it also accepts a value that is not a promise.
  it.each([
    ['in-process', (name: string) => standIn.failUntilReset(name, { status: 503, message: 'MAINTENANCE' })],
    ['over /__standin/', (name: string) => call('__standin/fail-until-reset', { name, failure: { status: 503, message: 'MAINTENANCE' } })],
  ])('%s: every call fails, a one-off fault first, and none after the reset', async (_, failUntilReset) => {
    await failUntilReset('mobile_snapshot');
    standIn.failNext('mobile_snapshot', { message: 'FIRST' });
    const messages = [];
    for (let i = 0; i < 4; i++) {
      const { status, body } = await call('rest/v1/rpc/mobile_snapshot', {});
      messages.push([status, (body as { message: string }).message]);
    }
    // The one-off fault wins the first call although it was set second, and it answers with 400
    // because it names no status. The lasting fault then answers the other three calls with its
    // own 503.
    expect(messages).toEqual([[400, 'FIRST'], [503, 'MAINTENANCE'], [503, 'MAINTENANCE'], [503, 'MAINTENANCE']]);
    // This reset goes through the control route, so it also shows that the route clears a fault
    // set in-process.
    await call('__standin/reset', {});
    expect((await call('rest/v1/rpc/mobile_snapshot', {})).status).toBe(200);
  });

  it('an unknown control route is refused', async () => {
    await expect(call('__standin/fail-forever', { name: 'mobile_snapshot' })).resolves.toEqual({ status: 404, body: { error: 'no control route fail-forever' } });
    // An inherited name such as constructor must get the same 404 as a route that does not exist.
    await expect(call('__standin/constructor', {})).resolves.toMatchObject({ status: 404 });
  });
});
