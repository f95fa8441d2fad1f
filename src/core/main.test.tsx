/*
 * Starts the app on in-memory preferences with settings that lead to preview mode, then checks
 * both ends of start-up. The first test looks at the started objects and the network after
 * `launch`; the second renders the app from the same kind of state and follows the move from
 * welcome to shell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { start } from './main';
import { parseSettings } from './settings';
import { Preferences } from './preferences';
import { ZelvanApp } from './ZelvanApp';
import * as systemBars from './systemBars';

// The factory throws, so a call to it cannot quietly hand back a client. Jest lifts this mock
// above the imports, so `start` already sees it.
jest.mock('@/core/backend/BackendClient', () => ({
  createBackendClient: jest.fn(() => {
    throw new Error('no client in preview mode');
  }),
  watchForeground: jest.fn(),
}));

describe('start-up in preview mode', () => {
  it.each(['', 'anon-key-without-prefix'])('key %p: no client, gateway, platform or loads', async (key) => {
    // Spied before `start`, so requests from both start-up and `launch` count.
    const fetchSpy = jest.spyOn(global, 'fetch');
    const started = await start({ settings: parseSettings({ publishableKey: key }), preferences: Preferences.memory() });
    await started.launch();
    expect(started.client).toBeNull();
    expect(started.state.gateway).toBeNull();
    expect(started.state.platform).toBeNull();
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
    expect(apply).toHaveBeenLastCalledWith(systemBars.systemBarStyle(false, false));
    // Awaited so that updates set off by the press are drawn before the checks below.
    await act(async () => fireEvent.press(screen.getByText('Keşfet')));
    expect(screen.getByTestId('club-shell')).toBeTruthy();
    expect(screen.queryByText('Keşfet')).toBeNull();
    expect(apply).toHaveBeenLastCalledWith(systemBars.systemBarStyle(true, false));
  });
});
