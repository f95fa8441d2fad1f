/*
 * Renders the launcher in a fixed 412 × 915 window and compares the translation of its holder with
 * fractions of the free area. Drags go through the gesture handler's test utilities, while side
 * and reset actions are fired as accessibility events. Fake timers drive both the move animation
 * and the pause after a drag, so each step settles before the place is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { settle, shellState } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import type { AppState } from '@/core/state/AppState';
import { Tabs } from '@/core/tabs';
import { FAB_X_KEY, FAB_Y_KEY } from './launcherPlace';
import { MovableLumoLauncher } from './MovableLumoLauncher';

// Phone 412 × 915, insets 24 at the top and 16 at the bottom, club dock 100: free area from
// (16, 24), 316 wide, 915 − 24 − (16 + 100 + 16) − 64 = 695 high.
const FREE = { left: 16, top: 24, width: 316, height: 695 };

/**
 * Styles may be nested arrays, so they are flattened before the translations are looked up. A
 * missing translation gives NaN, which fails the comparisons instead of passing for a real 0.
 */
function place(): { left: number; top: number } {
  const style = [screen.getByTestId('lumo-launcher-place').props.style].flat(Infinity) as { transform?: Record<string, number>[] }[];
  const transform = style.flatMap((s) => s?.transform ?? []);
  return { left: transform.find((t) => 'translateX' in t)?.translateX ?? NaN, top: transform.find((t) => 'translateY' in t)?.translateY ?? NaN };
}

function start(state: AppState) {
  renderApp(() => <MovableLumoLauncher state={state} tablet={false} />);
}

/**
 * Ends the drag without letting time pass, so a test can press within the pause that follows;
 * `drag` adds the wait for the snap.
 */
function release(dx: number, dy: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId('lumo-drag'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { translationX: dx, translationY: dy }, { state: State.END, translationX: dx, translationY: dy }]),
  );
}

async function drag(dx: number, dy: number): Promise<void> {
  release(dx, dy);
  await settle(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

it('unmoved, sits at the right 18 % down on the home tab and at the bottom on the others', async () => {
  const state = shellState();
  start(state);
  await settle(1000);
  expect(place().left).toBeCloseTo(FREE.left + FREE.width);
  // 24 + 0.18 × 695 = 149.1, with the left edge at 16 + 316 = 332.
  expect(place().top).toBeCloseTo(FREE.top + 0.18 * FREE.height);
  act(() => state.navigate(Tabs.store));
  await settle(1000);
  expect(place().top).toBeCloseTo(FREE.top + FREE.height);
});

it('a drag released at x 0.3 snaps to the left at the same height, and the place survives a restart', async () => {
  const state = shellState();
  start(state);
  await settle(1000);
  // From the right edge (x 1) to x 0.3, and 0.32 further down.
  await drag(-0.7 * FREE.width, 0.32 * FREE.height);
  // The drag covers −221.2 across, from x 1 to 0.3, which is nearer the left and snaps to 0. The
  // height goes from 0.18 to 0.5 and is not snapped: 24 + 347.5 = 371.5.
  expect(place().left).toBeCloseTo(FREE.left);
  expect(place().top).toBeCloseTo(FREE.top + 0.5 * FREE.height);
  await state.preferences.flush();
  expect(state.preferences.getDouble(FAB_X_KEY)).toBe(0);
  expect(state.preferences.getDouble(FAB_Y_KEY)).toBeCloseTo(0.5);

  screen.unmount();
  // Mounting again over the same state makes the component read its place from the preferences.
  // The academy tab would put an unmoved launcher at the bottom, so finding it at 0.5 there shows
  // that the saved place wins over the tab's default.
  start(state);
  await settle(1000);
  act(() => state.navigate(Tabs.academy));
  await settle(1000);
  expect(place().left).toBeCloseTo(FREE.left);
  expect(place().top).toBeCloseTo(FREE.top + 0.5 * FREE.height);
});

it('offers the side and reset actions to screen readers', async () => {
  const state = shellState();
  start(state);
  await settle(1000);
  const button = screen.getByRole('button', { name: 'Lumo’yı aç' });
  expect(button.props.accessibilityHint).toBe('Konumunu değiştirmek için sürükle.');
  expect(button.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(['Sol kenara taşı', 'Sağ kenara taşı', 'Konumu sıfırla']);

  fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'left' } });
  await settle(1000);
  expect(place().left).toBeCloseTo(FREE.left);
  // Only the side changes: the height is the home tab's default, which the action turns into a
  // saved place.
  expect(place().top).toBeCloseTo(FREE.top + 0.18 * FREE.height);
  expect(state.preferences.contains(FAB_X_KEY)).toBe(true);

  fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'reset' } });
  await settle(1000);
  // Both keys have to go, since a launcher without a saved place follows the tab's default again.
  expect(state.preferences.contains(FAB_X_KEY) || state.preferences.contains(FAB_Y_KEY)).toBe(false);
  expect(place().left).toBeCloseTo(FREE.left + FREE.width);
});

it('a side action on another tab keeps the height the launcher has there', async () => {
  const state = shellState();
  start(state);
  await settle(1000);
  act(() => state.navigate(Tabs.store));
  await settle(1000);
  fireEvent(screen.getByRole('button', { name: 'Lumo’yı aç' }), 'accessibilityAction', { nativeEvent: { actionName: 'left' } });
  await settle(1000);
  expect(place()).toEqual({ left: expect.closeTo(FREE.left), top: expect.closeTo(FREE.top + FREE.height) });
  // The saved height is the 1 shown on the store tab, not the 0.18 of the home tab where the
  // launcher started.
  expect(state.preferences.getDouble(FAB_Y_KEY)).toBe(1);
});

it('a tap opens the panel; the press that ends a drag does not', async () => {
  start(shellState());
  await settle(1000);
  // The press comes with no time passed since the release, inside the 400 ms in which the launcher
  // refuses to open. The later press comes more than 1000 ms after it and is accepted.
  release(-100, 0);
  fireEvent.press(screen.getByRole('button', { name: 'Lumo’yı aç' }));
  await settle(10);
  expect(screen.queryByTestId('lumo-panel')).toBeNull();
  await settle(1000);
  fireEvent.press(screen.getByRole('button', { name: 'Lumo’yı aç' }));
  await settle(1000);
  expect(screen.getByTestId('lumo-panel')).toBeTruthy();
});
