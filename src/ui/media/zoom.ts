export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export type Zoom = { scale: number; x: number; y: number };

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A zoom of the fitted image: scale within 1..4, shifted no further than its enlarged edges reach. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = clamp(Number.isFinite(zoom.scale) ? zoom.scale : 1, MIN_ZOOM, MAX_ZOOM);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX) || 0, y: clamp(zoom.y, -maxY, maxY) || 0 };
}
