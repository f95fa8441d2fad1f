import { ConnectionFailure, DatabaseFailure, EdgeFunctionFailure } from '@/core/backend/failures';
import type { BackendService } from '@/core/backend/BackendService';
import { startStandIn, type StandIn } from '../standin';
import { signIn, standInSuite } from '@test/kit/backend';

const backend = standInSuite();

describe('procedures', () => {
  it('answers the JSON value and sends the named parameters as the body', async () => {
    backend.standIn.setProcedure('echo_params', (params) => ({ got: params }));
    const { service } = backend.connect();
    await expect(service.rpc('echo_params', { p_id: 'n-1', p_values: { quantity: 2 } })).resolves.toEqual({
      got: { p_id: 'n-1', p_values: { quantity: 2 } },
    });
    // The parameters are left out this time; the log shows that the call still goes out as a POST.
    const answer = (await service.rpc('match_center_snapshot')) as Record<string, unknown[]>;
    expect(answer.fixtures.length).toBeGreaterThan(0);
    expect(answer.standings.length).toBeGreaterThan(0);
    expect(backend.standIn.log('match_center_snapshot')[0]).toMatchObject({ method: 'POST', body: {} });
  });

  it('surfaces a database error as DatabaseFailure with its code, message, details and hint', async () => {
    backend.standIn.failNext('mobile_action', { code: 'P0001', message: 'OUT_OF_STOCK', details: 'variant v1', hint: 'stok' });
    // Catching the rejection turns it into a value, so its class and its fields can be checked one
    // after the other. Should the call succeed, its answer would land here and fail the class
    // check.
    const failure = await backend.connect().service.rpc('mobile_action', { p_action: 'cart', p_values: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseFailure);
    expect(failure).toMatchObject({ kind: 'database', message: 'OUT_OF_STOCK', code: 'P0001', details: 'variant v1', hint: 'stok' });
  });
});

describe('edge functions', () => {
  // Each row holds a label, the arranged failure, and the status and details expected from it. A
  // JSON error body arrives parsed in `details`, while a text body arrives as the plain string.
  it.each([
    ['a JSON error body', { status: 409, error: 'PAYMENT_IN_PROGRESS' }, 409, { error: 'PAYMENT_IN_PROGRESS' }],
    ['a text body', { status: 500, text: 'worker crashed' }, 500, 'worker crashed'],
  ])('an HTTP error with %s gives EdgeFunctionFailure with status and details', async (_, failure, status, details) => {
    backend.standIn.failNext('payment-checkout', failure);
    const error = await backend.connect().service.functionPost('payment-checkout', { id: 'o-1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EdgeFunctionFailure);
    expect(error).toMatchObject({ kind: 'edgeFunction', status, details });
  });

  it('passes query values encoded, whatever they hold, and names with a slash', async () => {
    backend.standIn.setFunction('echo', (req) => ({ method: req.method, query: req.query }));
    backend.standIn.setFunction('akbank-donation-test/baslat', (req) => ({ body: req.body }));
    const { service } = backend.connect();
    // The values and one key hold characters with a meaning in a URL. Unencoded, `a&b=c d` would
    // split into a second parameter `b`, and `#` would cut off the rest. The number 5 comes back
    // as '5' because a query string carries only text.
    const query = { q: 'a&b=c d', city: 'İstanbul Şişli ğüöç', '&x': '?#%', n: 5 };
    await expect(service.functionGet('echo', query)).resolves.toEqual({
      method: 'GET',
      query: { q: 'a&b=c d', city: 'İstanbul Şişli ğüöç', '&x': '?#%', n: '5' },
    });
    await expect(service.functionPost('akbank-donation-test/baslat', { amountMinor: 1500 })).resolves.toEqual({ body: { amountMinor: 1500 } });
    // The slash has to stay a path separator; escaped as %2F it would no longer give this path.
    expect(backend.standIn.log('akbank-donation-test/baslat')[0].path).toBe('/functions/v1/akbank-donation-test/baslat');
  });
});

describe('connection failures', () => {
  // The calls and the faults are crossed below, so 2 calls and 3 faults give 6 tests. A new row in
  // either table is tested against the whole of the other.
  const calls: [string, string, (s: BackendService) => Promise<unknown>][] = [
    ['procedure', 'mobile_snapshot', (s) => s.rpc('mobile_snapshot')],
    ['edge function', 'payment-checkout', (s) => s.functionPost('payment-checkout', { id: 'o-1' })],
  ];
  const faults: [string, (standIn: StandIn, name: string) => void][] = [
    ['a dropped connection', (standIn, name) => standIn.dropNext(name)],
    ['malformed JSON', (standIn, name) => standIn.malformedNext(name)],
    ['no answer in time', (standIn, name) => standIn.hangNext(name)],
  ];

  it.each(calls.flatMap(([what, name, call]) => faults.map(([fault, arrange]) => [what, fault, name, call, arrange] as const)))(
    '%s, %s: ConnectionFailure',
    async (_what, _fault, name, call, arrange) => {
      // The function gets a good answer first, so a failure in the edge function rows can come
      // only from the arranged fault. The procedure rows do not call it.
      backend.standIn.setFunction('payment-checkout', () => ({ ok: true }));
      arrange(backend.standIn, name);
      // The row without an answer lasts until this limit runs out, so a short one keeps the test
      // quick.
      const { service } = backend.connect({ timeoutMs: 500 });
      const error = await call(service).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ConnectionFailure);
      expect((error as ConnectionFailure).kind).toBe('connection');
    },
  );

  it('a backend that is gone gives ConnectionFailure', async () => {
    const gone = await startStandIn();
    await gone.close();
    const { service } = backend.connect({ url: gone.url });
    await expect(service.rpc('mobile_snapshot')).rejects.toBeInstanceOf(ConnectionFailure);
  });
});

describe('table access', () => {
  it('updates the signed-in user profile name and returns the row', async () => {
    const { client, service } = backend.connect();
    const session = await signIn(client);
    await expect(service.updateProfileName(session.user.id, 'Ece Güneş')).resolves.toEqual({ id: session.user.id, display_name: 'Ece Güneş' });
    // The log shows how the row is picked and returned: the `eq.` filter limits the PATCH to one
    // id, and `return=representation` asks for the changed row in the answer, which would
    // otherwise carry no row.
    const patch = backend.standIn.log('profiles')[0];
    expect(patch).toMatchObject({ method: 'PATCH', query: { id: `eq.${session.user.id}` }, body: { display_name: 'Ece Güneş' } });
    expect(patch.headers.prefer).toContain('return=representation');
    // Reading the name back through a procedure shows that the change was stored and not just
    // echoed.
    await expect(service.rpc('account_context')).resolves.toMatchObject({ name: 'Ece Güneş' });
  });

  it('fails with a database error when no profile row matches', async () => {
    const { client, service } = backend.connect();
    await signIn(client);
    const error = await service.updateProfileName('9c4d7e21-0a5b-4f6c-8d3e-2b1a0f9e8d77', 'Başkası').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseFailure);
    expect(backend.standIn.data.tables.profiles.find((p) => p.id === '9c4d7e21-0a5b-4f6c-8d3e-2b1a0f9e8d77')?.display_name).toBe('Ayşe Koç');
  });

  it('reads only the response of a lumo turn, by its id and user', async () => {
    const { client, service } = backend.connect();
    const { user } = await signIn(client);
    const response = { threadId: 'th-1', reply: 'Merhaba' };
    // One turn belongs to the signed-in user and one to somebody else. Asking for t-2 with the
    // user's own id gives null, not an error, because both id and user have to match.
    backend.standIn.data.tables.lumo_turns.push({ id: 't-1', user_id: user.id, response }, { id: 't-2', user_id: 'someone', response: {} });
    await expect(service.readLumoTurn('t-1', user.id)).resolves.toEqual({ response });
    await expect(service.readLumoTurn('t-2', user.id)).resolves.toBeNull();
    expect(backend.standIn.log('lumo_turns')[0]).toMatchObject({ method: 'GET', query: { select: 'response', id: 'eq.t-1', user_id: `eq.${user.id}` } });
  });

  it('gives a lumo turn read its own time limit, not the adapter\'s', async () => {
    // The two limits are far apart on purpose: with 60 seconds for the adapter and 200 ms for this
    // read, a prompt ConnectionFailure can come only from the shorter one.
    const { client, service } = backend.connect({ timeoutMs: 60_000 });
    const { user } = await signIn(client);
    backend.standIn.hangNext('lumo_turns');
    await expect(service.readLumoTurn('t-1', user.id, 200)).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
