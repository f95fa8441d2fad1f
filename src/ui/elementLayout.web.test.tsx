/** @jest-environment jsdom */
// The web build's layout events come from react-native-web's resize observer, patched (see patches/)
// so that a view observed again at the size it last reported is not measured again.
import { useRef } from 'react';
import { act, create } from 'react-test-renderer';

type Entry = { target: Element; borderBoxSize?: { inlineSize: number; blockSize: number }[] };
let report: (entries: Entry[]) => void = () => {};

class FakeResizeObserver {
  constructor(callback: (entries: Entry[]) => void) {
    report = callback;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

const at = (target: Element, inlineSize: number, blockSize: number): Entry => ({ target, borderBoxSize: [{ inlineSize, blockSize }] });

type UseElementLayout = (ref: { current: Element | null }, onLayout: () => void) => void;
let UIManager: { measure: (...args: unknown[]) => void };
let useElementLayout: UseElementLayout;

// The library makes its one observer on first use: the fake is in place before it is loaded.
beforeAll(() => {
  Object.defineProperty(window, 'ResizeObserver', { value: FakeResizeObserver, configurable: true });
  UIManager = jest.requireActual<typeof UIManager>('react-native-web/dist/cjs/exports/UIManager');
  useElementLayout = jest.requireActual<UseElementLayout>('react-native-web/dist/cjs/modules/useElementLayout');
});

describe('the measuring of a view on the web', () => {
  let measured: Element[];
  let laidOut: number;
  let view: HTMLElement;

  beforeEach(() => {
    measured = [];
    jest.spyOn(UIManager, 'measure').mockImplementation((...args: unknown[]) => {
      const [node, done] = args as [Element, (...layout: number[]) => void];
      measured.push(node);
      done(0, 0, 100, 40, 0, 0);
    });
    view = document.createElement('div');
    laidOut = 0;
    function Probe() {
      useElementLayout(useRef(view), () => (laidOut += 1));
      return null;
    }
    act(() => void create(<Probe />));
  });
  afterEach(() => jest.restoreAllMocks());
  it('measures a view observed at a new size, and not one observed again at its last size', () => {
    report([at(view, 100, 40)]);
    expect([measured.length, laidOut]).toEqual([1, 1]);
    report([at(view, 100, 40)]);
    expect([measured.length, laidOut]).toEqual([1, 1]);
    report([at(view, 100, 56)]);
    report([at(view, 80, 56)]);
    expect([measured.length, laidOut]).toEqual([3, 3]);
  });

  it('measures every time where the browser gives no border box', () => {
    report([{ target: view }]);
    report([{ target: view }]);
    expect(measured).toEqual([view, view]);
  });
});
