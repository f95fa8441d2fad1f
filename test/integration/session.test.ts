import { toBackendFailure } from '@/core/backend/toBackendFailure';
import { Preferences, memoryStorage } from '@/core/preferences';
import type { StandIn } from '../standin';
import { DEMO_EMAIL, sessionKey, signIn, standInSuite } from '@test/kit/backend';
import { expectConsole } from '@test/kit/consoleGate';

const backend = standInSuite();

/**
 * Takes the middle of the token's three dot-separated parts, the claims, and decodes it from
 * base64url. The signature is not checked; the tests only compare what the claims say.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));

describe('session', () => {
  it('a password sign-in sends its bearer token with procedure calls', async () => {
    const { client, service } = backend.connect();
    const session = await signIn(client);
    expect(claimsOf(session.access_token)).toMatchObject({ sub: session.user.id, email: DEMO_EMAIL, role: 'authenticated', aud: 'authenticated' });
    await expect(service.sessionUserId()).resolves.toBe(session.user.id);
    await expect(service.accessToken()).resolves.toBe(session.access_token);

    await expect(service.rpc('account_context')).resolves.toMatchObject({ id: session.user.id, email: DEMO_EMAIL, email_verified: true });
    expect(backend.standIn.log('account_context')[0].headers.authorization).toBe(`Bearer ${session.access_token}`);
  });

  // The first row arranges nothing because the password in the test body is already the wrong one.
  // The others queue a fault for the next token request. A 502 page counts as a connection failure
  // although an answer did arrive.
  it.each<[string, (standIn: StandIn) => void, object]>([
    ['a wrong password', () => {}, { kind: 'auth', code: 'invalid_credentials', status: 400 }],
    ['an unconfirmed e-mail', (s) => s.failNext('auth/token', { code: 'email_not_confirmed', message: 'Email not confirmed' }), { kind: 'auth', code: 'email_not_confirmed' }],
    ['a dropped connection', (s) => s.dropNext('auth/token'), { kind: 'connection' }],
    ['a gateway error page', (s) => s.failNext('auth/token', { status: 502, text: '<html>Bad gateway</html>' }), { kind: 'connection' }],
  ])('a sign-in failing with %s maps to its failure shape', async (_, arrange, shape) => {
    arrange(backend.standIn);
    const { client } = backend.connect();
    const { error } = await client.auth.signInWithPassword({ email: DEMO_EMAIL, password: 'Yanlis-Sifre1' });
    await expect(toBackendFailure(error)).resolves.toMatchObject(shape);
  });

  it('is kept in the preferences store and restored by the next start', async () => {
    const disk = memoryStorage();
    const first = backend.connect({ preferences: await Preferences.open(disk) });
    const session = await signIn(first.client);
    // The second start reads only the disk, so pending writes have to be on it before new
    // preferences are opened.
    await first.preferences.flush();
    expect(sessionKey(disk.data.keys())).toBeDefined();

    const next = backend.connect({ preferences: await Preferences.open(disk) });
    await expect(next.service.sessionUserId()).resolves.toBe(session.user.id);
    const snapshot = (await next.service.rpc('mobile_snapshot')) as Record<string, unknown>;
    expect(snapshot.cart).toEqual(expect.any(Array));
  });

  // The backend client logs the error it met reading a number as a session.
  it.each<[string, string, RegExp | null]>([
    ['not JSON', 'sb-oturum', null],
    ['cut-off JSON', '{"access_token":"eyJ', null],
    ['a number', '42', /^TypeError: Cannot create property 'user' on number '42'/],
    ['an object without tokens', '{"user":null}', null],
  ])('a stored session that is %s reads as signed out', async (_, stored, clientNote) => {
    // The row that makes the client log has to declare it, or the console gate fails the test.
    if (clientNote) expectConsole(clientNote);
    const disk = memoryStorage();
    const first = backend.connect({ preferences: await Preferences.open(disk) });
    await signIn(first.client);
    await first.preferences.flush();
    // Overwrites the value under the key the client itself chose, so the next start finds the
    // entry where it looks and has to cope with its content.
    disk.data.set(sessionKey(disk.data.keys())!, stored);

    const next = backend.connect({ preferences: await Preferences.open(disk) });
    await expect(next.service.sessionUserId()).resolves.toBeNull();
    const snapshot = (await next.service.rpc('mobile_snapshot')) as Record<string, unknown>;
    expect(snapshot.products).toEqual(expect.any(Array));
    // A guest's snapshot has products but no cart, so the missing cart shows that the call went
    // out without a member.
    expect(snapshot.cart).toBeUndefined();
  });

  it('keeps the PKCE verifier so a mail link opened after a restart signs in', async () => {
    const disk = memoryStorage();
    const first = backend.connect({ preferences: await Preferences.open(disk) });
    const { data, error } = await first.client.auth.signUp({
      email: 'yeni.taraftar@razeduzidi.example',
      password: 'Korvale2026!',
      options: { data: { display_name: 'Yeni Taraftar' }, emailRedirectTo: 'razeduzidi://auth/callback' },
    });
    expect(error).toBeNull();
    // No session yet: the address is still to be confirmed, so what the first start leaves for the
    // exchange is the verifier.
    expect(data.session).toBeNull();
    expect(backend.standIn.log('auth/signup')[0].body).toMatchObject({ code_challenge_method: 's256' });
    await first.preferences.flush();

    const next = backend.connect({ preferences: await Preferences.open(disk) });
    // The mail link carries the code in its query. The exchange succeeds only together with the
    // verifier, which the second client must find in the preferences.
    const link = new URL(backend.standIn.outbox()[0].link!);
    const exchanged = await next.client.auth.exchangeCodeForSession(link.searchParams.get('code')!);
    expect(exchanged.error).toBeNull();
    await expect(next.service.rpc('account_context')).resolves.toMatchObject({ name: 'Yeni Taraftar', email_verified: true });
  });
});
