/*
 * Checks the banner's height by table, then its paging under fake timers. The pages turn only
 * after a layout event has given the banner a width, so the timing tests go through `show`, which
 * fires one by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lifecycle, shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { reduceMotion } from '@test/kit/motion';
import { ClubHero, clubHeroHeight } from './ClubHero';

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

// At scale 1.3 the height is 240 × 1.3 = 312, and a 320 wide screen adds 96 to make 408. The rows
// for 359 and 360 pin the edge of the narrow case.
describe('clubHeroHeight', () => {
  it.each([
    [400, 1.3, 312],
    [320, 1.3, 408],
    [400, 0.9, 240],
    [400, 2.4, 576],
    [359, 1, 336],
    [360, 1, 240],
  ])('%p wide at text scale %p is %p high', (width, fontScale, height) => {
    expect(clubHeroHeight({ width, fontScale })).toBeCloseTo(height);
  });
});

it('shows the first page, with its dot selected', () => {
  renderApp(() => <ClubHero state={shellState()} />);
  expect(screen.getByText('BİR ŞEHİR.\nTEK YÜREK.')).toBeTruthy();
  expect(screen.getByLabelText('Manşet 1. sayfa').props.accessibilityState).toEqual({ selected: true });
});

it('the store page opens the store tab', async () => {
  const state = shellState();
  renderApp(() => <ClubHero state={state} />);
  fireEvent.press(screen.getByTestId('club-hero-page-1'));
  await settle(10);
  expect(state.tabIndex).toBe(2);
});

describe('the 6-second advance', () => {
  const selected = () => [0, 1, 2].find((i) => screen.getByLabelText(`Manşet ${i + 1}. sayfa`).props.accessibilityState.selected);
  const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const show = (state = shellState()) => {
    renderApp(() => <ClubHero state={state} />);
    // The test renderer does no layout. Without this event the width stays 0 and no page change
    // starts.
    act(() => fireEvent(screen.getByTestId('club-hero'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 240 } } }));
    return state;
  };

  it('turns the page every 6 seconds and wraps after the third', () => {
    show();
    run(5900);
    expect(selected()).toBe(0);
    // 5900 + 800 = 6700 ms, just past the 6000 ms wait and the 650 ms change, after which the page
    // is set.
    run(800);
    expect(selected()).toBe(1);
    run(6000);
    expect(selected()).toBe(2);
    run(6000);
    expect(selected()).toBe(0);
  });

  it('holds while another tab shows', () => {
    const state = show();
    act(() => state.navigate(1));
    run(13_000);
    expect(selected()).toBe(0);
  });

  it('holds while the app is in the background', () => {
    show();
    act(() => lifecycle.moveTo('background'));
    run(13_000);
    expect(selected()).toBe(0);
    act(() => lifecycle.moveTo('active'));
    // The interval was never restarted: its ticks at 6 and 12 seconds were skipped, and the one at
    // 18 seconds falls within this run.
    run(6700);
    expect(selected()).toBe(1);
  });

  it('holds under a pushed page', async () => {
    const state = show();
    fireEvent.press(screen.getByTestId('club-hero-page-0'));
    await settle(1000);
    run(13_000);
    expect(state.tabIndex).toBe(0);
    expect(screen.getByLabelText('Manşet 1. sayfa', { includeHiddenElements: true }).props.accessibilityState.selected).toBe(true);
  });

  // Reduced motion stops only the timer; a dot tap still takes its 500 ms, which the 600 covers.
  it('with animations off it never turns by itself; the dots still turn the page', () => {
    reduceMotion();
    show();
    run(13_000);
    expect(selected()).toBe(0);
    fireEvent.press(screen.getByLabelText('Manşet 3. sayfa'));
    run(600);
    expect(selected()).toBe(2);
  });
});
