// Test support: the app's root navigator with its providers, without fonts or start-up.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppState } from '@/core/state/AppState';
import { buildPaperTheme } from '@/ui/paperTheme';
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { ClubPlatform } from '@/core/backend/ClubPlatform';
import { RootNavigator } from './RootNavigator';
import { rootNavigatorKey } from './rootNavigatorKey';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders `home` as the root navigator's home route, as the root view does. */
export function renderInNavigator(home: () => ReactNode, metrics = PHONE_METRICS) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildPaperTheme()}>
        <RootNavigator home={home} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Names of the root stack's routes, bottom first. */
export function rootRoutes(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Runs pending timers (transitions, message bars) inside act. */
export async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A club platform whose reads never answer unless told: enough for a shell in club mode. */
export class QuietPlatform extends ClubPlatform {
  read = jest.fn((): Promise<JsonMap> => new Promise(() => {}));
  command = jest.fn((): Promise<JsonMap> => new Promise(() => {}));
  matchCenter = jest.fn((): Promise<JsonMap> => new Promise(() => {}));
  membershipInfo = async (): Promise<JsonMap> => ({});
  paymentLegalPublication = async (): Promise<JsonMap> => ({});
  notice = async (): Promise<JsonMap> => ({});
}

/** An app state past the welcome, in club mode when `club`, with the snapshot `snapshot`. */
export function shellState({ club = true, snapshot = {} }: { club?: boolean; snapshot?: JsonMap } = {}): AppState {
  const state = new AppState(Preferences.memory());
  state.welcome = true;
  if (club) state.platform = new QuietPlatform();
  state.club = snapshot;
  return state;
}

/** Sets the window size that layouts read. */
export function setWindow(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } }));
}
