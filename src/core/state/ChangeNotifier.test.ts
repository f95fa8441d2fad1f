/*
 * Drives a notifier through its public methods: listeners go in with subscribe, notifyListeners
 * starts a round, and the result is read from recorded calls, mocks and getVersion. Each test
 * builds its own notifier, so no listener or version carries over.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls listeners in the order they were added and counts versions', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.subscribe(() => calls.push('a'));
    n.subscribe(() => calls.push('b'));
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    expect(n.getVersion()).toBe(1);
  });

  it('reports a throwing listener and still runs the others', () => {
    const n = new ChangeNotifier();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const after = jest.fn();
    n.subscribe(() => {
      throw new Error('boom');
    });
    n.subscribe(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('is safe when listeners are added, removed or notify during a notification', () => {
    const n = new ChangeNotifier();
    const late = jest.fn();
    let unsubscribeSecond = () => {};
    let nested = 0;
    n.subscribe(() => {
      n.subscribe(late);
      unsubscribeSecond();
      // The counter lets just the first call start a nested round; without it the listener would
      // recurse without end. Two rounds make version 2.
      if (nested++ === 0) n.notifyListeners();
    });
    const second = jest.fn();
    unsubscribeSecond = n.subscribe(second);
    n.notifyListeners();
    // The outer round's snapshot still holds this listener, but the membership check before each
    // call skips it.
    expect(second).not.toHaveBeenCalled();
    // The listener added during the first round runs from the nested notification on.
    expect(late).toHaveBeenCalled();
    expect(n.getVersion()).toBe(2);
  });
});
