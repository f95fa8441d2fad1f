/*
 * Checks the native entrance, and the press feedback under reduced motion, by spying on
 * Animated.timing. The spy calls through, so real animations start while their configurations are
 * read from the recorded calls.
 */
import { AccessibilityInfo, Animated, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PressScale } from './PressScale';
import { Reveal } from './Reveal';

const tree = (delay: number) => (
  <Reveal delay={delay} testID="reveal">
    <View testID="child" />
  </Reveal>
);

/**
 * The first argument of a timing call is the animated value; the second holds the duration, delay
 * and target.
 */
const timings = (spy: jest.SpyInstance) => spy.mock.calls.map(([, config]) => config);

afterEach(() => jest.restoreAllMocks());

// Reduced motion is read once per process and remembered, so its case comes last.
describe('Reveal', () => {
  it('starts hidden 18 below its place and animates in over 520 ms after the delay', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(tree(300));
    expect(screen.getByTestId('reveal')).toHaveStyle({ opacity: 0, transform: [{ translateY: 18 }] });
    expect(timings(timing)).toEqual([expect.objectContaining({ toValue: 1, duration: 520, delay: 300 })]);
  });

  it('does not replay when rebuilt with the same inputs', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(tree(0));
    view.rerender(tree(0));
    // The second render brings new elements, but the effect depends on the reduced motion setting
    // alone, so it does not run again.
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows the child plainly, and presses do not scale', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const timing = jest.spyOn(Animated, 'timing');
    render(tree(300));
    // Lets the mocked promise resolve and the update it causes render before the style is read.
    await act(async () => {});
    expect(screen.getByTestId('reveal').props.style ?? null).toBeNull();

    // The entrance may have started timing before the setting was known; clearing its calls leaves
    // only those of the press.
    timing.mockClear();
    render(
      <PressScale>
        <View testID="pressed" />
      </PressScale>,
    );
    fireEvent(screen.getByTestId('pressed'), 'touchStart');
    expect(timing).not.toHaveBeenCalled();
  });
});
