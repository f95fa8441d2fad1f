/** @jest-environment jsdom */
// The launcher's move in the browser, over react-native-web's animated values.
import type { Animated as AnimatedType } from 'react-native';

/**
 * One call of the element's `animate`, with `cancelled` set once its animation is cancelled.
 */
type Played = { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean };

/**
 * Loads the move with `react-native` replaced by react-native-web, in a module registry of its
 * own. The test takes `Animated` from that same registry, so its values and the ones the move
 * works on come from one copy of the library.
 */
function load() {
  let web!: { Animated: typeof AnimatedType; moveLauncher: typeof import('./launcherMove.web').moveLauncher };
  jest.isolateModules(() => {
    jest.doMock('react-native', () => jest.requireActual('react-native-web/dist/cjs'));
    web = { Animated: jest.requireActual('react-native-web/dist/cjs').Animated, moveLauncher: jest.requireActual<typeof import('./launcherMove.web')>('./launcherMove.web').moveLauncher };
  });
  return web;
}

describe('the launcher moving in the browser', () => {
  let played: Played[];
  let now: number;
  // jsdom has no `animate`, so the element gets one that records its arguments.
  const node = () => {
    const el = document.createElement('div');
    el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const run: Played = { keyframes, options, cancelled: false };
      played.push(run);
      return { cancel: () => (run.cancelled = true) } as unknown as Animation;
    }) as typeof el.animate;
    return el;
  };
  // Stopping an animated value is the public way to read it: the callback receives where it
  // stands.
  const place = (offset: AnimatedType.ValueXY) => {
    let at = { x: NaN, y: NaN };
    offset.stopAnimation((v) => (at = v));
    return at;
  };

  beforeEach(() => {
    played = [];
    now = 1000;
    // A clock moved by hand makes the elapsed time exact.
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('rests at the new place at once and leaves the move to one browser animation', () => {
    const { Animated, moveLauncher } = load();
    const offset = new Animated.ValueXY({ x: 300, y: 600 });
    moveLauncher(offset, node(), { x: 300, y: 120 });
    // The value already holds the target, while the keyframes below still show the way from 600 to
    // 120.
    expect(place(offset)).toEqual({ x: 300, y: 120 });
    expect(played).toEqual([
      {
        keyframes: [{ transform: 'translateX(300px) translateY(600px)' }, { transform: 'translateX(300px) translateY(120px)' }],
        options: { duration: 180, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' },
        cancelled: false,
      },
    ]);
  });

  // At 90 of 180 ms an ease-out cubic has covered 1 − 0.5³ = 0.875 of the way, so y is 600 − 0.875
  // × 480 = 180. At 400 ms the move is over and y stays at 120.
  it.each([
    ['half way', 90, 180],
    ['after it ended', 400, 120],
  ])('stopped %s, it stays where the move had brought it, and the next move starts there', (_, after, y) => {
    const { Animated, moveLauncher } = load();
    const offset = new Animated.ValueXY({ x: 300, y: 600 });
    const stop = moveLauncher(offset, node(), { x: 300, y: 120 });
    now += after;
    stop();
    expect(played[0].cancelled).toBe(true);
    expect(place(offset).y).toBeCloseTo(y);
    moveLauncher(offset, node(), { x: 300, y: 600 });
    // The next move must begin where the last one stopped, or the launcher would jump.
    expect(played[1].keyframes[0]).toEqual({ transform: `translateX(300px) translateY(${y}px)` });
  });
});
