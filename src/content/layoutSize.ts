export type LayoutSize = { width: number; height: number };

/** The size laid out, as the one held when it is equal: a tab shown again reports its size anew. */
export function sameSize(last: LayoutSize, next: LayoutSize): LayoutSize {
  return last.width === next.width && last.height === next.height ? last : { width: next.width, height: next.height };
}
