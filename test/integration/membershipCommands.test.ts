import { switchPaymentKind, settleOrder } from '@test/standin/commerce';
import { BOARD_DECISION, MEMBER_EMAIL, MEMBERSHIP_DOCUMENT, installMembershipProcedures } from '@test/standin/membershipProcedures';
import { installRouterProcedures } from '@test/standin/routerProcedures';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { paymentKindEnabled } from '@/services/paymentFlow';
import { DEMO_EMAIL, DEMO_PASSWORD, signIn, standInSuite } from '@test/kit/backend';

const suite = standInSuite();

/**
 * A form that passes both saving and submitting, so a case can spoil one field and leave the rest
 * valid. The identity number meets the Turkish check digits: 1 × 7 gives the tenth digit 7, and
 * the first ten digits add up to 8, the eleventh. Ending it in 9 breaks only that last digit.
 */
const FORM = {
  first_name: 'Deniz',
  last_name: 'Yıldırım',
  national_id: '10000000078',
  birth_date: '1990-05-15',
  mobile_phone: '+905321234567',
  email: 'deniz@razeduzidi.example',
  city: 'Korvale',
  district: 'Merkez',
  address: 'Çınarlı Sokak 12/3',
};

/**
 * Procedures are installed before the client connects and signs in. The returned helpers are bound
 * to that user id, and act adds the club_membership: prefix, so act('pay', …) runs
 * club_membership:pay.
 */
async function user(email = DEMO_EMAIL) {
  installRouterProcedures(suite.standIn);
  installMembershipProcedures(suite.standIn);
  const { client } = suite.connect();
  const userId = (await signIn(client, email, DEMO_PASSWORD)).user.id;
  const platform = new SupabaseClubPlatform(client);
  const act = (action: string, values: JsonMap) => platform.command(userId, `club_membership:${action}`, values);
  // A null id and revision ask for a new draft. Because extra is spread last, a test can name an
  // existing draft or replace the document id and the consents.
  const save = (data: JsonMap, extra: JsonMap = {}) =>
    act('save', { id: null, revision: null, data, documentId: MEMBERSHIP_DOCUMENT.id, privacyRead: true, healthConsent: false, ...extra });
  return { client, platform, userId, act, save, account: () => platform.command(userId, 'club_membership_account', {}) };
}

it('answers a guest the information, the tariff and the document in force', async () => {
  // Nobody signs in here: the information has to be readable without a user id.
  installMembershipProcedures(suite.standIn);
  const { client } = suite.connect();
  await expect(new SupabaseClubPlatform(client).membershipInfo()).resolves.toMatchObject({ open: true, tariff: { year: 2026, amountMinor: 120000 }, document: { id: 'doc-2026', collectBlood: true } });
});

// Each case departs from a valid request in one respect, so the code shows which rule refused it.
// The second column changes the form itself, the third the values sent around it.
it.each([
  ['an identity number with a wrong check digit', { national_id: '10000000079' }, {}, 'CLUB_IDENTITY_INVALID'],
  ['a phone without +90', { mobile_phone: '05321234567' }, {}, 'CLUB_CONTACT_INVALID'],
  ['an e-mail address without a domain', { email: 'deniz@' }, {}, 'CLUB_CONTACT_INVALID'],
  ['a birth date in the future', { birth_date: '2999-01-01' }, {}, 'CLUB_BIRTH_DATE_INVALID'],
  ['a blood group without the consent', { blood_group: 'A Rh+' }, {}, 'CLUB_HEALTH_CONSENT_REQUIRED'],
  ['an old document', {}, { documentId: 'doc-2025' }, 'CLUB_DOCUMENT_CHANGED'],
  ['no privacy notice read', {}, { privacyRead: false }, 'CLUB_CONSENT_REQUIRED'],
])('refuses a draft with %s with its code, raw', async (_, data, extra, code) => {
  const { save } = await user();
  await expect(save({ ...FORM, ...data }, extra)).rejects.toEqual(new ClubFailure(code));
});

it('keeps revisions: an old one is stale, a second application waits for the first, an incomplete one is not sent', async () => {
  const { act, save, account } = await user();
  const draft = await save({ first_name: 'Deniz' });
  expect(draft).toMatchObject({ status: 'draft', revision: 1 });
  // With no id this save counts as a second application, although the same user is writing.
  await expect(save({ first_name: 'Ali' })).rejects.toEqual(new ClubFailure('CLUB_APPLICATION_EXISTS'));
  const saved = await save(FORM, { id: draft.id, revision: 1 });
  expect(saved.revision).toBe(2);
  // The draft is now at revision 2, so repeating revision 1 is refused. The refusal leaves the
  // number alone, and the next save can still name 2.
  await expect(save(FORM, { id: draft.id, revision: 1 })).rejects.toEqual(new ClubFailure('STALE_REVISION'));

  // The revision is a parameter because it moves with every accepted save; a fixed one would be
  // stale at the second attempt.
  const submit = (revision: unknown) => act('submit', { id: draft.id, revision, documentId: MEMBERSHIP_DOCUMENT.id, privacyRead: true, accepted: true });
  // A save replaces the whole form instead of merging into it. Sending only the first name drops
  // the other fields, which is why revision 3 can't be submitted.
  await save({ first_name: 'Deniz' }, { id: draft.id, revision: 2 });
  await expect(submit(3)).rejects.toEqual(new ClubFailure('CLUB_FORM_REQUIRED'));
  await save(FORM, { id: draft.id, revision: 3 });
  await expect(submit(4)).resolves.toMatchObject({ status: 'submitted' });
  // Submitting raised the revision from 4 to 5, so a withdrawal that still names 4 is stale.
  await expect(act('withdraw', { id: draft.id, revision: 4 })).rejects.toEqual(new ClubFailure('STALE_REVISION'));
  expect(((await account()).applications as JsonMap[])[0]).toMatchObject({ status: 'submitted', revision: 5, data: FORM });
});

it('makes an accepted applicant a member who acknowledges the decision', async () => {
  const { act, save, account, client } = await user();
  const draft = await save(FORM);
  await act('submit', { id: draft.id, revision: draft.revision, documentId: MEMBERSHIP_DOCUMENT.id, privacyRead: true, accepted: true });
  // The decision is the board's step, not a member command, so it goes directly through the
  // client. rpc reports a failure in error instead of throwing, so the next line has to check it.
  const { error } = await client.rpc(BOARD_DECISION, { p_email: DEMO_EMAIL, p_status: 'approved', p_decision_no: 'YK-2026/14' });
  expect(error).toBeNull();
  const decided = await account();
  expect(decided.member).toMatchObject({ status: 'active', acknowledged_at: null });
  expect(decided.applications).toEqual([expect.objectContaining({ status: 'approved', decision_no: 'YK-2026/14' })]);
  // The new charge equals the tariff a guest is shown, 120000, with nothing paid and no order
  // open.
  expect(decided.charges).toEqual([expect.objectContaining({ amount_minor: 120000, paidMinor: 0, pendingOrder: null })]);
  await act('acknowledge', { accepted: true });
  expect(((await account()).member as JsonMap).acknowledged_at).toEqual(expect.any(String));
});

describe('dues of the demo member', () => {
  it('lists partly paid, paid, voided and pending charges with their receipts', async () => {
    const { account } = await user(MEMBER_EMAIL);
    const charges = (await account()).charges as JsonMap[];
    // The loose != null treats a missing field and a null one alike. The order matters too: the
    // tests below pick charges by position, 0 for due-2026 and 3 for due-2023.
    expect(charges.map((c) => [c.id, c.paidMinor, c.voided_at != null, c.pendingOrder != null])).toEqual([
      ['due-2026', 40000, false, false],
      ['due-2025', 100000, false, false],
      ['due-2024', 0, true, false],
      ['due-2023', 0, false, true],
    ]);
    // The second receipt reverses an earlier one and names it; an ordinary receipt has no such
    // reference and becomes null here.
    expect((charges[0].receipts as JsonMap[]).map((r) => r.reversal_of ?? null)).toEqual([null, 'MAKBUZ-1041']);
  });

  it('creates a pending order with "pay", starts it on the bank page and books it once paid', async () => {
    const { act, account, platform, userId } = await user(MEMBER_EMAIL);
    // due-2025 is already paid in full, so no order may be created for it.
    await expect(act('pay', { id: 'due-2025', key: 'k0' })).rejects.toEqual(new ClubFailure('CLUB_NOTHING_DUE'));
    // Only the remainder is ordered: 120000 less the 40000 already paid leaves 80000.
    const order = await act('pay', { id: 'due-2026', key: 'k1' });
    expect(order).toMatchObject({ kind: 'club_dues', status: 'pending', amountMinor: 80000 });
    // Repeating the key returns the same order, so a retried request does not open a second one.
    expect(await act('pay', { id: 'due-2026', key: 'k1' })).toMatchObject({ id: order.id });
    expect(((await account()).charges as JsonMap[])[0].pendingOrder).toMatchObject({ id: order.id });

    const started = await platform.command(userId, 'start_payment', { id: order.id });
    expect(started.checkoutUrl).toMatch(/^https:\/\/razeduzidi\.example\/odeme\/akbank\/baslat\?token=/);
    settleOrder(suite.standIn.data, 'paid', order.id);
    const paid = ((await account()).charges as JsonMap[])[0];
    expect(paid).toMatchObject({ paidMinor: 120000, pendingOrder: null });
    expect(paid.receipts).toContainEqual(expect.objectContaining({ amount_minor: 80000, method: 'akbank', reference: order.id }));
  });

  it('cancels a pending order and answers the payment service with dues switched off', async () => {
    const { act, account, platform, userId } = await user(MEMBER_EMAIL);
    await act('cancel_payment', { id: 'due-2023' });
    expect(((await account()).charges as JsonMap[])[3].pendingOrder).toBeNull();
    // The switch changes the service's stored data, so payment_service has to be asked after it.
    switchPaymentKind(suite.standIn.data, 'club_dues', false);
    expect(paymentKindEnabled(await platform.command(userId, 'payment_service', {}), 'club_dues')).toBe(false);
  });
});
