import { installContentProcedures } from '@test/standin/contentProcedures';
import { installStateMembers } from '@/core/app/stateMembers';
import { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { favorites } from '@/content/records';
import { standInSuite } from '@test/kit/backend';
import { signedInState } from './signedInState';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const suite = standInSuite();

beforeAll(() => installStateMembers());
beforeEach(() => installContentProcedures(suite.standIn));

const saved = (state: AppState) => favorites.read(state).map((f) => [f.target, f.kind]);

it('the fixture news reach the feed published, newest first, undated last, the future row held back', async () => {
  const { state } = await signedInState(suite);
  expect(state.newsFeed.map((n) => n.id)).toEqual(['n-derby', 'n-academy', 'n-press', 'n-trip', 'n-store', 'n-archive']);
  expect(state.newsHighlights.slice(0, 2).map((n) => n.id)).toEqual(['n-derby', 'n-store']);
});

it('"favorite" saves a news once and removes it; the reloaded snapshot shows each', async () => {
  const { state } = await signedInState(suite);
  await state.clubCommand('favorite', { target: 'n-derby', kind: 'news', active: true });
  // The same save a second time must not add a row: the list below holds n-derby once, after the
  // p-home-jersey that was saved beforehand.
  await state.clubCommand('favorite', { target: 'n-derby', kind: 'news', active: true });
  expect(saved(state)).toEqual([
    ['p-home-jersey', undefined],
    ['n-derby', 'news'],
  ]);
  expect(state.saved('n-derby')).toBe(true);

  await state.clubCommand('favorite', { target: 'p-home-jersey', active: false });
  expect(saved(state)).toEqual([['n-derby', 'news']]);
});

it.each([
  ['a failure of the backend', () => suite.standIn.failNext('mobile_action', { code: 'P0001', message: 'DB_DOWN' }), { target: 'n-derby', active: true }],
  ['no target', () => {}, { active: true }],
])('%s leaves the saved items as they were', async (_, arrange, values) => {
  const { state } = await signedInState(suite);
  // Armed after the sign-in, so that no request made while signing in can use up the failure meant
  // for the command.
  arrange();
  await expect(state.clubCommand('favorite', values)).rejects.toEqual(new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'));
  // Loads the data again, so the comparison does not rest on what the state held when the command
  // failed.
  await state.reloadClub();
  expect(saved(state)).toEqual([['p-home-jersey', undefined]]);
});
