/*
 * Drives the kickoff clock with fake time and reads the figures it shows. Some tests check how the
 * remaining time is split and worded; others count rebuilds or read the seconds to show that a
 * hidden tab or a covering page stops the ticking, while a dialog does not. Advancing the fake
 * timers moves the date too, so figures after a pause reflect the time that passed, not the number
 * of ticks.
 */
import { Profiler, type ReactElement } from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { confirm, rootNavigatorKey } from '@/core/navigation';
import { openPage } from '@/core/navigation/pages';
import { TabTransition } from '@/core/shell/TabTransition';
import { Copy } from '@/ui/Copy';
import { shellState } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { CLOCK_TICK_MS, KickoffClock } from './KickoffClock';
import { countdown } from './kickoffCountdown';
import { reduceMotion } from '@test/kit/motion';

beforeEach(() => reduceMotion());

const NOW = new Date('2026-10-01T12:00:00Z');
const SECOND = 1000;
const later = (ms: number) => new Date(NOW.getTime() + ms);
/**
 * Comes to 93,784 seconds after NOW: 1 day, 2 hours, 3 minutes and 4 seconds. Each unit has its
 * own figure, so two swapped cells would show.
 */
const KICKOFF = later(((1 * 24 + 2) * 60 * 60 + 3 * 60 + 4) * SECOND);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The cells are hidden from accessibility because the row carries one label for them all, and the
 * queries are told to include such elements.
 */
const hidden = { includeHiddenElements: true } as const;
const figure = (label: string) => within(screen.getByTestId(`kickoff-${label}`, hidden)).getByText(/\d+/, hidden).props.children as string;
const figures = () => ['gün', 'saat', 'dk', 'sn'].map(figure);

it('splits the time left into days, hours 0–23, minutes and seconds', () => {
  // The extra 999 ms must be dropped, not rounded up to a second.
  expect(countdown(later(123 * 86_400_000 + 999), NOW)).toEqual({ days: 123, hours: 0, minutes: 0, seconds: 0 });
  expect(countdown(later(-1), NOW)).toBeNull();
});

it('shows two-digit figures and one accessible label without seconds', () => {
  render(<KickoffClock state={shellState()} kickoff={KICKOFF} />);
  expect(figures()).toEqual(['01', '02', '03', '04']);
  expect(screen.getByLabelText('Maça 1 gün 2 saat 3 dakika kaldı')).toBeTruthy();
});

it('shows more than two digits for the days when it must', () => {
  render(<KickoffClock state={shellState()} kickoff={later(123 * 86_400_000 + 5 * SECOND)} />);
  expect(figures()).toEqual(['123', '00', '00', '05']);
});

it('ticks once a second and reads "Karşılaşma başladı" on the tick after kickoff', () => {
  render(<KickoffClock state={shellState()} kickoff={later(2 * SECOND)} />);
  expect(figure('sn')).toBe('02');
  act(() => jest.advanceTimersByTime(CLOCK_TICK_MS));
  expect(figure('sn')).toBe('01');
  // Three seconds have now passed towards a kickoff two seconds away, so the clock stands one
  // second beyond it.
  act(() => jest.advanceTimersByTime(2 * CLOCK_TICK_MS));
  expect(screen.getByText('Karşılaşma başladı')).toBeTruthy();
  act(() => jest.advanceTimersByTime(10 * CLOCK_TICK_MS));
  expect(screen.getByText('Karşılaşma başladı')).toBeTruthy();
});

/** The clock inside a profiler that counts its rebuilds. */
function counted(clock: ReactElement) {
  // An object, not a bare number, so the caller sees counts added after this function has
  // returned.
  const renders = { count: 0 };
  return { renders, view: <Profiler id="clock" onRender={() => (renders.count += 1)}>{clock}</Profiler> };
}

it('does no work while its tab is hidden, and shows the right figures when it is back', () => {
  const { renders, view } = counted(<KickoffClock state={shellState()} kickoff={KICKOFF} />);
  const tabs = (index: number) => <TabTransition index={index} axis="horizontal" screens={[view, <Copy key="other" text="Mağaza" />]} />;
  const shown = render(tabs(0));
  act(() => jest.advanceTimersByTime(3 * SECOND));
  // A lower bound, since the clock also rebuilds once when its effect starts, besides the three
  // ticks.
  expect(renders.count).toBeGreaterThanOrEqual(3);
  shown.rerender(tabs(1));
  // Lets the tab change finish before the baseline is taken, so rebuilds caused by the move are
  // not counted as ticks.
  act(() => jest.advanceTimersByTime(SECOND));
  const hiddenAt = renders.count;
  act(() => jest.advanceTimersByTime(10 * SECOND));
  expect(renders.count).toBe(hiddenAt);
  shown.rerender(tabs(0));
  // 3 + 1 + 10 = 14 seconds have passed, which takes 3 min 4 s down to 2 min 50 s.
  expect(figure('sn')).toBe('50');
});

it('does no work while a page covers its route, and runs again when the page closes', async () => {
  stubPage('inbox', () => <Copy text="Bildirimler" />);
  const { renders, view } = counted(<KickoffClock state={shellState()} kickoff={KICKOFF} />);
  renderApp(() => view);
  act(() => void openPage('inbox', { state: shellState() }));
  await act(async () => jest.advanceTimersByTime(2 * SECOND));
  expect(screen.getByText('Bildirimler')).toBeTruthy();
  const coveredAt = renders.count;
  await act(async () => jest.advanceTimersByTime(10 * SECOND));
  expect(renders.count).toBe(coveredAt);
  act(() => rootNavigatorKey.goBack());
  await act(async () => jest.advanceTimersByTime(SECOND));
  // 2 + 10 + 1 = 13 seconds have passed, so 3 min 4 s has become 2 min 51 s.
  expect(figure('sn')).toBe('51');
  expect(renders.count).toBeGreaterThan(coveredAt);
});

it('keeps ticking under a dialog, which leaves its page in sight', async () => {
  renderApp(() => <KickoffClock state={shellState()} kickoff={KICKOFF} />);
  // The dialog is left unanswered, so it stays open while the clock runs on for 1 + 3 seconds,
  // from 04 to 00.
  act(() => void confirm({ name: 'signOut', title: 'ÇIKIŞ YAP?', body: '', action: 'Çıkış yap' }));
  await act(async () => jest.advanceTimersByTime(SECOND));
  expect(screen.getByText('ÇIKIŞ YAP?')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(3 * SECOND));
  expect(figure('sn')).toBe('00');
});
