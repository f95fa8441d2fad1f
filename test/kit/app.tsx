// The app's root view in the tests: rendered with its providers, pages stood in for, the routes,
// the window size, the floating messages, a tap by test id and the set-up of a file of screen tests.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AccountLifecycle } from '@/accounts/AccountLifecycle';
import type { AppState } from '@/core/state/AppState';
import { rootNavigatorKey, type PageName } from '@/core/navigation';
import { registerPage } from '@/core/navigation/pages';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { Copy } from '@/ui/Copy';
import { buildPaperTheme } from '@/ui/paperTheme';
import { setToastHandler } from '@/ui/toast';
import { undoAfterTest } from './afterTest';
import { reduceMotion } from './motion';
import { settle } from './settle';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** The floating messages shown since the last `renderApp`, when it records them. */
export const toasts: string[] = [];

export type RenderOptions = {
  /** Runs the session watcher over this state around the navigator, as the root view does. */
  watching?: AppState;
  metrics?: typeof PHONE_METRICS;
  /** Recorded in `toasts` (the default), or shown by the app's own message host. */
  messages?: 'recorded' | 'shown';
};

/**
 * The app's root navigator with its providers, without fonts or start-up: `home` is its home route
 * (a plain "Ana sayfa" text unless given), over which pages, sheets and questions open.
 */
export function renderApp(home?: () => ReactNode, options?: RenderOptions): ReturnType<typeof render>;
export function renderApp(options: RenderOptions): ReturnType<typeof render>;
export function renderApp(first?: (() => ReactNode) | RenderOptions, second: RenderOptions = {}) {
  const rendered = render(appRoot(first, second));
  recordMessages(first, second);
  return rendered;
}

/**
 * As renderApp, inside an awaited act: for a root whose first drawing suspends (lazy tabs), which
 * React wants awaited.
 */
export async function renderAppAsync(home?: () => ReactNode, options: RenderOptions = {}) {
  const rendered = await renderAsync(appRoot(home, options));
  recordMessages(home, options);
  return rendered;
}

function appRoot(first: (() => ReactNode) | RenderOptions | undefined, second: RenderOptions) {
  const home = typeof first === 'function' ? first : () => <Copy text="Ana sayfa" />;
  const { watching, metrics = PHONE_METRICS } = typeof first === 'object' ? first : second;
  const navigator = <RootNavigator home={home} />;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildPaperTheme()}>{watching ? <AccountLifecycle state={watching}>{navigator}</AccountLifecycle> : navigator}</PaperProvider>
    </SafeAreaProvider>
  );
}

function recordMessages(first: (() => ReactNode) | RenderOptions | undefined, second: RenderOptions) {
  const { messages = 'recorded' } = typeof first === 'object' ? first : second;
  toasts.length = 0;
  // Installed after the message host's own, so it takes the messages in its place.
  if (messages === 'recorded') undoAfterTest(setToastHandler((text) => toasts.push(text)));
}

/** For a file of screen tests: animations off and a fake clock in every test. */
export function stillScreens(): void {
  beforeEach(() => {
    reduceMotion();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
}

/** Taps the control with `testID` and lets the page settle for a second (a page's transition). */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle(1000);
}

export type Outcome<T> = { done: boolean; value?: T };

/** Starts `opening` (a page, a sheet, a guard) inside act; its outcome fills in when it completes. */
export function start<T>(opening: () => Promise<T>): Outcome<T> {
  const outcome: Outcome<T> = { done: false };
  act(() => {
    void opening().then((value) => Object.assign(outcome, { done: true, value }));
  });
  return outcome;
}

/** Stands `build` in for the page `name` until the end of the test. */
export function stubPage<N extends PageName>(name: N, build: Parameters<typeof registerPage<N>>[1]): void {
  undoAfterTest(registerPage(name, build));
}

/** Names of the root stack's routes, bottom first. */
export function rootRoutes(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Sets the window size that layouts read, until the end of the test. */
export function setWindow(width: number, height: number): void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
  undoAfterTest(() => act(() => Dimensions.set(before)));
}

/**
 * The buttons drawn inside another button ("outer > inner", by label): the web build makes both
 * `<button>` elements, which HTML does not allow and screen readers do not reach.
 */
export function nestedButtons(): string[] {
  const buttons = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'button');
  const label = (n: (typeof buttons)[number]) => String(n.props.accessibilityLabel ?? n.props.testID);
  return buttons.flatMap((inner) => {
    for (let up = inner.parent; up; up = up.parent) if (buttons.includes(up)) return [`${label(up)} > ${label(inner)}`];
    return [];
  });
}

/**
 * A finger on `element`: the touch start the root view sees before the element takes it, then the
 * press. (`fireEvent.press` alone skips the touch, which the app counts as the person's input.)
 */
export function tap(element: ReactTestInstance): void {
  fireEvent(element, 'startShouldSetResponderCapture');
  fireEvent.press(element);
}
