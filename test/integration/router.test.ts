import { installRouterProcedures, LEGAL_PUBLICATION, TERMS } from '@test/standin/routerProcedures';
import { ConnectionFailure, DatabaseFailure } from '@/core/backend/failures';
import { ClubFailure, accountError } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { signIn, standInSuite } from '@test/kit/backend';

/**
 * Expected in two situations: the complete action, refused without a request, and an edge-function
 * failure that carries no usable error text.
 */
const NOT_OPEN = 'Ödeme bağlantısı henüz açılmadı. Tahsilat yapılmadı.';
/**
 * The fallback for a database failure whose code has no text of its own.
 */
const DEFAULT = 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.';
/**
 * Comes from accountError and not from the platform, which hands connection failures on as they
 * are.
 */
const NETWORK = 'İşlem tamamlanamadı. İnternet bağlantını kontrol edip tekrar dene.';

const suite = standInSuite();
let platform: SupabaseClubPlatform;
let userId: string;
let notified: jest.Mock;

// The user id is kept because command takes it as its first argument and refuses to send when it
// is not the session's user.
beforeAll(async () => {
  const { client } = suite.connect();
  userId = (await signIn(client)).user.id;
  platform = new SupabaseClubPlatform(client);
  notified = jest.fn();
  platform.subscribe(notified);
});
beforeEach(() => {
  installRouterProcedures(suite.standIn);
  // One ticket order and one store order, both unpaid, since start_payment takes a different route
  // for each kind. They are rebuilt each time so that a payment opened in one test does not carry
  // over.
  suite.standIn.data.members[userId].orders = [
    { id: 'o1', kind: 'ticket', status: 'pending', paymentOpened: false },
    { id: 'o2', kind: 'store', status: 'pending', paymentOpened: false },
  ];
  // Clears the recorded calls but keeps the same mock. A new jest.fn would never be called, as the
  // platform was subscribed to this one.
  notified.mockClear();
});

/** Requests to the backend's data and functions (auth requests left out). */
const sent = () => suite.standIn.log().filter((e) => !e.name.startsWith('auth/'));

/**
 * Turns a rejection into a value so a test can make several checks on one error. The throw sits
 * beside the rejection handler, not before it, so an unexpected success still rejects and is not
 * mistaken for the failure.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('session check and refused actions', () => {
  // Jest builds this table before beforeAll runs, when platform and userId are still undefined.
  // Hence the platform comes from a function and 'any' is exchanged for the real id inside the
  // test.
  it.each([
    ['another user', async () => platform, 'c0ffee00-0000-4000-8000-000000000000'],
    ['a signed-out client', async () => new SupabaseClubPlatform(suite.connect().client), 'any'],
  ])('a command for %s fails before anything is sent', async (_, make, who) => {
    const target = await make();
    // The signed-out case passes the right user id, so the refusal can only come from the missing
    // session.
    await expect(target.command(who === 'any' ? userId : who, 'cart', { variantId: 'v1' })).rejects.toEqual(
      new ClubFailure('Oturumunu yeniden aç.'),
    );
    expect(sent()).toEqual([]);
  });

  // A version given as a number and a digest left out are both refused on the client. The order o1
  // exists, so it is the values and not the order that stop the command.
  it.each([
    ['complete', {}, NOT_OPEN],
    ['accept_order_terms', { id: 'o1', version: 3, digest: TERMS.digest }, 'İşlem koşullarını yeniden açıp onayla.'],
    ['accept_order_terms', { id: 'o1', version: TERMS.version }, 'İşlem koşullarını yeniden açıp onayla.'],
  ])('%s with %p is refused and sends nothing', async (action, values, message) => {
    await expect(platform.command(userId, action, values)).rejects.toEqual(new ClubFailure(message));
    expect(sent()).toEqual([]);
  });
});

describe('routes', () => {
  // A row describes either a body or a query. The field left undefined is skipped by the test, so
  // POST rows check the body and GET rows the query.
  type Call = { name: string; method: string; body?: unknown; query?: Record<string, string> };
  // A procedure without parameters is still expected to receive an empty object as its body.
  const rpc = (name: string, body: JsonMap = {}): Call => ({ name, method: 'POST', body });
  // The empty default is compared as well, so a value that slips into the address by mistake fails
  // the row.
  const get = (name: string, query: Record<string, string> = {}): Call => ({ name, method: 'GET', query });
  const post = (name: string, body: JsonMap): Call => ({ name, method: 'POST', body });
  const contact = { name: 'Deniz Yıldırım', phone: '+905321234567', address: 'Çınarlı Sokak 12/3, Korvale' };
  // Matches the whole address from start to end: the given path, then a token of 128 upper-case
  // hex digits, which is 64 bytes, and nothing after it.
  const checkoutUrl = (path: string) => expect.stringMatching(new RegExp(`^https://razeduzidi\\.example${path}\\?token=[A-F0-9]{128}$`));

  // Rows to note: values a route does not use are dropped, such as id for payment_test_access and
  // extra for akbank_test_start, whose 5000 minor units come back as 50.00. A membership command
  // sends only the part after its last colon, so club_membership:dues:submit becomes submit.
  // Without a page, plus_history asks for page 0. For start_payment, a ticket goes to
  // payment-checkout with its id alone, while a store order goes to paytr-store and takes the
  // contact along.
  it.each<[string, JsonMap, Call, JsonMap]>([
    ['notice_read', { id: 'cn-1' }, rpc('club_notice_read', { p_id: 'cn-1' }), { read: true }],
    ['notice_read', {}, rpc('club_notice_read', { p_id: null }), { read: true }],
    ['accept_order_terms', { id: 'o1', ...TERMS }, rpc('web_accept_order_terms', { p_order: 'o1', p_version: TERMS.version, p_digest: TERMS.digest }), { order: 'o1', valid: true }],
    ['order_terms', { id: 'o1' }, rpc('web_order_terms', { p_order: 'o1' }), { valid: true }],
    ['payment_test_access', { id: 'ignored' }, get('paytr-payments'), { allowed: false }],
    ['paytr_test_start', { amountMinor: 100, card: 'test' }, post('paytr-payments', { amountMinor: 100, card: 'test' }), { id: 'ptest-1', mode: 'test' }],
    ['akbank_test_start', { amountMinor: 5000, extra: true }, post('akbank-donation-test/baslat', { amountMinor: 5000 }), { mode: 'test', fields: { amount: '50.00' } }],
    ['payment_service', {}, get('payment-checkout', { status: '1' }), { enabled: true, kinds: expect.arrayContaining(['store', 'ticket']), byKind: { ticket: { enabled: true } } }],
    ['accept_donation', { id: 'd1', accept: false }, rpc('donation_payment_consent', { p_order: 'd1', p_accept: true }), { order: 'd1', accepted: true }],
    ['club_membership_account', { x: 1 }, rpc('club_membership_account'), { member: false }],
    ['club_membership:pay', { feeId: 'f1' }, rpc('club_membership_action', { p_action: 'pay', p_values: { feeId: 'f1' } }), { action: 'pay' }],
    ['club_membership:', {}, rpc('club_membership_action', { p_action: '', p_values: {} }), { action: '' }],
    ['club_membership:dues:submit', {}, rpc('club_membership_action', { p_action: 'submit', p_values: {} }), { action: 'submit' }],
    ['plus_status', {}, rpc('plus_member_status'), { plus: { active: false } }],
    ['plus_history', {}, rpc('plus_member_history', { p_page: 0 }), { page: 0 }],
    ['plus_history', { page: 3 }, rpc('plus_member_history', { p_page: 3 }), { page: 3 }],
    ['start_payment', { kind: 'ticket', id: 'o1', contact }, post('payment-checkout', { id: 'o1' }), { provider: 'akbank', checkoutUrl: checkoutUrl('/odeme/akbank/baslat') }],
    ['start_payment', { kind: 'store', id: 'o2', contact }, post('paytr-store', { id: 'o2', contact }), { provider: 'paytr', checkoutUrl: checkoutUrl('/odeme/paytr/baslat') }],
  ])('%s %p', async (action, values, call, result) => {
    // Only the listed fields of the answer are compared; the request below is checked for exact
    // content.
    await expect(platform.command(userId, action, values)).resolves.toMatchObject(result);
    const requests = sent();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ name: call.name, method: call.method });
    if (call.body !== undefined) expect(requests[0].body).toEqual(call.body);
    if (call.query !== undefined) expect(requests[0].query).toEqual(call.query);
    // Routed commands leave subscribers alone, even those that change something, such as
    // start_payment.
    expect(notified).not.toHaveBeenCalled();
  });

  it('start_payment for the store without a contact sends contact null', async () => {
    await expect(platform.command(userId, 'start_payment', { kind: 'store', id: 'o2' })).rejects.toEqual(new ClubFailure('Ödeme iletişim bilgilerini kontrol et.'));
    // The key is present with null. An undefined contact would vanish from the JSON, and the
    // function would receive a different body.
    expect(sent().map((e) => [e.name, e.body])).toEqual([['paytr-store', { id: 'o2', contact: null }]]);
  });

  // Pasted in unencoded, a&status=paid#x would arrive as id a plus a second parameter status with
  // the value paid, and the part from # on would never be sent.
  it.each(['a&status=paid#x', 't 1&x=2/é?'])('encodes the query value %p instead of pasting it into the address', async (id) => {
    // No test payment has such an id, so the failure is expected; the test is about the request
    // that led to it.
    await expect(platform.command(userId, 'payment_test_status', { id })).rejects.toEqual(new ClubFailure('Test işlemi bulunamadı.'));
    const [request] = sent();
    expect(request).toMatchObject({ name: 'paytr-payments', method: 'GET', path: '/functions/v1/paytr-payments' });
    // One parameter, equal to the original text, shows that encoding and decoding cancel out.
    expect(request.query).toEqual({ id });
  });

  // Actions without a route of their own. Plain club_membership belongs here: only with a colon
  // after it does the name lead to the membership procedure.
  it.each(['cart', 'favorite', 'delete_account', 'scan_ticket', 'club_membership'])(
    'sends %s to mobile_action with its values and notifies',
    async (action) => {
      // Nested lists, numbers and a non-ASCII letter have to arrive unchanged, because generic
      // values are passed on whole.
      const values = { variantId: 'v1', quantity: 3, nested: { a: [1, 'ş'] } };
      await expect(platform.command(userId, action, values)).resolves.toEqual({ ok: true });
      expect(sent().map((e) => [e.name, e.body])).toEqual([['mobile_action', { p_action: action, p_values: values }]]);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  // A null answer counts as success and becomes ok, a map is returned as it is, and anything else
  // is a type error. A null in the result column marks the rows that must fail.
  it.each<[string, unknown, JsonMap | null]>([
    ['null', null, { ok: true }],
    ['a map', { cartCount: 2 }, { cartCount: 2 }],
    ['a list', [1, 2], null],
    ['a number', 7, null],
  ])('a generic answer of %s', async (_, answer, result) => {
    suite.standIn.setProcedure('mobile_action', () => answer);
    const run = platform.command(userId, 'cart', {});
    if (result) await expect(run).resolves.toEqual(result);
    else await expect(run).rejects.toBeInstanceOf(TypeError);
    // The answer's shape is checked before subscribers hear of it, so a list or a number notifies
    // nobody.
    expect(notified).toHaveBeenCalledTimes(result ? 1 : 0);
  });

  it('notice_read ignores what the procedure answers', async () => {
    // The same kind of list would be a type error for a generic action; here the result is fixed
    // once the call succeeds.
    suite.standIn.setProcedure('club_notice_read', () => [false]);
    await expect(platform.command(userId, 'notice_read', { id: 'x' })).resolves.toEqual({ read: true });
  });

  it('accept_order_terms answered as not valid fails with the changed-documents message', async () => {
    // The version old is text, so it passes the client's own check and is turned down by the
    // procedure, unlike the refused rows near the top of the file.
    await expect(platform.command(userId, 'accept_order_terms', { id: 'o1', version: 'old', digest: TERMS.digest })).rejects.toEqual(
      new ClubFailure('İşlem koşulları güncellenmiş. Özete dönerek güncel metinleri yeniden okuyup onayla.'),
    );
    // Only the boolean true counts as valid; the text 'true' is treated as a refusal.
    suite.standIn.setProcedure('web_accept_order_terms', () => ({ valid: 'true' }));
    await expect(platform.command(userId, 'accept_order_terms', { id: 'o1', ...TERMS })).rejects.toBeInstanceOf(ClubFailure);
  });

  it('a routed answer that is no object is a type error', async () => {
    // Routed answers must be maps as well, so plain text is not handed to the caller as a status.
    suite.standIn.setProcedure('plus_member_status', () => 'aktif');
    await expect(platform.command(userId, 'plus_status', {})).rejects.toBeInstanceOf(TypeError);
  });
});

describe('reads', () => {
  it('read, matchCenter, membershipInfo and paymentLegalPublication call their procedures without parameters', async () => {
    const snapshot = await platform.read();
    expect(snapshot.notifications).toEqual(expect.arrayContaining([expect.objectContaining({ id: 'no-1' })]));
    expect(Object.keys(await platform.matchCenter())).toEqual(['fixtures', 'standings']);
    expect(await platform.membershipInfo()).toEqual({ annualFeeMinor: 120000, applicationsOpen: true });
    expect(await platform.paymentLegalPublication()).toEqual(LEGAL_PUBLICATION);
    // The order follows the four calls above, and each sends an empty body.
    expect(sent().map((e) => [e.name, e.body])).toEqual([
      ['mobile_snapshot', {}],
      ['match_center_snapshot', {}],
      ['club_membership_info', {}],
      ['checkout_legal_publication', {}],
    ]);
  });

  it('notice sends p_id and answers an empty map when the backend has none', async () => {
    suite.standIn.data.members[userId].clubNotices = [{ id: 'cn-1', title: 'Duyuru' }];
    await expect(platform.notice('cn-1')).resolves.toEqual({ id: 'cn-1', title: 'Duyuru' });
    // An unknown id is no error: the caller gets an empty map and has to check for content itself.
    await expect(platform.notice('cn-9')).resolves.toEqual({});
    expect(sent().map((e) => e.body)).toEqual([{ p_id: 'cn-1' }, { p_id: 'cn-9' }]);
  });

  it('passes read failures on untranslated', async () => {
    // This code has a text of its own for commands, as the club table below shows. Using it here
    // proves that reads skip the translation.
    suite.standIn.failNext('mobile_snapshot', { message: 'OUT_OF_STOCK' });
    const error = await failure(platform.read());
    expect(error).toBeInstanceOf(DatabaseFailure);
    expect(error).not.toBeInstanceOf(ClubFailure);
    // Null is a type error for a read, whereas a generic command takes it as success.
    suite.standIn.setProcedure('match_center_snapshot', () => null);
    await expect(platform.matchCenter()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('error tables', () => {
  // Codes a generic action translates. The last three rows get the default text: codes are matched
  // with their case, a membership code means nothing here, and a sentence from the database is not
  // shown to the user.
  const clubRows: [string, string][] = [
    ['EMAIL_VERIFICATION_REQUIRED', 'Bilet işlemleri için e-postanı doğrula.'],
    ['OUT_OF_STOCK', 'Seçilen beden için yeterli stok kalmadı.'],
    ['DONATION_CONSENT_REQUIRED', 'Destek tutarını ve koşullarını yeniden onayla.'],
    ['SOLD_OUT', 'Bu tribünde yeterli yer kalmadı.'],
    ['EMAIL_AND_PHONE_REQUIRED', 'Bilet işlemleri için e-postanı doğrula.'],
    ['RECIPIENT_UNAVAILABLE', 'Alıcının hesap ve iletişim doğrulamalarını kontrol et.'],
    ['ADDRESS_REQUIRED', 'Bir teslimat adresi seç.'],
    ['GUARDIAN_FEE_ACCESS_REQUIRED', 'Bu öğrencinin aidatları için veli hesabın eşleştirilmelidir.'],
    ['NO_PAYABLE_BALANCE', 'Ödenecek borç yok veya bu aidat için bekleyen ödeme işlemi var.'],
    ['COUPON_MINIMUM_NOT_MET', 'Sepetin kuponun minimum tutarına ulaşmıyor.'],
    ['COUPON_LIMIT_REACHED', 'Kuponun kullanım hakkı tükendi.'],
    ['COUPON_USER_LIMIT_REACHED', 'Bu kupon için hesabının kullanım hakkı doldu.'],
    ['COUPON_PRODUCT_SCOPE', 'Kupon sepetteki ürünlerde geçerli değil.'],
    ['COUPON_INVALID_TOTAL', 'Bu sepet tutarında kupon uygulanamıyor.'],
    ['COUPON_INVALID', 'Kupon geçersiz veya süresi dolmuş.'],
    ['INVALID_QR', 'Karekod kullanılmış veya süresi dolmuş.'],
    ['DISCOUNT_USAGE_LIMIT', 'Bu firmadaki indirim kullanım sınırına ulaştın.'],
    ['MEMBERSHIP_REQUIRED', 'Aktif Plus üyeliği gerekli.'],
    ['PLUS_CONTRACT_REQUIRED', 'Bu işletmenin Plus anlaşması henüz kullanıma açılmadı.'],
    ['PLUS_APPROVAL_EXPIRED', 'Onay süresi dolmuş veya işlem kapanmış. İşletmeden yeni işlem başlatmasını iste.'],
    ['EXPLICIT_CONSENT_REQUIRED', 'Alışveriş tutarını kontrol edip onay kutusunu seç.'],
    ['PLUS_ACCESS_DENIED', 'Bu işlem hesabına ait değil.'],
    ['PLUS_AMOUNT_REFERENCE_REQUIRED', 'İşletme işlemlerini Sponsor Merkezi üzerinden tutar ve fiş numarasıyla başlat.'],
    ['ORDER_EXPIRED_RECONCILE_PAYMENT', 'Rezervasyon süresi doldu. Tahsilat varsa kulüple iletişime geç.'],
    ['out_of_stock', DEFAULT],
    ['CLUB_ALREADY_MEMBER', DEFAULT],
    ['Some sentence.', DEFAULT],
  ];
  // Codes whose text is the same whatever the action, which is why the test using them goes
  // through several routes.
  const paymentRows: [string, string][] = [
    ['OPEN_ORDER_LIMIT', 'Bekleyen işlemlerin var. Hesabımdan ödeme durumlarını kontrol et veya açılmamış işlemleri iptal et.'],
    ['PAYMENT_IN_PROGRESS', 'Banka sonucu bekleniyor. Yeniden ödeme başlatma; işlem kesinleşince hesabında görünecek.'],
    ['PAYMENT_KIND_DISABLED', 'Bu işlem için çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.'],
    ['LEGAL_DOCUMENT_CHANGED', 'İşlem koşulları güncellenmiş. Özete dönerek güncel metinleri yeniden okuyup onayla.'],
    ['LEGAL_ACCEPTANCE_REQUIRED', 'Ödeme öncesinde güncel işlem koşullarını okuyup onayla.'],
    ['LEGAL_ORDER_CHANGED', 'İşlemin tutarı veya koşulları değişmiş. Özete dönerek kontrol et.'],
    ['INVALID_DELIVERY', 'Kargo veya kulüpten teslim seçeneklerinden birini seç.'],
    ['ADMISSION_UNAVAILABLE', 'Bu bilet için işlem yapılamıyor. Bilet durumunu yenileyip kontrol et.'],
  ];

  // The failed command has changed nothing a subscriber would need to reload, so it stays silent.
  it.each(clubRows)('a database failure %p on "cart" gives %p and does not notify', async (code, message) => {
    suite.standIn.failNext('mobile_action', { message: code });
    await expect(platform.command(userId, 'cart', {})).rejects.toEqual(new ClubFailure(message));
    expect(notified).not.toHaveBeenCalled();
  });

  it.each(paymentRows)('a database failure %p gives %p on any action, membership ones too', async (code, message) => {
    // One action for each way to the database: prepare has no route and goes to mobile_action, the
    // second is a membership command, and the third has its own procedure.
    for (const [action, name] of [['prepare', 'mobile_action'], ['club_membership:submit', 'club_membership_action'], ['order_terms', 'web_order_terms']]) {
      suite.standIn.failNext(name, { message: code });
      await expect(platform.command(userId, action, { id: 'o1' })).rejects.toEqual(new ClubFailure(message));
    }
  });

  // Membership actions hand an unknown code back as it is, even OUT_OF_STOCK, which the club table
  // could translate. Plus and donation actions do use that table.
  it.each([
    ['club_membership:submit', 'club_membership_action', 'CLUB_ALREADY_MEMBER', 'CLUB_ALREADY_MEMBER'],
    ['club_membership:submit', 'club_membership_action', 'OUT_OF_STOCK', 'OUT_OF_STOCK'],
    ['club_membership_account', 'club_membership_account', 'NOT_A_MEMBER', 'NOT_A_MEMBER'],
    ['plus_history', 'plus_member_history', 'MEMBERSHIP_REQUIRED', 'Aktif Plus üyeliği gerekli.'],
    ['accept_donation', 'donation_payment_consent', 'DONATION_CONSENT_REQUIRED', 'Destek tutarını ve koşullarını yeniden onayla.'],
  ])('%s (%s) failing with %p gives %p', async (action, name, code, message) => {
    suite.standIn.failNext(name, { message: code });
    await expect(platform.command(userId, action, { id: 'o1' })).rejects.toEqual(new ClubFailure(message));
  });

  // Edge functions may answer with a code or a finished sentence. Payment codes are translated,
  // while other text passes through, so OUT_OF_STOCK stays as it is here too. An answer that is
  // not JSON, lacks the error key or has null in it gives the not-open text, whatever its status.
  it.each([
    [{ error: 'PAYMENT_IN_PROGRESS', status: 409 }, 'Banka sonucu bekleniyor. Yeniden ödeme başlatma; işlem kesinleşince hesabında görünecek.'],
    [{ error: 'Sepetinde ödenecek ürün yok.', status: 422 }, 'Sepetinde ödenecek ürün yok.'],
    [{ error: 'OUT_OF_STOCK', status: 500 }, 'OUT_OF_STOCK'],
    [{ text: 'Internal Server Error', status: 500 }, NOT_OPEN],
    [{ body: { message: 'no error key' }, status: 400 }, NOT_OPEN],
    [{ body: { error: null }, status: 503 }, NOT_OPEN],
    [{ body: { error: '' }, status: 500 }, 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'],
  ])('an edge-function failure %p gives %p', async (fail, message) => {
    suite.standIn.failNext('payment-checkout', fail);
    await expect(platform.command(userId, 'start_payment', { kind: 'ticket', id: 'o1' })).rejects.toEqual(new ClubFailure(message));
    // Armed a second time because the first request used up the fault. This one is a GET and the
    // one before a POST, and both read the failure alike.
    suite.standIn.failNext('paytr-payments', fail);
    await expect(platform.command(userId, 'payment_test_access', {})).rejects.toEqual(new ClubFailure(message));
  });

  it.each([
    ['dropped', (name: string) => suite.standIn.dropNext(name)],
    ['malformed', (name: string) => suite.standIn.malformedNext(name)],
  ])('a %s answer is a connection failure with the connection text, never a table default', async (_, fault) => {
    // Covers a generic procedure, an edge function and a membership procedure, since each of them
    // translates its other failures differently.
    for (const [action, name] of [['cart', 'mobile_action'], ['payment_service', 'payment-checkout'], ['club_membership:pay', 'club_membership_action']]) {
      fault(name);
      const error = await failure(platform.command(userId, action, {}));
      // The type has to survive the command, because accountError needs it to choose the
      // connection text.
      expect(error).toBeInstanceOf(ConnectionFailure);
      expect(accountError(error)).toBe(NETWORK);
    }
    expect(notified).not.toHaveBeenCalled();
  });
});
