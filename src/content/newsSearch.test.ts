/*
 * Checks the filters on a small feed, then the keying of a whole snapshot ahead of the first
 * search. The keying tests run on fake timers, so they can stop between two idle tasks, and count
 * calls of the key function to tell work done ahead from work done by a search.
 */
import { checkRecords } from '@/core/records/recordReader';
import * as format from '@/ui/format';
import { filterNews, newsChips, prepareNewsSearch } from './newsSearch';
import { NewsSchema, news, type NewsItem } from './records';

/**
 * Taken off the module before a spy is set, so keys computed through this name are not counted by
 * the spies below.
 */
const { searchKey } = format;

/**
 * Rows a and c hold the dotted "istanbul" and "İSTANBUL", while row b's capital "I" is the dotless
 * letter in Turkish: "İSTANBUL" finds a and c, "ıstanbul" only b.
 */
const feed = checkRecords(NewsSchema, [
  { id: 'a', title: 'Derbi', body: 'Maç istanbul yolunda.', category: 'Takım' },
  { id: 'b', title: 'Basın', body: 'Istanbul merkezli dergi.', category: 'Kulüp' },
  { id: 'c', title: 'İSTANBUL gezisi', category: 'Tribün' },
  { id: 'd', title: 'Arşiv' },
  { id: 'e', title: 'Seçmeler', body: 'Akademi', category: 'Takım' },
]);
const ids = (category: string, query: string) => filterNews(feed, category, query).map((r) => r.id);

describe('newsChips', () => {
  it('lists "Tümü" and each section once, in the order of first appearance, a missing one as "Kulüp"', () => {
    expect(newsChips(feed)).toEqual(['Tümü', 'Takım', 'Kulüp', 'Tribün']);
    expect(newsChips([])).toEqual(['Tümü']);
  });

  it('offers "Tümü" once even when a section has that name', () => {
    expect(newsChips(checkRecords(NewsSchema, [{ id: 'x', category: 'Tümü' }]))).toEqual(['Tümü']);
  });
});

describe('filterNews', () => {
  it.each([
    ['Tümü', '', ['a', 'b', 'c', 'd', 'e']],
    ['Tümü', '   ', ['a', 'b', 'c', 'd', 'e']],
    ['Tümü', '  İSTANBUL ', ['a', 'c']],
    ['Tümü', 'ıstanbul', ['b']],
    ['Takım', 'akademi', ['e']],
    ['Kulüp', '', ['b', 'd']],
    ['Tribün', 'derbi', []],
  ])('section %p, query %p: %p', (category, query, shown) => expect(ids(category, query)).toEqual(shown));

  it('gives the same rows with the keys computed afresh', () => {
    // Passed as the fourth argument, it bypasses the keys stored per record.
    const fresh = (row: (typeof feed)[number]) => searchKey(`${row.title} ${row.body}`);
    expect(filterNews(feed, 'Tümü', 'İstanbul', fresh)).toEqual(filterNews(feed, 'Tümü', 'İstanbul'));
  });
});

describe('prepareNewsSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  // The "İstanbul" body falls on i = 0, 3, … 39, which makes 14 rows and leaves 26 for
  // "antrenman".
  const rows = Array.from({ length: 40 }, (_, i) => ({ id: `n${i}`, title: `Haber ${i}`, body: i % 3 === 0 ? 'Işıklı İstanbul gecesi' : 'Antrenman', category: 'Takım' }));
  // Each call makes a new `club` object, the identity by which prepareNewsSearch tells one
  // snapshot from another.
  const snapshot = () => {
    const club = { news: rows.map((row) => ({ ...row })) };
    return { club, data: (name: string) => (name === 'news' ? club.news : []) };
  };
  const fresh = (row: NewsItem) => searchKey(`${row.title} ${row.body}`);

  it('keys every row of a new snapshot over several idle tasks, so the first search keys only its query', () => {
    const source = snapshot();
    const keyed = jest.spyOn(format, 'searchKey');
    // With a budget of 0 ms a task can end after one stride of 4 rows, so the 40 rows need several
    // tasks.
    prepareNewsSearch(source, 0);
    jest.advanceTimersToNextTimer();
    const first = keyed.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(rows.length);
    jest.runAllTimers();
    expect(keyed).toHaveBeenCalledTimes(rows.length);
    const shown = filterNews(news.read(source), 'Tümü', 'ışıklı istanbul');
    expect(keyed).toHaveBeenCalledTimes(rows.length + 1);
    expect(shown).toEqual(filterNews(news.read(source), 'Tümü', 'ışıklı istanbul', fresh));
    expect(shown).toHaveLength(14);
  });

  it('gives the same rows to a search during its steps, and stops for a newer snapshot', () => {
    const older = snapshot();
    const keyed = jest.spyOn(format, 'searchKey');
    prepareNewsSearch(older, 0);
    jest.advanceTimersToNextTimer();
    expect(filterNews(news.read(older), 'Tümü', 'İSTANBUL')).toEqual(filterNews(news.read(older), 'Tümü', 'İSTANBUL', fresh));
    const newer = snapshot();
    prepareNewsSearch(newer, 0);
    // The older snapshot still has a task waiting here; it finds that its club is no longer the
    // newest and returns without keying or rescheduling.
    keyed.mockClear();
    jest.runAllTimers();
    // Only the newer snapshot's rows are keyed from here on: the older's were all keyed by the search.
    expect(keyed).toHaveBeenCalledTimes(rows.length);
    expect(filterNews(news.read(newer), 'Takım', 'antrenman')).toHaveLength(26);
  });
});
