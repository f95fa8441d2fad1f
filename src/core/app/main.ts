import { createElement } from 'react';
import { registerRootComponent } from 'expo';
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppState } from '@/core/state/AppState';
import type { BackendClientOptions } from '@/core/backend/createBackendClient';
import { DESIGN_KEY } from '@/core/state/Persistence';
import { STORY_SEEN_KEY } from '@/core/state/StoryMarks';
import { Preferences } from '@/core/preferences';
import { isBackendMode, settings as buildSettings, type Settings } from '@/core/settings';
import { INITIAL_BAR_STYLE, applySystemBarStyle } from '@/core/shell/systemBars';
import type { SupabaseAccountGateway } from '@/services/SupabaseAccountGateway';
import type { ClubPushService } from '@/services/push/ClubPushService';
import type { Backend } from './connectBackend';
import { afterFirstPaint } from './firstPaint';
import { lockPortrait } from './lockPortrait';
import { BackendLoadFailure, StartUp } from './StartUp';

export interface Started {
  state: AppState;
  client: SupabaseClient | null;
  /**
   * Starts the push service (its code loads once the first screen is drawn) and the account
   * refresh, unawaited by the app; resolves when both settled.
   */
  launch(): Promise<void>;
}

export interface StartOptions {
  settings?: Settings;
  preferences?: Preferences;
  /** Options for the backend client (tests hand in Node's fetch and WebSocket). */
  clientOptions?: BackendClientOptions;
}

// Nothing start-up makes before this load lives on, so after a failed load it can simply run again.
async function loadBackend(): Promise<typeof import('./connectBackend')> {
  try {
    return await import('./connectBackend');
  } catch (error) {
    throw new BackendLoadFailure(error);
  }
}

/**
 * The start-up steps after the UI toolkit is bound, in order. Everything made here lives as long as
 * the process; nothing is torn down.
 */
export async function start(options: StartOptions = {}): Promise<Started> {
  const settings = options.settings ?? buildSettings;
  // Fetched while the steps before it run; nothing of it is made before its turn.
  const backendCode = isBackendMode(settings) ? loadBackend() : null;
  backendCode?.catch(() => {}); // awaited below, unless an earlier step fails
  await lockPortrait();
  applySystemBarStyle(INITIAL_BAR_STYLE);
  const preferences = options.preferences ?? (await Preferences.open());

  let backend: Backend | null = null;
  if (backendCode) {
    const { connectBackend } = await backendCode;
    backend = connectBackend(settings, preferences, options.clientOptions);
  }
  return assemble(settings, preferences, backend);
}

/**
 * The same start-up done at once, when none of its steps has to wait: in preview mode over a store
 * that reads synchronously (the browser's, where the portrait lock is nothing either). The root view
 * then draws the first screen in its first render. Null where start-up has to wait.
 */
export function startNow(options: StartOptions = {}): Started | null {
  const settings = options.settings ?? buildSettings;
  if (isBackendMode(settings)) return null;
  const preferences = options.preferences ?? Preferences.openNow();
  if (!preferences) return null;
  void lockPortrait();
  applySystemBarStyle(INITIAL_BAR_STYLE);
  return assemble(settings, preferences, null);
}

/** The app state and the launch over the opened store and the backend, if any. */
function assemble(settings: Settings, preferences: Preferences, backend: Backend | null): Started {
  const client = backend?.client ?? null;
  const gateway = backend?.gateway ?? null;
  const platform = backend?.platform ?? null;

  const state = openState(preferences, gateway);
  // Made once; a load that failed is tried again by the next caller.
  let pushCode: Promise<ClubPushService> | null = null;
  const loadPush = () =>
    (pushCode ??= import('./pushStart').then(
      ({ createPushService }) => {
        const push = createPushService(client, preferences, settings);
        state.attachPush(push);
        return push;
      },
      (error: unknown) => {
        pushCode = null;
        throw error;
      },
    ));
  if (gateway) {
    // A sign-out before the service arrived still waits for it: the device stops being the user's.
    gateway.preLogout = () => loadPush().then((push) => push.prepareLogout(), () => {});
    gateway.onLogoutFailed = () => void loadPush().then((push) => push.logoutFailed(), () => {});
  }
  if (platform) state.attachPlatform(platform);

  const startPush = () =>
    new Promise<void>((painted) => afterFirstPaint(painted))
      .then(loadPush)
      .then((push) => push.initialize());
  // Once per process, also when the root view mounts again (an activity made anew).
  let launched: Promise<void> | null = null;
  const launch = () => (launched ??= Promise.all([startPush().catch(() => {}), gateway?.refresh().catch(() => {})]).then(() => {}));
  return { state, client, launch };
}

/**
 * The app state over the stored data, attached to the accounts. A stored state that throws while it
 * loads or first syncs would stop every launch, so it is dropped and the app starts fresh; the fresh
 * state is written at once.
 */
function openState(preferences: Preferences, gateway: SupabaseAccountGateway | null): AppState {
  let stored: AppState | null = null;
  try {
    stored = new AppState(preferences);
    stored.attachAccounts(gateway);
    return stored;
  } catch (error) {
    console.warn('Stored app state could not be loaded; starting fresh', error);
  }
  try {
    stored?.attachAccounts(null); // unsubscribes the dropped state from the gateway
  } catch {
    // it fails on the same damage; the unsubscription came first
  }
  preferences.remove(DESIGN_KEY).catch(() => {});
  preferences.remove(STORY_SEEN_KEY).catch(() => {});
  const fresh = new AppState(preferences);
  fresh.attachAccounts(gateway);
  return fresh;
}

let startup: Started | Promise<Started> | null = null;

/**
 * The entry point: binds the root view (the native side needs it registered). Start-up begins when
 * the root view first renders, not when the bundle runs: a push handled in the background runs the
 * bundle with no screen, and such a run loads no snapshot and refreshes no session. It runs again
 * when the backend's code did not load and the user asks to retry.
 */
export function main(): void {
  registerRootComponent(function Root() {
    startup ??= startNow() ?? start();
    return createElement(StartUp, { startup, retry: () => start() });
  });
}
