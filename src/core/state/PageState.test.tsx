/*
 * Drives page states with a small notifier as the app state and a plain `log` array as their
 * parts, so the order of starts, stops and resets can be compared as one list. The first tests
 * call `start()` and its clean-up by hand and change the account in between, while deferred
 * promises hold an operation open until the test settles it. The run tests then check what a page
 * is told when work overlaps or fails. The last test puts the same page state behind a React
 * component, where mounting and unmounting do the starting and stopping.
 */
import { act, render, screen } from '@testing-library/react-native';
import { deferred } from '@test/kit';
import { Copy } from '@/ui/Copy';
import { ChangeNotifier } from './ChangeNotifier';
import { PageState } from './PageState';
import { SingleRun } from './SingleRun';
import { usePageState } from './usePageState';

/** The app state as a page state sees it: who is signed in, and its notifications. */
class Accounts extends ChangeNotifier {
  accountId: string | null = 'live:u1';

  become(id: string | null): void {
    this.accountId = id;
    this.notifyListeners();
  }
}

/** A page state that counts its starts and stops and runs one operation at a time. */
class Probe extends PageState<Accounts, { log: string[] }> {
  readonly runs = new SingleRun(this);
  error: string | null = null;

  protected override onStart() {
    this.deps.log.push('start');
    return () => this.deps.log.push('stop');
  }

  save(work: () => Promise<unknown>): Promise<void> {
    return this.runs.run(work, (failure) => {
      this.error = String(failure);
    });
  }
}

/** A page of one account's data: it clears what it loaded when the account changes. */
class AccountPage extends Probe {
  loaded: string | null = null;

  /**
   * Having this method is what makes the base subscribe to the app state at `start()`. The account
   * has already changed when it runs, so the log names the new id.
   */
  protected override onAccountChange() {
    this.deps.log.push(`reset for ${this.state.accountId}`);
    this.loaded = null;
  }

  async loadFor(answer: Promise<string>): Promise<void> {
    // Must be taken before the wait: afterwards it would hold the new account's turn and let the
    // old answer through.
    const same = this.sameAccount();
    const value = await answer;
    if (same()) this.loaded = value;
  }
}

const probe = () => new Probe(new Accounts(), { log: [] });

describe('PageState', () => {
  it('is mounted until its clean-up, which ends the start once', () => {
    const page = probe();
    const stop = page.start();
    expect(page.mounted).toBe(true);
    stop();
    stop();
    expect(page.mounted).toBe(false);
    expect(page['deps'].log).toEqual(['start', 'stop']);
  });
});

describe('a page of one account’s data', () => {
  it('resets once at every change of the account while shown, and not for other notifications', () => {
    const accounts = new Accounts();
    const page = new AccountPage(accounts, { log: [] });
    const stop = page.start();
    accounts.notifyListeners();
    accounts.become('live:u2');
    accounts.notifyListeners();
    accounts.become(null);
    accounts.become('live:u1');
    stop();
    accounts.become('live:u3');
    // Each change is measured against the account last seen, not the one at the start, so coming
    // back to `live:u1` resets again. The two bare notifications leave no entry.
    expect(page['deps'].log).toEqual(['start', 'reset for live:u2', 'reset for null', 'reset for live:u1', 'stop']);
  });

  it('drops what an operation brings back for the account before', async () => {
    const accounts = new Accounts();
    const page = new AccountPage(accounts, { log: [] });
    page.start();
    const old = deferred<string>();
    const loading = page.loadFor(old.promise);
    // Moves the page's turn from 0 to 1 while the first load still holds 0, so its answer is
    // dropped. The second load starts at turn 1 and is kept.
    accounts.become('live:u2');
    old.resolve('u1’s data');
    await loading;
    expect(page.loaded).toBeNull();
    await page.loadFor(Promise.resolve('u2’s data'));
    expect(page.loaded).toBe('u2’s data');
  });

  it('is not told of account changes when it holds no account’s data', () => {
    const page = probe();
    page.start();
    expect(page.state.hasListeners).toBe(false);
  });
});

describe('SingleRun', () => {
  it('refuses a second run while one is under way, and is busy meanwhile', async () => {
    const page = probe();
    const first = deferred<void>();
    const second = jest.fn(async () => {});
    const running = page.save(() => first.promise);
    expect(page.runs.busy).toBe(true);
    // The refused call has to settle by itself: `first` is resolved only below, so waiting for it
    // here would hang.
    await page.save(second);
    first.resolve();
    await running;
    expect(second).not.toHaveBeenCalled();
    expect(page.runs.busy).toBe(false);
    await page.save(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shown is told', false, 'Error: kapalı', 2],
    ['gone is not told', true, null, 1],
  ])('a failure while the page is %s', async (_, leave, error, notified) => {
    const page = probe();
    const stop = page.start();
    const answer = deferred<void>();
    const listener = jest.fn();
    page.subscribe(listener);
    const running = page.save(() => answer.promise);
    // The run has begun, so the listener was already called once. The failure then finds the page
    // unmounted: no second call, and `error` stays null.
    if (leave) stop();
    answer.reject(new Error('kapalı'));
    await running;
    expect(page.error).toBe(error);
    expect(listener).toHaveBeenCalledTimes(notified);
    expect(page.runs.busy).toBe(false);
  });
});

describe('usePageState', () => {
  function View({ create }: { create: () => Probe }) {
    const page = usePageState(create);
    return <Copy text={page.runs.busy ? 'Kaydediliyor' : 'Hazır'} />;
  }

  it('creates the state once, starts it while shown and draws each change', async () => {
    const create = jest.fn(probe);
    const view = render(<View create={create} />);
    const page = create.mock.results[0].value as Probe;
    expect(page['deps'].log).toEqual(['start']);
    const answer = deferred<void>();
    let running: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned, which would turn this into an asynchronous
    // `act`.
    act(() => {
      running = page.save(() => answer.promise);
    });
    expect(screen.getByText('Kaydediliyor')).toBeTruthy();
    view.rerender(<View create={create} />);
    await act(async () => {
      answer.resolve();
      await running;
    });
    expect(screen.getByText('Hazır')).toBeTruthy();
    view.unmount();
    expect(create).toHaveBeenCalledTimes(1);
    expect(page['deps'].log).toEqual(['start', 'stop']);
    expect(page.mounted).toBe(false);
  });
});
