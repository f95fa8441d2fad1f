type Listener = () => void;

/**
 * A listenable with a version counter. Listeners run in the order they were added; one that throws
 * is reported and the rest still run. Listeners added during a notification wait for the next one.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private version = 0;
  private told = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** Counts every notification, also those that left the version as it was. */
  readonly getNoticeCount = (): number => this.told;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    this.tell();
  }

  /**
   * Tells the listeners of a change that only views following `getNoticeCount` show: views that
   * compare the version do not rebuild for it.
   */
  protected notifyWithoutVersion(): void {
    this.tell();
  }

  private tell(): void {
    this.told += 1;
    // A snapshot of the list, so adding or removing during the loop is safe.
    const current = this.listeners;
    for (const listener of current) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

function reportListenerError(error: unknown): void {
  console.error('A change listener failed', error);
}
