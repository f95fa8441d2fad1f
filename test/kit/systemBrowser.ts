// Fakes of the system browser and of the links the app is opened with.
import type { IncomingLinks, SystemBrowser } from '@/services/browser';

export class FakeBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  broken = false;

  async open(url: string): Promise<void> {
    if (this.broken) throw new Error('No activity found to handle Intent');
    this.opened.push(url);
  }
}

/** Opened with `opening` (none: opened normally); `send` delivers a link while the app runs. */
export class FakeLinks implements IncomingLinks {
  private listener: ((url: string) => void) | null = null;

  constructor(private readonly opening: string | null = null) {}

  initial = async () => this.opening;

  listen(listener: (url: string) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  send(url: string): void {
    this.listener?.(url);
  }
}
