import { accountError } from '@/core/errors';
import { startAuthCallback } from '@/services/authCallback';
import { CALLBACK, DEMO_EMAIL, DEMO_PASSWORD, FakeLinks, SCHEME, accountGateway, standInSuite, followProvider, until } from '@test/kit/backend';

const backend = standInSuite();

const INVALID_LINK = 'Kod geçersiz veya süresi dolmuş. Yeni kod iste.';

/**
 * Filters by grant type because a password sign-in uses the same token endpoint and would
 * otherwise be counted too.
 */
const pkceExchanges = () => backend.standIn.log('auth/token').filter((e) => e.query.grant_type === 'pkce').length;

/** A gateway with the one callback handler started over fake incoming links. */
async function withCallback(opening: string | null = null) {
  // The starting session is awaited before the handler is started, so links are taken in only
  // after the client has settled. `opening` is the link that launched the app, or null when it was
  // started without one.
  const kit = accountGateway(backend);
  await kit.initialSession();
  const links = new FakeLinks(opening);
  startAuthCallback(kit.gateway, links, SCHEME);
  return { ...kit, links };
}

describe('social sign-in', () => {
  // Two ways for a provider to be off: the settings do not mention it, or they say false. An
  // absent entry must not be read as enabled.
  it.each([
    ['answer `external` without google', () => backend.standIn.failNext('auth/settings', { status: 200, body: { external: { email: true } } })],
    ['switch google off', () => backend.standIn.setExternal({ google: false })],
  ])('fails with provider_disabled before any browser opens when the settings %s', async (_, arrange) => {
    arrange();
    const { gateway, browser } = accountGateway(backend);
    // The promise is kept so that it can be examined twice, first for its code and then for the
    // wording shown to the user. The first check fails if it resolves, so the catch below cannot
    // be skipped unnoticed.
    const running = gateway.social('Google');
    await expect(running).rejects.toMatchObject({ code: 'provider_disabled' });
    await running.catch((error: unknown) => expect(accountError(error)).toBe('Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.'));
    expect(browser.opened).toEqual([]);
  });

  it('opens the provider page with the callback address and PKCE; its link signs in once however often it comes', async () => {
    backend.standIn.setExternal({ google: true });
    const kit = await withCallback();
    await kit.gateway.social('Google');
    expect(kit.browser.opened).toHaveLength(1);
    const page = new URL(kit.browser.opened[0]);
    expect(page.pathname).toBe('/auth/v1/authorize');
    // With `s256` the address carries only a hash of the verifier. The verifier itself stays on
    // the device and is needed later to exchange the code.
    expect(Object.fromEntries(page.searchParams)).toMatchObject({ provider: 'google', redirect_to: CALLBACK, code_challenge_method: 's256' });
    // Opening the page signs nobody in; the account stays null until the link has come back.
    expect(kit.gateway.account).toBeNull();

    // The same link arrives three times: twice in a row, before the exchange can finish, and once
    // more after the sign-in event. One exchange in total shows that both the running and the
    // finished case are covered.
    const link = await followProvider(kit.browser.opened[0]);
    kit.links.send(link);
    kit.links.send(link);
    await until(() => kit.deferred.length > 0, 'the sign-in event');
    kit.links.send(link);
    await kit.runDeferred();
    expect(pkceExchanges()).toBe(1);
    expect(kit.gateway.account?.email).toBe('taraftar.google@razeduzidi.example');
    expect(kit.gateway.linkedProviders).toEqual(new Set(['Google']));
  });

  it('fails with "Giriş penceresi açılamadı. Tekrar dene." when no browser opens', async () => {
    backend.standIn.setExternal({ apple: true });
    const { gateway, browser } = accountGateway(backend);
    browser.broken = true;
    const running = gateway.social('Apple');
    await expect(running).rejects.toThrow('Giriş penceresi açılamadı. Tekrar dene.');
    await running.catch((error: unknown) => expect(accountError(error)).toBe('Giriş penceresi açılamadı. Tekrar dene.'));
  });

  it('links an identity to the signed-in user through the linking address', async () => {
    backend.standIn.setExternal({ apple: true });
    const kit = await withCallback();
    await kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Kept to show that linking adds a provider to the same user and does not switch to a new
    // account.
    const id = kit.gateway.account!.id;
    expect(kit.gateway.linkedProviders).toEqual(new Set(['E-posta']));

    await kit.gateway.social('Apple', { link: true });
    const linking = backend.standIn.log('auth/user/identities/authorize')[0];
    expect(linking.query).toMatchObject({ provider: 'apple', redirect_to: CALLBACK, code_challenge_method: 's256' });
    // The linking request has to carry the session's token, since it is what tells the service
    // whose account the identity is added to.
    expect(linking.headers.authorization).toMatch(/^Bearer /);
    kit.links.send(await followProvider(kit.browser.opened[0]));
    await until(() => kit.deferred.length > 0, 'the sign-in event');
    await kit.runDeferred();
    expect(kit.gateway.account?.id).toBe(id);
    expect([...kit.gateway.linkedProviders]).toEqual(['E-posta', 'Apple']);
  });
});

describe('auth callback', () => {
  it('a recovery link that opened the app sets recovering before the refresh, which runs outside the event', async () => {
    const first = accountGateway(backend);
    await first.gateway.sendRecovery(DEMO_EMAIL);
    const mail = backend.standIn.outbox().find((m) => m.type === 'recovery')!;

    // The same device, started again by the mail's link: the verifier is in its preferences.
    const restarted = accountGateway(backend, { preferences: first.preferences });
    await restarted.initialSession();
    startAuthCallback(restarted.gateway, new FakeLinks(mail.link!), SCHEME);
    // At this point `recovering` is already true while the account is still null, because loading
    // the user waits in the queue. The count taken next lets the later check prove that the user
    // request came from running that queue.
    await until(() => restarted.gateway.recovering, 'the password-recovery event');
    const userRequests = backend.standIn.log('auth/user').length;
    expect(restarted.gateway.account).toBeNull();

    await restarted.runDeferred();
    expect(backend.standIn.log('auth/user').length).toBeGreaterThan(userRequests);
    // The mock recorded the state returned at each notification, so every state a listener saw can
    // be checked, not just the last.
    const states = restarted.notified.mock.results.map((r) => r.value as { account: unknown; recovering: boolean });
    const signedIn = states.filter((s) => s.account != null);
    // Needed because `every` is true for an empty list: without an account in any state the next
    // check would prove nothing.
    expect(signedIn.length).toBeGreaterThan(0);
    expect(signedIn.every((s) => s.recovering)).toBe(true);
    expect(restarted.gateway.account).toMatchObject({ email: DEMO_EMAIL });
  });

  it('a link with an access token in its fragment signs nobody in', async () => {
    // Uses the tokens of a real session from a second gateway, so the link is ignored for its form
    // and not because its tokens would be refused.
    const other = accountGateway(backend);
    await other.client.auth.signInWithPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const session = (await other.client.auth.getSession()).data.session!;
    const kit = await withCallback();
    const requests = backend.standIn.log().length;
    kit.links.send(`${CALLBACK}#access_token=${session.access_token}&refresh_token=${session.refresh_token}&expires_in=3600&token_type=bearer&type=recovery`);
    // Nothing is supposed to happen, so there is no event to wait for; a short pause gives a wrong
    // request time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.standIn.log().length).toBe(requests);
    expect((await kit.client.auth.getSession()).data.session).toBeNull();
    expect(kit.gateway.account).toBeNull();
    expect(kit.gateway.recovering).toBe(false);
    expect(kit.deferred).toHaveLength(0);
  });

  it('error parameters of the auth service become the pending error, shown once', async () => {
    const kit = await withCallback();
    // No wait follows, because the handler deals with error parameters at once, without asking the
    // service. Taking the error also clears it, so the second call gives null.
    kit.links.send(`${CALLBACK}?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired`);
    expect(kit.notified).toHaveBeenCalled();
    expect(kit.gateway.takeError()).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
    expect(kit.gateway.takeError()).toBeNull();
  });

  it('a code whose flow this device never started is dropped without a request or a message', async () => {
    const kit = await withCallback();
    kit.links.send(`${CALLBACK}?code=2b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pkceExchanges()).toBe(0);
    expect(kit.gateway.pendingError).toBeNull();
  });

  it('a code the service refuses becomes the pending error, worded as an invalid link', async () => {
    const kit = await withCallback();
    // Starting a recovery first leaves a verifier on this device. Without it the code would be
    // dropped silently, as in the test above, and never reach the service that refuses it.
    await kit.gateway.sendRecovery(DEMO_EMAIL);
    const link = backend.standIn.outbox().find((m) => m.type === 'recovery')!.link!;
    backend.standIn.failNext('auth/token', { status: 404, code: 'flow_state_not_found', message: 'invalid flow state, no valid flow state found' });
    kit.links.send(link);
    await until(() => kit.gateway.pendingError != null, 'the pending error');
    expect(kit.gateway.takeError()).toBe(INVALID_LINK);
    expect(kit.gateway.account).toBeNull();
  });

  it('an exchange without an answer is worded as a connection failure', async () => {
    const kit = await withCallback();
    await kit.gateway.sendRecovery(DEMO_EMAIL);
    // Set after the recovery mail has been requested, so the dropped connection hits the code
    // exchange.
    backend.standIn.dropNext('auth/token');
    kit.links.send(backend.standIn.outbox().find((m) => m.type === 'recovery')!.link!);
    await until(() => kit.gateway.pendingError != null, 'the pending error');
    expect(kit.gateway.takeError()).toBe('İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.');
  });
});

describe('a foreign callback code while a flow waits', () => {
  const MADE_UP = '2b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b';

  // Each row gives a label, a function that starts a flow and returns its genuine link, the e-mail
  // expected at the end, and whether the gateway should then be recovering. Only the recovery flow
  // ends with that flag set.
  it.each([
    [
      'a Google sign-in',
      async (kit: Awaited<ReturnType<typeof withCallback>>) => {
        backend.standIn.setExternal({ google: true });
        await kit.gateway.social('Google');
        return followProvider(kit.browser.opened[0]);
      },
      'taraftar.google@razeduzidi.example',
      false,
    ],
    [
      'a password recovery by e-mail link',
      async (kit: Awaited<ReturnType<typeof withCallback>>) => {
        await kit.gateway.sendRecovery(DEMO_EMAIL);
        return backend.standIn.outbox().find((m) => m.type === 'recovery')!.link!;
      },
      DEMO_EMAIL,
      true,
    ],
  ])('leaves %s able to complete with its own code', async (_, start, email, recovering) => {
    const kit = await withCallback();
    // The flow is started, but its link is held back until the foreign codes have been dealt with.
    const genuine = await start(kit);
    // Another device's or a made-up code, and one naming a flow this device never had.
    kit.links.send(`${CALLBACK}?code=${MADE_UP}`);
    kit.links.send(`${CALLBACK}?code=other-${MADE_UP}&sb_flow_id=x`);
    // Unlike a code that arrives when no flow was started, these are tried, since a verifier is
    // waiting, and their refusal is reported as an invalid link.
    await until(() => kit.gateway.pendingError != null, 'the refused code');
    expect(kit.gateway.takeError()).toBe(INVALID_LINK);
    expect(kit.gateway.account).toBeNull();

    // The genuine code can be exchanged only if the refused ones left the stored verifier in
    // place; had they used it up, this sign-in would never come.
    kit.links.send(genuine);
    await until(() => kit.deferred.length > 0, 'the sign-in event');
    await kit.runDeferred();
    expect(kit.gateway.account?.email).toBe(email);
    expect(kit.gateway.recovering).toBe(recovering);
    // The error was taken before the genuine link was sent, so null means that the successful
    // sign-in left no late message behind.
    expect(kit.gateway.takeError()).toBeNull();
  });
});
