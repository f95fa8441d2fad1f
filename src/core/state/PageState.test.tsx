import { act, render, screen } from '@testing-library/react-native';
import { deferred } from '@test/kit';
import { Copy } from '@/ui/Copy';
import { PageState } from './PageState';
import { SingleRun } from './SingleRun';
import { usePageState } from './usePageState';

/** A page state that counts its starts and stops and runs one operation at a time. */
class Probe extends PageState<{ name: string }, { log: string[] }> {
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

const probe = () => new Probe({ name: 'sayfa' }, { log: [] });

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

describe('SingleRun', () => {
  it('refuses a second run while one is under way, and is busy meanwhile', async () => {
    const page = probe();
    const first = deferred<void>();
    const second = jest.fn(async () => {});
    const running = page.save(() => first.promise);
    expect(page.runs.busy).toBe(true);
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
