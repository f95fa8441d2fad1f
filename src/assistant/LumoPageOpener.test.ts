/*
 * Checks the order in which a destination opens: state and panel steps at once, the tab only when
 * the queued frame runs. Refused and ignored requests must leave no trace.
 */
import { Tabs, MatchesSections } from '@/core/tabs';
import { shellState } from '@test/kit';
import { LumoPageOpener } from './LumoPageOpener';
import { NO_STORIES, RECORD_GONE } from './lumoDestinations';

/**
 * `steps` logs the callbacks in call order, and `frames` holds the deferred work until a test runs
 * it. The stories list is empty.
 */
function opener() {
  const state = shellState({ snapshot: { news: [{ id: 'n1', title: 'Derbi' }] } });
  const steps: string[] = [];
  const frames: (() => void)[] = [];
  const host = { close: () => steps.push('close'), hideKeyboard: () => steps.push('keyboard') };
  const open = new LumoPageOpener(state, host, () => [], () => steps.push('leaving'), (run) => frames.push(run));
  return { state, steps, frames, open };
}

it('closes the panel first and shows the tab, with its section, after the frame', () => {
  const { state, steps, frames, open } = opener();
  expect(open.open('league', null)).toEqual({ kind: 'opened' });
  expect(steps).toEqual(['leaving', 'keyboard', 'close']);
  expect([open.navigating, state.matchesSection]).toEqual([true, MatchesSections.standings]);
  // The section is already set, but the tab waits for the frame.
  expect(state.tabIndex).toBe(Tabs.home);
  frames.forEach((run) => run());
  expect(state.tabIndex).toBe(Tabs.matches);
});

it.each([
  ['a record that is gone', 'news', 'n9', RECORD_GONE],
  ['stories with none on air', 'stories', null, NO_STORIES],
])('refuses %s with its reason and stays', (_, key, recordId, text) => {
  const { steps, frames, open } = opener();
  expect(open.open(key, recordId)).toEqual({ kind: 'refused', text });
  // A refusal returns before `navigating` is set, so the panel can still open another destination.
  expect([steps, frames.length, open.navigating]).toEqual([[], 0, false]);
});

it('opens nothing for a key that is no destination, nor a second one while leaving', () => {
  const { steps, open } = opener();
  expect(open.open('kasa', null)).toEqual({ kind: 'ignored' });
  expect(steps).toEqual([]);
  // Its frame is never run, so `navigating` stays true and the valid key `news` is ignored.
  open.open('home', null);
  expect(open.open('news', null)).toEqual({ kind: 'ignored' });
  expect(steps).toEqual(['leaving', 'keyboard', 'close']);
});
