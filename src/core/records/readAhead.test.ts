/*
 * Checks that a read-ahead gets the same snapshots whether it registers before or after the first
 * one is applied.
 */
import { readAheadOfViews, snapshotApplied, type CachedSnapshot } from './readAhead';

const snapshotOf = (name: string): CachedSnapshot => ({ club: { name }, data: () => [], saved: () => false });

describe('reads ahead of views', () => {
  it('run for the last snapshot applied before them and for every one after', () => {
    const [first, second] = [snapshotOf('first'), snapshotOf('second')];
    const early = jest.fn();
    readAheadOfViews(early);
    snapshotApplied(first);
    const late = jest.fn();
    // Registering runs `late` at once with `first`, because the module remembers the last snapshot
    // applied.
    readAheadOfViews(late);
    snapshotApplied(second);
    expect(early.mock.calls).toEqual([[first], [second]]);
    expect(late.mock.calls).toEqual([[first], [second]]);
  });
});
