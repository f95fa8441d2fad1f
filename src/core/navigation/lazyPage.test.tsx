/*
 * Checks when a lazily built page runs its loader and what it shows while loading, after success
 * and after failure. Each test wraps a loader it controls with lazyPage, pushes the built page in
 * a rendered app and counts the loader's calls. The fake clock carries the tests past the spinner
 * delay and the transitions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Copy } from '@/ui/Copy';
import { deferred, settle } from '@test/kit';
import { renderApp, rootRoutes } from '@test/kit/app';
import { push } from './helpers';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Copy text={`Merhaba ${name}`} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  renderApp();
});
afterEach(() => jest.useRealTimers());

/**
 * getByTestId throws when there is no back button, so a failure page that offers no way out fails
 * the test here.
 */
const back = async () => {
  act(() => screen.getByTestId('screen-back') && fireEvent.press(screen.getByTestId('screen-back')));
  await settle(1000);
};

describe('lazyPage', () => {
  it('loads the code on the first open only, and shows it at once the second time', async () => {
    const load = jest.fn(async () => Greeting);
    const build = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    act(() => void push(build({ name: 'Deniz' })));
    await settle(1000);
    expect(screen.getByText('Merhaba Deniz')).toBeTruthy();

    act(() => void push(build({ name: 'Ece' })));
    // No settle comes before this check: the builder kept the component, so the second page
    // renders it straight away.
    expect(screen.getByText('Merhaba Ece')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('two opens while the code is still loading share one load', async () => {
    const loading = deferred<typeof Greeting>();
    const load = jest.fn(() => loading.promise);
    const build = lazyPage(load);
    // Both pages ask for the code before it arrives; the second is handed the promise the first
    // one started.
    act(() => {
      void push(build({ name: 'Deniz' }));
      void push(build({ name: 'Ece' }));
    });
    await act(async () => loading.resolve(Greeting));
    expect(screen.getByText('Merhaba Ece')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a slow load shows a spinner a screen reader names', async () => {
    const loading = deferred<typeof Greeting>();
    act(() => void push(lazyPage(() => loading.promise)({ name: 'Deniz' })));
    // One second is well past the 400 ms before which no spinner is drawn.
    await settle(1000);
    expect(screen.getByTestId('page-loading').props.accessibilityLabel).toBe('Sayfa yükleniyor');
    await act(async () => loading.resolve(Greeting));
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a failed load shows the failure card, and "Yeniden dene" loads the code again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Greeting);
    const build = lazyPage(load);
    act(() => void push(build({ name: 'Deniz' })));
    await settle(1000);
    expect(screen.getByText('Sayfa yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Merhaba Deniz')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Yeniden dene' }));
    await settle(1000);
    expect(screen.getByText('Merhaba Deniz')).toBeTruthy();
    expect(screen.queryByText('Sayfa yüklenemedi')).toBeNull();
    // The failure cleared the stored promise, so the retry calls the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load is tried again when the page is opened again, and the page can be left', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Greeting);
    const build = lazyPage(load);
    act(() => void push(build({ name: 'Deniz' })));
    await settle(1000);
    await back();
    expect(rootRoutes()).toEqual(['home']);

    // The new page starts without the failed state, and the shared builder holds no promise, so it
    // loads afresh.
    act(() => void push(build({ name: 'Deniz' })));
    await settle(1000);
    expect(screen.getByText('Merhaba Deniz')).toBeTruthy();
  });
});
