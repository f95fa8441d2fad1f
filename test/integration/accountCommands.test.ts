import { installAccountProcedures, STAFF_ANSWER } from '@test/standin/accountProcedures';
import { accountDataCopy } from '@/accounts/accountDataCopy';
import { addressValues } from '@/accounts/addressValues';
import { ClubFailure } from '@/core/errors';
import { standInSuite, DEMO_EMAIL } from '@test/kit/backend';
import { signedInState } from './signedInState';

// Jest hoists this call above the imports, so modules that read expo-constants while loading
// already get the double with its empty `extra`.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const suite = standInSuite();

beforeEach(() => installAccountProcedures(suite.standIn));

const mobileActions = () => suite.standIn.log('mobile_action').map((e) => e.body);

describe('addresses', () => {
  it('adds a new address without an id, makes another the default and deletes one', async () => {
    const { state } = await signedInState(suite);
    const fields = { title: 'İş', name: 'Deniz Yıldırım', phone: '0532 765 43 21', city: 'Korvale', district: 'Liman', line: 'Rıhtım Caddesi 4' };
    await state.clubCommand('address', { address: addressValues(fields, false) });
    // Equality over the whole log proves one request and no id in the address. The phone typed as
    // 0532 765 43 21 is sent as +905327654321: the leading 0 gives way to +90 and the spaces go.
    expect(mobileActions()).toEqual([{ p_action: 'address', p_values: { address: { ...fields, phone: '+905327654321', default: false } } }]);
    const added = state.data('addresses').find((a) => a.title === 'İş')!;
    expect(added).toMatchObject({ phone: '+905327654321', default: false });

    // Sending the stored record back changes that address instead of adding a third, and making it
    // the default takes the flag from 'Ev', so one default remains.
    await state.clubCommand('address', { address: { ...added, default: true } });
    expect(state.data('addresses').map((a) => [a.title, a.default])).toEqual([
      ['Ev', false],
      ['İş', true],
    ]);

    await state.clubCommand('delete_address', { id: 'a-1' });
    expect(state.data('addresses').map((a) => a.title)).toEqual(['İş']);
  });
});

describe('support requests', () => {
  it('opens a request, shows the club answer and the reply after the reload, and closes it', async () => {
    const { state, kit } = await signedInState(suite);
    const { id } = await state.clubCommand('support', { topic: 'Mağaza siparişi', message: 'Atkım gelmedi, yardım eder misiniz?', orderId: null });
    expect(typeof id).toBe('string');
    expect(state.entity('requests', id)).toMatchObject({ topic: 'Mağaza siparişi', status: 'open' });

    // This answer goes to the backend through the client, past the state, which learns of it from
    // the reload that comes with the next command.
    const { error } = await kit.client.rpc(STAFF_ANSWER, { p_email: DEMO_EMAIL, p_id: id, p_body: 'Kargoya verildi.' });
    expect(error).toBeNull();
    await state.clubCommand('support_reply', { id, message: 'Teşekkürler' });
    const messages = (state.entity('requests', id)!.messages as { sender: string; body: string }[]).map((m) => [m.sender, m.body]);
    expect(messages).toEqual([
      ['user', 'Atkım gelmedi, yardım eder misiniz?'],
      ['club', 'Kargoya verildi.'],
      ['user', 'Teşekkürler'],
    ]);

    await state.clubCommand('close_support', { id });
    expect(state.entity('requests', id)!.status).toBe('closed');
    // A closed request takes no further replies, and the refusal reaches the caller as a
    // ClubFailure with the general text.
    await expect(state.clubCommand('support_reply', { id, message: 'Bir şey daha' })).rejects.toEqual(
      new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'),
    );
  });
});

describe('the data copy and account closing', () => {
  it("copies the account and the snapshot exactly as mobile_snapshot answers it", async () => {
    const { state, kit } = await signedInState(suite);
    const { data: answer } = await kit.client.rpc('mobile_snapshot');
    const copy = JSON.parse(await accountDataCopy(state));
    expect(copy).toEqual({ account: { name: 'Deniz Yıldırım', email: DEMO_EMAIL, phone: '+905321234567' }, records: answer });
    // `toEqual` ignores the order of keys, so the key lists are compared as arrays to show that
    // the copy keeps the order of the answer.
    expect(Object.keys(copy.records)).toEqual(Object.keys(answer));
  });

  it('a failed closing request leaves the member signed in; a recorded one is followed by the sign-out', async () => {
    const { state, kit } = await signedInState(suite);
    // The fault is used up by one request, which is why the same command succeeds further down.
    suite.standIn.failNext('mobile_action', { message: 'INTERNAL' });
    await expect(state.clubCommand('delete_account', {}, false)).rejects.toBeInstanceOf(ClubFailure);
    expect(state.signedIn).toBe(true);
    // The table may not exist before the first closing is recorded, hence the empty list as
    // default.
    expect(suite.standIn.data.tables.account_deletions ?? []).toEqual([]);

    // The count must stay equal across the successful closing: with `false` as its last argument
    // the command does not read the snapshot again.
    const reads = suite.standIn.log('mobile_snapshot').length;
    await state.clubCommand('delete_account', {}, false);
    expect(suite.standIn.log('mobile_snapshot')).toHaveLength(reads);
    expect(suite.standIn.data.tables.account_deletions).toHaveLength(1);
    await kit.gateway.logout();
    expect(state.signedIn).toBe(false);
  });
});
