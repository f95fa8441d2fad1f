/** What a single run needs of its page state. */
export interface RunOwner {
  readonly mounted: boolean;
  notifyListeners(): void;
}

/**
 * One run at a time for a page state, as `useSingleRun` is for a view: a run is refused while one
 * is under way, `busy` is true meanwhile, and a failure goes to `onFailure` while the page is
 * mounted; nothing is told once it is gone.
 */
export class SingleRun {
  busy = false;

  constructor(private readonly owner: RunOwner) {}

  async run(action: () => Promise<unknown>, onFailure: (failure: unknown) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.owner.notifyListeners();
    try {
      await action();
    } catch (failure) {
      if (this.owner.mounted) onFailure(failure);
    } finally {
      this.busy = false;
      if (this.owner.mounted) this.owner.notifyListeners();
    }
  }
}
