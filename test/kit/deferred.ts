/** An answer the test gives later: calls held this way can be answered in any order. */
export interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise and the handle that settles it. */
export function deferred<T = void>(): Pending<T> & { promise: Promise<T> } {
  let handle!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => {
    handle = { resolve, reject };
  });
  return { promise, ...handle };
}
