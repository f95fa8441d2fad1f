type IdleDeadline = { didTimeout: boolean; timeRemaining(): number };
type IdleHost = { requestIdleCallback?: (task: (deadline: IdleDeadline) => void, options?: { timeout: number }) => unknown };

// A thread that never idles (a start that builds every hidden tab) still gets the task this soon.
const LONGEST_WAIT_MS = 30;
// The most of an idle period a task is told it may take, so that input arriving meanwhile waits little.
const LONGEST_IDLE_MS = 12;

/**
 * Runs `task` when the thread is next idle, or after `LONGEST_WAIT_MS` at the latest, where the
 * platform can tell (the browser, React Native), else after the tasks queued now. The task gets the
 * idle time left, 0 when it runs late or the platform cannot tell. For work done ahead of need: a
 * read that needs it first does it.
 */
export function whenIdle(task: (idleMs: number) => void): void {
  const request = (globalThis as IdleHost).requestIdleCallback;
  if (typeof request !== 'function') {
    setTimeout(() => task(0), 0);
    return;
  }
  request.call(globalThis, (deadline) => task(deadline?.didTimeout === false ? Math.min(deadline.timeRemaining(), LONGEST_IDLE_MS) : 0), { timeout: LONGEST_WAIT_MS });
}
