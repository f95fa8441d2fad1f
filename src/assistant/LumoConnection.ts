// The assistant's connection for the signed-in account: whether it answers chat messages, and the
// account's earlier conversations, asked for when the panel opens and after a change of account.
import { lumoThreads, type LumoThread } from './lumoMessages';
import type { LumoClient } from './lumoPanelDeps';

export class LumoConnection {
  ready = false;
  /** The question is under way. */
  checking = false;
  threads: LumoThread[] = [];

  constructor(private readonly notify: () => void) {}

  /** Forgets what the account before was told. */
  reset(): void {
    this.ready = false;
    this.checking = false;
    this.threads = [];
  }

  /**
   * Asks `client` whether the assistant is ready, then for the earlier conversations; `same` says
   * whether an answer still counts, `failed` takes a failure that does.
   */
  async connect(client: LumoClient, same: () => boolean, failed: (error: unknown) => void): Promise<void> {
    this.checking = true;
    this.notify();
    try {
      const ready = await client.ready();
      if (!same()) return;
      this.ready = ready;
      this.notify();
      // Asked for even when the assistant is not ready: earlier conversations can still be read.
      const history = await client.request({ operation: 'history' });
      if (!same()) return;
      this.threads = lumoThreads(history);
      this.ready = ready;
    } catch (error) {
      if (same()) failed(error);
    } finally {
      if (same()) {
        this.checking = false;
        this.notify();
      }
    }
  }
}
