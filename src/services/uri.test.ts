/*
 * Runs `readUri` over whole addresses and compares the parts it returns, with `queryValue` reading
 * the params of the first result. The early cases pin normalisation and the difference between
 * null and an empty text. The last two tables set texts that must be refused against unusual forms
 * that must still be accepted.
 */
import { queryValue, readUri } from './uri';

describe('readUri', () => {
  // `%41` decodes to "A" before the host is lower-cased, while `%2f` stays an escape because
  // decoding it would add a path separator. In `y`, "+" becomes a blank before `%2B` is decoded,
  // hence "+ z".
  it('reads and normalises every part', () => {
    const uri = readUri('HTTPS://User:pw@Ex%41mple.COM:8443/a/./b/../c/%7euser/%2f?x=1&y=%2B+z&x=2#frag')!;
    expect(uri).toEqual({
      scheme: 'https',
      userInfo: 'User:pw',
      host: 'example.com',
      literal: false,
      port: 8443,
      origin: 'https://example.com:8443',
      path: '/a/c/~user/%2F',
      query: 'x=1&y=%2B+z&x=2',
      fragment: 'frag',
      params: [['x', '1'], ['y', '+ z'], ['x', '2']],
    });
    expect(queryValue(uri, 'x')).toBe('2');
    expect(queryValue(uri, 'missing')).toBeNull();
  });

  // Ports compare as numbers, so `0443` equals the https default; `port` still reports 443
  // although the origin leaves it out.
  it.each([
    ['https://example.com:443/', 'https://example.com', 443],
    ['https://example.com:0443', 'https://example.com', 443],
    ['https://example.com:/', 'https://example.com', null],
    ['http://example.com:80', 'http://example.com', 80],
    ['http://example.com:443', 'http://example.com:443', 443],
    ['https://[::1]:443/x', 'https://[::1]', 443],
    ['https://[2001:DB8::1]/', 'https://[2001:db8::1]', null],
    ['club.app://payment/return', 'club.app://payment', null],
    ['https://@example.com', 'https://example.com', null],
  ])('%s has the origin %s and port %p', (text, origin, port) => {
    expect(readUri(text)).toMatchObject({ origin, port });
  });

  // `isSafeExternalUrl` refuses user information that is not null, so a bare "@" has to read as
  // null.
  it('reads an IPv6 host without its brackets and an empty user information as none', () => {
    expect(readUri('https://[::1]/')).toMatchObject({ host: '::1', userInfo: null });
    expect(readUri('https://@h/')).toMatchObject({ host: 'h', userInfo: null });
  });

  it.each([
    ['https://h/p', null, null],
    ['https://h/p?', '', null],
    ['https://h/p#', null, ''],
    ['https://h/p?#', '', ''],
    ['https://h/p?a#b?c', 'a', 'b?c'],
  ])('%s has the query %p and the fragment %p', (text, query, fragment) => {
    expect(readUri(text)).toMatchObject({ query, fragment });
  });

  it('gives "https:evil.example" no host and no origin', () => {
    expect(readUri('https:evil.example')).toMatchObject({ host: null, origin: null, path: 'evil.example' });
    expect(readUri('https:///path')).toMatchObject({ host: '', origin: null, path: '/path' });
  });

  // Escapes are normalised before dot segments go, so `/odeme/%2E%2E/x` becomes `/odeme/../x` and
  // then `/x`.
  it.each([
    ['/odeme/./paytr/baslat', '/odeme/paytr/baslat'],
    ['/odeme/paytr/%62aslat', '/odeme/paytr/baslat'],
    ['/odeme%2Fpaytr', '/odeme%2Fpaytr'],
    ['/a/%c3%a7', '/a/%C3%A7'],
    ['/a/b/c/./../../g', '/a/g'],
    ['/odeme/%2E%2E/x', '/x'],
    ['/../a', '/a'],
    ['/a/..', '/'],
    ['/a/.', '/a/'],
    ['/a//b', '/a//b'],
    ['', ''],
  ])('the path %s reads as %s', (path, normalised) => {
    expect(readUri(`https://h${path}`)?.path).toBe(normalised);
  });

  // `%FF` makes `decodeURIComponent` throw, and the byte-wise fallback yields U+FFFD. `d=1=2`
  // splits at its first "=".
  it('decodes query pairs: "+" as a blank, a pair without "=" as empty, broken UTF-8 as U+FFFD', () => {
    expect(readUri('https://h/?a=%C3%A7+x&b=%FF&c&=v&&d=1=2&%74oken=T')?.params).toEqual([
      ['a', 'ç x'],
      ['b', '\uFFFD'],
      ['c', ''],
      ['', 'v'],
      ['d', '1=2'],
      ['token', 'T'],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a relative path', 'odeme/paytr'],
    ['a network-path reference', '//razeduzidi.example/x'],
    ['a blank', 'https://exa mple.com'],
    ['a tab', 'https://example.com/\tx'],
    ['a line break at the end', 'https://example.com/\n'],
    ['a backslash', 'https://example.com\\@evil.example'],
    ['a broken escape', 'https://example.com/%zz'],
    ['a cut escape', 'https://example.com/%4'],
    ['an escape-less percent in the host', 'https://exa%mple.com'],
    ['an angle bracket', 'https://example.com/<x>'],
    ['a non-ASCII letter', 'https://örnek.example'],
    ['two "@"', 'https://a@b@example.com'],
    ['an open IPv6 literal', 'https://[::1/x'],
    ['a short IPv6 literal', 'https://[1:2]/'],
    ['a long IPv6 literal', 'https://[1:2:3:4:5:6:7:8:9]/'],
    ['a doubled "::"', 'https://[1::2::3]/'],
    ['an IPv4 tail before "::"', 'https://[1.2.3.4::]/'],
    ['a bracket outside the host', 'https://h/[x]'],
    ['a letter in the port', 'https://h:8x/'],
    ['a scheme starting with a digit', '1abc://h'],
    ['a second "#"', 'https://h/#a#b'],
    ['no text', 42],
  ])('%s is no URI', (_, text) => {
    expect(readUri(text)).toBeNull();
  });

  it.each(['https://[::ffff:192.0.2.1]/', 'https://[1:2:3:4:5:6:7:8]/', 'https://[::]/', 'https://[v7.future:x]/', 'mailto:a@b.example', 'urn:isbn:0451450523'])(
    '%s is a URI',
    (text) => expect(readUri(text)).not.toBeNull(),
  );
});
