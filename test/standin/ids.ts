import type { Row } from './types';

/** Ids of what the stand-in creates: the same from run to run, counted again from 1 after `reset()`. */
export class Ids {
  private counters = new Map<string, number>();

  /** `PREFIX-N` with the next N of the prefix that none of `taken` has as its id. */
  next(prefix: string, taken: readonly Row[] = []): string {
    for (;;) {
      const id = `${prefix}-${this.count(prefix)}`;
      if (!taken.some((row) => row.id === id)) return id;
    }
  }

  /** An id in the UUID form the backend gives (users, assistant threads). */
  uuid(): string {
    return `00000000-0000-4000-8000-${this.count('uuid').toString(16).padStart(12, '0')}`;
  }

  reset(): void {
    this.counters.clear();
  }

  private count(key: string): number {
    const n = (this.counters.get(key) ?? 0) + 1;
    this.counters.set(key, n);
    return n;
  }
}
