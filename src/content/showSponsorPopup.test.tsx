/*
 * Runs the popup from its call to its closing on a faked clock, over a rendered page and with a
 * stubbed opener that records links. The capped tests reuse one state across runs, because the
 * caps depend on the last showing and on a mark per campaign. Two tests hold a run at one of its
 * waits and withdraw the caller's route there, to fix what has been recorded by then. The last
 * group takes the preview branch, which has its own dialog and only the daily cap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { push } from '@/core/navigation';
import { Preferences, memoryStorage } from '@/core/preferences';
import type { AppState } from '@/core/state/AppState';
import { externalApp } from '@/services/externalApp';
import { Copy } from '@/ui/Copy';
import { deferred, settle, shellState } from '@test/kit';
import { renderApp, setWindow, start } from '@test/kit/app';
import { DAY_MS, showSponsorPopup, type PopupDeps } from './showSponsorPopup';

const HOUR = 3_600_000;
const T0 = new Date('2026-10-02T12:00:00+03:00').getTime();
/**
 * Covers every time the tests move to, the latest being T0 plus 72 hours, so a popup that stays
 * away is held by the caps and not by its dates.
 */
const running = { startsAt: '2026-10-01T00:00:00+03:00', endsAt: '2027-10-01T00:00:00+03:00' };
const popup = (id: string, extra: JsonMap = {}): JsonMap => ({ id, placement: 'popup', title: `Popup ${id}`, url: `https://razeduzidi.example/${id}`, ...running, ...extra });

let opened: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // No run is given its own `now`, so the code reads the faked Date.now and the tests move time by
  // setting the system clock.
  jest.setSystemTime(T0);
  setWindow(412, 915);
  opened = [];
  jest.spyOn(externalApp, 'open').mockImplementation(async (url) => void opened.push(url));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup(campaigns: JsonMap[], club = true) {
  const state = shellState({ club, snapshot: { campaigns } });
  renderApp(() => <Copy text="Ana sayfa" />);
  return state;
}

/** Runs the popup at `at`; the title it showed (none: nothing shown), after answering "Şimdi değil". */
async function runAt(state: AppState, at: number, capped = true, deps: PopupDeps = {}): Promise<string | null> {
  jest.setSystemTime(at);
  const outcome = start(() => showSponsorPopup(state, { capped }, deps));
  await settle(400);
  const shown = screen.queryByTestId('sponsor-popup') ? (screen.getByText(/^Popup /).props.children as string) : null;
  // The run waits for the dialog's answer: left unanswered, it would stay pending and its popup
  // would still be on screen at the next run.
  if (shown) fireEvent.press(screen.getByText('Şimdi değil'));
  await settle(400);
  expect(outcome.done).toBe(true);
  return shown;
}

/**
 * The key must be spelled as showSponsorPopup spells it; null means the campaign was never marked.
 */
const seen = (state: AppState, id: string) => state.preferences.getInt(`zelvan.ad.seen.${id}`);

describe('capped, in backend mode', () => {
  it('shows a campaign of 6 hours once a day, and only the first running popup', async () => {
    const state = setup([popup('a', { frequencyHours: 6 }), popup('b')]);
    expect(await runAt(state, T0)).toBe('Popup a');
    expect(state.adSeenAt).toBe(T0);
    expect(seen(state, 'a')).toBe(T0);
    // The campaign's 6 hours are raised to 24, so both caps still hold here. Popup b is not
    // offered in its place, since only the first running campaign is considered.
    expect(await runAt(state, T0 + 6 * HOUR)).toBeNull();
    expect(await runAt(state, T0 + DAY_MS - 1)).toBeNull();
    expect(await runAt(state, T0 + DAY_MS)).toBe('Popup a');
    expect(seen(state, 'b')).toBeNull();
  });

  it('waits a campaign’s own 72 hours even when other popups showed in between', async () => {
    // The fraction is cut off: 72.9 counts as 72, which is why the run at exactly 72 hours shows
    // the popup.
    const a = popup('a', { frequencyHours: 72.9 });
    const state = setup([a]);
    expect(await runAt(state, T0)).toBe('Popup a');
    state.club = { campaigns: [popup('b'), a] };
    expect(await runAt(state, T0 + DAY_MS)).toBe('Popup b');
    state.club = { campaigns: [a] };
    // The daily cap is over, b having shown 24 hours earlier; a's own mark holds it back, as 48
    // hours are fewer than 72.
    expect(await runAt(state, T0 + 2 * DAY_MS)).toBeNull();
    expect(await runAt(state, T0 + 72 * HOUR - 1)).toBeNull();
    expect(await runAt(state, T0 + 72 * HOUR)).toBe('Popup a');
  });

  it('shows without the cap a minute after a capped one, and records nothing', async () => {
    const state = setup([popup('a')]);
    await runAt(state, T0);
    expect(await runAt(state, T0 + 60_000, false)).toBe('Popup a');
    expect(state.adSeenAt).toBe(T0);
    expect(seen(state, 'a')).toBe(T0);
  });

  it('shows nothing while a purchase runs', async () => {
    const state = setup([popup('a')]);
    state.purchaseBusy = true;
    expect(await runAt(state, T0)).toBeNull();
    expect(state.adSeenAt).toBe(0);
  });

  it('shows and records nothing when a page is pushed while the preferences open', async () => {
    const state = setup([popup('a')]);
    const opening = deferred<Preferences>();
    let current = true;
    // The run has passed its first gate and waits for the preferences; the gate asked after that
    // wait comes before anything is recorded.
    const outcome = start(() => showSponsorPopup(state, { capped: true, isCurrent: () => current }, { preferences: () => opening.promise }));
    act(() => void push(<Copy text="Haber" />));
    current = false;
    opening.resolve(state.preferences);
    await settle(400);
    expect(outcome.done).toBe(true);
    expect(screen.queryByTestId('sponsor-popup')).toBeNull();
    expect(state.adSeenAt).toBe(0);
    expect(seen(state, 'a')).toBeNull();
  });

  it('keeps the showing recorded when a page is pushed while the mark is written', async () => {
    const state = setup([popup('a')]);
    const write = deferred();
    const storage = { ...memoryStorage(), setItem: () => write.promise };
    const preferences = await Preferences.open(storage);
    let current = true;
    const outcome = start(() => showSponsorPopup(state, { capped: true, isCurrent: () => current }, { preferences: async () => preferences }));
    // Lets the run pass both earlier gates and reach the pending write; with the flag dropped any
    // sooner it would stop before recording.
    await settle();
    current = false;
    write.resolve();
    await settle(400);
    expect(outcome.done).toBe(true);
    expect(screen.queryByTestId('sponsor-popup')).toBeNull();
    expect(state.adSeenAt).toBe(T0);
    expect(preferences.getInt('zelvan.ad.seen.a')).toBe(T0);
  });
});

describe('the dialog', () => {
  // Only opens the popup, uncapped so that no earlier showing matters; each test presses its own
  // button.
  async function accept(campaign: JsonMap) {
    const state = setup([campaign]);
    start(() => showSponsorPopup(state, { capped: false }));
    await settle(400);
    return state;
  }

  it('hands the campaign’s link to the browser when accepted', async () => {
    await accept(popup('a'));
    fireEvent.press(screen.getByText('Kampanyayı incele'));
    await settle(400);
    expect(screen.queryByTestId('sponsor-popup')).toBeNull();
    expect(opened).toEqual(['https://razeduzidi.example/a']);
  });

  it('has no "Kampanyayı incele" without a link', async () => {
    // Removes the key altogether: an empty link, as in the cases below, still gets the button and
    // is refused only on the press.
    const { url: _, ...withoutUrl } = popup('a');
    await accept(withoutUrl);
    expect(screen.getByText('Popup a')).toBeTruthy();
    expect(screen.queryByText('Kampanyayı incele')).toBeNull();
  });

  // The first link lacks https; in the second, what stands before the @ is user info, so the host
  // is the part after it.
  it.each(['http://razeduzidi.example/a', 'https://razeduzidi.example@other.example/a', ''])('with the unsafe link %p only closes when accepted', async (url) => {
    await accept(popup('a', { url }));
    fireEvent.press(screen.getByText('Kampanyayı incele'));
    await settle(400);
    expect(screen.queryByTestId('sponsor-popup')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('closes with "Reklamı kapat"', async () => {
    await accept(popup('a'));
    fireEvent.press(screen.getByLabelText('Reklamı kapat'));
    await settle(400);
    expect(screen.queryByTestId('sponsor-popup')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('capped, in preview mode', () => {
  async function previewRun(state: AppState, at: number, isCurrent = () => true) {
    jest.setSystemTime(at);
    start(() => showSponsorPopup(state, { capped: true, isCurrent }));
    await settle(400);
    const shown = screen.queryByTestId('preview-popup') != null;
    if (shown) fireEvent.press(screen.getByText('Şimdi değil'));
    await settle(400);
    return shown;
  }

  it('shows once in 24 hours, moving the time of the last showing', async () => {
    const state = setup([], false);
    expect(await previewRun(state, T0)).toBe(true);
    // A millisecond short of a day the popup is held and the stored time stays at T0; at the full
    // day it shows and the time moves on.
    expect(await previewRun(state, T0 + DAY_MS - 1)).toBe(false);
    expect(state.adSeenAt).toBe(T0);
    expect(await previewRun(state, T0 + DAY_MS)).toBe(true);
    expect(state.adSeenAt).toBe(T0 + DAY_MS);
  });

  it('is held by neither a running purchase nor a page over the caller', async () => {
    const state = setup([], false);
    state.purchaseBusy = true;
    // The preview branch asks neither `isCurrent` nor `purchaseBusy`, so the popup shows with both
    // against it.
    expect(await previewRun(state, T0, () => false)).toBe(true);
  });
});
