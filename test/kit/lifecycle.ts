import type { AppStateStatus } from 'react-native';
import type { AppLifecycle } from '@/core/lifecycle/appLifecycle';

/** The app's lifecycle under a test's control: in front until moved. */
export class FakeLifecycle implements AppLifecycle {
  currentState: AppStateStatus = 'active';
  private listeners = new Set<(status: AppStateStatus) => void>();

  addEventListener(_type: 'change', listener: (status: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** The app goes to `status`, and every listener hears it. */
  moveTo(status: AppStateStatus): void {
    this.currentState = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** The app's lifecycle in screen tests (test/setup.ts installs it): back in front after every test. */
export const lifecycle = new FakeLifecycle();
