export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank percentile `p` (0–100). */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The median time of `repeat` calls of `run`, in milliseconds. */
export function medianTime(run: () => unknown, repeat: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeat; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Milliseconds to the thousandth, as the tables show them. */
export const ms = (v: number) => Math.round(v * 1000) / 1000;

/** The median, fastest and slowest of `times`, to the tenth. */
export function spread(times: number[]): { median: number; min: number; max: number } {
  const round = (v: number) => Math.round(v * 10) / 10;
  return { median: round(median(times)), min: round(Math.min(...times)), max: round(Math.max(...times)) };
}

/**
 * Runs `work`, then waits until the timer tasks it started (and theirs) have run; resolves with each
 * task's time. Node has no idle callback, so the app's idle steps run as timer tasks here.
 */
export async function timerTaskTimes(work: () => unknown): Promise<number[]> {
  const tasks: number[] = [];
  const plain = globalThis.setTimeout;
  let pending = 0;
  const timed = (run: () => void, delay?: number) => {
    pending += 1;
    return plain(() => {
      pending -= 1;
      const start = performance.now();
      run();
      tasks.push(performance.now() - start);
    }, delay);
  };
  globalThis.setTimeout = timed as typeof setTimeout;
  try {
    await work();
    while (pending > 0) await new Promise((resolve) => plain(resolve, 1));
  } finally {
    globalThis.setTimeout = plain;
  }
  return tasks;
}
