import { holdProcedure } from '@test/standin/heldProcedure';
import { AuthFailure, ConnectionFailure } from '@/core/backend/failures';
import { AccountFailure, accountError } from '@/core/errors';
import { CALLBACK, DEMO_EMAIL, DEMO_PASSWORD, accountGateway, standInSuite } from '@test/kit/backend';

const backend = standInSuite();
const NEW_EMAIL = 'yeni.taraftar@razeduzidi.example';
const NEW_PASSWORD = 'Korvale2026x';

/**
 * Gives the text a member would read for an operation that has to fail. It can be called on a
 * promise already checked with `rejects`, since a settled promise can be awaited again without a
 * second request.
 */
const failureText = async (running: Promise<unknown>) => {
  try {
    await running;
  } catch (error) {
    return accountError(error);
  }
  // Stands outside the try: inside it, the catch would turn this error into a text and hide that
  // the operation succeeded.
  throw new Error('expected a failure');
};

/**
 * The token endpoint serves several grants, so the filter counts sign-ins with a password and
 * leaves out session renewals and code exchanges.
 */
const passwordSignIns = () => backend.standIn.log('auth/token').filter((e) => e.query.grant_type === 'password').length;

describe('account gateway: sign-in and sign-up', () => {
  it('login normalises the e-mail, keeps the password as typed and publishes the account', async () => {
    const { gateway, notified } = accountGateway(backend);
    await gateway.login('  Taraftar@Razeduzidi.Example ', DEMO_PASSWORD);
    // The address loses its spaces and capitals before it is sent, while the password must go out
    // untouched, since a space in it could be part of it.
    expect(backend.standIn.log('auth/token')[0].body).toMatchObject({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    expect(gateway.account).toMatchObject({ email: DEMO_EMAIL, name: 'Deniz Yıldırım', emailVerified: true });
    expect(notified.mock.results.at(-1)?.value.account).toBe(gateway.account);
  });

  it('a wrong password reaches the caller as the service error and leaves the account unchanged', async () => {
    const { gateway } = accountGateway(backend);
    const running = gateway.login(DEMO_EMAIL, ' Zelvan1980! ');
    await expect(running).rejects.toMatchObject({ code: 'invalid_credentials' });
    expect(await failureText(running)).toBe('E-posta veya şifre hatalı. Tekrar dene.');
    expect(gateway.account).toBeNull();
  });

  it('register that needs a confirmation gives no and does not refresh; the mailed code signs in', async () => {
    const { gateway } = accountGateway(backend);
    // `false` tells the caller that a mailed code is still needed. There is no session yet, so no
    // account_context request may follow and the account stays null.
    await expect(gateway.register('  Yeni Taraftar ', ` ${NEW_EMAIL.toUpperCase()}`, NEW_PASSWORD)).resolves.toBe(false);
    const signup = backend.standIn.log('auth/signup')[0];
    expect(signup.body).toMatchObject({ email: NEW_EMAIL, password: NEW_PASSWORD, data: { display_name: 'Yeni Taraftar' }, code_challenge_method: 's256' });
    expect(signup.query.redirect_to).toBe(CALLBACK);
    expect(backend.standIn.log('account_context')).toHaveLength(0);
    expect(gateway.account).toBeNull();

    const mail = backend.standIn.outbox().find((m) => m.type === 'signup')!;
    expect(mail).toMatchObject({ to: NEW_EMAIL, redirectTo: CALLBACK });
    // Address and code are given as a person might type or paste them, one in capitals and the
    // other with spaces around it; both must be normalised for the service to accept them.
    await gateway.confirmSignup(NEW_EMAIL.toUpperCase(), ` ${mail.code} `);
    expect(gateway.account).toMatchObject({ email: NEW_EMAIL, name: 'Yeni Taraftar', emailVerified: true });
  });

  it('register with auto-confirmation gives yes with the account already set', async () => {
    // With this switch the sign-up opens a session at once, so register can refresh and resolve
    // with `true` when the account is already in place.
    backend.standIn.data.autoConfirm = true;
    const { gateway } = accountGateway(backend);
    await expect(gateway.register('Yeni Taraftar', NEW_EMAIL, NEW_PASSWORD)).resolves.toBe(true);
    expect(gateway.account).toMatchObject({ email: NEW_EMAIL, name: 'Yeni Taraftar' });
  });

  it('resendSignup mails a new code to the normalised e-mail with the callback address', async () => {
    const { gateway } = accountGateway(backend);
    await gateway.register('Yeni Taraftar', NEW_EMAIL, NEW_PASSWORD);
    await gateway.resendSignup(` ${NEW_EMAIL.toUpperCase()}`);
    expect(backend.standIn.log('auth/resend')[0]).toMatchObject({ body: { type: 'signup', email: NEW_EMAIL }, query: { redirect_to: CALLBACK } });
    const codes = backend.standIn.outbox().filter((m) => m.type === 'signup');
    expect(codes).toHaveLength(2);
    // The first code came from register and the second from resendSignup, so index 1 proves that
    // the newly mailed code works.
    await gateway.confirmSignup(NEW_EMAIL, codes[1].code);
    expect(gateway.account?.email).toBe(NEW_EMAIL);
  });

  it('a wrong code fails as otp_expired', async () => {
    const { gateway } = accountGateway(backend);
    await gateway.register('Yeni Taraftar', NEW_EMAIL, NEW_PASSWORD);
    expect(await failureText(gateway.confirmSignup(NEW_EMAIL, '000000x'))).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
    expect(gateway.account).toBeNull();
  });
});

describe('account gateway: refresh', () => {
  it('of two refreshes answered in reverse order, only the second sets the account', async () => {
    const { gateway, client, notified } = accountGateway(backend);
    await client.auth.signInWithPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    // From here on each account_context call stays open until the test releases it, which makes
    // the order of the answers a choice instead of a race.
    const held = holdProcedure(backend.standIn, 'account_context');
    const user = (await client.auth.getUser()).data.user!;
    const record = (name: string) => ({ id: user.id, email: DEMO_EMAIL, name, email_verified: true });
    const first = gateway.refresh();
    // The first refresh must have reached the backend before the second starts. Started together,
    // the first would be overtaken before asking, as the next test shows, and just one call would
    // be held.
    await held.waiting(1);
    const second = gateway.refresh();
    await held.waiting(2);
    notified.mockClear();

    held.calls[1].release(record('Yeni Ad'));
    await second;
    // The older answer arrives last and is dropped: the name stays 'Yeni Ad', and the single
    // notification since mockClear belongs to the second refresh.
    held.calls[0].release(record('Eski Ad'));
    await first;
    expect(gateway.account?.name).toBe('Yeni Ad');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('of refreshes started together (the launch and the first session event) only the last asks for the user and the account', async () => {
    const { gateway, client } = accountGateway(backend);
    await client.auth.signInWithPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const asked = () => ({ user: backend.standIn.log('auth/user').length, account: backend.standIn.log('account_context').length });
    const before = asked();
    // All three start before any of them has asked. The first two find themselves overtaken and
    // skip their requests, so each count rises by one, not by three.
    await Promise.all([gateway.refresh(), gateway.refresh(), gateway.refresh()]);
    expect(asked()).toEqual({ user: before.user + 1, account: before.account + 1 });
    expect(gateway.account?.email).toBe(DEMO_EMAIL);
  });

  // Two ways out are covered: the gateway's own logout, and a sign-out made on the client, which
  // the gateway learns of through the auth event.
  it.each([
    ['logout', (g: ReturnType<typeof accountGateway>) => g.gateway.logout()],
    ['a sign-out event', (g: ReturnType<typeof accountGateway>) => g.client.auth.signOut().then(() => {})],
  ])('an account_context answer that arrives after %s does not bring the account back', async (_, signOut) => {
    const kit = accountGateway(backend);
    await kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    const id = kit.gateway.account!.id;
    const held = holdProcedure(backend.standIn, 'account_context');
    const late = kit.gateway.refresh();
    await held.waiting(1);

    await signOut(kit);
    expect(kit.gateway.account).toBeNull();
    kit.notified.mockClear();
    // The late record is complete and belongs to the same user, so nothing in it would cause a
    // rejection; the sign-out in between is what makes it void.
    held.calls[0].release({ id, email: DEMO_EMAIL, name: 'Deniz Yıldırım' });
    await late;
    expect(kit.gateway.account).toBeNull();
    expect(kit.notified).not.toHaveBeenCalled();
  });

  it('account_context answering none with a valid session leaves the app signed out', async () => {
    // Null is an answer, not a failure: login resolves, the account is null and listeners are
    // still told. A record without an id, tested next, counts as a failure instead.
    backend.standIn.setProcedure('account_context', () => null);
    const { gateway, notified } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(gateway.account).toBeNull();
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    ['a record without an id', () => ({ email: DEMO_EMAIL })],
    ['a failing procedure', () => Promise.reject(new Error('boom'))],
  ])('%s fails the refresh and keeps the account it had', async (_, answer) => {
    const { gateway, notified } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    const before = gateway.account;
    backend.standIn.setProcedure('account_context', answer);
    notified.mockClear();
    await expect(gateway.refresh()).rejects.toBeDefined();
    // A failed refresh must not look like a sign-out. `toBe` asks for the very same account
    // object, and no listener is called.
    expect(gateway.account).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('without a session the refresh clears the account and notifies, without asking the service', async () => {
    const { gateway, notified } = accountGateway(backend);
    // With no session there is nobody to ask about, so the refresh settles the signed-out state
    // locally, with one notification and no user request.
    await gateway.refresh();
    expect(gateway.account).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(backend.standIn.log('auth/user')).toHaveLength(0);
  });

  it('sign-in events refresh the account only once the event handler has returned', async () => {
    const kit = accountGateway(backend);
    // Lets the client's first session event go by, so that the one deferred entry counted below
    // belongs to the sign-in.
    await kit.initialSession();
    await kit.client.auth.signInWithPassword({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    // The event has only queued the refresh, so the account is still null. Auth clients can hold
    // their session lock while handlers run, and a refresh awaited inside a handler could then
    // wait on itself.
    expect(kit.deferred).toHaveLength(1);
    expect(kit.gateway.account).toBeNull();
    await kit.runDeferred();
    expect(kit.gateway.account?.email).toBe(DEMO_EMAIL);
  });
});

type Kit = ReturnType<typeof accountGateway>;

/**
 * Takes the newest mail of the type, since an earlier step may have sent one already. The steps
 * before must have sent at least one, or the lookup throws.
 */
const mailed = (type: string) => backend.standIn.outbox().filter((m) => m.type === type).at(-1)!.code;

/** Runs the auth-event work the client raised, as the app does once the client's handler has returned. */
function runEvents(kit: Kit): void {
  // With an empty queue nothing would overtake the operation, and the case would pass without
  // testing anything.
  expect(kit.deferred.length).toBeGreaterThan(0);
  // `splice(0)` empties the queue before the work runs, so anything queued meanwhile is left for a
  // later call. The refreshes are started here but not awaited.
  for (const work of kit.deferred.splice(0)) work();
}

describe('account gateway: an operation whose refresh is overtaken', () => {
  // The columns are the case name, the steps before, the operation under test, what the account
  // must show when it returns, and the action that starts a newer refresh in the meantime.
  it.each<[string, (kit: Kit) => Promise<unknown>, (kit: Kit) => Promise<unknown>, Record<string, unknown>, (kit: Kit) => void]>([
    ['login', async () => {}, (k) => k.gateway.login(DEMO_EMAIL, DEMO_PASSWORD), { email: DEMO_EMAIL }, runEvents],
    [
      'register with auto-confirmation',
      async () => {
        backend.standIn.data.autoConfirm = true;
      },
      (k) => k.gateway.register('Yeni Taraftar', NEW_EMAIL, NEW_PASSWORD),
      { email: NEW_EMAIL },
      runEvents,
    ],
    [
      'confirmSignup',
      (k) => k.gateway.register('Yeni Taraftar', NEW_EMAIL, NEW_PASSWORD),
      (k) => k.gateway.confirmSignup(NEW_EMAIL, mailed('signup')),
      { email: NEW_EMAIL, emailVerified: true },
      runEvents,
    ],
    ['confirmRecovery', (k) => k.gateway.sendRecovery(DEMO_EMAIL), (k) => k.gateway.confirmRecovery(DEMO_EMAIL, mailed('recovery')), { email: DEMO_EMAIL }, runEvents],
    [
      'confirmContact',
      async (k) => {
        // A contact change needs both a session and a mailed code, so both are prepared before
        // account_context is held; otherwise this login would never finish.
        await k.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
        await k.gateway.sendContactCode(NEW_EMAIL, false);
      },
      (k) => k.gateway.confirmContact(NEW_EMAIL, mailed('email_change'), false),
      { email: NEW_EMAIL, emailVerified: true },
      runEvents,
    ],
    [
      'changePassword',
      (k) => k.gateway.login(DEMO_EMAIL, DEMO_PASSWORD),
      (k) => {
        // Renamed elsewhere meanwhile: only a refresh after the change shows it.
        backend.standIn.data.tables.profiles.find((p) => p.id === k.gateway.account!.id)!.display_name = 'Deniz Y.';
        return k.gateway.changePassword(NEW_PASSWORD, DEMO_PASSWORD);
      },
      { name: 'Deniz Y.' },
      runEvents,
    ],
    [
      'updateName, overtaken by the refresh of a return to the foreground',
      (k) => k.gateway.login(DEMO_EMAIL, DEMO_PASSWORD),
      (k) => k.gateway.updateName('Deniz Y.'),
      { name: 'Deniz Y.' },
      (k) => void k.gateway.refresh(),
    ],
  ])('%s resolves once the newest refresh has applied its account', async (_, arrange, run, expected, overtake) => {
    const kit = accountGateway(backend);
    await kit.initialSession();
    await arrange(kit);
    // Works off the events raised by the preparation, so that the queue later holds those of the
    // operation itself.
    await kit.runDeferred();
    const held = holdProcedure(backend.standIn, 'account_context');
    // Marks where this operation's refreshes begin in the list of all started ones; those from the
    // preparation lie before the index.
    const own = kit.started.length;
    // What the page reads the moment the operation returns.
    const seen = run(kit).then(() => kit.gateway.account);
    await held.waiting(1);
    overtake(kit);
    // One refresh is the operation's own, so more than one proves that another was started while
    // it was still waiting.
    expect(kit.started.length - own).toBeGreaterThan(1);
    // Of the refreshes started meanwhile only the newest asks for the account: the others' answers would be void.
    await held.waiting(2);
    const [ownCall, newestCall] = held.calls;

    // The operation's own answer comes first and is void; the newest one decides.
    ownCall.release();
    // Takes this run's refreshes except the newest: with `own` 2 and five started, the slice holds
    // indexes 2 and 3 and leaves out 4. The newest is still held, so this await also shows that
    // overtaken refreshes settle without it.
    await Promise.allSettled(kit.started.slice(own, -1));
    // Still two calls: an overtaken refresh neither asks again nor causes another request.
    expect(held.calls).toHaveLength(2);
    newestCall.release();
    // The account was read as soon as the operation resolved. Had it returned after its own void
    // answer, the read would have come before the newest account was applied.
    expect(await seen).toMatchObject(expected);
  });

  it('fails with the failure of the refresh that overtook its own', async () => {
    const kit = accountGateway(backend);
    await kit.initialSession();
    const held = holdProcedure(backend.standIn, 'account_context');
    const running = kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    await held.waiting(1);
    runEvents(kit);
    await held.waiting(2);
    held.calls[0].release();
    // The operation's own answer was good but void, so the account rests on the newest refresh.
    // When that one fails, login has to reject; resolving would report a sign-in with no account
    // set.
    held.calls[1].fail('account_context failed');
    await expect(running).rejects.toBeDefined();
    expect(kit.gateway.account).toBeNull();
  });
});

describe('account gateway: recovery and passwords', () => {
  it('a recovery code sets recovering; the new password then needs no current one and ends recovery', async () => {
    const { gateway, notified } = accountGateway(backend);
    await gateway.sendRecovery(` ${DEMO_EMAIL.toUpperCase()} `);
    expect(backend.standIn.log('auth/recover')[0]).toMatchObject({ body: { email: DEMO_EMAIL }, query: { redirect_to: CALLBACK } });
    const mail = backend.standIn.outbox().find((m) => m.type === 'recovery')!;
    expect(mail.link).toMatch(/^razeduzidi:\/\/auth\/callback\?code=/);

    // The pasted code carries a space and a line break, and both have to go before it is verified.
    await gateway.confirmRecovery(DEMO_EMAIL, ` ${mail.code}\n`);
    expect(gateway.recovering).toBe(true);
    expect(notified.mock.results.at(-1)?.value).toMatchObject({ recovering: true, account: expect.objectContaining({ email: DEMO_EMAIL }) });

    // An unchanged count after the change shows that no password sign-in was made to check the
    // current password, so whatever is passed as the second argument has no effect during
    // recovery.
    const signIns = passwordSignIns();
    await gateway.changePassword(NEW_PASSWORD, 'ignored in recovery');
    expect(passwordSignIns()).toBe(signIns);
    expect(gateway.recovering).toBe(false);
    expect(backend.standIn.data.users.find((u) => u.email === DEMO_EMAIL)?.password).toBe(NEW_PASSWORD);
  });

  it('outside recovery an empty current password fails before any request; a wrong one as invalid_credentials', async () => {
    const { gateway } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Counts the whole log, not one endpoint, so the comparison below rules out every kind of
    // request for the three empty values.
    const requests = backend.standIn.log().length;
    for (const current of ['', null, undefined]) {
      await expect(gateway.changePassword(NEW_PASSWORD, current)).rejects.toEqual(new AccountFailure('Mevcut şifreni yaz.'));
    }
    expect(backend.standIn.log().length).toBe(requests);
    expect(await failureText(gateway.changePassword(NEW_PASSWORD, 'Yanlis1234'))).toBe('E-posta veya şifre hatalı. Tekrar dene.');
    // The new password would be written with a PUT on the user. None may appear, so a wrong
    // current password has to stop the change before that step.
    expect(backend.standIn.log('auth/user').filter((e) => e.method === 'PUT')).toHaveLength(0);

    await gateway.changePassword(NEW_PASSWORD, DEMO_PASSWORD);
    expect(backend.standIn.data.users.find((u) => u.email === DEMO_EMAIL)?.password).toBe(NEW_PASSWORD);
  });

  it.each([
    ['changePassword', (g: ReturnType<typeof accountGateway>['gateway']) => g.changePassword(NEW_PASSWORD, DEMO_PASSWORD)],
    ['updateName', (g: ReturnType<typeof accountGateway>['gateway']) => g.updateName('Deniz')],
  ])('%s without a session fails with "Oturum açmalısın."', async (_, run) => {
    const { gateway } = accountGateway(backend);
    const running = run(gateway);
    await expect(running).rejects.toEqual(new AccountFailure('Oturum açmalısın.'));
    // The text of an AccountFailure reaches the member unchanged, without being replaced by one of
    // the general texts.
    expect(await failureText(running)).toBe('Oturum açmalısın.');
  });
});

describe('account gateway: contacts and profile', () => {
  it('a phone code needs the phone method switched on and fails before any user update otherwise', async () => {
    const { gateway } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    const running = gateway.sendContactCode('+905551112233', true);
    await expect(running).rejects.toMatchObject({ code: 'phone_provider_disabled', message: 'Phone disabled' });
    expect(await failureText(running)).toBe('SMS doğrulaması şu anda kullanılamıyor. Lütfen daha sonra tekrar dene.');
    // The refusal comes before the user update, so no half-started phone change is left at the
    // service.
    expect(backend.standIn.log('auth/user').filter((e) => e.method === 'PUT')).toHaveLength(0);

    // The same gateway succeeds after the switch, so the earlier refusal was not remembered and
    // the method is looked up again.
    backend.standIn.setExternal({ phone: true });
    await gateway.sendContactCode('+905551112233', true);
    const sms = backend.standIn.outbox().find((m) => m.type === 'phone_change')!;
    await gateway.confirmContact('+905551112233', ` ${sms.code} `, true);
    expect(gateway.account).toMatchObject({ phone: '+905551112233', phoneVerified: true });
  });

  it('an e-mail code goes to the new address with the callback address and confirms the change', async () => {
    const { gateway } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    await gateway.sendContactCode(NEW_EMAIL, false);
    expect(backend.standIn.log('auth/user').find((e) => e.method === 'PUT')).toMatchObject({ body: { email: NEW_EMAIL }, query: { redirect_to: CALLBACK } });
    const mail = backend.standIn.outbox().find((m) => m.type === 'email_change')!;
    expect(mail.to).toBe(NEW_EMAIL);
    await gateway.confirmContact(NEW_EMAIL, mail.code, false);
    expect(gateway.account?.email).toBe(NEW_EMAIL);
  });

  it('updateName writes the trimmed name to the user\'s profile row and refreshes', async () => {
    const { gateway } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    await gateway.updateName('  Deniz Y. ');
    const update = backend.standIn.log('profiles')[0];
    // `eq.` is the equality filter of the REST interface. It limits the update to the member's own
    // row, and the body shows that the name was trimmed first.
    expect(update).toMatchObject({ method: 'PATCH', body: { display_name: 'Deniz Y.' }, query: { id: `eq.${gateway.account!.id}` } });
    expect(gateway.account?.name).toBe('Deniz Y.');
  });

  it('updateName fails with the general text when no profile row was updated, and reports no change', async () => {
    const { gateway, notified } = accountGateway(backend);
    await gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    const id = gateway.account!.id;
    // An update that matches no row is not an error for the REST interface, so the gateway has to
    // notice the empty result itself. Otherwise it would report a change that never happened.
    backend.standIn.data.tables.profiles = backend.standIn.data.tables.profiles.filter((p) => p.id !== id);
    notified.mockClear();
    expect(await failureText(gateway.updateName('Deniz Y.'))).toBe('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.');
    expect(gateway.account?.name).toBe('Deniz Yıldırım');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('account gateway: settings', () => {
  it('asks /auth/v1/settings with the apikey header alone', async () => {
    const { gateway } = accountGateway(backend);
    const settings = await gateway.settings();
    expect(settings.external).toMatchObject({ email: true, google: false, apple: false, phone: false });
    const { headers } = backend.standIn.log('auth/settings')[0];
    expect(headers.apikey).toBe(backend.standIn.publishableKey);
    // The apikey header alone identifies the app. A call through the client would also carry an
    // authorization header, so its absence shows that the request is made apart from it.
    expect(headers.authorization).toBeUndefined();
  });

  // The last case is the subtle one: status 200 with valid JSON, but an array, for which `typeof`
  // also says 'object'. It has to be refused like the other two.
  it.each([
    ['a status other than 200', () => backend.standIn.failNext('auth/settings', { status: 503 })],
    ['a body that is no JSON', () => backend.standIn.malformedNext('auth/settings')],
    ['a JSON body that is no object', () => backend.standIn.failNext('auth/settings', { status: 200, body: [1, 2] })],
  ])('%s fails with "Hesap ayarları alınamadı."', async (_, arrange) => {
    arrange();
    const { gateway } = accountGateway(backend);
    const running = gateway.settings();
    await expect(running).rejects.toEqual(new AccountFailure('Hesap ayarları alınamadı.'));
    expect(await failureText(running)).toBe('Hesap ayarları alınamadı.');
  });

  it('a settings request without an answer fails as a connection failure at its time limit', async () => {
    backend.standIn.hangNext('auth/settings');
    // The request never gets an answer, so the time limit is what ends it; 150 ms keeps the test
    // short. The outcome is a ConnectionFailure, unlike the bad answers above, which give an
    // AccountFailure.
    const { gateway } = accountGateway(backend, { settingsTimeoutMs: 150 });
    const running = gateway.settings();
    await expect(running).rejects.toBeInstanceOf(ConnectionFailure);
    expect(await failureText(running)).toBe('İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.');
  });
});

describe('account gateway: logout', () => {
  it('awaits the pre-logout hook while the session still exists, then signs out and notifies', async () => {
    const kit = accountGateway(backend);
    await kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    const seen: unknown[] = [];
    kit.gateway.preLogout = async () => {
      // The pause exposes a hook that is not awaited: within 20 ms the sign-out would have gone
      // ahead, and the session or the logout count read next would differ from the expected
      // address and 0.
      await new Promise((resolve) => setTimeout(resolve, 20));
      seen.push((await kit.client.auth.getSession()).data.session?.user.email, backend.standIn.log('auth/logout').length);
    };
    kit.gateway.onLogoutFailed = jest.fn();
    await kit.gateway.logout();
    expect(seen).toEqual([DEMO_EMAIL, 0]);
    expect(kit.gateway.account).toBeNull();
    expect((await kit.client.auth.getSession()).data.session).toBeNull();
    expect(kit.gateway.onLogoutFailed).not.toHaveBeenCalled();
  });

  it('a failed sign-out after the hook reports the failure, keeps the user and tells the push service', async () => {
    const kit = accountGateway(backend);
    await kit.gateway.login(DEMO_EMAIL, DEMO_PASSWORD);
    const account = kit.gateway.account;
    kit.gateway.preLogout = jest.fn(async () => {});
    kit.gateway.onLogoutFailed = jest.fn();
    // The sign-out fails when the hook has already done its work, so onLogoutFailed must be called
    // once to let that work be taken back. Account object and session both stay as they were.
    backend.standIn.failNext('auth/logout', { status: 500, code: 'unexpected_failure', message: 'Database error' });
    await expect(kit.gateway.logout()).rejects.toBeDefined();
    expect(kit.gateway.preLogout).toHaveBeenCalledTimes(1);
    expect(kit.gateway.onLogoutFailed).toHaveBeenCalledTimes(1);
    expect(kit.gateway.account).toBe(account);
    expect((await kit.client.auth.getSession()).data.session?.user.email).toBe(DEMO_EMAIL);
  });

  it('a stream error is kept until taken once', () => {
    const { gateway, notified } = accountGateway(backend);
    gateway.streamError(new AuthFailure('Email link is invalid or has expired', 'otp_expired', 403));
    expect(notified).toHaveBeenCalledTimes(1);
    // Reading pendingError leaves the text in place, whereas takeError hands it over and clears
    // it, so the second take gives null and a message is not shown twice.
    expect(gateway.pendingError).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
    expect(gateway.takeError()).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
    expect(gateway.takeError()).toBeNull();
  });
});
