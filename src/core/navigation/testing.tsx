// Test support: the app's root navigator with its providers, without fonts or start-up.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildAppTheme } from '@/core/appTheme';
import { RootNavigator } from './RootNavigator';
import { rootNavigatorKey } from './rootNavigator';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders `home` as the root navigator's home route, as the root view does. */
export function renderInNavigator(home: () => ReactNode, metrics = PHONE_METRICS) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildAppTheme()}>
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
