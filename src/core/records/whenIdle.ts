type IdleHost = { requestIdleCallback?: (task: () => void) => unknown };

/**
 * Runs `task` when the thread is next idle, where the platform can tell (the browser, React Native),
 * else after the tasks queued now. For work done ahead of need: a read that needs it first does it.
 */
export function whenIdle(task: () => void): void {
  const request = (globalThis as IdleHost).requestIdleCallback;
  if (typeof request === 'function') request.call(globalThis, task);
  else setTimeout(task, 0);
}
