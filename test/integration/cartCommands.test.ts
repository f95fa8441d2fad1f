import { installCommerceProcedures } from '@test/standin/commerce';
import type { Row } from '@test/standin';
import { installStateMembers } from '@/core/app/stateMembers';
import { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { cart } from '@/commerce/storeRecords';
import { standInSuite } from '@test/kit/backend';
import { signedInState } from './signedInState';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const suite = standInSuite();

// The members are added once for the whole file, before the first test creates its state.
beforeAll(() => installStateMembers());
beforeEach(() => installCommerceProcedures(suite.standIn));

const lines = (state: AppState) => cart.read(state).map((l) => [l.variantId, l.quantity]);
/**
 * The values of the logged actions in the order sent, so `at(-1)` is the latest command.
 */
const sent = () => suite.standIn.log('mobile_action').map((e) => (e.body as Row).p_values);

it('"cart" sets a line to the absolute quantity sent, adds a new line and removes one with 0', async () => {
  const { state } = await signedInState(suite);
  expect(lines(state)).toEqual([['v-scarf', 1]]);
  await state.clubCommand('cart', { variantId: 'v-scarf', quantity: 3 });
  // Sending 3 a second time leaves 3, not 6, so repeating a command does no harm.
  await state.clubCommand('cart', { variantId: 'v-scarf', quantity: 3 });
  await state.clubCommand('cart', { variantId: 'v-home-l', quantity: 2 });
  expect(lines(state)).toEqual([['v-scarf', 3], ['v-home-l', 2]]);
  await state.clubCommand('cart', { variantId: 'v-scarf', quantity: 0 });
  expect(lines(state)).toEqual([['v-home-l', 2]]);
  expect(sent().at(-1)).toEqual({ variantId: 'v-scarf', quantity: 0 });
});

// The three stock cases name the stock problem; an unknown variant and a fractional quantity get
// the general message. Four of `v-home-l` are too many, while the test above adds two.
it.each([
  ['more than the stock', { variantId: 'v-home-l', quantity: 4 }, 'Seçilen beden için yeterli stok kalmadı.'],
  ['a sold-out variant', { variantId: 'v-away-m', quantity: 1 }, 'Seçilen beden için yeterli stok kalmadı.'],
  ['a variant below zero', { variantId: 'v-jacket-xl', quantity: 1 }, 'Seçilen beden için yeterli stok kalmadı.'],
  ['an unknown variant', { variantId: 'v-none', quantity: 1 }, 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'],
  ['a quantity that is not a whole number', { variantId: 'v-scarf', quantity: 1.5 }, 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'],
])('%s is refused and the cart stays', async (_, values, message) => {
  const { state } = await signedInState(suite);
  await expect(state.clubCommand('cart', values)).rejects.toEqual(new ClubFailure(message));
  // Reads the cart back from the backend, so the check also covers what is stored there and not
  // just the state's own copy.
  await state.reloadClub();
  expect(lines(state)).toEqual([['v-scarf', 1]]);
});
