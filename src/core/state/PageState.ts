import { ChangeNotifier } from './ChangeNotifier';

/** What `start()` hands back: it ends what the start began. */
export type Stop = () => void;

/** What a page state is built with: the app state, whose notifications tell of a new account. */
export interface AccountHolder {
  /** The signed-in account, null when signed out. */
  readonly accountId: string | null;
  subscribe(listener: () => void): () => void;
}

/**
 * A page's state outside React: built with the app state and the page's parts (`deps`), started
 * once the page is shown. `start()` returns its clean-up; from then on `mounted` is false, and an
 * operation that comes back from a wait touches nothing.
 *
 * A page that holds one account's data (a conversation, an order, a membership record) implements
 * `onAccountChange`: while the page is shown, the base calls it once at every change of the
 * account (another account signs in, or the user signs out), and the page resets itself for the
 * new account or closes. Operations that wait check `sameAccount()` so that an answer for the old
 * account is dropped. A page of public data leaves it out.
 */
export abstract class PageState<S extends AccountHolder, D> extends ChangeNotifier {
  private live = true;
  private accountTurn = 0;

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
    const unfollow = this.followAccount();
    const stop = this.onStart();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.live = false;
      unfollow?.();
      stop?.();
    };
  }

  /** What the page starts when shown; returns what ends it, if anything. */
  protected onStart(): Stop | void {}

  /** For a page that holds one account's data: resets the page for the new account, or closes it. */
  protected onAccountChange?(): void;

  /**
   * A check for an operation that waits, taken when it starts: true while the page is shown and
   * no account change has come since.
   */
  protected sameAccount(): () => boolean {
    const turn = this.accountTurn;
    return () => this.live && this.accountTurn === turn;
  }

  private followAccount(): Stop | null {
    if (!this.onAccountChange) return null;
    let account = this.state.accountId;
    return this.state.subscribe(() => {
      const now = this.state.accountId;
      if (!this.live || now === account) return;
      account = now;
      this.accountTurn += 1;
      this.onAccountChange?.();
    });
  }
}
