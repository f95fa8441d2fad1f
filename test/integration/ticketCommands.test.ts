import { installAccountProcedures } from '@test/standin/accountProcedures';
import { installOrders } from '@test/standin/orders';
import { installRouterProcedures } from '@test/standin/routerProcedures';
import { FAN_ID, FRIEND_EMAIL, FRIEND_ID, GUARDIAN_ID, installTickets } from '@test/standin/tickets';
import { ClubFailure } from '@/core/errors';
import { standInSuite, DEMO_EMAIL } from '@test/kit/backend';
import { signedInState } from './signedInState';

// Jest lifts this above the imports, so modules that read the Expo config while loading already
// find an empty `extra`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

/**
 * toEqual compares errors by their message, so these two tell a refused recipient from a refused
 * admission or transfer.
 */
const RECIPIENT = new ClubFailure('Alıcının hesap ve iletişim doğrulamalarını kontrol et.');
const ADMISSION = new ClubFailure('Bu bilet için işlem yapılamıyor. Bilet durumunu yenileyip kontrol et.');

const suite = standInSuite();

beforeEach(() => {
  for (const install of [installRouterProcedures, installAccountProcedures, installTickets, installOrders]) install(suite.standIn);
});

const sent = () => suite.standIn.log('mobile_action').map((e) => e.body);
const transferOf = (userId: string, id: string) => (suite.standIn.data.members[userId].transfers as { id: string; status: string }[]).find((t) => t.id === id);

describe('cancel_order', () => {
  it('opens a support request about the order and answers its id', async () => {
    const { state } = await signedInState(suite);
    const answer = await state.clubCommand('cancel_order', { id: 'o-2003' });
    expect(sent()).toEqual([{ p_action: 'cancel_order', p_values: { id: 'o-2003' } }]);
    expect(answer).toEqual({ id: 'r-1' });
    expect(state.entity('requests', 'r-1')).toMatchObject({ topic: 'Mağaza siparişi', orderId: 'o-2003', status: 'open' });
    // The command only opens the request: the order itself stays paid.
    expect(state.entity('orders', 'o-2003')).toMatchObject({ status: 'paid' });
  });

  it('refuses an order that is not a paid store order', async () => {
    const { state } = await signedInState(suite);
    await expect(state.clubCommand('cancel_order', { id: 'o-2008' })).rejects.toBeInstanceOf(ClubFailure);
    // An empty list shows that the refusal came before a request was opened.
    expect(state.data('requests')).toEqual([]);
  });
});

describe('release', () => {
  it('gives up the caller’s active admission and takes back its pending invitations', async () => {
    const { state } = await signedInState(suite);
    await state.clubCommand('release', { id: 'adm-pass-derby', acceptNoRefund: true });
    expect(sent()).toEqual([{ p_action: 'release', p_values: { id: 'adm-pass-derby', acceptNoRefund: true } }]);
    expect(state.entity('admissions', 'adm-pass-derby')).toMatchObject({ status: 'released' });
    // The one release command also revoked this invitation, seen here in the invited member's own
    // list.
    expect(transferOf(GUARDIAN_ID, 't-out')?.status).toBe('revoked');
  });

  it.each([
    ['handed to another account', 'adm-pass-friendly'],
    ['already used', 'adm-pass-opener'],
    ['unknown', 'adm-nope'],
  ])('refuses an admission %s', async (_, id) => {
    const { state } = await signedInState(suite);
    await expect(state.clubCommand('release', { id, acceptNoRefund: true })).rejects.toEqual(ADMISSION);
  });
});

describe('invite_transfer', () => {
  it('invites a verified account: the transfer shows for both sides', async () => {
    const { state } = await signedInState(suite);
    const { id } = await state.clubCommand('invite_transfer', { id: 'adm-pass-derby', email: FRIEND_EMAIL });
    expect(sent()).toEqual([{ p_action: 'invite_transfer', p_values: { id: 'adm-pass-derby', email: FRIEND_EMAIL } }]);
    expect(state.entity('transfers', id)).toMatchObject({ admissionId: 'adm-pass-derby', status: 'pending', recipientId: FRIEND_ID, recipientEmail: FRIEND_EMAIL });
    // The same id is looked up on the recipient's side, so one invitation has to show in both
    // accounts.
    expect(transferOf(FRIEND_ID, String(id))).toMatchObject({ status: 'pending', senderName: 'Deniz Yıldırım' });
  });

  // Each row has one thing wrong. The first three keep the admission that the test above invites
  // with success, so only the email can be the cause; the 'adm-ticket' row keeps the accepted
  // email, so only the admission can be.
  it.each([
    ['an unknown recipient', 'adm-pass-derby', 'kimse@razeduzidi.example', RECIPIENT],
    ['an unverified recipient', 'adm-pass-derby', 'misafir@razeduzidi.example', RECIPIENT],
    ['the caller', 'adm-pass-derby', DEMO_EMAIL, RECIPIENT],
    ['a match ticket', 'adm-ticket', FRIEND_EMAIL, ADMISSION],
    ['an admission held by another', 'adm-pass-friendly', 'veli@razeduzidi.example', ADMISSION],
  ])('refuses %s', async (_, id, email, failure) => {
    const { state } = await signedInState(suite);
    await expect(state.clubCommand('invite_transfer', { id, email })).rejects.toEqual(failure);
  });
});

describe('answering a transfer', () => {
  it('accept_transfer moves the admission to the recipient', async () => {
    const { state } = await signedInState(suite);
    await state.clubCommand('accept_transfer', { id: 't-in' });
    expect(sent()).toEqual([{ p_action: 'accept_transfer', p_values: { id: 't-in' } }]);
    // The holder changes while the purchaser stays the friend who bought it.
    expect(state.entity('admissions', 'adm-friend-derby')).toMatchObject({ holderId: FAN_ID, purchaserId: FRIEND_ID, status: 'active' });
    expect(transferOf(FRIEND_ID, 't-in')?.status).toBe('accepted');
    const { state: friend } = await signedInState(suite, FRIEND_EMAIL);
    expect(friend.entity('admissions', 'adm-friend-derby')).toMatchObject({ holderId: FAN_ID });
    // A transfer can be accepted once: the second try finds it already answered and is refused.
    await expect(state.clubCommand('accept_transfer', { id: 't-in' })).rejects.toEqual(ADMISSION);
  });

  it('reject_transfer closes an incoming one, revoke_transfer an outgoing one', async () => {
    const { state } = await signedInState(suite);
    await state.clubCommand('reject_transfer', { id: 't-in' });
    await state.clubCommand('revoke_transfer', { id: 't-out' });
    expect(sent()).toEqual([
      { p_action: 'reject_transfer', p_values: { id: 't-in' } },
      { p_action: 'revoke_transfer', p_values: { id: 't-out' } },
    ]);
    // Both statuses are read from the other party's records: the sender's for t-in, the
    // recipient's for t-out.
    expect([transferOf(FRIEND_ID, 't-in')?.status, transferOf(GUARDIAN_ID, 't-out')?.status]).toEqual(['rejected', 'revoked']);
    // After a rejection the caller's state has no such admission, whereas accepting the same
    // transfer makes the caller its holder.
    expect(state.entity('admissions', 'adm-friend-derby')).toBeNull();
  });

  // The first two rows swap the pairs that succeed in the test above, so what decides is the
  // caller's side: a recipient can reject but not revoke, a sender the reverse.
  it.each([
    ['reject_transfer', 't-out'],
    ['revoke_transfer', 't-in'],
    ['revoke_transfer', 't-old'],
  ])('%s refuses %s', async (action, id) => {
    const { state } = await signedInState(suite);
    await expect(state.clubCommand(action, { id })).rejects.toEqual(ADMISSION);
  });
});
