import { ChangeNotifier } from './ChangeNotifier';

/** What `start()` hands back: it ends what the start began. */
export type Stop = () => void;

/**
 * A page's state outside React: built with the app state and the page's parts (`deps`), started
 * once the page is shown. `start()` returns its clean-up; from then on `mounted` is false, and an
 * operation that comes back from a wait touches nothing.
 */
export abstract class PageState<S, D> extends ChangeNotifier {
  private live = true;

  constructor(
    readonly state: S,
    protected readonly deps: D,
  ) {
    super();
  }

  /** False once the page's clean-up has run. */
  get mounted(): boolean {
    return this.live;
  }

  /** Starts what the page follows while it is shown; the returned clean-up ends it, once. */
  start(): Stop {
    this.live = true;
    const stop = this.onStart();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.live = false;
      stop?.();
    };
  }

  /** What the page starts when shown; returns what ends it, if anything. */
  protected onStart(): Stop | void {}
}
