/*
 * Exercises the club cache through the state object: attaching a platform, reloading, sending
 * commands, refreshing the Plus status and reading collections back. Tests build a state with
 * `clubState`, often seeded with a snapshot, then start a call without awaiting it and settle the
 * platform's recorded `reads` or `commands` by index, so the test decides which answer arrives
 * first. The indexes start after the seeding: `reads[0]` is the first read the test itself causes.
 * What is then checked is the cached `state.club`, the loading and error fields, and how many
 * requests went out.
 */
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { PUBLIC_COLLECTIONS } from './SnapshotCache';
import { clubState, settle, TestPlatform } from '@test/kit';

/**
 * Compared word for word with `clubError`. It stands for failures that bring no text for the user:
 * a network error, or an answer that is no snapshot.
 */
const LOAD_FAILED = 'Bilgiler yüklenemedi. Bağlantını kontrol edip yeniden dene.';

describe('attachPlatform', () => {
  it('starts the first load, resets the match fields and listens to the new platform only', async () => {
    const { state, platform } = await clubState('u1', { products: [{ id: 'p1' }] });
    expect(state.data('products')).toEqual([{ id: 'p1' }]);
    state.matchCheckedAt = new Date();
    state.matchError = 'x';
    // Only the step matters, so the count is taken here rather than assumed to start at a fixed
    // number.
    const generation = state.matchGeneration;

    const next = new TestPlatform('held');
    state.attachPlatform(next);
    // Nothing is awaited before this check: the attach itself has to issue the read.
    expect(next.reads).toHaveLength(1);
    expect([state.matchCheckedAt, state.matchError, state.matchLoading, state.matchFuture]).toEqual([null, null, false, null]);
    expect(state.matchGeneration).toBe(generation + 1);

    platform.notifyListeners();
    expect(platform.reads).toHaveLength(0);
    next.notifyListeners();
    // The first load plus this one notice. Had the old platform's notice above still been heard
    // and read through the new platform, the count would be three.
    expect(next.reads).toHaveLength(2);
  });
});

describe('reloadClub', () => {
  // `order` tells which reload is answered first, `loading` what `clubLoading` is after each
  // answer. In order, answer 0 leaves the newer reload pending (true) and answer 1 ends it
  // (false). In reverse, answer 1 ends the loading at once, and the late answer 0 neither turns it
  // on again nor brings back its "old" news.
  it.each([
    ['in order', [0, 1], [true, false]],
    ['in reverse', [1, 0], [false, false]],
  ])('two reloads answered %s: loading lasts until the newer ends and only its answer applies', async (_, order, loading) => {
    const { state, platform, notified } = await clubState();
    // Both start before either is answered, so `reads[0]` belongs to the overtaken reload and
    // `reads[1]` to the one that counts.
    const reloads = [state.reloadClub(), state.reloadClub()];
    const answers = [{ news: [{ id: 'old' }] }, { news: [{ id: 'new' }] }];
    const seen: boolean[] = [];
    for (const i of order) {
      platform.reads[i].resolve(answers[i]);
      await reloads[i];
      seen.push(state.clubLoading);
    }
    expect(seen).toEqual(loading);
    expect(state.data('news')).toEqual([{ id: 'new' }]);
    // The overtaken reload has to end without notifying in both orders.
    expect(notified).toHaveBeenCalledTimes(3); // two starts, one end
  });

  // A `ClubFailure` carries a text meant for the user and is shown as it is; the message of any
  // other error, here "fetch failed", gives way to the general text.
  it.each([
    [new ClubFailure('Kulüp bakımda.'), 'Kulüp bakımda.'],
    [new TypeError('fetch failed'), LOAD_FAILED],
  ])('a failed reload keeps the good data and shows %p as its error', async (error, text) => {
    const { state, platform } = await clubState('u1', { news: [{ id: 'n1' }] });
    const reload = state.reloadClub();
    platform.reads[0].reject(error);
    // Resolves although the read was rejected: a reload reports its failure through `clubError`,
    // not to its caller.
    await reload;
    expect(state.clubError).toBe(text);
    expect(state.data('news')).toEqual([{ id: 'n1' }]);
    expect(state.clubLoading).toBe(false);

    // The next reload that succeeds clears the error, even when the collection it brings is empty.
    const again = state.reloadClub();
    platform.reads[1].resolve({ news: [] });
    await again;
    expect(state.clubError).toBeNull();
  });

  it('keeps the cached list of each collection that came back with the same data, and takes the others', async () => {
    const { state, platform } = await clubState('u1', { products: [{ id: 'p1', name: 'Atkı', sizes: ['S'] }], news: [{ id: 'n1' }], cart: [] });
    // Held for the identity checks below; equal contents alone would not show whether a list was
    // replaced.
    const { products, news } = state.club;
    const reload = state.reloadClub();
    // The product has its keys in another order than the cached one and still counts as the same
    // data, so the cached list object stays. The news differ and are replaced, and the seeded
    // `cart`, left out here, disappears from the cache.
    platform.reads[0].resolve({ products: [{ sizes: ['S'], name: 'Atkı', id: 'p1' }], news: [{ id: 'n2' }] });
    await reload;
    expect(state.club.products).toBe(products);
    expect(state.club.news).not.toBe(news);
    expect(state.club).toEqual({ products: [{ id: 'p1', name: 'Atkı', sizes: ['S'] }], news: [{ id: 'n2' }] });
  });

  it('a failure of an overtaken reload changes nothing', async () => {
    const { state, platform } = await clubState();
    const first = state.reloadClub();
    const second = state.reloadClub();
    platform.reads[0].reject(new ClubFailure('eski'));
    await first;
    // The overtaken reload is finished here, but the second is still waiting: the failure may
    // neither show its text nor end the loading.
    expect([state.clubError, state.clubLoading]).toEqual([null, true]);
    platform.reads[1].resolve({});
    await second;
    expect(state.clubLoading).toBe(false);
  });

  // None of these holds a collection the app reads. The error body is a JSON map like a real
  // snapshot, and "newsletter" merely resembles "news", so a map that has fields but no known one
  // must be refused. The empty map is the exception, accepted in the table after this one.
  it.each<[string, unknown]>([
    ['no object', null],
    ['a list', [{ id: 'n2' }]],
    ['an error body answered with 200', { code: 'P0001', message: 'MAINTENANCE', details: null, hint: null }],
    ['a map of fields the app does not read', { count: 3, newsletter: [{ id: 'n2' }] }],
  ])('%s fails the reload and keeps the cache', async (_, answer) => {
    const { state, platform } = await clubState('u1', { news: [{ id: 'n1' }] });
    const reload = state.reloadClub();
    platform.reads[0].resolve(answer as JsonMap);
    await reload;
    expect(state.clubError).toBe(LOAD_FAILED);
    expect(Object.keys(state.club)).not.toContain('code');
    expect(state.data('news')).toEqual([{ id: 'n1' }]);
  });

  // One known field is enough for the answer to be taken. A known collection of the wrong type
  // becomes null instead of failing the whole reload, so the valid cart beside it still arrives.
  it.each<[string, JsonMap, JsonMap]>([
    ['fields the app does not read are left out', { news: [{ id: 'n2' }], count: 3, flags: {}, newsletter: [] }, { news: [{ id: 'n2' }] }],
    [
      'a collection of another type reads as left out',
      { news: { id: 'n2' }, products: 'yok', plus: [], capabilities: 'gate', cart: [{ variantId: 'v1' }] },
      { news: null, products: null, plus: null, capabilities: null, cart: [{ variantId: 'v1' }] },
    ],
    ['the empty map is a snapshot with nothing in it', {}, {}],
  ])('%s', async (_, answer, club) => {
    // News and products are seeded so that the empty map has something to remove: a collection
    // missing from an accepted snapshot does not survive from the cache.
    const { state, platform } = await clubState('u1', { news: [{ id: 'n1' }], products: [{ id: 'p1' }] });
    const reload = state.reloadClub();
    platform.reads[0].resolve(answer);
    await reload;
    expect([state.clubError, state.club]).toEqual([null, club]);
  });

  it('takes lists, the plus map and collections left out as null', async () => {
    const { state, platform } = await clubState('u1', { news: [{ id: 'n1' }] });
    const reload = state.reloadClub();
    platform.reads[0].resolve({ news: [{ id: 'n2' }], plus: { totals: {} }, cart: null, capabilities: ['gate'] });
    await reload;
    expect(state.clubError).toBeNull();
    expect(state.data('news')).toEqual([{ id: 'n2' }]);
    expect(state.data('cart')).toEqual([]);
    expect(state.capability('gate')).toBe(true);
  });

  it('signing out during a reload drops its answer and keeps only the public collections', async () => {
    const snapshot: JsonMap = { cart: [{ variantId: 'v1' }], orders: [{ id: 'o1' }], products: [{ id: 'p1' }], stories: [{ id: 's1' }] };
    const { state, gateway, platform } = await clubState('u1', snapshot);
    const during = state.reloadClub();
    // The read is still open for "u1" when the user goes. The private lists stay in the cache for
    // now; it is the start of the next reload that cuts them.
    gateway.signIn(null);
    platform.reads[0].resolve({ ...snapshot, cart: [{ variantId: 'v2' }] });
    await during;
    expect(state.data('cart')).toEqual([{ variantId: 'v1' }]); // dropped, not applied
    expect(state.clubLoading).toBe(false); // but the current reload still ends

    const after = state.reloadClub();
    // Checked before the second read is answered: the cut happens as the reload starts. The keys
    // must match in order too, as arrays are compared.
    expect(Object.keys(state.club)).toEqual([...PUBLIC_COLLECTIONS]);
    expect(state.data('cart')).toEqual([]);
    expect(state.data('products')).toEqual([{ id: 'p1' }]);
    expect(state.data('partners')).toEqual([]);
    expect(state.clubOwnerId).toBeNull();
    platform.reads[1].resolve({ products: [] });
    await after;
  });

  // The cached fixtures were checked at 10:05 and the answered ones at 09:00, so the cached list
  // stays. The answered standings are empty and have no check time to be newer by, so the cached
  // ones stay as well. News follow no such rule and are replaced.
  it('keeps newer cached match lists and takes every other collection from the snapshot', async () => {
    const fixtures = [{ id: 'f1', checkedAt: '2026-10-01T10:05:00Z' }];
    const standings = [{ id: 't1', checkedAt: '2026-10-01T10:00:00Z' }];
    const { state, platform } = await clubState('u1', { fixtures, standings, news: [{ id: 'n1' }] });
    const reload = state.reloadClub();
    platform.reads[0].resolve({ fixtures: [{ id: 'f0', checkedAt: '2026-10-01T09:00:00Z' }], standings: [], news: [{ id: 'n2' }] });
    await reload;
    expect([state.club.fixtures, state.club.standings, state.club.news]).toEqual([fixtures, standings, [{ id: 'n2' }]]);
  });

  // The stamp needs both match lists to arrive as lists. With standings missing or a text, neither
  // the time nor the earlier match error is touched.
  it.each([
    [{ fixtures: [], standings: [] }, true],
    [{ fixtures: [] }, false],
    [{ fixtures: [], standings: 'none' }, false],
  ])('snapshot %p stamps matchCheckedAt: %p', async (snapshot, stamps) => {
    const { state, platform } = await clubState();
    state.matchCheckedAt = null;
    state.matchError = 'eski';
    const reload = state.reloadClub();
    platform.reads[0].resolve(snapshot);
    await reload;
    expect(state.matchCheckedAt != null).toBe(stamps);
    expect(state.matchError).toBe(stamps ? null : 'eski');
  });

  describe('premium', () => {
    const day = 86_400_000;
    // Times are set relative to now, so "running", "not started" and "ended" hold whenever the
    // tests run.
    const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
    // Without a running membership, or when the running one names no plan, the plan reads
    // "Yıllık". In the case of the first running one, the first entry has no start and the second
    // an unreadable one; both are passed over, and "Yok" would show up if the second were taken.
    // The last case needs six-digit and one-digit fractions and both offset signs to be read.
    it.each([
      ['a running membership with its plan', [{ plan: 'Aylık', startsAt: iso(-day), endsAt: iso(day) }], true, 'Aylık'],
      ['a running one without a plan', [{ startsAt: iso(-day), endsAt: iso(day) }], true, 'Yıllık'],
      ['one that has not started', [{ plan: 'Aylık', startsAt: iso(day), endsAt: iso(2 * day) }], false, 'Yıllık'],
      ['one that has ended', [{ plan: 'Aylık', startsAt: iso(-2 * day), endsAt: iso(-day) }], false, 'Yıllık'],
      ['the first running one', [{ plan: 'Aylık', endsAt: iso(day) }, { plan: 'Yok', startsAt: 'dün', endsAt: iso(day) }, { plan: 'Aylık', startsAt: iso(-day), endsAt: iso(day) }], true, 'Aylık'],
      ['backend fractions and offsets', [{ plan: 'Aylık', startsAt: '2020-01-01T00:00:00.123456+03:00', endsAt: '2999-01-01T00:00:00.5-05:00' }], true, 'Aylık'],
    ])('%s', async (_, memberships, premium, plan) => {
      const { state, platform } = await clubState();
      // Starts at the opposite of the expected value, so a reload that leaves the field alone
      // fails the test.
      state.premium = !premium;
      const reload = state.reloadClub();
      platform.reads[0].resolve({ memberships, news: [{ id: 'n1' }] });
      await reload;
      expect([state.premium, state.premiumPlan, state.clubError]).toEqual([premium, plan, null]);
      expect(state.data('news')).toEqual([{ id: 'n1' }]);
    });
  });
});

describe('clubCommand', () => {
  it('fails signed out before anything is sent', async () => {
    const { state, platform } = await clubState(null);
    await expect(state.clubCommand('cart', { variantId: 'v1' })).rejects.toEqual(new ClubFailure('Bu işlem için hesabınla giriş yap.'));
    expect(platform.commands).toHaveLength(0);
  });

  // The backend answers both commands with success after the user has changed. The cart command
  // still rejects, as its result belongs to "u1", while `delete_account` passes its answer on.
  it.each([
    ['cart', 'Oturum değişti. İşlemi yeniden aç.'],
    ['delete_account', null],
  ])('a user change during %s', async (action, failure) => {
    const { state, gateway, platform } = await clubState('u1');
    const run = state.clubCommand(action, {}, false);
    gateway.signIn('u2');
    platform.commands[0].answer.resolve({ ok: true });
    if (failure) await expect(run).rejects.toEqual(new ClubFailure(failure));
    else await expect(run).resolves.toEqual({ ok: true });
  });

  it('sends for the signed-in user and returns only after its reload is applied', async () => {
    const { state, platform } = await clubState('u1');
    let done = false;
    // The flag records when the command returns, without awaiting it; the comma expression passes
    // the result through for the later check.
    const run = state.clubCommand('cart', { variantId: 'v1', quantity: 2 }).then((r) => ((done = true), r));
    expect(platform.commands[0]).toMatchObject({ userId: 'u1', action: 'cart', values: { variantId: 'v1', quantity: 2 } });
    platform.commands[0].answer.resolve({ ok: true });
    // Lets the pending promise steps run. The command is answered by now, yet it may not return
    // before its reload's read is answered too.
    await settle();
    expect(done).toBe(false);
    platform.reads[0].resolve({ cart: [{ variantId: 'v1', quantity: 2 }] });
    await expect(run).resolves.toEqual({ ok: true });
    expect(state.data('cart')).toEqual([{ variantId: 'v1', quantity: 2 }]);
  });

  it('passes failures on unchanged and reloads nothing; reload = false reloads nothing either', async () => {
    const { state, platform } = await clubState('u1');
    const failure = new ClubFailure('Seçilen beden için yeterli stok kalmadı.');
    const failing = state.clubCommand('cart', {});
    platform.commands[0].answer.reject(failure);
    // The very same error object, not a wrapped or rebuilt one.
    await expect(failing).rejects.toBe(failure);
    const quiet = state.clubCommand('payment_service', {}, false);
    platform.commands[1].answer.resolve({ enabled: true });
    await expect(quiet).resolves.toEqual({ enabled: true });
    expect(platform.reads).toHaveLength(0);
  });
});

describe('notices while the cache is busy', () => {
  it('an account notice during a load for the same user reads nothing more; one for another user reads again', async () => {
    const { state, gateway, platform } = await clubState('u1');
    const load = state.reloadClub();
    gateway.publish({ id: 'u1' });
    expect(platform.reads).toHaveLength(1);
    // Another user's notice cannot share the open read, as that one was made for "u1"; a second
    // read starts at once and the first answer is dropped.
    gateway.publish({ id: 'u2' });
    expect(platform.reads).toHaveLength(2);
    platform.reads[0].resolve({ orders: [{ id: 'o-u1' }] });
    platform.reads[1].resolve({ orders: [{ id: 'o-u2' }] });
    await load;
    await settle();
    expect(state.data('orders')).toEqual([{ id: 'o-u2' }]);
  });

  // The notice is held back while the command runs. If the command succeeds, its own reload serves
  // as the read; if it fails it reloads nothing, and the held notice causes the read instead.
  // Either way there is one.
  it.each(['answered', 'failed'])('a platform notice during a reloading command that is then %s leads to one read', async (outcome) => {
    const { state, platform } = await clubState('u1');
    // Keeps the failed case from ending as an unhandled rejection and lets the test await the run
    // in both cases.
    const run = state.clubCommand('cart', {}).catch(() => {});
    platform.notifyListeners();
    expect(platform.reads).toHaveLength(0);
    if (outcome === 'answered') platform.commands[0].answer.resolve({ ok: true });
    else platform.commands[0].answer.reject(new ClubFailure('Seçilen beden için yeterli stok kalmadı.'));
    await settle();
    expect(platform.reads).toHaveLength(1);
    platform.reads[0].resolve({});
    await run;
    // After the read is answered, no held notice may start another.
    await settle();
    expect(platform.reads).toHaveLength(1);
  });
});

describe('refreshPlus', () => {
  it('merges the answer into a copy of the cache', async () => {
    const { state, platform, notified } = await clubState('u1', { plus: { active: false }, news: [{ id: 'n1' }] });
    // The old map is kept to show that the merge leaves it as it was: its `plus` is still inactive
    // afterwards.
    const before = state.club;
    const run = state.refreshPlus();
    expect(platform.commands[0]).toMatchObject({ userId: 'u1', action: 'plus_status', values: {} });
    // `checkedAt` comes along in the answer but does not enter the cache.
    platform.commands[0].answer.resolve({ plus: { active: true }, plusPending: [{ id: 'a1' }], checkedAt: '2026-12-25T05:00:00Z' });
    await run;
    expect(state.club).toEqual({ plus: { active: true }, plusPending: [{ id: 'a1' }], news: [{ id: 'n1' }] });
    expect(before.plus).toEqual({ active: false });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('is dropped when a reload started meanwhile, and fails to its caller', async () => {
    const { state, platform } = await clubState('u1', { plus: { active: false } });
    const run = state.refreshPlus();
    // Started after the status command but before its answer. That answer is then older than the
    // reload and is dropped, though the call still resolves.
    const reload = state.reloadClub();
    platform.commands[0].answer.resolve({ plus: { active: true } });
    await run;
    expect(state.club.plus).toEqual({ active: false });
    platform.reads[0].resolve({ plus: { active: false } });
    await reload;

    const failing = state.refreshPlus();
    platform.commands[1].answer.reject(new ClubFailure('Aktif Plus üyeliği gerekli.'));
    await expect(failing).rejects.toThrow('Aktif Plus üyeliği gerekli.');
  });

  it('an error body answered with 200 fails to its caller and leaves the cache alone', async () => {
    const { state, platform } = await clubState('u1', { plus: { active: true } });
    const run = state.refreshPlus();
    platform.commands[0].answer.resolve({ code: 'P0001', message: 'MAINTENANCE', details: null, hint: null });
    // Unlike `reloadClub`, which keeps a failure in `clubError`, this call rejects.
    await expect(run).rejects.toThrow(TypeError);
    expect(state.club).toEqual({ plus: { active: true } });
  });

  it("survives a reload whose snapshot has no Plus status, and goes with the user's private lists", async () => {
    const { state, gateway, platform } = await clubState('u1', { settings: [] });
    const run = state.refreshPlus();
    platform.commands[0].answer.resolve({ plus: { totals: { uses: 2 } }, plusPending: [{ id: 'a1' }] });
    await run;

    const reload = state.reloadClub();
    // Neither Plus field is in this snapshot, yet both stay. Other collections get no such
    // treatment: `settings` is gone after the second reload, which leaves it out.
    platform.reads[0].resolve({ settings: [{ key: 'premium-reminder', value: false }] });
    await reload;
    expect(state.club).toEqual({ settings: [{ key: 'premium-reminder', value: false }], plus: { totals: { uses: 2 } }, plusPending: [{ id: 'a1' }] });

    // A snapshot that brings them wins.
    const second = state.reloadClub();
    platform.reads[1].resolve({ plusPending: [] });
    await second;
    expect(state.club).toEqual({ plusPending: [], plus: { totals: { uses: 2 } } });

    // The Plus fields go as soon as the user changes, before the read for "u2" is answered, and
    // its empty answer must not bring them back.
    gateway.publish({ id: 'u2' });
    expect(state.club.plus).toBeUndefined();
    platform.reads[2].resolve({});
    await settle();
    expect(state.club.plus).toBeUndefined();
  });

  it('does nothing signed out', async () => {
    const { state, platform } = await clubState(null);
    // Resolves quietly, where `clubCommand` rejects for a signed-out user.
    await state.refreshPlus();
    expect(platform.commands).toHaveLength(0);
  });
});

describe('reads', () => {
  const load = (club: JsonMap) => clubState('u1', club).then((s) => s.state);

  it('data gives a new list of the records, skipping entries that are no records', async () => {
    const record = { id: 'p1' };
    const state = await load({});
    // Written to the cache directly: a load with a collection that is no list is refused before it.
    state.club = { products: [record, null, 'x', [1], { id: 'p2' }], capabilities: 'gate' };
    const list = state.data('products');
    expect(list).toEqual([{ id: 'p1' }, { id: 'p2' }]);
    // Only the list is new; the records in it are the cached objects themselves, so changing a
    // record would change the cache.
    expect(list[0]).toBe(record);
    list.pop();
    list.push({ id: 'hack' });
    expect(state.data('products')).toEqual([{ id: 'p1' }, { id: 'p2' }]);
    expect(state.data('missing')).toEqual([]);
    expect(state.data('capabilities')).toEqual([]);
  });

  it('notifications merge the club notices and sort by instant, newest first, undated last', async () => {
    const state = await load({
      notifications: [
        { id: 'a', date: '2026-10-01T10:00:00Z' },
        { id: 'none' },
        { id: 'b', date: '2026-10-02T11:30:00+03:00' }, // 08:30 UTC
        { id: 'bad', date: 'dün' },
      ],
      clubNotices: [
        { id: 'c', date: '2026-10-02T09:00:00.5Z' },
        { id: 'd', date: '2026-10-02T09:00:00.123456+00:00' },
      ],
    });
    // By instant, "c" (09:00:00.5) comes before "d" (09:00:00.123) and "b" (08:30 UTC), then "a"
    // from the day before. Sorted as text, "b" with its 11:30 would lead. The missing and the
    // unreadable date come last in their original order.
    expect(state.data('notifications').map((r) => r.id)).toEqual(['c', 'd', 'b', 'a', 'none', 'bad']);
    // A club notice is found under "notifications" too, as the lookup goes over the merged list.
    expect(state.entity('notifications', 'c')?.date).toBe('2026-10-02T09:00:00.5Z');
  });

  it('entity uses plain equality and gives the first match', async () => {
    const state = await load({ products: [{ id: 1, n: 'number' }, { id: '1', n: 'text' }, { id: '1', n: 'second' }] });
    expect(state.entity('products', '1')?.n).toBe('text');
    expect(state.entity('products', 1)?.n).toBe('number');
    expect(state.entity('products', 2)).toBeNull();
    expect(state.entity('missing', 1)).toBeNull();
  });

  it('saved, unreadCount and capability', async () => {
    const state = await load({
      favorites: [{ target: 'n1' }, { target: 7 }],
      notifications: [{ read: true }, { read: 'true' }, {}],
      clubNotices: [{ read: false }],
      capabilities: ['gate', 5],
    });
    // Targets are compared with their type: the number 7 is saved, the text "7" is not.
    expect([state.saved('n1'), state.saved(7), state.saved('7')]).toEqual([true, true, false]);
    // Only a `read` of exactly true counts as read. The text "true", the missing field and the
    // club notice with false make three.
    expect(state.unreadCount).toBe(3);
    expect([state.capability('gate'), state.capability('merchant')]).toEqual([true, false]);
  });
});
