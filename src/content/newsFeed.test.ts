/*
 * Feeds raw snapshot rows through the app state and reads back the feed, the headline order, the
 * date labels and the favourites. The clock is pinned to NOW, because the feed compares each row's
 * time with the current time on every read. Many cases compare ids alone, so a failure shows which
 * row was misplaced, kept or dropped.
 */
import type { JsonMap } from '@/core/json';
import { shellState } from '@test/kit';
import { newsDate } from './newsFeed';
import { favorites, newsSearchKey } from './records';

const NOW = new Date('2026-10-02T12:00:00+03:00');

beforeEach(() => {
  // The fake timers must be on first: setSystemTime works on the faked clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const row = (id: string, date: unknown, more: JsonMap = {}): JsonMap => ({ id, title: `Haber ${id}`, date, ...more });
const feedIds = (news: unknown, state = shellState({ snapshot: { news } as JsonMap })) => state.newsFeed.map((r) => r.id);

describe('newsFeed', () => {
  it('keeps what is published by now, newest first, equal times by id, undated and unreadable dates last', () => {
    const news = [
      row('b0', '2026-09-25T08:00:00+03:00'),
      row('undated', undefined),
      row('now', NOW.toISOString()),
      row('a1', '2026-09-25T05:00:00Z'),
      row('soon', '2026-10-02T12:01:00+03:00'),
      row('garbled', 'dün akşam'),
      row('local', '2026-10-01T09:00'),
      row('number', 20261001),
    ];
    // NOW itself counts as published and 12:01 does not. a1 and b0 are the same instant, 05:00
    // UTC, so the id decides. The last three have no usable date, the number included, and sort
    // among themselves by id.
    expect(feedIds(news)).toEqual(['now', 'local', 'a1', 'b0', 'garbled', 'number', 'undated']);
  });

  it('shows a row dated a minute ahead only on a read after that minute', () => {
    const state = shellState({ snapshot: { news: [row('soon', '2026-10-02T12:01:00+03:00'), row('old', '2026-09-01')] } });
    expect(state.newsFeed.map((r) => r.id)).toEqual(['old']);
    expect(state.newsHighlights.map((r) => r.id)).toEqual(['old']);
    // Only the clock moves; the state and its news list stay the same, so the publish check cannot
    // be stored with the sorted rows.
    jest.setSystemTime(new Date('2026-10-02T12:01:00+03:00'));
    expect(state.newsFeed.map((r) => r.id)).toEqual(['soon', 'old']);
  });

  it('gives a new list on every read: a caller that sorts or trims its list changes no other read', () => {
    const state = shellState({ snapshot: { news: [row('a', '2026-09-01'), row('b', '2026-09-02')] } });
    const first = state.newsFeed;
    // The sorted rows are kept between reads, so handing them out directly would let this reverse
    // and pop damage the next read.
    first.reverse();
    first.pop();
    expect(state.newsFeed.map((r) => r.id)).toEqual(['b', 'a']);
  });

  it('lists rows without an id and rows sharing an id once each', () => {
    // The number 7 becomes the id '7' and a missing id the empty text; the dates alone set the
    // order here.
    expect(feedIds([row('x', '2026-09-02'), { title: 'Kimliksiz', date: '2026-09-03' }, row('x', '2026-09-01'), { id: 7, date: '2026-09-04' }])).toEqual(['7', '', 'x', 'x']);
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a map', { id: 'n1' }],
    ['rows that are no records', [null, 3, 'n1', ['n1']]],
  ])('reads %s under news as no news', (_, news) => {
    expect(feedIds(news)).toEqual([]);
  });

  it('reads keys of the wrong type as missing, so every helper can take them', () => {
    const state = shellState({ snapshot: { news: [{ id: 'n1', title: 5, summary: {}, body: ['x'], category: 7, image: null, author: 1, date: '2026-09-01' }] } });
    const [item] = state.newsFeed;
    expect(item).toMatchObject({ title: '', summary: '', body: '', category: undefined, section: 'Kulüp', image: 'stadium.png', author: '' });
    expect(newsSearchKey(item)).toBe(' ');
  });

  it.each([
    ['a blank image and category', { image: '  ', category: ' ' }, 'stadium.png', 'Kulüp'],
    ['its own', { image: 'scarf.png', category: 'Akademi' }, 'scarf.png', 'Akademi'],
  ])('defaults: %s', (_, keys, image, section) => {
    const [item] = shellState({ snapshot: { news: [row('n1', '2026-09-01', keys)] } }).newsFeed;
    expect([item.image, item.section]).toEqual([image, section]);
  });
});

describe('newsHighlights', () => {
  it('puts exactly the featured rows first; "true" and 1 are no highlight', () => {
    // By date the feed runs a, b, c, d, so b and d move ahead while a and c keep their order.
    const news = [
      row('a', '2026-09-10', { featured: 'true' }),
      row('b', '2026-09-09', { featured: true }),
      row('c', '2026-09-08', { featured: 1 }),
      row('d', '2026-09-07', { featured: true }),
    ];
    expect(shellState({ snapshot: { news } }).newsHighlights.map((r) => r.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('with three featured among ten, the slider takes them and the two newest others; the cards start with the third-newest other', () => {
    // Row i is dated 20 − i September, so n0 is the newest and n9, on the 11th, the oldest.
    const news = Array.from({ length: 10 }, (_, i) => row(`n${i}`, `2026-09-${String(20 - i).padStart(2, '0')}`, { featured: [2, 5, 8].includes(i) }));
    const highlights = shellState({ snapshot: { news } }).newsHighlights.map((r) => r.id);
    expect(highlights.slice(0, 5)).toEqual(['n2', 'n5', 'n8', 'n0', 'n1']);
    expect(highlights[5]).toBe('n3');
  });
});

describe('newsDate', () => {
  // The labels depend on the local time zone. At +03:00, 23:30 UTC on 9 March is 02:30 on the
  // 10th, and 21:00 UTC on 31 December is midnight in the new year.
  it.each<[unknown, string]>([
    ['2026-03-09T23:30:00Z', '10 Mart 2026'],
    ['2026-01-05', '5 Ocak 2026'],
    ['2026-12-31T21:00:00Z', '1 Ocak 2027'],
    ['bugün', ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%p gives %p', (value, label) => expect(newsDate(value)).toBe(label));
});

describe('favorites', () => {
  it('skips rows without a text target, as nothing could show or remove them', () => {
    // A wrong target drops the row, but a wrong kind only leaves kind undefined, as with p1.
    const state = shellState({ snapshot: { favorites: [{ target: 'n1', kind: 'news' }, { target: 5 }, { kind: 'news' }, { target: '' }, null, { target: 'p1', kind: 3 }] } });
    expect(favorites.read(state)).toEqual([
      { target: 'n1', kind: 'news' },
      { target: 'p1', kind: undefined },
    ]);
  });
});
