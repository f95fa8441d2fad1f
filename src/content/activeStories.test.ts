/*
 * Reads `state.activeStories` over fixed snapshots while a fake clock moves, checking which
 * stories show, in what order, and that answers follow the time although the snapshot stays the
 * same.
 */
import { shellState } from '@test/kit';
import type { JsonMap } from '@/core/json';

const NOW = Date.parse('2026-10-01T12:00:00Z');
/**
 * By default a story's window runs from twelve hours before NOW to twelve hours after; `extra`
 * comes last and so overrides any key.
 */
const row = (id: string, extra: JsonMap = {}): JsonMap => ({
  id, title: `Hikâye ${id}`, image: `https://cdn.razeduzidi.example/${id}.jpg`,
  startsAt: '2026-10-01T00:00:00Z', endsAt: '2026-10-02T00:00:00Z', ...extra,
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it('keeps a linked story only while its news row, product or sale match is there', () => {
  const state = shellState({
    snapshot: {
      news: [{ id: 'n-live', title: 'Yayında', date: '2026-09-30T10:00:00Z' }, { id: 'n-soon', title: 'Yakında', date: '2026-10-01T12:01:00Z' }],
      products: [{ id: 'p1' }],
      matches: [{ id: 'm1' }],
      stories: [
        row('news', { linkType: 'news', targetId: 'n-live' }),
        row('soon', { linkType: 'news', targetId: 'n-soon' }),
        row('product', { linkType: 'product', targetId: 'p1' }),
        row('product-gone', { linkType: 'product', targetId: 'p2' }),
        row('match', { linkType: 'match', targetId: 'm1' }),
        row('match-gone', { linkType: 'match', targetId: 'm2' }),
        row('plus', { linkType: 'premium', targetId: 'whatever' }),
      ],
    },
  });
  // The rows tie on everything but their id, and come out in id order rather than snapshot order.
  // A premium link needs no target.
  expect(state.activeStories.map((s) => s.id)).toEqual(['match', 'news', 'plus', 'product']);
  // The linked news row is published at exactly this moment, 12:01.
  jest.setSystemTime(NOW + 60_000);
  expect(state.activeStories.map((s) => s.id)).toContain('soon');
});

it('reads keys of the wrong type as missing and leaves out rows without a text id', () => {
  const state = shellState({
    snapshot: {
      stories: [
        row('b', { sortOrder: '-5' }),
        row('a', { sortOrder: 1 }),
        row('title', { title: 42 }),
        row('video', { mediaType: 'video', video: 'https://cdn.razeduzidi.example/v.mp4', videoDuration: '20' }),
        row('hidden', { published: 'false' }),
        { ...row('x'), id: 7 },
        'no row',
      ],
    },
  });
  // The text "-5" does not count as a number, and the text "false" does not hide a story. A
  // numeric title, or a video length sent as text, drops the row.
  expect(state.activeStories.map((s) => s.id)).toEqual(['b', 'hidden', 'a']);
});

it('over one snapshot, follows the clock: a story ending, one starting, a clock set back', () => {
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  const state = shellState({ snapshot: { stories: [row('ending', { endsAt: at(60_000) }), row('starting', { startsAt: at(120_000) })] } });
  const seen = [0, 59_999, 60_000, 120_000, 0].map((ms) => {
    jest.setSystemTime(NOW + ms);
    return state.activeStories.map((s) => s.id);
  });
  // The end is exclusive: the story still shows at 59,999 ms and is gone at 60,000. Setting the
  // clock back must bring it up again.
  expect(seen).toEqual([['ending'], ['ending'], [], ['starting'], ['ending']]);
  // Callers get their own copy, so emptying it must not change the next read.
  state.activeStories.pop();
  expect(state.activeStories).toHaveLength(1);
});
