/*
 * Checks that a scroll offset counts only when read from a node object with a positive
 * clientHeight: a hidden view's 0 must not pass for the top.
 */
import { shownScrollY } from './drawnScrollY';

describe('shownScrollY', () => {
  it.each([
    ['no view', null, null],
    ['a device view, whose node is a handle', { getScrollableNode: () => 42 }, null],
    ['a web view hidden under a page', { getScrollableNode: () => ({ scrollTop: 0, clientHeight: 0 }) }, null],
    ['a web view shown again', { getScrollableNode: () => ({ scrollTop: 612, clientHeight: 780 }) }, 612],
  ])('%s: %p', (_name, view, expected) => {
    expect(shownScrollY(view)).toBe(expected);
  });
});
