/** @jest-environment jsdom */
// The web form of the entrance, over react-native-web's views in a DOM.
import * as React from 'react';
import { act, create } from 'react-test-renderer';
import { reduceMotion } from '@test/kit/motion';

type Played = { node: HTMLElement; keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean };
/**
 * Shared by the recorder and the assertions, and replaced before each test so that runs do not
 * carry over.
 */
let played: Played[];

beforeEach(() => {
  played = [];
  // jsdom has no Web Animations, and the component plays nothing on a node without an animate
  // function. This recorder keeps the node and arguments of each call, and its cancel marks the
  // run instead of removing it, so a test can tell a stopped run from one never started.
  HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const run: Played = { node: this, keyframes, options, cancelled: false };
    played.push(run);
    return { cancel: () => (run.cancelled = true) } as unknown as Animation;
  } as typeof HTMLElement.prototype.animate;
});

function reveal(props: { play?: boolean; delay?: number }) {
  // Loaded over react-native-web's views, with a fresh memory of the system's setting.
  let Reveal!: typeof import('./Reveal.web').Reveal;
  jest.isolateModules(() => {
    // An isolated registry would load a second React, whose hooks fail under a renderer bound to
    // the first, so the component is handed this file's instance.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => jest.requireActual('react-native-web/dist/cjs'));
    Reveal = jest.requireActual<typeof import('./Reveal.web')>('./Reveal.web').Reveal;
  });
  const tree = (p: typeof props) => (
    <Reveal rise={12} duration={320} {...p}>
      <></>
    </Reveal>
  );
  let root!: ReturnType<typeof create>;
  act(() => {
    // The test renderer leaves refs to host views null by default; the mock node gives the layout
    // effect an element to animate.
    root = create(tree(props), { createNodeMock: () => document.createElement('div') });
  });
  return { rerender: (p: typeof props) => act(() => root.update(tree(p))), unmount: () => act(() => root.unmount()) };
}

describe('Reveal on the web', () => {
  it('plays once as a browser animation from below, held at its start through the delay', () => {
    const view = reveal({ delay: 90 });
    // The changed delay must have no effect: the first run keeps its 90 and no second one starts.
    view.rerender({ delay: 0 });
    expect(played).toHaveLength(1);
    expect(played[0].keyframes).toEqual([{ opacity: 0, transform: 'translateY(12px)' }, { opacity: 1, transform: 'translateY(0px)' }]);
    expect(played[0].options).toEqual(expect.objectContaining({ duration: 320, delay: 90, fill: 'backwards' }));
    view.unmount();
    expect(played[0].cancelled).toBe(true);
  });

  it.each([
    ['drawn in place', { play: false }, false],
    ['reduced motion', {}, true],
  ])('%s: plays nothing', (_, props, reduce) => {
    // Set before reveal() loads the component afresh, so the first reading of the setting already
    // finds it.
    if (reduce) reduceMotion();
    reveal(props);
    // A run that was started and then cancelled counts as not played.
    expect(played.filter((run) => !run.cancelled)).toHaveLength(0);
  });
});
