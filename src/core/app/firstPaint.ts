/** Runs `run` once the first screen is drawn; the device's app is one bundle, so at once. */
export function afterFirstPaint(run: () => void): void {
  run();
}
