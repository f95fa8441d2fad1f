/*
 * Drives the headline slider by a fake clock and watches three things: the "n / m" count, the
 * curtain and the progress bar. A slide stands for 7 seconds, then a curtain covers it and the
 * slide changes underneath. Most tests stop the clock just before and just after that moment, to
 * prove that time held by a finger, another tab or the background is not counted. The items live
 * in a shared holder that the host reads on each render, so a test can change the list under a
 * mounted slider.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { checkRecords } from '@/core/records/recordReader';
import type { AppState } from '@/core/state/AppState';
import { useEveryNotice, useNotifier } from '@/core/state/useNotifier';
import { TabTransition } from '@/core/shell/TabTransition';
import { lifecycle, shellState, settle } from '@test/kit';
import { renderApp, setWindow } from '@test/kit/app';
import { reduceMotion } from '@test/kit/motion';
import { curtainOffset, stripeExtent } from './JerseyCurtain';
import { NewsSlider, slideLead } from './NewsSlider';
import { NewsSchema, type NewsItem } from './records';

const rows = (count: number) => checkRecords(NewsSchema, Array.from({ length: count }, (_, i) => ({ id: `n${i + 1}`, title: `Haber ${i + 1}` })));

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
});
afterEach(() => jest.useRealTimers());

describe('curtainOffset', () => {
  // A cover runs from -1.01 to 0 and a reveal from 0 to 1.01. The stripes do not start together:
  // at 168/498 of the cover, stripe 6 is still at its starting place, and at 336/936 of the reveal
  // it has not yet left 0.
  it.each([
    ['cover', 0, 0, -1.01],
    ['cover', 6, 168 / 498, -1.01],
    ['cover', 0, 1, 0],
    ['cover', 6, 1, 0],
    ['reveal', 0, 0, 0],
    ['reveal', 6, 1, 1.01],
    ['reveal', 6, 336 / 936, 0],
  ] as const)('%s, stripe %p at %p is %p', (phase, stripe, t, offset) => expect(curtainOffset(phase, stripe, t)).toBeCloseTo(offset, 6));

  it('the last stripe of the cover has only just arrived at its end', () => {
    expect(curtainOffset('cover', 6, 0.999)).toBeLessThan(0);
  });
});

it('stripes meet or overlap on whole pixels', () => {
  // Each stripe is compared with its right neighbour, so the loop ends at 5 and stripe 6 is
  // reached as `i + 1`.
  for (let i = 0; i < 6; i += 1) {
    const here = stripeExtent(i, 413);
    expect(Number.isInteger(here.left) && Number.isInteger(here.width)).toBe(true);
    expect(here.left + here.width).toBeGreaterThanOrEqual(stripeExtent(i + 1, 413).left);
  }
});

// The summary wins when it has text after trimming. A blank one gives way to the first line of the
// body, trimmed as well.
it.each([
  [{ summary: '  Özet  ', body: 'Gövde' }, 'Özet'],
  [{ summary: ' ', body: ' İlk satır \nikinci' }, 'İlk satır'],
])('the lead of %p is %p', (row, lead) => expect(slideLead(checkRecords(NewsSchema, [{ id: 'x', ...row }])[0])).toBe(lead));

/**
 * Shared by all tests and filled before each render. Replacing `items` draws nothing by itself;
 * the state has to notify before the host reads the new list.
 */
const list = { items: [] as NewsItem[] };

function Host({ state }: { state: AppState }) {
  // Redraws the host on a notice from the state, which is how a replaced list reaches the slider.
  useNotifier(state);
  return <NewsSlider state={state} items={list.items} wide={false} immersive topInset={88} />;
}

function show(count: number, state = shellState()) {
  list.items = rows(count);
  renderApp(() => <Host state={state} />);
  act(() => fireEvent(screen.getByTestId('home-headline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } }));
  return state;
}

/**
 * Throws when there is no count, so it cannot be used with a single item.
 */
const shown = () => String(screen.getByText(/^\d+ \/ \d+$/).props.children);
const curtain = () => screen.queryByTestId('home-headline-curtain');
const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('one item has no indicator and never changes', async () => {
  show(1);
  run(20_000);
  expect(screen.queryByTestId('home-headline-count')).toBeNull();
  expect(curtain()).toBeNull();
  fireEvent.press(screen.getByTestId('home-all-news'));
  // The page opened here counts 0 although the slider holds one item: the slider's items are
  // handed in by the host and are not in the state.
  await settle(1000);
  expect(screen.getByText('0 haber · En yeniden eskiye')).toBeTruthy();
});

// Counted from the start, the checks fall at 6900, 7100, 7600 and 8540 ms. At 7100 the curtain is
// already there but the old slide still counts as shown.
it('after 7 seconds the curtain covers, the page changes under it, and it falls away', () => {
  show(3);
  run(6900);
  expect(curtain()).toBeNull();
  run(200);
  expect(curtain()).not.toBeNull();
  expect(shown()).toBe('1 / 3');
  run(500);
  expect(shown()).toBe('2 / 3');
  run(940);
  expect(curtain()).toBeNull();
});

it('after the last slide the curtain leads back to the first', () => {
  show(2);
  run(7000 + 1500);
  expect(shown()).toBe('2 / 2');
  run(7000 + 1500);
  expect(shown()).toBe('1 / 2');
});

// The 10 seconds under the finger do not count: 3000 + 3900 = 6900 ms is still too early, and 200
// more pass the 7000.
it('a finger on the slider holds the time; lifting it continues from the same fraction', () => {
  show(3);
  run(3000);
  fireEvent(screen.getByTestId('home-headline-pages').parent!, 'pointerDown');
  run(10_000);
  expect(curtain()).toBeNull();
  fireEvent(screen.getByTestId('home-headline-pages').parent!, 'pointerUp');
  run(3900);
  expect(curtain()).toBeNull();
  run(200);
  expect(curtain()).not.toBeNull();
});

// Segment ids count from 0 and the shown number from 1, so segment 2 leads to "3 / 4". The last
// tap is on the slide already shown and must start no curtain.
it('a segment tap runs the curtain toward it; another tap meanwhile is ignored', () => {
  show(4);
  fireEvent.press(screen.getByTestId('home-headline-segment-2'));
  expect(curtain()).not.toBeNull();
  fireEvent.press(screen.getByTestId('home-headline-segment-1'));
  run(1500);
  expect(shown()).toBe('3 / 4');
  fireEvent.press(screen.getByTestId('home-headline-segment-2'));
  expect(curtain()).toBeNull();
});

it('paused, a segment tap changes the slide and its bar stays at 0', () => {
  show(3);
  fireEvent.press(screen.getByLabelText('Manşeti duraklat'));
  fireEvent.press(screen.getByTestId('home-headline-segment-1'));
  run(1500);
  expect(shown()).toBe('2 / 3');
  run(20_000);
  expect(shown()).toBe('2 / 3');
  expect(screen.getByTestId('home-headline-bar')).toHaveStyle({ width: '0%' });
  fireEvent.press(screen.getByLabelText('Manşeti oynat'));
  // The slide gets its full 7 seconds after play is pressed, as the bar stood at 0 during the
  // pause.
  run(7100);
  expect(curtain()).not.toBeNull();
});

// Each tab move starts the match centre's refresh after the next frame; the test waits for it.
it('does not run while another tab shows, and continues when the home is back', async () => {
  const state = show(3);
  run(3000);
  act(() => state.navigate(1));
  run(20_000);
  await settle();
  expect(curtain()).toBeNull();
  expect(shown()).toBe('1 / 3');
  act(() => state.navigate(0));
  // 3000 ms before the tab move and 4100 after the return make 7100; the 20 seconds away add
  // nothing.
  run(4100);
  await settle();
  expect(curtain()).not.toBeNull();
});

// The home as the shell holds it: one tab of the stack, hidden while another is selected.
function TabbedHost({ state }: { state: AppState }) {
  useEveryNotice(state);
  // The memo keeps the same slider element across tab moves, so a redraw of this host does not
  // redraw the slider. It has to learn by other means that its tab is hidden.
  const screens = useMemo(() => [<NewsSlider key="home" state={state} items={list.items} wide={false} immersive topInset={88} />, <View key="matches" />], [state]);
  return <TabTransition index={state.tabIndex} screens={screens} axis="horizontal" />;
}

it('in the tab stack, stops while its tab is hidden and goes on once it shows again', async () => {
  list.items = rows(3);
  const state = shellState();
  renderApp(() => <TabbedHost state={state} />);
  act(() => fireEvent(screen.getByTestId('home-headline'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } }));
  run(3000);
  act(() => state.navigate(1));
  run(20_000);
  await settle();
  act(() => state.navigate(0));
  expect(shown()).toBe('1 / 3');
  // The time stood at 3000 when the tab was left, so this reaches 6900, and the next step 7300.
  run(3900);
  expect(curtain()).toBeNull();
  run(400);
  await settle();
  expect(curtain()).not.toBeNull();
});

it.each([
  ['in the background from the start', true],
  ['sent to the background', false],
])('does not run %s, and continues in front', (_, fromStart) => {
  // Moved before anything is rendered, so the slider mounts already in the background. In the
  // other case it is mounted first and has to react to the change.
  if (fromStart) lifecycle.moveTo('background');
  show(3);
  if (!fromStart) act(() => lifecycle.moveTo('background'));
  run(20_000);
  expect(curtain()).toBeNull();
  expect(shown()).toBe('1 / 3');
  act(() => lifecycle.moveTo('active'));
  // No time ran in front before, so both cases need the whole 7 seconds from here.
  run(7100);
  expect(curtain()).not.toBeNull();
});

it('the list shrinking under a curtain toward a slide now gone stops it on the last slide', () => {
  const state = show(5);
  fireEvent.press(screen.getByTestId('home-headline-segment-3'));
  run(1500);
  expect(shown()).toBe('4 / 5');
  fireEvent.press(screen.getByTestId('home-headline-segment-4'));
  expect(curtain()).not.toBeNull();
  list.items = rows(2);
  // The clock is not moved after this notice: the curtain must go in the same redraw. Its target,
  // index 4, no longer exists in a list of two, so the slider settles on index 1, shown as "2 /
  // 2".
  act(() => state.notifyListeners());
  expect(curtain()).toBeNull();
  expect(shown()).toBe('2 / 2');
  expect(screen.getByTestId('home-headline-bar')).toHaveStyle({ width: '0%' });
});

it('reduced motion switched on during a curtain ends it on its target', () => {
  const state = show(3);
  fireEvent.press(screen.getByTestId('home-headline-segment-2'));
  run(100);
  reduceMotion();
  // The notice redraws the slider while the curtain is 100 ms under way. It jumps to the tapped
  // slide instead of going back, and from then on there is no pause button and no change by time.
  act(() => state.notifyListeners());
  run(20);
  expect(curtain()).toBeNull();
  expect(shown()).toBe('3 / 3');
  expect(screen.queryByLabelText('Manşeti duraklat')).toBeNull();
  run(20_000);
  expect(shown()).toBe('3 / 3');
});
