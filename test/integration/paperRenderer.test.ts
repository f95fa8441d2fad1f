// What the device bundle puts in place of React Native's legacy renderer (metro.config.js): the
// helpers React Native and the libraries still read from it, taken from the new renderer.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with mock. The objects must exist before the module under test is loaded.
 */
const mockFabric = { findNodeHandle: jest.fn(() => 42), findHostInstance_DEPRECATED: jest.fn(), dispatchCommand: jest.fn(), sendAccessibilityEvent: jest.fn() };
/**
 * Left empty on purpose: the unmount cases put removeRootView in or leave it undefined.
 */
const mockUIManager: { removeRootView?: jest.Mock } = {};
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({ __esModule: true, default: mockFabric }));
jest.mock('react-native/Libraries/ReactNative/UIManager', () => ({ __esModule: true, default: mockUIManager }));

const standIn = (jest.requireActual('../../metro/paperRenderer') as { default: Record<string, (...args: unknown[]) => unknown> }).default;
const source = (file: string) => readFileSync(path.join(__dirname, '../../node_modules', file), 'utf8');

describe('the stand-in for the legacy renderer', () => {
  it('gives every helper React Native and the gesture handler read from the legacy renderer', () => {
    const renderer = source('react-native/Libraries/ReactNative/RendererImplementation.js');
    // The names come from the installed packages' own source, so a helper that an upgrade starts
    // to read is checked too.
    const read = [
      ...[...renderer.matchAll(/getPaperMethod\('(\w+)'\)/g)].map((m) => m[1]),
      ...[...renderer.matchAll(/getPaperRenderer\(\)\.(\w+)/g)].map((m) => m[1]),
      ...[...source('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector/utils.js').matchAll(/RNRenderer\.(\w+)/g)].map((m) => m[1]),
    ];
    // Without this check, patterns that match nothing would give an empty list and the next
    // assertion would pass without testing a single helper.
    expect(read).toEqual(expect.arrayContaining(['findNodeHandle', 'render', 'unstable_batchedUpdates', 'findHostInstance_DEPRECATED']));
    expect(read.filter((name) => typeof standIn[name] !== 'function')).toEqual([]);
  });

  it('finds views and sends commands through the new renderer, and runs batched updates at once', () => {
    const view = {};
    expect(standIn.findNodeHandle(view)).toBe(42);
    expect(mockFabric.findNodeHandle).toHaveBeenCalledWith(view);
    standIn.dispatchCommand(view, 'focus', []);
    expect(mockFabric.dispatchCommand).toHaveBeenCalledWith(view, 'focus', []);
    // The callback gets the argument 1 and its result 2 comes back from the same call, so nothing
    // is deferred.
    expect(standIn.unstable_batchedUpdates((n: unknown) => (n as number) + 1, 1)).toBe(2);
  });

  it.each([
    ['a UI manager without root views', undefined],
    ['one with them', jest.fn()],
  ])('unmounting an app at its root tag removes nothing but the root view, on %s', (_, removeRootView) => {
    // Both cases share one mock object, so the property is set each time, also to undefined.
    mockUIManager.removeRootView = removeRootView;
    expect(() => standIn.unmountComponentAtNodeAndRemoveContainer(11)).not.toThrow();
    if (removeRootView) expect(removeRootView).toHaveBeenCalledWith(11);
  });

  // render must exist as a function, as the first test demands, yet calling it has to throw.
  it('says so if anything asks it to render', () => {
    expect(() => standIn.render({}, 1)).toThrow('not part of this app');
  });
});
