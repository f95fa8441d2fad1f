// Holds every call of a procedure until the test releases it, so answers can arrive in any order.
import type { StandIn } from './control';
import type { CallContext, Row } from './types';

export interface HeldCall {
  params: Row;
  /** Answers with `answer`, or with the answer of the procedure held when none is given. */
  release(answer?: unknown): void;
  /** Fails the call as a database error with this message. */
  fail(message: string): void;
}

export interface Held {
  calls: HeldCall[];
  /** Resolves once `count` calls are waiting. */
  waiting(count: number): Promise<void>;
  /** Puts the procedure held back; later calls are answered at once. */
  restore(): void;
}

export function holdProcedure(standIn: StandIn, name: string): Held {
  const calls: HeldCall[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const own = standIn.procedure(name);
  standIn.setProcedure(name, (params: Row, ctx: CallContext) =>
    new Promise((resolve, reject) => {
      calls.push({
        params,
        release: (answer) => resolve(answer === undefined ? own?.(params, ctx) : answer),
        fail: (message) => reject(new Error(message)),
      });
      for (const w of waiters.filter((w) => calls.length >= w.count)) w.resolve();
    }),
  );
  return {
    calls,
    waiting: (count) =>
      calls.length >= count ? Promise.resolve() : new Promise<void>((resolve) => waiters.push({ count, resolve })),
    restore: () => {
      if (own) standIn.setProcedure(name, own);
    },
  };
}
