let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Completes once the root navigator is first up; pages opened before it would have nowhere to go. */
export function navigatorReady(): Promise<void> {
  return ready;
}

/** The root navigator calls this when it is up. */
export function setNavigatorReady(): void {
  markReady();
}
