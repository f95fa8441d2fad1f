/*
 * Checks the rule that turns a check time into an icon and a text, first as a plain function, then
 * through the drawn component. The clock stands at one fixed instant and the check times are
 * counted back from it. The component tests fill a club state, draw the line and answer the
 * refresh request by hand through the platform kit, so the state between press and answer can be
 * looked at. The expected texts are local times three hours ahead of UTC.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { clubState, settle } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { freshness } from './freshness';
import { MatchCenterStatus } from './MatchCenterStatus';

const NOW = new Date('2026-10-04T09:00:00Z');
/**
 * Counts back from NOW in hours plus extra seconds: hoursAgo(6, 1) is 02:59:59Z, which the line
 * shows as 05.59.
 */
const hoursAgo = (h: number, s = 0) => new Date(NOW.getTime() - h * 3_600_000 - s * 1000).toISOString();

beforeEach(() => {
  // The clock moves only when told to, while setImmediate and nextTick stay real, so asynchronous
  // work that waits on them can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('freshness', () => {
  // Six hours is the last age that counts as verified; one second more changes both the icon and
  // the wording.
  it.each<[string, Date | null, string, string]>([
    ['no check time', null, 'schedule', 'TFF · Kontrol saati bekleniyor'],
    ['an hour old', new Date(hoursAgo(1)), 'verified', 'TFF · Son kontrol\n4 EKİM 2026 · 11.00'],
    ['exactly six hours old', new Date(hoursAgo(6)), 'verified', 'TFF · Son kontrol\n4 EKİM 2026 · 06.00'],
    ['six hours and a second old', new Date(hoursAgo(6, 1)), 'schedule', 'TFF · Son doğrulama\n4 EKİM 2026 · 05.59'],
  ])('%s', (_, checkedAt, icon, text) => {
    expect(freshness(checkedAt, NOW.getTime())).toMatchObject({ icon, text });
  });
});

describe('the freshness line', () => {
  async function show(first: Record<string, unknown>) {
    const setup = await clubState('u1', first);
    renderApp(() => <MatchCenterStatus state={setup.state} />);
    await settle();
    return setup;
  }

  it('shows the oldest row of both lists: a fixture checked an hour ago and a standing a day ago make it stale', async () => {
    // The standing's time, 3 October 12.00, must win over the fixture's 4 October 11.00.
    await show({ fixtures: [{ id: 'f1', checkedAt: hoursAgo(1) }], standings: [{ team: 'Dervane', checkedAt: hoursAgo(24) }] });
    expect(screen.getByText('TFF · Son doğrulama\n3 EKİM 2026 · 12.00')).toBeTruthy();
  });

  it('waits for a check time while no row has one', async () => {
    await show({ fixtures: [{ id: 'f1' }], standings: [] });
    expect(screen.getByText('TFF · Kontrol saati bekleniyor')).toBeTruthy();
  });

  it('forces a refresh; while it runs the button shows the ring and is disabled; a failure keeps the old time and says so', async () => {
    const { state, platform } = await show({ fixtures: [{ id: 'f1', checkedAt: hoursAgo(1) }], standings: [] });
    // The spy still calls the real method, so the press also sends a request that the test can
    // hold open.
    const refresh = jest.spyOn(state, 'refreshMatchCenter');
    fireEvent.press(screen.getByTestId('match-center-refresh'));
    await settle();
    expect(refresh).toHaveBeenCalledWith({ force: true });
    expect(platform.matches).toHaveLength(1);
    expect(screen.getByTestId('match-center-loading')).toBeTruthy();
    expect(screen.getByTestId('match-center-refresh').props.accessibilityState).toMatchObject({ disabled: true });
    // The first request is still open, so this press must not add a second one.
    fireEvent.press(screen.getByTestId('match-center-refresh'));
    expect(platform.matches).toHaveLength(1);

    platform.matches[0].reject(new TypeError('fetch failed'));
    await settle();
    expect(screen.queryByTestId('match-center-loading')).toBeNull();
    expect(screen.getByText('TFF · Son kontrol\n4 EKİM 2026 · 11.00')).toBeTruthy();
    expect(screen.getByText('Maç bilgileri yenilenemedi. Son alınan veriler gösteriliyor.')).toBeTruthy();
  });

  it('shows the new time after a good refresh', async () => {
    const { platform } = await show({ fixtures: [{ id: 'f1', checkedAt: hoursAgo(8) }], standings: [] });
    expect(screen.getByText('TFF · Son doğrulama\n4 EKİM 2026 · 04.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-center-refresh'));
    // The request is in the list as soon as the press returns, so it can be answered before
    // anything settles.
    platform.matches[0].resolve({ fixtures: [{ id: 'f1', checkedAt: hoursAgo(0) }], standings: [] });
    await settle();
    expect(screen.getByText('TFF · Son kontrol\n4 EKİM 2026 · 12.00')).toBeTruthy();
  });
});
