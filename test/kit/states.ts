// App states over the kit's fakes, for the screen tests, the state tests and the shell tests.
import { act } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { FAN_ROLE } from '@/core/state/AccountSync';
import { settle } from './settle';
import { TestGateway } from './TestGateway';
import { TestPlatform } from './TestPlatform';

/** The member the account tests sign in, as `account_context` returns them. */
export const MEMBER = {
  id: 'u1',
  email: 'deniz@razeduzidi.example',
  name: 'Deniz Yıldırım',
  phone: '+905321234567',
  email_verified: true,
  roles: { guardian: false, coach: false },
};

/**
 * An app state in backend mode after its first load: the test gateway signed in as MEMBER with
 * `account`'s fields over it (null: signed out), and the test platform answering with `snapshot`.
 */
export async function accountState({ account = {} as JsonMap | null, snapshot = {} as JsonMap } = {}) {
  const state = new AppState(Preferences.memory());
  const gateway = new TestGateway(account ? { ...MEMBER, ...account } : undefined);
  state.attachAccounts(gateway);
  const platform = new TestPlatform('answered', snapshot);
  await act(async () => state.attachPlatform(platform));
  return { state, gateway, platform };
}

/**
 * An app state over the test gateway (signed in as `user`) and a held platform, its first load
 * answered with `first`; `notified` counts the notifications from then on.
 */
export async function clubState(user: string | null = 'u1', first: JsonMap = {}) {
  const state = new AppState(Preferences.memory());
  const gateway = new TestGateway();
  gateway.signIn(user);
  state.attachAccounts(gateway);
  const platform = new TestPlatform('held');
  state.attachPlatform(platform);
  platform.reads.shift()!.resolve(first);
  await settle();
  const notified = jest.fn();
  state.subscribe(notified);
  return { state, gateway, platform, notified };
}

/**
 * An app state past the welcome, with the snapshot `snapshot` in its cache; in club mode (`club`)
 * over a held platform that is not attached, so nothing loads unless the test says so.
 */
export function shellState({ club = true, snapshot = {} as JsonMap } = {}): AppState {
  const state = new AppState(Preferences.memory());
  state.welcome = true;
  if (club) state.platform = new TestPlatform('held');
  state.club = snapshot;
  return state;
}

/** The local account `previewState` signs in. */
export const PREVIEW_PROFILE = {
  name: 'Deniz Yıldırım',
  email: 'deniz@razeduzidi.example',
  phone: '+905321234567',
  phoneVerified: false,
  provider: 'E-posta',
};

/**
 * An app state in preview mode (no platform, `liveAccounts` false) past the welcome, with a local
 * account signed in: PREVIEW_PROFILE with `profile` over it, its e-mail verified unless `verified`
 * is false, holding `roles` besides the fan role. The app itself never signs anyone in in preview
 * mode, so this is the way to its signed-in branches.
 */
export function previewState({ profile = {} as JsonMap, verified = true, roles = [] as string[] } = {}): AppState {
  const state = new AppState(Preferences.memory());
  state.welcome = true;
  state.accountId = 'local:1';
  state.profile = { ...PREVIEW_PROFILE, emailVerified: verified, ...profile };
  state.roles.clear();
  for (const role of [FAN_ROLE, ...roles]) state.roles.add(role);
  return state;
}
