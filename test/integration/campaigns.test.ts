import { AppState } from '@/core/state/AppState';
import { Preferences } from '@/core/preferences';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { managedCampaigns } from '@/content/campaigns';
import { loadCampaigns } from '@test/standin/campaigns';
import { standInSuite } from '@test/kit/backend';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const suite = standInSuite();

async function loaded(now: Date) {
  // Must come before `reloadClub`, which reads the snapshot the campaigns are in.
  loadCampaigns(suite.standIn.data, now);
  const { client } = suite.connect();
  const state = new AppState(Preferences.memory());
  state.attachPlatform(new SupabaseClubPlatform(client));
  await state.reloadClub();
  return state;
}

it('the fixture campaigns reach each placement running, in snapshot order', async () => {
  const now = new Date();
  const state = await loaded(now);
  // `at` defaults to the same `now` the fixtures were loaded with, so the result does not depend
  // on how long loading took.
  const ids = (placement: Parameters<typeof managedCampaigns>[1], at = now.getTime()) => managedCampaigns(state, placement, at).map((c) => c.id);
  expect(ids('home')).toEqual(['home-derby', 'home-coffee']);
  expect(ids('store')).toEqual(['store-rain']);
  expect(ids('news')).toEqual(['news-scarf', 'news-app-link', 'news-no-host']);
  // A minute later `news-soon` is running, with no reload in between, and appears second rather
  // than last because snapshot order is kept.
  expect(ids('news', now.getTime() + 60_000)).toEqual(['news-scarf', 'news-soon', 'news-app-link', 'news-no-host']);
  expect(managedCampaigns(state, 'popup', now.getTime()).map((c) => [c.id, c.frequencyHours, c.hasUrl])).toEqual([
    ['popup-day', 6, true],
    ['popup-three-days', 72, true],
    ['popup-no-link', undefined, false],
  ]);
});

