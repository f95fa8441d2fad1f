/*
 * Pins down the payment rules by tables of input and expected answer: which checkout addresses may
 * be opened, which pages the payment browser follows, which address ends the payment, which kinds
 * are on, what an order shows and what the bank's test form contains. The address tests share one
 * set of sites and tokens, so a row usually differs from an accepted address in a single detail.
 * Many rows come in pairs on both sides of a limit; changing a rule by one character or one second
 * should turn one of them. Each call gets its settings, and where needed the time, as arguments,
 * so no test depends on another.
 */
import {
  AKBANK_ADDRESS_INVALID,
  PaymentFormatError,
  TEST_REQUEST_INVALID,
  akbankSandboxHtml,
  isPaymentReturn,
  paymentBrowserNavigation,
  paymentKindEnabled,
  paymentOrderView,
  validBankCheckout,
  validPaytrCheckout,
  validPaytrIframe,
  type PaymentSites,
} from './paymentFlow';

const CLUB = 'https://razeduzidi.example';
const PAYTR = 'https://www.paytr.com';
const GATEWAY = 'https://sanalpos-test.akbank.example/payhosting';
const BACKEND = 'https://club-project.supabase.example';
const SITES: PaymentSites = { clubWebOrigin: CLUB, paytrOrigin: PAYTR, akbankTestGateway: GATEWAY, scheme: 'club.razeduzidi.app' };
/**
 * 16 digits repeated 8 times give 128 upper-case hexadecimal digits, the one length accepted; the
 * 127 and 129 rows cut or add one.
 */
const T = '0123456789ABCDEF'.repeat(8);
/**
 * 5 characters repeated 4 times give 20, the shortest frame id accepted; ten of these make 200,
 * the longest.
 */
const FRAME = 'aB3_-'.repeat(4);

describe('validBankCheckout', () => {
  // A path counts only on its own origin: the two function paths on the backend, the other on the
  // club site. Spellings that URL parsing makes equal pass, such as port 443, an upper-case host,
  // a dot segment or "%62" for "b", while "%2F" does not become a slash. Of several tokens the
  // last decides. A URL parser drops a trailing line break without a word, so that row needs a
  // look at the text as it was given.
  it.each<[string, string, boolean]>([
    ['the backend payment path', `${BACKEND}/functions/v1/payment-checkout?token=${T}`, true],
    ['the backend Akbank path', `${BACKEND}/functions/v1/akbank-checkout?token=${T}`, true],
    ['one lower-case digit', `${BACKEND}/functions/v1/payment-checkout?token=${T.slice(0, -1)}f`, false],
    ['127 digits', `${BACKEND}/functions/v1/payment-checkout?token=${T.slice(1)}`, false],
    ['129 digits', `${BACKEND}/functions/v1/payment-checkout?token=${T}A`, false],
    ['no token', `${BACKEND}/functions/v1/payment-checkout`, false],
    ['user information', `https://pay@club-project.supabase.example/functions/v1/payment-checkout?token=${T}`, false],
    ['plain http', `http://club-project.supabase.example/functions/v1/payment-checkout?token=${T}`, false],
    ['the club site path', `${CLUB}/odeme/akbank/baslat?token=${T}`, true],
    ['a backend path on the club site', `${CLUB}/functions/v1/payment-checkout?token=${T}`, false],
    ['the club site path on the backend', `${BACKEND}/odeme/akbank/baslat?token=${T}`, false],
    ['an explicit 443 on the backend', `https://club-project.supabase.example:443/functions/v1/akbank-checkout?token=${T}`, true],
    ['an explicit 443 on the club site', `https://razeduzidi.example:443/odeme/akbank/baslat?token=${T}`, true],
    ['another port', `https://razeduzidi.example:8443/odeme/akbank/baslat?token=${T}`, false],
    ['an upper-case scheme and host', `HTTPS://RAZEDUZIDI.EXAMPLE/odeme/akbank/baslat?token=${T}`, true],
    ['"%62aslat"', `${CLUB}/odeme/akbank/%62aslat?token=${T}`, true],
    ['"%2F" for a slash', `${CLUB}/odeme/akbank%2Fbaslat?token=${T}`, false],
    ['a dot segment', `${CLUB}/odeme/./akbank/baslat?token=${T}`, true],
    ['other names and a fragment', `${CLUB}/odeme/akbank/baslat?x=1&token=${T}#top`, true],
    ['a bad token before a good one', `${CLUB}/odeme/akbank/baslat?token=bad&token=${T}`, true],
    ['a good token before a bad one', `${CLUB}/odeme/akbank/baslat?token=${T}&token=bad`, false],
    ['a trailing line break', `${CLUB}/odeme/akbank/baslat?token=${T}\n`, false],
    ['a backslash', `https://razeduzidi.example\\@evil.example/odeme/akbank/baslat?token=${T}`, false],
  ])('%s: %s gives %p', (_, address, valid) => {
    expect(validBankCheckout(address, BACKEND, SITES)).toBe(valid);
  });

  it('accepts nothing on an empty backend URL or club origin', () => {
    // The address is one the table above accepts, so only the empty setting can be the reason for
    // the refusal; the next line does the same for the club origin.
    expect(validBankCheckout(`${BACKEND}/functions/v1/payment-checkout?token=${T}`, '', SITES)).toBe(false);
    expect(validBankCheckout(`${CLUB}/odeme/akbank/baslat?token=${T}`, BACKEND, { ...SITES, clubWebOrigin: '' })).toBe(false);
    expect(validBankCheckout(undefined, BACKEND, SITES)).toBe(false);
  });
});

describe('validPaytrCheckout', () => {
  const page = `${CLUB}/odeme/paytr/baslat`;
  // Stricter than the bank checkout: the token must be the one query name and appear once, and
  // even an empty fragment is refused. An empty pair after a trailing "&" adds no name, so it
  // passes.
  it.each<[string, string, boolean]>([
    ['the payment page', `${page}?token=${T}`, true],
    ['an empty pair more', `${page}?token=${T}&`, true],
    ['a second name', `${page}?token=${T}&lang=tr`, false],
    ['the token twice', `${page}?token=${T}&token=${T}`, false],
    ['an empty fragment', `${page}?token=${T}#`, false],
    ['a fragment', `${page}?token=${T}#x`, false],
    ['a trailing slash', `${page}/?token=${T}`, false],
    ['a dot segment', `${CLUB}/odeme/./paytr/baslat?token=${T}`, true],
    ['"%62aslat"', `${CLUB}/odeme/paytr/%62aslat?token=${T}`, true],
    ['"%2F" for a slash', `${CLUB}/odeme/paytr%2Fbaslat?token=${T}`, false],
    ['an upper-case scheme and host', `HTTPS://RazeDuzidi.Example/odeme/paytr/baslat?token=${T}`, true],
    ['an explicit 443', `https://razeduzidi.example:443/odeme/paytr/baslat?token=${T}`, true],
    ['user information', `https://u:p@razeduzidi.example/odeme/paytr/baslat?token=${T}`, false],
    ['another origin', `${PAYTR}/odeme/paytr/baslat?token=${T}`, false],
    ['plain http', `http://razeduzidi.example/odeme/paytr/baslat?token=${T}`, false],
    ['a lower-case token', `${page}?token=${T.toLowerCase()}`, false],
    ['an upper-case path', `${CLUB}/odeme/paytr/Baslat?token=${T}`, false],
  ])('%s: %s gives %p', (_, address, valid) => {
    expect(validPaytrCheckout(address, SITES)).toBe(valid);
  });
});

describe('validPaytrIframe', () => {
  // A parsed URL has an empty `search` or `hash` for a bare "?" or "#", so those properties alone
  // could not tell these rows from the accepted 20 characters. The last row keeps the two kinds of
  // address apart: a valid checkout address is no frame address.
  it.each<[string, string, boolean]>([
    ['20 characters', `${PAYTR}/odeme/guvenli/${FRAME}`, true],
    ['200 characters', `${PAYTR}/odeme/guvenli/${FRAME.repeat(10)}`, true],
    ['19 characters', `${PAYTR}/odeme/guvenli/${FRAME.slice(1)}`, false],
    ['201 characters', `${PAYTR}/odeme/guvenli/${FRAME.repeat(10)}x`, false],
    ['a bare "?"', `${PAYTR}/odeme/guvenli/${FRAME}?`, false],
    ['a bare "#"', `${PAYTR}/odeme/guvenli/${FRAME}#`, false],
    ['a query', `${PAYTR}/odeme/guvenli/${FRAME}?a=1`, false],
    ['a dot in the frame id', `${PAYTR}/odeme/guvenli/${FRAME}.x`, false],
    ['user information', `https://u@www.paytr.com/odeme/guvenli/${FRAME}`, false],
    ['the club origin', `${CLUB}/odeme/guvenli/${FRAME}`, false],
    ['an upper-case host and an explicit 443', `HTTPS://WWW.PAYTR.COM:443/odeme/guvenli/${FRAME}`, true],
    ['a dot segment', `${PAYTR}/odeme/./guvenli/${FRAME}`, true],
    ['"%2F" in the frame id', `${PAYTR}/odeme/guvenli/${FRAME}%2Fx`, false],
    ['a valid checkout address', `${CLUB}/odeme/paytr/baslat?token=${T}`, false],
  ])('%s: %s gives %p', (_, address, valid) => {
    expect(validPaytrIframe(address, SITES)).toBe(valid);
  });
});

describe('paymentBrowserNavigation', () => {
  it.each<[string, boolean]>([
    ['https://bank.example/3d?x=1', true],
    ['https://localhost/', false],
    ['https://LOCALHOST:8443/', false],
    ['https://%6Cocalhost/', false],
    ['https://127.0.0.1/', false],
    ['https://[::1]/', false],
    ['https://[::1]:443/', false],
    ['https://[0:0:0:0:0:0:0:1]/', false],
    ['https://[::0:1]/', false],
    ['https://[0000::0001]/', false],
    ['https://[0:0::1]:8443/', false],
    ['https://[::ffff:127.0.0.1]/', false],
    ['https://[::ffff:127.1.2.3]/', false],
    ['https://[::FFFF:7f00:1]/', false],
    ['https://localhost./', false],
    ['https://LOCALHOST./x', false],
    ['https://[::2]/', true],
    ['https://[1::1]/', true],
    ['https://[::1:0]/', true],
    ['https://[::ffff:128.0.0.1]/', true],
    ['https://[2001:db8::1]/', true],
    ['https://localhost.bank.example/', true],
    ['https://user@bank.example/', false],
    ['http://bank.example/', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['club.razeduzidi.app://payment/return', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['https:evil.example', false],
    ['https:///path', false],
    ['https://bank.example/a b', false],
  ])('%s gives %p', (address, allowed) => {
    expect(paymentBrowserNavigation(address)).toBe(allowed);
  });

  // Hosts a browser reads as this device or its local link, in the spellings it accepts.
  it.each([
    'https://127.0.0.2/',
    'https://127.1/',
    'https://2130706433/',
    'https://0x7f.0.0.1/',
    'https://0X7F000001/',
    'https://0177.0.0.1/',
    'https://127.000.000.001/',
    'https://127.0.0.1./',
    'https://0.0.0.0/',
    'https://0/',
    'https://[::]/',
    'https://[::127.0.0.1]/',
    'https://[::ffff:0.0.0.0]/',
    'https://[::ffff:169.254.0.1]/',
    'https://169.254.169.254/',
    'https://0xa9.0xfe.1.1/',
    'https://[fe80::1]/',
    'https://[FEBF::1]/',
    'https://sub.localhost/',
    'https://a.b.LOCALHOST/',
    'https://localhost../',
    'https://sub.localhost.../',
    'https://%31%32%37.0.0.1/',
    'https://localhost%EF%BC%8E/',
    'https://bank.example.0x/',
    'https://256.0.0.1/',
    'https://1.2.3.4.5/',
    'https://[v1.local]/',
  ])('%s is refused', (address) => {
    // Browsers read IPv4 parts as decimal, octal or hexadecimal and let the last part fill the
    // remaining bytes: 2130706433 is 127 × 16777216 + 1, 0177 is octal for 127, and 127.1 means
    // 127.0.0.1. "%EF%BC%8E" is a full-width dot, which host parsing turns into a plain one. The
    // last four rows are hosts that cannot be parsed at all, for example 256 in a byte or five
    // numeric parts.
    expect(paymentBrowserNavigation(address)).toBe(false);
  });

  it.each([
    'https://128.0.0.1/',
    'https://126.255.255.255/',
    'https://169.255.0.1/',
    'https://169.253.0.1/',
    'https://1.0.0.0/',
    'https://[fec0::1]/',
    'https://[fe7f::1]/',
    'https://[::ffff:8.8.8.8]/',
    'https://127.0.0.1.example/',
    'https://localhostx/',
    'https://notlocalhost/',
    'https://0x7f.example/',
  ])('%s is followed', (address) => {
    expect(paymentBrowserNavigation(address)).toBe(true);
  });
});

describe('isPaymentReturn', () => {
  // In the app's own scheme "payment" is the host, so it may be in upper case, while the path
  // "/return" must match exactly. Query and fragment don't count, which lets the provider's
  // parameters come along. The web return needs https and the club's origin.
  it.each<[string, boolean]>([
    ['club.razeduzidi.app://payment/return?status=ok#x', true],
    ['CLUB.RAZEDUZIDI.APP://PAYMENT/return', true],
    ['club.razeduzidi.app://payment/return/', false],
    ['club.razeduzidi.app://payment/Return', false],
    ['club.razeduzidi.app://other/return', false],
    ['club.razeduzidi.app:/return', false],
    [`${CLUB}/odeme/paytr/donus?merchant_oid=1`, true],
    [`https://razeduzidi.example:443/odeme/./paytr/donus`, true],
    ['https://other.example/odeme/paytr/donus', false],
    ['http://razeduzidi.example/odeme/paytr/donus', false],
  ])('%s gives %p', (address, closes) => {
    expect(isPaymentReturn(address, SITES)).toBe(closes);
  });
});

describe('paymentKindEnabled', () => {
  // `kinds` lists "academy" but its own entry switches it off, and the entry wins; "donation" has
  // no entry, so the general switch and the list decide.
  const mixed = { enabled: true, kinds: ['academy', 'donation'], byKind: { academy: { enabled: false }, store: 'yes' } };
  // Only the boolean true switches a kind on; the text "true" does not, either in the general
  // record or in an entry. An entry also works alone: "club_dues" is on while the general switch
  // is off. A `byKind` that is a list is passed over, and the general rule applies.
  it.each<[string, unknown, string, boolean]>([
    ['no record', undefined, 'store', false],
    ['a kind switched off alone', mixed, 'academy', false],
    ['a listed kind', mixed, 'donation', true],
    ['an entry that is no map', mixed, 'store', false],
    ['a kind switched on alone', { enabled: false, byKind: { club_dues: { enabled: true } } }, 'club_dues', true],
    ['"enabled" as a text', { enabled: 'true', kinds: ['club_dues'] }, 'club_dues', false],
    ['an entry enabled as a text', { byKind: { club_dues: { enabled: 'true' } }, enabled: true, kinds: ['club_dues'] }, 'club_dues', false],
    ['kinds that are no list', { enabled: true, kinds: 'club_dues' }, 'club_dues', false],
    ['byKind as a list', { enabled: true, kinds: ['ticket'], byKind: [{ enabled: false }] }, 'ticket', true],
  ])('%s gives %p', (_, service, kind, enabled) => {
    expect(paymentKindEnabled(service, kind)).toBe(enabled);
  });
});

describe('paymentOrderView', () => {
  // A fixed noon in UTC, so that the expiry rows can sit exactly on the limit and one second past
  // it.
  const now = new Date('2026-09-15T12:00:00Z');
  // Expiry counts only while the payment has not been opened: an opened order an hour past its
  // time is "processing", and a review state comes before that. Otherwise the expiry must be
  // strictly later than now, so 12:00:01 is "ready" and 12:00:00 is "expired". A bare date means
  // midnight UTC, here twelve hours ahead. A missing or unreadable expiry counts as expired.
  it.each<[object, string]>([
    [{ status: 'paid', paymentOpened: true }, 'paid'],
    [{ status: 'cancelled' }, 'failed'],
    [{}, 'failed'],
    [{ status: 'pending', paymentOpened: true, paymentState: 'review' }, 'review'],
    [{ status: 'pending', paymentOpened: true, expiresAt: '2026-09-15T11:00:00Z' }, 'processing'],
    [{ status: 'pending', paymentOpened: 'true', expiresAt: '2026-09-15T12:00:01Z' }, 'ready'],
    [{ status: 'pending', expiresAt: '2026-09-15T12:00:00Z' }, 'expired'],
    [{ status: 'pending', expiresAt: '2026-09-16' }, 'ready'],
    [{ status: 'pending', expiresAt: 'yarın' }, 'expired'],
    [{ status: 'pending', expiresAt: 1789000000000 }, 'expired'],
    [{ status: 'pending' }, 'expired'],
  ])('%p is %s', (order, view) => {
    // The cast lets rows carry values the order's type would not allow, such as the text "true" or
    // a number as the expiry.
    expect(paymentOrderView(order as never, now)).toBe(view);
  });
});

describe('akbankSandboxHtml', () => {
  // The prefix and 24 lower-case hexadecimal digits. The prefix is in capitals already, so the
  // upper-case row below changes the digits alone.
  const orderId = `ZVNTEST-${'0a'.repeat(12)}`;
  // `more` is spread last, so a row can replace the mode or the action of an otherwise good reply.
  const reply = (fields: object, more: object = {}) => ({ mode: 'test', action: GATEWAY, fields, ...more });

  it('builds the page that posts the fields in their order, escaped', () => {
    // The note holds all five characters that could end the attribute or start a tag. Each must be
    // escaped exactly once: the "&" of an entity already written must not be escaped again.
    const html = akbankSandboxHtml(reply({ paymentModel: '3D_PAY_HOSTING', orderId, note: `"<a&b>'` }), SITES);
    // The whole page is compared as text, so a changed field order, a lost attribute or different
    // wording fails too.
    expect(html).toBe(
      '<!doctype html><html lang="tr"><meta name="viewport" content="width=device-width"><title>Akbank test</title><body>' +
        `<p>Akbank test sayfası açılıyor.</p><form id="bank" method="POST" action="${GATEWAY}">` +
        '<input type="hidden" name="paymentModel" value="3D_PAY_HOSTING">' +
        `<input type="hidden" name="orderId" value="${orderId}">` +
        '<input type="hidden" name="note" value="&quot;&lt;a&amp;b&gt;&#39;">' +
        '<button type="submit">Akbank testine devam et</button></form><script>document.getElementById("bank").submit()</script></body></html>',
    );
  });

  const good = { paymentModel: '3D_PAY_HOSTING', orderId };
  // In the three gateway rows the action equals the setting, so equality alone is not enough: an
  // empty setting, one over http and one with another path are still refused. A one-item list
  // turns into the same text as its item, so the order id's type has to be checked before its
  // form; at 10,000 levels that conversion could overflow the stack instead of giving the expected
  // error. The last four rows are refused for a field's name, whatever its value.
  it.each<[string, unknown, PaymentSites, string]>([
    ['a live reply', reply(good, { mode: 'live' }), SITES, AKBANK_ADDRESS_INVALID],
    ['another action', reply(good, { action: 'https://evil.example/payhosting' }), SITES, AKBANK_ADDRESS_INVALID],
    ['fields that are no map', reply([good]), SITES, AKBANK_ADDRESS_INVALID],
    ['no reply', null, SITES, AKBANK_ADDRESS_INVALID],
    ['an empty gateway setting and an empty action', reply(good, { action: '' }), { ...SITES, akbankTestGateway: '' }, AKBANK_ADDRESS_INVALID],
    ['a gateway setting over http', reply(good, { action: 'http://sanalpos-test.akbank.example/payhosting' }), { ...SITES, akbankTestGateway: 'http://sanalpos-test.akbank.example/payhosting' }, AKBANK_ADDRESS_INVALID],
    ['a gateway setting on another path', reply(good, { action: 'https://bank.example/pay' }), { ...SITES, akbankTestGateway: 'https://bank.example/pay' }, AKBANK_ADDRESS_INVALID],
    ['another payment model', reply({ ...good, paymentModel: '3D' }), SITES, TEST_REQUEST_INVALID],
    ['an upper-case order id', reply({ ...good, orderId: orderId.toUpperCase() }), SITES, TEST_REQUEST_INVALID],
    ['no order id', reply({ paymentModel: '3D_PAY_HOSTING' }), SITES, TEST_REQUEST_INVALID],
    ['an order id in a list', reply({ ...good, orderId: [orderId] }), SITES, TEST_REQUEST_INVALID],
    ['an order id nested 10,000 lists deep', reply({ ...good, orderId: Array.from({ length: 10_000 }).reduce<unknown>((inner) => [inner], orderId) }), SITES, TEST_REQUEST_INVALID],
    ['a number value', reply({ ...good, amount: 1000 }), SITES, TEST_REQUEST_INVALID],
    ['a field named "userPassword"', reply({ ...good, userPassword: 'x' }), SITES, TEST_REQUEST_INVALID],
    ['a field named "CVV2"', reply({ ...good, CVV2: '000' }), SITES, TEST_REQUEST_INVALID],
    ['a field named "cardnumber"', reply({ ...good, cardnumber: '4111' }), SITES, TEST_REQUEST_INVALID],
    ['a field named "storeSecretKey"', reply({ ...good, storeSecretKey: 'k' }), SITES, TEST_REQUEST_INVALID],
  ])('refuses %s', (_, answer, sites, message) => {
    // Given an error object, `toThrow` compares the message, so each row also fixes which of the
    // two texts is given.
    expect(() => akbankSandboxHtml(answer, sites)).toThrow(new PaymentFormatError(message));
  });
});
