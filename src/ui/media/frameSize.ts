export const DEFAULT_RATIO = 1.5;

/**
 * The frame of an image of width-to-height `ratio` in `width` (clamped to 0.65..3, so panoramas
 * and tall posters stay readable), never taller than `maxHeight`.
 */
export function frameSize(width: number, ratio: number, maxHeight: number, shrinkToImage: boolean): { width: number; height: number } {
  const r = Math.min(3, Math.max(0.65, Number.isFinite(ratio) && ratio > 0 ? ratio : DEFAULT_RATIO));
  const height = Math.min(maxHeight, width / r);
  return { width: shrinkToImage ? Math.min(width, height * r) : width, height };
}
