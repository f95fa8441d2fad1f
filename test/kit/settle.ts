import { act } from '@testing-library/react-native';

// Taken before any test fakes the clock: a real turn of the event loop, which fake timers cannot hold.
const nextTurn = globalThis.setImmediate;

/**
 * Lets every pending promise and its continuations run, inside act; with `ms`, first moves the
 * fake clock on by that much (page transitions, message bars, countdowns).
 */
export async function settle(ms = 0): Promise<void> {
  if (ms > 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
}
