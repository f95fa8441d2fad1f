import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Copy } from '@/ui/Copy';
import { TabTransition } from './TabTransition';
import { tabLayerFrame } from './tabLayers';
import { reduceMotion } from '@test/kit/motion';

// The test renderer's stand-in for the native animation driver ends every animation at once; the
// JS driver runs them frame by frame on the fake clock.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...actual, __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

describe('tabLayerFrame', () => {
  it.each([
    ['leaving', 0, true, 1, 0],
    ['leaving', 0.35, true, 0, -30],
    ['leaving', 1, true, 0, -30],
    ['entering', 0.18, true, 0, 30],
    ['entering', 1, true, 1, 0],
    // tab 4 to tab 0: the new tab comes in from the left
    ['entering', 0.18, false, 0, -30],
    ['leaving', 0.35, false, 0, 30],
  ] as const)('%s at t=%p (forward %p): opacity %p, shift %p', (role, t, forward, opacity, shift) => {
    const frame = tabLayerFrame(t, role, forward);
    expect(frame.opacity).toBeCloseTo(opacity, 5);
    expect(frame.shift).toBeCloseTo(shift, 5);
  });

  it('the leaving tab is half gone before the entering one shows', () => {
    expect(tabLayerFrame(0.18, 'leaving', true).opacity).toBeLessThan(0.9);
    expect(tabLayerFrame(0.17, 'entering', true).opacity).toBe(0);
  });
});

// A tab with state of its own and a timer driven by an effect.
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Copy text={`${name} ${taps} dokunuş ${ticks} saniye`} />
    </Pressable>
  );
}

const tabs = ['Kulüp', 'Maçlar', 'Store'].map((name) => <Counter key={name} name={name} />);
const renderTabs = (index: number) => <TabTransition index={index} screens={tabs} axis="horizontal" />;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The tabs still drawn, selected or fading out: a hidden tab is left out of the rendered output.
let view: ReturnType<typeof render>;
function drawn(): string[] {
  const names: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      if (node.includes('dokunuş')) names.push(node.split(' ')[0]);
    } else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(view.toJSON());
  return names;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Frames every 16 ms of fake time, so an animation takes its duration.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number);
  reduceMotion(false);
});
afterEach(() => jest.useRealTimers());

describe('TabTransition', () => {
  it('keeps each tab mounted with its state; only the selected one is reachable and its timers run', () => {
    view = render(renderTabs(0));
    fireEvent.press(screen.getByText('Kulüp 0 dokunuş 0 saniye'));
    advance(3000);
    expect(screen.getByText('Kulüp 1 dokunuş 3 saniye')).toBeTruthy();
    expect(screen.queryByText(/Maçlar/)).toBeNull();

    view.rerender(renderTabs(1));
    advance(400);
    advance(5000);
    expect(screen.queryByText(/Kulüp/)).toBeNull();
    expect(screen.getByText('Maçlar 0 dokunuş 5 saniye')).toBeTruthy();

    view.rerender(renderTabs(0));
    advance(400);
    // Same taps; the hidden tab's timer did not run while it was away.
    expect(screen.getByText('Kulüp 1 dokunuş 3 saniye')).toBeTruthy();
  });

  it('a second switch during the first leaves the first tab behind at once', () => {
    view = render(renderTabs(0));
    view.rerender(renderTabs(1));
    advance(100);
    expect(drawn()).toEqual(['Kulüp', 'Maçlar']);

    view.rerender(renderTabs(2));
    expect(drawn()).toEqual(['Maçlar', 'Store']);
    advance(279);
    expect(drawn()).toEqual(['Maçlar', 'Store']);
    advance(20);
    expect(drawn()).toEqual(['Store']);
  });

  it('with reduced motion the new tab shows at once', () => {
    reduceMotion();
    view = render(renderTabs(0));
    view.rerender(renderTabs(2));
    expect(drawn()).toEqual(['Store']);
  });
});
