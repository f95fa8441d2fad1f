/*
 * Checks the auth callback in two layers. The first half feeds single links to readCallbackLink
 * and expects a code, an error or null; the second half runs startAuthCallback with fake links and
 * a mocked target, and looks at what reaches exchangeCode and streamError. An opening link is
 * delivered through a promise and a later one by a direct call, so tests await settle() before
 * judging opening links or failed exchanges.
 */
import { AuthFailure } from '@/core/backend/failures';
import { accountError } from '@/core/errors';
import { FakeLinks, settle } from '@test/kit';
import { readCallbackLink, startAuthCallback, type CallbackTarget } from './authCallback';

const CODE = '2b7c1f3e-4d5a-4e6f-8a9b-0c1d2e3f4a5b';

describe('readCallbackLink', () => {
  // Values are decoded before the pattern sees them: "%41b_c.d~e-F" becomes "Ab_c.d~e-F" and
  // passes. The 4096 letters sit exactly on the pattern's upper bound; 4097 are refused in the
  // next table.
  it.each([
    ['a code', `code=${CODE}`, { kind: 'code', code: CODE, flowId: null }],
    ['a code and a flow id', `code=${CODE}&sb_flow_id=abcdef0123456789`, { kind: 'code', code: CODE, flowId: 'abcdef0123456789' }],
    ['an escaped letter', 'code=%41b_c.d~e-F', { kind: 'code', code: 'Ab_c.d~e-F', flowId: null }],
    ['a code given twice, the first', `code=${CODE}&code=second`, { kind: 'code', code: CODE, flowId: null }],
    ['a code of 4 KB', `code=${'a'.repeat(4096)}`, { kind: 'code', code: 'a'.repeat(4096), flowId: null }],
  ])('%s is a code to exchange', (_, query, link) => expect(readCallbackLink(`razeduzidi://auth/callback?${query}`, 'razeduzidi')).toEqual(link));

  // No code the auth service hands out looks like these: the link is refused with the table's text for an invalid code.
  it.each([
    ['a line break', `code=${CODE}%0D%0AX-Injected:%201`],
    ['a bare line feed', `code=${CODE}%0A`],
    ['a NUL', `code=${CODE}%00`],
    ['a blank', `code=${encodeURIComponent('a b')}`],
    ['a plus, which reads as a blank', 'code=a+b'],
    ['a semicolon, which separates nothing', `code=${CODE};access_token=eyJ.x.y`],
    ['a letter outside ASCII', `code=${encodeURIComponent('kodü')}`],
    ['broken percent-encoding', 'code=%E0%A4%A'],
    ['a code over 4 KB', `code=${'a'.repeat(4097)}`],
    ['a code of 1 MB', `code=${'a'.repeat(1 << 20)}`],
    ['a flow id with a line break', `code=${CODE}&sb_flow_id=abc%0Adef`],
  ])('refuses a code with %s', (_, query) => {
    // The semicolon row shows why splitting at "&" only matters: the whole
    // "…;access_token=eyJ.x.y" is the value of code, so no token key is found and the link is
    // refused as a bad code instead of being ignored.
    const link = readCallbackLink(`razeduzidi://auth/callback?${query}`, 'razeduzidi');
    // expect.any checks the class alone; the text below pins down which failure it is.
    expect(link).toEqual({ kind: 'error', error: expect.any(AuthFailure) });
    expect(accountError((link as { error: AuthFailure }).error)).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
  });

  it.each([
    ['the query', 'razeduzidi://auth/callback?error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid+or+has+expired'],
    ['the fragment', 'razeduzidi://auth/callback#error=access_denied&error_code=otp_expired&error_description=Email%20link%20is%20invalid'],
  ])('error parameters in %s become an auth error worded by the table', (_, url) => {
    // The same parameters count in the query and in the fragment, because error keys, unlike the
    // code, are looked up in both.
    const link = readCallbackLink(url, 'razeduzidi');
    expect(link).toEqual({ kind: 'error', error: expect.any(AuthFailure) });
    const error = (link as { error: AuthFailure }).error;
    // error_code wins over error: the failure carries "otp_expired", not "access_denied".
    expect(error.code).toBe('otp_expired');
    expect(accountError(error)).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
  });

  it('an error without a code is worded by its description', () => {
    // With no error_code the failure's code falls back to "server_error", and the decoded
    // description, "Unsupported provider: provider is not enabled", becomes its message.
    const link = readCallbackLink('razeduzidi://auth/callback?error=server_error&error_description=Unsupported+provider%3A+provider+is+not+enabled', 'razeduzidi');
    expect(accountError((link as { error: AuthFailure }).error)).toBe('Bu giriş yöntemi henüz kullanıma açılmadı. E-posta ile devam edebilirsin.');
  });

  // Null means the link is not a callback at all, so no error is shown for it. A token key
  // anywhere beats a valid code. "callbacks" passes the prefix test but leaves "s" as the rest,
  // which is neither empty nor the start of a query or fragment. The last two rows hold because
  // the url parameter is unknown and its type is checked first.
  it.each([
    ['tokens in the fragment', `razeduzidi://auth/callback#access_token=eyJ.x.y&refresh_token=r1&expires_in=3600&token_type=bearer`],
    ['a token beside the code', `razeduzidi://auth/callback?code=${CODE}#access_token=eyJ.x.y`],
    ['a token hash', `razeduzidi://auth/callback?token_hash=abc&type=recovery`],
    ['a provider token', `razeduzidi://auth/callback?code=${CODE}&provider_token=p`],
    ['another scheme', `zelvan://auth/callback?code=${CODE}`],
    ['a web address', `https://razeduzidi.example/auth/callback?code=${CODE}`],
    ['another host', `razeduzidi://payment/return?code=${CODE}`],
    ['a longer path', `razeduzidi://auth/callback/extra?code=${CODE}`],
    ['a path that only begins alike', `razeduzidi://auth/callbacks?code=${CODE}`],
    ['the scheme in the query', `evil://x?next=razeduzidi://auth/callback?code=${CODE}`],
    ['the code in the fragment only', `razeduzidi://auth/callback#code=${CODE}`],
    ['no code', 'razeduzidi://auth/callback'],
    ['an empty code', 'razeduzidi://auth/callback?code='],
    ['no text', null],
    ['a number', 42],
  ])('ignores %s', (_, url) => expect(readCallbackLink(url, 'razeduzidi')).toBeNull());
});

/**
 * The exchange has to return a promise, since startAuthCallback attaches its catch to the result.
 * "satisfies" checks the shape but keeps the mock types, so tests can read mock.calls.
 */
function fakeTarget(exchange: () => Promise<void> = async () => {}) {
  return { exchangeCode: jest.fn(exchange), streamError: jest.fn() } satisfies CallbackTarget;
}

describe('startAuthCallback', () => {
  it('exchanges a code once, whether it came as the opening link, a later link or both', async () => {
    const link = `razeduzidi://auth/callback?code=${CODE}`;
    const links = new FakeLinks(link);
    const target = fakeTarget();
    startAuthCallback(target, links, 'razeduzidi');
    // Arrives before the opening link's promise is handled, so this call does the exchange and the
    // opening link is then dropped as a repeat.
    links.send(link);
    await settle();
    links.send(link);
    // Codes are remembered by their own value, so a different one still goes through in the same
    // run.
    links.send(`razeduzidi://auth/callback?code=other-code`);
    expect(target.exchangeCode.mock.calls).toEqual([
      [CODE, null],
      ['other-code', null],
    ]);
  });

  it('hands error links and failed exchanges to the stream, and ignores everything else', async () => {
    const links = new FakeLinks();
    const failure = new AuthFailure('invalid flow state', 'flow_state_not_found', 404);
    // The rejection is created inside the call, so the handler's catch is attached to it at once.
    const target = fakeTarget(() => Promise.reject(failure));
    startAuthCallback(target, links, 'razeduzidi');
    // Both links read as null, so the handler returns before remembering or reporting them.
    links.send('razeduzidi://auth/callback#access_token=eyJ.x.y&refresh_token=r1');
    links.send('https://razeduzidi.example/');
    expect(target.exchangeCode).not.toHaveBeenCalled();
    expect(target.streamError).not.toHaveBeenCalled();

    links.send('razeduzidi://auth/callback?error=access_denied&error_code=otp_expired');
    links.send(`razeduzidi://auth/callback?code=${CODE}`);
    // The error link reaches streamError during send, but the failed exchange gets there only when
    // its promise rejects. That fixes the order of the two calls checked below.
    await settle();
    expect(target.streamError).toHaveBeenCalledTimes(2);
    expect(target.streamError.mock.calls[0][0]).toMatchObject({ code: 'otp_expired' });
    // toBe: the rejection is passed on as the same object, not wrapped.
    expect(target.streamError.mock.calls[1][0]).toBe(failure);
  });

  it('hands a refused code to the stream once and exchanges nothing', async () => {
    // The escapes decode to a line break, so the link gives an error and is remembered under the
    // link itself: "link:74:" and its full text, as 74 characters are far below the 8192 kept.
    const link = `razeduzidi://auth/callback?code=${CODE}%0D%0A`;
    const links = new FakeLinks(link);
    const target = fakeTarget();
    startAuthCallback(target, links, 'razeduzidi');
    await settle();
    // The same text gives the same key, so the user is not told twice.
    links.send(link);
    expect(target.exchangeCode).not.toHaveBeenCalled();
    expect(target.streamError).toHaveBeenCalledTimes(1);
    expect(accountError(target.streamError.mock.calls[0][0])).toBe('Kod geçersiz veya süresi dolmuş. Yeni kod iste.');
  });

  it('never writes a link, code or token to the console', async () => {
    // The spies must be in place before the handler starts, as the opening link is read soon
    // after.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => jest.spyOn(console, name).mockImplementation(() => {}));
    const links = new FakeLinks(`razeduzidi://auth/callback?code=${CODE}`);
    // The run covers a code whose exchange fails, a link with a token and a link to another host.
    startAuthCallback(fakeTarget(() => Promise.reject(new Error('exchange failed'))), links, 'razeduzidi');
    links.send('razeduzidi://auth/callback#access_token=secret-token');
    links.send('razeduzidi://elsewhere?code=secret-code');
    await settle();
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('stops listening when told', () => {
    const links = new FakeLinks();
    const stop = startAuthCallback(fakeTarget(), links, 'razeduzidi');
    expect(links.listening).toBe(true);
    // The function returned by startAuthCallback is the unsubscribe that listen gave it.
    stop();
    expect(links.listening).toBe(false);
  });
});
