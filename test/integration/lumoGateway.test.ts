// The assistant's client through the real backend client and Node's fetch against the stand-in,
// with its limits shortened.
import { randomUUID } from 'node:crypto';
import { installLumoProcedures, lumoControl, type LumoControl } from '@test/standin/lumoProcedures';
import { AuthFailure, ConnectionFailure, DatabaseFailure } from '@/core/backend/failures';
import type { JsonMap } from '@/core/json';
import { Preferences, memoryStorage } from '@/core/preferences';
import { LumoGateway, type LumoLimits } from '@/services/lumo/LumoGateway';
import { lumoError } from '@/services/lumo/lumoFailures';
import { sessionKey, signIn, standInSuite, until } from '@test/kit/backend';

/**
 * The texts lumoError gives for a failure. Several causes share DEFAULT, so tests that must tell
 * those apart also look at the error itself.
 */
const DEFAULT = 'Lumo’ya ulaşılamadı. Bağlantını kontrol edip tekrar dene.';
const AUTH = 'Sohbet için hesabına yeniden giriş yap.';
const RATE = 'Çok fazla istek gönderildi. Biraz sonra tekrar dene.';
const BUSY = 'Lumo önceki isteği tamamlıyor. Biraz sonra tekrar dene.';
const TIMEOUT = 'Yanıt henüz ulaşmadı. Aynı isteğin sonucunu yeniden kontrol edebilirsin.';

// Roomy where an answer is expected, so a busy machine does not turn it into a time-out; the tests
// that run out of time shorten the limit they need.
const LIMITS: LumoLimits = { requestMs: 5000, healthMs: 5000, recoveryReadMs: 5000, recoveryWindowMs: 400, recoveryIntervalMs: 50 };
/**
 * The limit for calls that are meant to run out of time. With the window from LIMITS, a chat that
 * is never answered fails after 300 + 400 = 700 ms at the earliest.
 */
const SHORT = 300;

const suite = standInSuite();
let lumo: LumoControl;

beforeEach(() => {
  installLumoProcedures(suite.standIn);
  lumo = lumoControl(suite.standIn);
});

/** A gateway over a fresh client, signed in as the demo member unless `signedIn` is false. */
async function connected({ signedIn = true, limits = {} as Partial<LumoLimits>, preferences = Preferences.memory() } = {}) {
  const { client, service } = suite.connect({ preferences });
  const session = signedIn ? await signIn(client) : null;
  const signals: AbortSignal[] = [];
  const gateway = new LumoGateway({
    client,
    backend: service,
    baseUrl: suite.standIn.url,
    publishableKey: suite.standIn.publishableKey,
    // Keeps the abort signal of each request the gateway sends through this function, so a test
    // can see whether it was aborted. The client above is made without it, so the sign-in adds no
    // signal and the first one belongs to the gateway's first request.
    fetch: (input, init) => {
      if (init?.signal) signals.push(init.signal);
      return fetch(input, init);
    },
    limits: { ...LIMITS, ...limits },
  });
  return { client, gateway, session, userId: session?.user.id ?? '', signals };
}

/**
 * The request id is typed `unknown` so that a test can pass one that is no text. By default each
 * call makes a fresh id, so a test that repeats a request has to keep the body it built.
 */
const chat = (message = 'Bu hafta maç var mı?', requestId: unknown = randomUUID()): JsonMap => ({
  operation: 'chat',
  threadId: null,
  requestId,
  screen: 'matches',
  message,
});

const reply = (text = 'Cumartesi 19.00’da iç sahada oynuyoruz.'): JsonMap => ({ threadId: 'th-1', reply: text, navigation: [], actions: [] });

/**
 * Turns the expected rejection into a plain value. The error thrown in the first handler is not
 * caught by the second, as both belong to the same `then`, so a call that succeeds rejects here
 * and fails the test.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

const calls = () => suite.standIn.log('lumo');
const turnReads = () => suite.standIn.log('lumo_turns');
/** Requests to the backend's data and functions (auth requests left out). */
const sent = () => suite.standIn.log().filter((e) => !e.name.startsWith('auth/'));

describe('chat and history', () => {
  it('sends one POST with the key, the bearer token and the request with its surface, and answers the reply', async () => {
    const { gateway, session } = await connected();
    lumo.queueReplies(reply());
    const body = chat();
    await expect(gateway.request(body)).resolves.toEqual(reply());
    // The list has exactly one entry, so this also proves that nothing was sent twice.
    expect(calls()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/functions/v1/lumo',
        query: {},
        body: { ...body, surface: 'mobile', navigationMode: 'automatic_single_mobile' },
      }),
    ]);
    expect(calls()[0].headers).toMatchObject({
      apikey: suite.standIn.publishableKey,
      'content-type': 'application/json',
      authorization: `Bearer ${session!.access_token}`,
    });
    // The surface is added to what is sent and not to the caller's object, which a retry may pass
    // in again.
    expect(body).not.toHaveProperty('surface');
  });

  it('lists the threads without a thread id, and loads one thread’s messages and actions', async () => {
    const { gateway, userId } = await connected();
    const actions = [{ id: 'p-1', state: 'pending', expires_at: '2030-01-01T00:00:00Z', summary: 'Sepete 2 forma ekle', payload: { quantity: 2, variantId: 'v1' } }];
    const messages = [{ role: 'user', body: 'Forma ekle', navigation: [], actions: [] }];
    lumo.addThread({ id: 'th-old', userId, title: 'Bilet soruları' });
    lumo.addThread({ id: 'th-new', userId, title: 'Forma', messages, actions });
    lumo.addThread({ id: 'th-other', userId: 'someone-else', title: 'Başkasının' });

    // The thread added last comes first, and the one that belongs to another user is left out.
    await expect(gateway.request({ operation: 'history' })).resolves.toEqual({
      threads: [
        { id: 'th-new', title: 'Forma' },
        { id: 'th-old', title: 'Bilet soruları' },
      ],
    });
    await expect(gateway.request({ operation: 'history', threadId: 'th-new' })).resolves.toEqual({ messages, actions });
    expect(calls().map((c) => c.body)).toEqual([
      { operation: 'history', surface: 'mobile', navigationMode: 'automatic_single_mobile' },
      { operation: 'history', threadId: 'th-new', surface: 'mobile', navigationMode: 'automatic_single_mobile' },
    ]);
  });

  it('sends a retried request unchanged, and the backend answers it from the stored turn', async () => {
    const { gateway } = await connected({ limits: { requestMs: SHORT } });
    const body = chat();
    lumo.queueReplies(reply('ilk yanıt'), reply('ikinci yanıt'));
    // The turn is written after 300 + 400 + 300 = 1000 ms, while the gateway gives up after about
    // 700 ms. The first request therefore times out, although the backend does finish it.
    lumo.finishChatLater(SHORT + LIMITS.recoveryWindowMs + 300);
    expect(lumoError(await failure(gateway.request(body)))).toBe(TIMEOUT);

    await until(() => lumo.turns().length === 1, 'the turn');
    // The second queued reply is the trap: had the backend worked through the repeated request
    // anew, it would have answered with that one.
    await expect(gateway.request(body)).resolves.toEqual(reply('ilk yanıt'));
    const [first, retry] = calls();
    expect(retry.body).toEqual(first.body);
  });
});

describe('failed replies', () => {
  // A row gives the way the reply goes wrong, a part of the error's own text and the text for the
  // user. The error's text keeps apart the cases that look the same to the user.
  it.each<[string, () => void, string, string]>([
    ['a 429 with LUMO_RATE_LIMIT', () => suite.standIn.failNext('lumo', { status: 429, error: 'LUMO_RATE_LIMIT' }), 'LUMO_RATE_LIMIT', RATE],
    ['a 200 with LUMO_BUSY', () => lumo.queueReplies({ error: 'LUMO_BUSY' }), 'LUMO_BUSY', BUSY],
    ['a 502 with an HTML page', () => suite.standIn.failNext('lumo', { status: 502, text: '<html><body>Bad gateway</body></html>' }), 'not JSON', DEFAULT],
    ['a 500 with {}', () => suite.standIn.failNext('lumo', { status: 500, body: {} }), 'LUMO_NETWORK_ERROR', DEFAULT],
    ['a 200 with []', () => suite.standIn.failNext('lumo', { status: 200, body: [] }), 'LUMO_INVALID_RESPONSE', DEFAULT],
    ['a 200 with cut-off JSON', () => suite.standIn.malformedNext('lumo'), 'not JSON', DEFAULT],
    ['a 403 with an error that is no text', () => suite.standIn.failNext('lumo', { status: 403, body: { error: { code: 'LUMO_NOT_CONFIGURED' } } }), 'LUMO_NOT_CONFIGURED', 'Lumo’nın sohbet bağlantısı henüz hazır değil. Kullanım rehberini açabilirsin.'],
    ['a dropped connection', () => suite.standIn.dropNext('lumo'), 'fetch failed', DEFAULT],
  ])('%s fails the chat with its text, without a recovery', async (_, arrange, text, message) => {
    const { gateway } = await connected();
    arrange();
    const error = await failure(gateway.request(chat()));
    expect(String(error)).toContain(text);
    expect(lumoError(error)).toBe(message);
    // No turn was looked up: a chat that failed with an answer or a broken connection is over, and
    // only one that ran out of time is worth looking for.
    expect(turnReads()).toEqual([]);
  });

  it('a reply that takes a while but comes in time is answered', async () => {
    const { gateway } = await connected();
    // 100 ms is well inside the limit of 5000 ms, so the delay must not count as a time-out.
    suite.standIn.delayNext('lumo', 100);
    lumo.queueReplies(reply());
    await expect(gateway.request(chat())).resolves.toEqual(reply());
  });
});

describe('a chat that runs out of time', () => {
  it('is aborted on the wire and answered by the turn the backend writes later', async () => {
    const { gateway, userId, signals } = await connected({ limits: { requestMs: SHORT, recoveryWindowMs: 3000 } });
    const body = chat();
    lumo.queueReplies(reply());
    // The turn comes 200 ms after the request's limit. With reads 50 ms apart, the first ones find
    // nothing and a later one finds the answer, well within the window of 3000 ms.
    lumo.finishChatLater(SHORT + 200);

    const answer = await gateway.request(body);
    expect(answer).toEqual(lumo.turns()[0].response);
    expect(answer).toEqual(reply());
    expect(signals[0].aborted).toBe(true);
    // The recovery only reads. Sending the chat again could make the backend answer it twice.
    expect(calls()).toHaveLength(1);
    expect(turnReads().length).toBeGreaterThan(1);
    // Each read asks for this request's id and this user's id together, so it can match no other
    // turn.
    for (const read of turnReads()) {
      expect(read).toMatchObject({ method: 'GET', query: { select: 'response', id: `eq.${body.requestId}`, user_id: `eq.${userId}` } });
    }
  });

  // Whatever the rows leave in the table must count as no answer yet, so the gateway goes on
  // reading until the window closes.
  it.each<[string, (userId: string, requestId: string) => void]>([
    ['no turn is written', () => {}],
    ['the turn has no response yet', (userId, id) => lumo.writeTurn(id, userId, null)],
    ['the response is no object', (userId, id) => lumo.writeTurn(id, userId, 'yanıt')],
    ['the turn is another user’s', (_, id) => lumo.writeTurn(id, 'someone-else', reply())],
  ])('fails with LUMO_TIMEOUT after the window when %s', async (_, arrange) => {
    const { gateway, userId } = await connected({ limits: { requestMs: SHORT } });
    const body = chat();
    arrange(userId, body.requestId as string);
    // The chat gets no answer at all, so the turn arranged above is the only thing the gateway
    // could find.
    suite.standIn.hangNext('lumo');
    const started = Date.now();
    const error = await failure(gateway.request(body));
    expect(lumoError(error)).toBe(TIMEOUT);
    // Only the lower bound is checked, 300 + 400 = 700 ms: it shows that the whole window was
    // used, and a slow machine cannot break it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SHORT + LIMITS.recoveryWindowMs);
    expect(turnReads().length).toBeGreaterThan(1);
  });

  it('fails with a stored error answer instead of showing it as a reply', async () => {
    const { gateway, userId } = await connected({ limits: { requestMs: SHORT } });
    const body = chat();
    lumo.writeTurn(body.requestId as string, userId, { error: 'LUMO_RATE_LIMIT' });
    suite.standIn.hangNext('lumo');
    const error = await failure(gateway.request(body));
    expect(String(error)).toContain('LUMO_RATE_LIMIT');
    expect(lumoError(error)).toBe(RATE);
    // A stored error is a final answer, so the first read that finds it ends the recovery.
    expect(turnReads()).toHaveLength(1);
  });

  // The last value is the limit of a single read. The failing read gets the roomy 5000 ms, so its
  // own error arrives; the hanging one gets 300 ms, so the limit is what ends it.
  it.each<[string, () => void, new (...args: never[]) => Error, number]>([
    ['fails', () => suite.standIn.failNext('lumo_turns', { status: 500, code: 'XX000', message: 'read failed' }), DatabaseFailure, LIMITS.recoveryReadMs],
    ['runs out of time', () => suite.standIn.hangNext('lumo_turns'), ConnectionFailure, SHORT],
  ])('ends with the failure of a recovery read that %s', async (_, arrange, kind, recoveryReadMs) => {
    const { gateway } = await connected({ limits: { requestMs: SHORT, recoveryReadMs, recoveryWindowMs: 3000 } });
    suite.standIn.hangNext('lumo');
    arrange();
    const error = await failure(gateway.request(chat()));
    expect(error).toBeInstanceOf(kind);
    expect(lumoError(error)).toBe(DEFAULT);
    // The window of 3000 ms would leave time for more reads, so a single one shows that a failed
    // read is not tried again.
    expect(turnReads()).toHaveLength(1);
  });

  // The recovery finds a turn by the id of its request. A history call has none and 42 is no text,
  // so neither can be looked up and the time-out is final.
  it.each<[string, JsonMap]>([
    ['a history call', { operation: 'history', threadId: 'th-1' }],
    ['a chat without a text request id', chat('Merhaba', 42)],
  ])('fails at once with LUMO_TIMEOUT for %s', async (_, body) => {
    const { gateway } = await connected({ limits: { requestMs: SHORT } });
    suite.standIn.hangNext('lumo');
    expect(lumoError(await failure(gateway.request(body)))).toBe(TIMEOUT);
    expect(turnReads()).toEqual([]);
  });
});

describe('health check', () => {
  it.each([true, false])('answers ready %p with a GET of no body, signed out without Authorization', async (ready) => {
    const { gateway } = await connected({ signedIn: false });
    lumo.setReady(ready);
    await expect(gateway.ready()).resolves.toBe(ready);
    const [call] = calls();
    expect(call).toMatchObject({ method: 'GET', path: '/functions/v1/lumo', body: undefined });
    expect(call.headers).toMatchObject({ apikey: suite.standIn.publishableKey, 'content-type': 'application/json' });
    // Signed out there is no token to send, and the header must be absent, not present with an
    // empty token.
    expect(call.headers).not.toHaveProperty('authorization');
  });

  it('sends the bearer token when signed in, and reads only a true "ready"', async () => {
    const { gateway, session } = await connected();
    // The text 'true' is not the boolean true, so it reads as not ready. The error beside it must
    // not turn the check into a failure either.
    suite.standIn.failNext('lumo', { status: 200, body: { ready: 'true', error: 'ignored' } });
    await expect(gateway.ready()).resolves.toBe(false);
    expect(calls()[0].headers.authorization).toBe(`Bearer ${session!.access_token}`);
  });

  it('fails with LUMO_TIMEOUT when it runs out of time', async () => {
    const { gateway } = await connected({ limits: { healthMs: SHORT } });
    suite.standIn.hangNext('lumo');
    expect(lumoError(await failure(gateway.ready()))).toBe(TIMEOUT);
    // A health check leaves no turn behind, so there is nothing to recover after its time-out.
    expect(turnReads()).toEqual([]);
  });
});

describe('proposals', () => {
  it.each([
    [true, 'done'],
    [false, 'cancelled'],
  ])('lumo_apply with approve %p gives the new state %p', async (approve, state) => {
    const { gateway, userId } = await connected();
    lumo.addThread({ id: 'th-1', userId, title: 'Forma', actions: [{ id: 'p-1', state: 'pending', expires_at: '2030-01-01T00:00:00Z' }] });
    await expect(gateway.apply('p-1', approve)).resolves.toEqual({ id: 'p-1', state });
    expect(suite.standIn.log('lumo_apply')[0].body).toEqual({ p_id: 'p-1', p_approve: approve });
  });

  // The first two rows are errors raised by the procedure, with texts of their own. In the last
  // two the call succeeds, but its answer is no object, which is refused with the default text.
  it.each<[string, () => void, string]>([
    ['an expired proposal', () => suite.standIn.failNext('lumo_apply', { message: 'LUMO_EXPIRED' }), 'Önerinin süresi doldu. Lumo’dan yeniden hazırlamasını iste.'],
    ['a sold-out size', () => suite.standIn.failNext('lumo_apply', { message: 'OUT_OF_STOCK' }), 'Bu beden için yeterli stok kalmadı.'],
    ['an answer that is a list', () => lumo.queueApply([{ state: 'done' }]), DEFAULT],
    ['an empty answer', () => lumo.queueApply(null), DEFAULT],
  ])('fails on %s', async (_, arrange, message) => {
    const { gateway } = await connected();
    arrange();
    expect(lumoError(await failure(gateway.apply('p-1', true)))).toBe(message);
  });
});

describe('session', () => {
  it('signed out, a request fails with AUTH_REQUIRED and sends nothing', async () => {
    const { gateway } = await connected({ signedIn: false });
    for (const body of [chat(), { operation: 'history' }]) {
      expect(lumoError(await failure(gateway.request(body)))).toBe(AUTH);
    }
    // The refusal comes before anything goes out. Auth requests are not counted here.
    expect(sent()).toEqual([]);
  });

  it.each<[string, (client: Awaited<ReturnType<typeof connected>>['client']) => Promise<unknown>]>([
    ['a sign-out', (client) => client.auth.signOut()],
    ['a switch to another account', (client) => signIn(client, 'veli@razeduzidi.example')],
  ])('%s while a chat runs drops its reply with AUTH_REQUIRED', async (_, change) => {
    const { gateway, client } = await connected();
    // Holds the reply back for 300 ms, so that the account can change while the chat is still
    // running.
    suite.standIn.delayNext('lumo', 300);
    lumo.queueReplies(reply());
    // The handlers are attached at once and awaited later. A bare promise that rejected during the
    // steps between would be reported by Node as an unhandled rejection.
    const running = failure(gateway.request(chat()));
    // Waits until the backend has the chat; a change made earlier would test a request that was
    // never sent.
    await until(() => calls().length === 1, 'the chat');
    await change(client);
    expect(lumoError(await running)).toBe(AUTH);
  });

  it('a sign-out during the recovery ends it with AUTH_REQUIRED and no further read', async () => {
    // With a window of 5000 ms the recovery cannot end by itself in the meantime, so the sign-out
    // must be what ends it.
    const { gateway, client } = await connected({ limits: { requestMs: SHORT, recoveryWindowMs: 5000 } });
    suite.standIn.hangNext('lumo');
    const running = failure(gateway.request(chat()));
    await until(() => turnReads().length >= 1, 'the first recovery read');
    await client.auth.signOut();
    expect(lumoError(await running)).toBe(AUTH);
    const reads = turnReads().length;
    // 4 * 50 = 200 ms is time for several more reads, had the reading gone on.
    await new Promise((resolve) => setTimeout(resolve, 4 * LIMITS.recoveryIntervalMs));
    expect(turnReads()).toHaveLength(reads);
  });

  describe('an expired session', () => {
    /** A signed-in gateway whose stored session the client now sees as expired. */
    async function expired() {
      const disk = memoryStorage();
      const preferences = await Preferences.open(disk);
      const kit = await connected({ preferences });
      // The client's timer could otherwise renew the session by itself before the test makes its
      // call.
      await kit.client.auth.stopAutoRefresh();
      const key = sessionKey(disk.data.keys())!;
      const stored = JSON.parse(preferences.getString(key)!);
      // expires_at counts in seconds, hence the division by 1000; 60 less puts it a minute in the
      // past. Only this field changes, so the refresh token stays valid.
      await preferences.setString(key, JSON.stringify({ ...stored, expires_at: Math.floor(Date.now() / 1000) - 60 }));
      return kit;
    }

    it('is refreshed before the call, which carries the new token', async () => {
      const { gateway, client } = await expired();
      // Marks the end of the log so far, which leaves the requests of the sign-in out of the
      // search below.
      const logged = suite.standIn.log().length;
      lumo.queueReplies(reply());
      await expect(gateway.request(chat())).resolves.toEqual(reply());
      const after = suite.standIn.log().slice(logged);
      const refresh = after.findIndex((e) => e.name === 'auth/token' && e.query.grant_type === 'refresh_token');
      expect(refresh).toBeGreaterThanOrEqual(0);
      // If no chat was sent, findIndex gives -1, which no refresh index of 0 or more can be below,
      // so a missing call fails here too.
      expect(refresh).toBeLessThan(after.findIndex((e) => e.name === 'lumo'));
      const { data } = await client.auth.getSession();
      expect(data.session!.expires_at).toBeGreaterThan(Date.now() / 1000);
      expect(calls()[0].headers.authorization).toBe(`Bearer ${data.session!.access_token}`);
    });

    it('whose refresh fails ends the call with that failure, not as signed out', async () => {
      const { gateway } = await expired();
      suite.standIn.failNext('auth/token', { status: 400, code: 'refresh_token_not_found', message: 'Invalid Refresh Token: Refresh Token Not Found' });
      const error = await failure(gateway.request(chat()));
      // The user did not sign out, the renewal failed. The error must stay an AuthFailure with the
      // default text, and not become the request to sign in again.
      expect(error).toBeInstanceOf(AuthFailure);
      expect(lumoError(error)).toBe(DEFAULT);
      // Without a valid token the chat is not sent at all.
      expect(calls()).toEqual([]);
    });
  });
});
