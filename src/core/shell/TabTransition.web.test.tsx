/** @jest-environment jsdom */
// The browser's tab stack over react-native-web's views, drawn by react-dom into the page.
import * as React from 'react';
import { reduceMotion } from '@test/kit/motion';

let TabTransition!: typeof import('./TabTransition.web').TabTransition;
// react-dom ships no types here: the part of its client this uses.
type Root = { render(children: React.ReactNode): void; unmount(): void };
let createRoot!: (container: Element) => Root;
let Text!: typeof import('react-native').Text;
// Loaded after the set-up has installed the areas over the device's modules; the hidden views'
// inert is followed from the start, as the app's frame does.
beforeAll(() => {
  jest.isolateModules(() => {
    jest.requireActual<typeof import('@/ui/hiddenInert.web')>('@/ui/hiddenInert.web').keepHiddenInert();
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => jest.requireActual('react-native-web/dist/cjs'));
    TabTransition = jest.requireActual<typeof import('./TabTransition.web')>('./TabTransition.web').TabTransition;
    createRoot = jest.requireActual<{ createRoot: typeof createRoot }>('react-dom/client').createRoot;
    Text = jest.requireActual<typeof import('react-native')>('react-native-web/dist/cjs').Text;
  });
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
const NAMES = ['Ana sayfa', 'Maçlar', 'Mağaza'];

let root: Root;
let holder: HTMLElement;
beforeEach(() => {
  HTMLElement.prototype.animate = (() => ({ cancel() {} }) as unknown as Animation) as typeof HTMLElement.prototype.animate;
  holder = document.createElement('div');
  document.body.append(holder);
  root = createRoot(holder);
});
afterEach(() => {
  React.act(() => root.unmount());
  holder.remove();
});

const show = (index: number) =>
  React.act(() => root.render(<TabTransition index={index} axis="horizontal" screens={NAMES.map((name) => <Text key={name}>{name}</Text>)} />));
const layer = (index: number) => holder.querySelector<HTMLElement>(`[data-testid="tab-${index}"]`)!;
/** Whether each tab's layer is out of the reading order, and out of the keyboard's reach. */
const marks = () => NAMES.map((_, i) => [layer(i).getAttribute('aria-hidden') === 'true', layer(i).inert === true]);
// The page's mutation observers have reported.
const observed = () => React.act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// The first frame after the switch, and the task after it.
const nextFrame = () => React.act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));

describe('the tab layers on the web', () => {
  it('keep the tab shown in reach, the others out of reading and of the keyboard', async () => {
    show(0);
    await observed();
    expect(marks()).toEqual([[false, false], [true, true], [true, true]]);
  });

  it('in an animated switch, bring the tab shown back into the reading order at once, and hand the keyboard over after the first frame', async () => {
    show(0);
    await observed();
    show(2);
    expect(marks()).toEqual([[true, false], [true, true], [false, true]]);
    // Not by the page's own follower of hidden views either: the tab times it.
    await React.act(() => Promise.resolve());
    expect(marks()).toEqual([[true, false], [true, true], [false, true]]);
    await nextFrame();
    expect(marks()).toEqual([[true, true], [true, true], [false, false]]);
  });

  it('with reduced motion, put the tab left out of reach at once', async () => {
    reduceMotion();
    show(0);
    await observed();
    show(1);
    expect(marks()).toEqual([[true, true], [false, false], [true, true]]);
  });

  it('give a tab back to the keyboard when it is shown again before the frame that would have left it', async () => {
    show(0);
    await observed();
    show(1);
    show(0);
    await nextFrame();
    expect(marks()).toEqual([[false, false], [true, true], [true, true]]);
  });
});
