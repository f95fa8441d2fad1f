import { Preferences } from '@/core/preferences';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { AppState } from '@/core/state/AppState';
import { accountGateway, DEMO_EMAIL, DEMO_PASSWORD, until, type StandInSuite } from '@test/kit/backend';

/** An app state signed in as `email` over the real gateway and platform, its snapshot loaded. */
export async function signedInState(suite: StandInSuite, email = DEMO_EMAIL) {
  const kit = accountGateway(suite);
  const state = new AppState(Preferences.memory());
  state.attachAccounts(kit.gateway);
  const platform = new SupabaseClubPlatform(kit.client);
  state.attachPlatform(platform);
  await kit.gateway.login(email, DEMO_PASSWORD);
  await kit.runDeferred();
  await until(() => state.signedIn, 'the signed-in account');
  await state.reloadClub();
  return { state, kit, platform };
}
