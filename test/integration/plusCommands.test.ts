import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { PLUS_EMAIL, TILL_PURCHASE, WAITING_PURCHASE, installPlusProcedures } from '@test/standin/plusProcedures';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, standInSuite } from '@test/kit/backend';

const suite = standInSuite();
const DAY = 24 * 3_600_000;

/**
 * Signs in the Plus member unless another account is named. command acts as that user, and
 * snapshot reads the platform anew on each call, so it also shows changes made since the last one.
 */
async function member(email = PLUS_EMAIL) {
  installPlusProcedures(suite.standIn);
  const { client } = suite.connect();
  const userId = (await signIn(client, email, DEMO_PASSWORD)).user.id;
  const platform = new SupabaseClubPlatform(client);
  return { client, command: (action: string, values: JsonMap = {}) => platform.command(userId, action, values), snapshot: () => platform.read() };
}

/**
 * Answers are untyped JSON; this only casts the list under a key and does not check it, so a
 * missing key gives undefined.
 */
const rows = (answer: JsonMap, key: string) => answer[key] as JsonMap[];

it('gives the Plus member a membership ending in five days, one waiting purchase and the club its partners and plans', async () => {
  const { command, snapshot } = await member();
  const data = await snapshot();
  const [membership] = rows(data, 'memberships');
  // The end was set when the procedures were installed, so a little less than five days remains by
  // now. The two bounds allow up to a minute for the test itself.
  expect(Date.parse(membership.endsAt as string) - Date.now()).toBeGreaterThan(5 * DAY - 60_000);
  expect(Date.parse(membership.endsAt as string) - Date.now()).toBeLessThanOrEqual(5 * DAY);
  // Missing categories and addresses are turned into null, so the third partner shows that both
  // may be absent.
  expect(rows(data, 'partners').map((p) => [p.available, p.category ?? null, p.address ?? null])).toEqual([
    [true, 'Kafe & kahve', 'Rıhtım Caddesi 12, Korvale'],
    [false, 'Yeme & içme', 'Çarşı Meydanı 3, Korvale'],
    [true, null, null],
  ]);
  expect(rows(data, 'premiumPlans')).toHaveLength(2);
  // Purchases reach the app only through the Plus status, never the snapshot.
  expect(data.plusPending).toBeUndefined();
  const status = await command('plus_status');
  expect(rows(status, 'plusPending').map((p) => p.id)).toEqual([WAITING_PURCHASE]);
  expect((status.plus as JsonMap).totals).toEqual({ savedMinor: expect.any(Number), uses: 7, clubMinor: expect.any(Number) });
});

it('leaves the existing demo users without a membership', async () => {
  const { snapshot, command } = await member(DEMO_EMAIL);
  expect(rows(await snapshot(), 'memberships')).toEqual([]);
  // An account without purchases still gets totals, all zero, and an empty list, so neither field
  // is missing.
  expect(await command('plus_status')).toEqual({ plus: { totals: { savedMinor: 0, uses: 0, clubMinor: 0 } }, plusPending: [] });
});

it('pages the history 25 rows at a time over 26 rows of every status, one confirmed with a partial refund', async () => {
  const { command } = await member();
  // Pages count from 0. With 26 rows page 0 holds 25 and page 1 the last one, while total counts
  // the rows of both pages.
  const first = await command('plus_history', { page: 0 });
  const second = await command('plus_history', { page: 1 });
  expect([rows(first, 'rows').length, rows(second, 'rows').length, first.total]).toEqual([25, 1, 26]);
  const all = [...rows(first, 'rows'), ...rows(second, 'rows')];
  // Sets ignore order and repeats: each of the five statuses has to occur, and no other may.
  expect(new Set(all.map((r) => r.status))).toEqual(new Set(['pending', 'confirmed', 'rejected', 'cancelled', 'expired']));
  // A refund shows as a net amount that differs from the gross one; the status stays confirmed.
  const refunded = all.filter((r) => r.status === 'confirmed' && r.netGrossMinor !== r.grossMinor);
  expect(refunded).toHaveLength(1);
  // The history and the status must report the same totals, whichever of them a screen reads.
  expect(first.totals).toEqual(((await command('plus_status')).plus as JsonMap).totals);
});

describe('deciding a waiting purchase', () => {
  it('confirms with the box ticked: the row leaves the waiting list for the history and counts in the totals', async () => {
    const { command } = await member();
    // The totals are read before confirming, so the check is a rise of one and does not depend on
    // the demo's starting count.
    const before = ((await command('plus_status')).plus as JsonMap).totals as JsonMap;
    await command('plus_confirm', { id: WAITING_PURCHASE, accepted: true });
    const after = await command('plus_status');
    expect(rows(after, 'plusPending')).toEqual([]);
    expect(((after.plus as JsonMap).totals as JsonMap).uses).toBe((before.uses as number) + 1);
    const history = rows(await command('plus_history', { page: 0 }), 'rows');
    expect(history.filter((r) => r.status === 'pending')).toEqual([]);
  });

  // The two flags are accepted and expired. A rejection needs no ticked box, so only the expiry
  // can refuse the third case.
  it.each([
    ['a confirm without the box', 'plus_confirm', false, false, 'Alışveriş tutarını kontrol edip onay kutusunu seç.'],
    ['a row marked expired', 'plus_confirm', true, true, 'Onay süresi dolmuş veya işlem kapanmış. İşletmeden yeni işlem başlatmasını iste.'],
    ['a rejection of a row marked expired', 'plus_reject', false, true, 'Onay süresi dolmuş veya işlem kapanmış. İşletmeden yeni işlem başlatmasını iste.'],
  ])('refuses %s with its Turkish text', async (_, action, accepted, expired, text) => {
    const { command } = await member();
    // Expiry is set on the stored row itself, so the case needs no waiting and no change of clock.
    if (expired) suite.standIn.data.tables.plus_purchases.find((r) => r.id === WAITING_PURCHASE)!.expired = true;
    await expect(command(action, { id: WAITING_PURCHASE, accepted })).rejects.toEqual(new ClubFailure(text));
    // A refused decision must leave the purchase where it was, still waiting.
    expect(rows(await command('plus_status'), 'plusPending')).toHaveLength(1);
  });

  it('rejects with the box empty', async () => {
    const { command } = await member();
    await command('plus_reject', { id: WAITING_PURCHASE, accepted: false });
    expect(rows(await command('plus_status'), 'plusPending')).toEqual([]);
  });

  it("refuses another member's purchase", async () => {
    // The purchase belongs to the Plus member, so another signed-in account may not confirm it
    // even with the right id and the box ticked.
    const { command } = await member(DEMO_EMAIL);
    await expect(command('plus_confirm', { id: WAITING_PURCHASE, accepted: true })).rejects.toEqual(new ClubFailure('Bu işlem hesabına ait değil.'));
  });
});

it('starts a purchase at the till, which waits for the member', async () => {
  const { client, command } = await member();
  // The till names the member by email and sends only the gross amount and its reference; the
  // other amounts are worked out by the procedure.
  const { error } = await client.rpc(TILL_PURCHASE, { p_email: PLUS_EMAIL, p_gross_minor: 50000, p_reference: 'FŞ-77' });
  expect(error).toBeNull();
  // The new purchase comes first, ahead of the one already waiting. Its discount of 7500 is 15% of
  // 50000 and leaves 42500 to pay; the club's 750 is not taken off that sum.
  expect(rows(await command('plus_status'), 'plusPending')[0]).toEqual({
    id: expect.any(String),
    partnerName: 'Liman Kahvecisi',
    grossMinor: 50000,
    discountMinor: 7500,
    payableMinor: 42500,
    clubMinor: 750,
    reference: 'FŞ-77',
  });
});

it('stores a setting in the member snapshot, replacing its earlier value', async () => {
  const { command, snapshot } = await member();
  // The first write only gives the second something to replace. One row with true proves that the
  // key is unique and the last value wins.
  await command('setting', { key: 'premium-reminder', value: false });
  await command('setting', { key: 'premium-reminder', value: true });
  expect(rows(await snapshot(), 'settings')).toEqual([{ key: 'premium-reminder', value: true }]);
});
