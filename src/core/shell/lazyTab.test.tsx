/*
 * Draws the shell with five lazy tabs whose loaders are counted, and checks when each tab's code
 * is asked for and what becomes of it. `tabsWith` builds the tabs from a loader the test supplies,
 * and `open` renders them in a real `Shell`. From there the tests act through presses and
 * `state.navigate`, with `settle` awaited after each step so that loads and timers have landed
 * before anything is read. The first test follows the successful path, the second a rejected load
 * and its retry.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '@/core/state/AppState';
import { expectConsole, settle, shellState } from '@test/kit';
import { renderAppAsync } from '@test/kit/app';
import { Tabs } from '@/core/tabs';
import { Button } from '@/ui/Button';
import { lazyTab } from './lazyTab';
import { Shell, type ShellTab } from './Shell';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

/** A tab screen that counts taps, so a remount shows as a count back at 0. */
const counter = (name: string) =>
  function Counter(_: { state: AppState }) {
    const [taps, setTaps] = useState(0);
    return <Button label={`${name} ${taps}`} action={() => setTaps((n) => n + 1)} />;
  };

const NAMES = ['Kulüp', 'Maçlar', 'Store', 'Akademi', 'Hesabım'];

/**
 * The mock records the tab's name before `load` runs, so an attempt that rejects is counted too.
 * Club and preview keep separate counts, which shows that one mode leaves the other's code alone.
 */
function tabsWith(load: (name: string, mode: 'club' | 'preview') => Promise<ReturnType<typeof counter>>) {
  const loads = { club: jest.fn(), preview: jest.fn() };
  const tabs: ShellTab[] = NAMES.map((name) => ({
    label: name,
    icon: 'home',
    filledIcon: 'home',
    club: lazyTab(() => (loads.club(name), load(name, 'club'))),
    preview: lazyTab(() => (loads.preview(name), load(name, 'preview'))),
  }));
  return { tabs, loads };
}

// The tabs suspend on their code as the shell first draws: the drawing is awaited.
const open = (state: AppState, tabs: ShellTab[]) =>
  renderAppAsync(() => <Shell state={state} tabs={tabs} launcher={() => null} popup={() => Promise.resolve()} />);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazy tabs', () => {
  it('load the code of all five tabs of the mode when the shell appears, once, and stay mounted', async () => {
    // React warns of a suspension inside settle's awaited act as the five tab loads land; not
    // traced yet, so declared here alone.
    expectConsole(/^A component suspended inside an `act` scope, but the `act` call was not awaited/);
    const { tabs, loads } = tabsWith(async (name) => counter(name));
    const state = shellState({ club: true });
    await open(state, tabs);
    await settle(1000);
    // The shown tab's first, then the store's, then the rest in their order.
    expect(loads.club.mock.calls.map(([name]) => name)).toEqual(['Kulüp', 'Store', 'Maçlar', 'Akademi', 'Hesabım']);
    expect(loads.preview).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Kulüp 0' }));
    act(() => state.navigate(Tabs.academy));
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Akademi 0' })).toBeTruthy();
    act(() => state.navigate(Tabs.home));
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Kulüp 1' })).toBeTruthy();
    // Still five after two switches: coming back to a tab uses the code it already holds.
    expect(loads.club).toHaveBeenCalledTimes(5);
  });

  it('a tab whose code failed shows the failure card, and "Yeniden dene" loads it', async () => {
    // Read on every call of the loader, so clearing it later lets the same tab objects succeed
    // without being rebuilt.
    let fail = true;
    const { tabs, loads } = tabsWith(async (name) => {
      if (fail && name === 'Kulüp') throw new Error('chunk failed');
      return counter(name);
    });
    await open(shellState({ club: false }), tabs);
    await settle(1000);
    expect(screen.getByText('Sayfa yüklenemedi')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden dene' }));
    await settle(1000);
    expect(screen.getByRole('button', { name: 'Kulüp 0' })).toBeTruthy();
    expect(screen.queryByText('Sayfa yüklenemedi')).toBeNull();
    // One call for the failed attempt and one for the retry: `again` drops the kept promise, which
    // would otherwise go on answering null.
    expect(loads.preview.mock.calls.filter(([name]) => name === 'Kulüp')).toHaveLength(2);
  });
});
