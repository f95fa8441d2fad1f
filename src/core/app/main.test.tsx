/*
 * Runs start-up from stored preferences to the drawn screen. Cases build a state with start or
 * startNow, or hand StartUp a rejected promise, then check what is rendered and what the state
 * holds. The damaged-store cases also parse DESIGN_KEY again after rendering, because the written
 * text is what the next launch has to read. Timers are faked around each case, so animations and
 * the deferred frame load move only with the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '@test/kit';
import { start, startNow, type Started } from './main';
import { parseSettings } from '@/core/settings';
import { DESIGN_KEY, MAX_STORED_ITEMS } from '@/core/state/Persistence';
import { STORY_SEEN_KEY } from '@/core/state/StoryMarks';
import { Preferences, memoryStorage } from '@/core/preferences';
import { ZelvanApp } from './ZelvanApp';
import { BackendLoadFailure, StartUp } from './StartUp';
import * as systemBars from '@/core/shell/systemBars';

// The app's animations and its deferred frame load run on the test's clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Jest hoists this above the imports, so main and everything it loads get the throwing factory;
// preview start-up that asked for a client would fail here instead of quietly making one.
jest.mock('@/core/backend/createBackendClient', () => ({
  createBackendClient: jest.fn(() => {
    throw new Error('no client in preview mode');
  }),
}));

describe('start-up in preview mode', () => {
  it.each(['', 'anon-key-without-prefix'])('key %p: no client, gateway, platform or loads', async (key) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const started = await start({ settings: parseSettings({ publishableKey: key }), preferences: Preferences.memory() });
    // Launch is awaited before the checks, so loads it might begin have had their chance to reach
    // fetch.
    await started.launch();
    expect(started.client).toBeNull();
    expect(started.state.gateway).toBeNull();
    expect(started.state.platform).toBeNull();
    // True without a gateway too: attachAccounts sets the flag whatever gateway it is given, null
    // included.
    expect(started.state.liveAccounts).toBe(true);
    expect(started.state.push?.client).toBeNull();
    expect(started.state.clubLoading).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('draws the welcome first and swaps to the shell with the new bar style at the same rebuild', async () => {
    const started = await start({ settings: parseSettings({}), preferences: Preferences.memory() });
    const apply = jest.spyOn(systemBars, 'applySystemBarStyle');
    render(<ZelvanApp state={started.state} />);
    expect(await screen.findByText('Keşfet')).toBeTruthy();
    // The arguments are welcome done and platform present: (false, false) before the press, (true,
    // false) after it, as preview has no platform.
    expect(apply).toHaveBeenLastCalledWith(systemBars.systemBarStyle(false, false));
    // The queries after this press do not wait, so the shell must already have replaced the
    // welcome when act returns.
    await act(async () => fireEvent.press(screen.getByText('Keşfet')));
    expect(screen.getByTestId('club-shell')).toBeTruthy();
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(apply).toHaveBeenLastCalledWith(systemBars.systemBarStyle(true, false));
  });
});

describe('start-up at once', () => {
  const backend = parseSettings({ backendUrl: 'https://club.example', publishableKey: 'sb_publishable_0123456789abcdefghijklmnopqrstu' });

  it('in preview mode over a store read at once: the root view is there in the first render', async () => {
    // With a Started in hand instead of a promise, StartUp takes its state in the first render, so
    // the root is found without waiting. The welcome is awaited because ZelvanApp draws no content
    // until the fonts settle.
    const started = startNow({ settings: parseSettings({}), preferences: Preferences.openNow(memoryStorage())! });
    render(<StartUp startup={started!} retry={() => start()} />);
    expect(screen.getByTestId('zelvan-root')).toBeTruthy();
    expect(await screen.findByText('Keşfet')).toBeTruthy();
  });

  // Either reason alone is enough for null: the first row has ready preferences but backend
  // settings, the second preview settings but no preferences.
  it.each([
    ['in backend mode', { settings: backend, preferences: Preferences.memory() }],
    ['over a store that reads later (the device\'s)', { settings: parseSettings({}) }],
  ])('waits %s', (_, options) => {
    expect(startNow(options)).toBeNull();
  });
});

describe('start-up when the backend code does not load', () => {
  const backend = parseSettings({ backendUrl: 'https://club.example', publishableKey: 'sb_publishable_0123456789abcdefghijklmnopqrstu' });

  it('fails with the load failure', async () => {
    // Unlike jest.mock this is not hoisted; it takes effect because start-up loads connectBackend
    // only on demand, in backend mode.
    jest.doMock('./connectBackend', () => {
      throw new Error('chunk failed');
    });
    await expect(start({ settings: backend, preferences: Preferences.memory() })).rejects.toBeInstanceOf(BackendLoadFailure);
    jest.dontMock('./connectBackend');
  });

  it('shows the failure card until "Yeniden dene" starts the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failed = (): Promise<Started> => Promise.reject(new BackendLoadFailure(new Error('chunk failed')));
    const retry = jest.fn(failed);
    render(<StartUp startup={failed()} retry={retry} />);
    expect(await screen.findByText('Uygulama yüklenemedi')).toBeTruthy();

    // The first retry rejects again, so the card has to stay and keep its button usable.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yeniden dene' })));
    expect(screen.getByText('Uygulama yüklenemedi')).toBeTruthy();

    // From here a retry really starts the app. StartUp looks at its state before its failed flag,
    // so the card gives way although the flag is still set.
    retry.mockImplementation(() => start({ settings: parseSettings({}), preferences: Preferences.memory() }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yeniden dene' })));
    expect(await screen.findByText('Keşfet')).toBeTruthy();
    expect(screen.queryByText('Uygulama yüklenemedi')).toBeNull();
    // One failed and one successful press; the initial rejection came from calling failed directly
    // and does not count.
    expect(retry).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('start-up over a damaged store', () => {
  const preview = parseSettings({});
  const sound = {
    welcome: true,
    adSeenAt: 1_700_000_000_000,
    accounts: { 'live:a': { profile: { name: 'Ada' }, orders: [{ id: 'ZV-1001', lines: [{ id: 'home', qty: 1 }] }] } },
    legacyAccount: { premium: true, orders: [{ id: 'ZV-1000' }] },
  };
  const soundText = JSON.stringify(sound);
  // Built as text: the test's own JSON.stringify would overflow on it.
  const deep = (levels: number) => `${'{"x":'.repeat(levels)}[]${'}'.repeat(levels)}`;
  // Drops the closing brace and appends one more key. For a key already there, such as accounts,
  // the text holds it twice and JSON.parse keeps the later one, so live:a is gone in that case.
  const withKey = (key: string, valueText: string) => `${soundText.slice(0, -1)},${JSON.stringify(key)}:${valueText}}`;
  const stored = (prefs: Preferences) => JSON.parse(prefs.getString(DESIGN_KEY)!);

  const startOver = async (text: string) => {
    const prefs = Preferences.memory({ [DESIGN_KEY]: text, [STORY_SEEN_KEY]: '{"s1":2}' });
    const started = await start({ settings: preview, preferences: prefs });
    render(<ZelvanApp state={started.state} />);
    // The frame's code, loaded once for the file, still arrives a turn later.
    await settle();
    return { prefs, state: started.state };
  };

  // accounts(2) gives live:0 and live:1 in that order; the same helper builds the oversized map
  // and the expected first MAX_STORED_ITEMS entries.
  const accounts = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`live:${i}`, {}]));

  // Each row holds a name, the stored text, the top-level keys expected to differ from sound, and
  // the number of addresses left.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a list of 200,000 addresses', withKey('addresses', JSON.stringify(Array.from({ length: 200_000 }, (_, i) => ({ id: `a${i}` })))), {}, MAX_STORED_ITEMS],
    [
      'a deep value in one account',
      soundText.replace('"accounts":{', `"accounts":{"live:b":{"orders":[${deep(5000)}]},`),
      { accounts: { 'live:b': { orders: [] }, ...sound.accounts } },
      0,
    ],
    ['a deep legacy account', soundText.replace(/"legacyAccount":.*\}$/, `"legacyAccount":${deep(5000)}}`), { legacyAccount: null }, 0],
    ['an account map with 124,000 accounts', withKey('accounts', JSON.stringify(accounts(124_000))), { accounts: accounts(MAX_STORED_ITEMS) }, 0],
  ])('%s starts the app and keeps the sound keys', async (_, text, changes, addresses) => {
    const { prefs, state } = await startOver(text);
    expect(await screen.findByTestId('club-shell')).toBeTruthy();
    const expected = { ...sound, ...changes };
    expect(stored(prefs)).toMatchObject(expected);
    // toMatchObject lets extra nested keys pass, so the account keys are compared exactly, order
    // included: live:b was inserted ahead of live:a.
    expect(Object.keys(stored(prefs).accounts)).toEqual(Object.keys(expected.accounts));
    expect(state.addresses).toHaveLength(addresses);
    expect(state.storySeen.get('s1')).toBe(2);
    // The written state is sound: the next launch reads it as it is.
    const again = await start({ settings: preview, preferences: prefs });
    expect(again.state).toMatchObject({ welcome: true, adSeenAt: 1_700_000_000_000, legacyAccount: expected.legacyAccount });
  });

  it('a truncated text starts fresh and writes a sound state', async () => {
    // Half of the text is not valid JSON, so no key can be rescued and the defaults bring back the
    // welcome.
    const { prefs } = await startOver(soundText.slice(0, soundText.length / 2));
    expect(await screen.findByText('Keşfet')).toBeTruthy();
    expect(stored(prefs)).toMatchObject({ welcome: false, accounts: {}, legacyAccount: null });
  });

  it('a load that throws still starts the app, fresh, and writes a sound state', async () => {
    const prefs = Preferences.memory({ [DESIGN_KEY]: soundText, [STORY_SEEN_KEY]: '{"s1":2}' });
    // Bound before the spy replaces the method, so the mock can read the real value without
    // calling itself.
    const read = prefs.getString.bind(prefs);
    // As the load of a damaged text overflowing the stack on some engine.
    jest.spyOn(prefs, 'getString').mockImplementation((key) => {
      // Throws only while the original text is stored; once start-up has written a fresh state,
      // reads work again and stored can check it.
      if (key === DESIGN_KEY && read(key) === soundText) throw new RangeError('Maximum call stack size exceeded');
      return read(key);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const started = await start({ settings: preview, preferences: prefs });
    render(<ZelvanApp state={started.state} />);
    expect(await screen.findByText('Keşfet')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(stored(prefs)).toMatchObject({ welcome: false, accounts: {}, legacyAccount: null });
    // A load that throws drops the story marks as well, while the repaired stores above keep s1 at
    // 2.
    expect(prefs.contains(STORY_SEEN_KEY)).toBe(false);
    // Shows that saving still works after the failed load: ending the welcome reaches the store.
    await act(async () => fireEvent.press(screen.getByText('Keşfet')));
    expect(stored(prefs).welcome).toBe(true);
    warn.mockRestore();
  });
});
