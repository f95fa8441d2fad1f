// The status poll while the bank's page decides: every 5 seconds, at most 120 checks (10 minutes).
import type { AppLifecycle } from '@/core/lifecycle/appLifecycle';
import { inFront } from '@/core/lifecycle/foreground';

export const POLL_MS = 5000;
export const MAX_POLLS = 120;

export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export class BankPoll {
  polls = 0;
  private timer: unknown = null;

  /** `due` says whether the page still waits for the bank; `check` asks the backend once. */
  constructor(
    private readonly timers: Timers,
    private readonly lifecycle: AppLifecycle,
    private readonly due: () => boolean,
    private readonly check: () => void,
  ) {}

  get running(): boolean {
    return this.timer != null;
  }

  /** Starts the count again from 0. */
  start(): void {
    this.stop();
    this.polls = 0;
    this.timer = this.timers.setInterval(this.tick, POLL_MS);
  }

  stop(): void {
    if (this.timer == null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private readonly tick = (): void => {
    if (this.due()) {
      const before = this.polls;
      this.polls += 1;
      if (before < MAX_POLLS) {
        // Ticks in the background count but check nothing.
        if (inFront(this.lifecycle.currentState)) this.check();
        return;
      }
    }
    this.stop();
  };
}
