/*
 * Checks how league rows are ordered, how the club's own row is found and how the table picks its
 * layout. Rows pass through `standings.read` first, so sorting and lookup see records as the app
 * reads them, while the layout checks call plain width and scale functions.
 */
import { cellWidth, ownRow, sortStandings, wideTable } from './leagueTable';
import { standings } from '@/core/records/matchRecords';

const read = (rows: object[]) => standings.read({ club: {}, data: () => rows as never });

it('orders the rows by position, rows without one last in snapshot order', () => {
  const rows = read([
    { team: 'C', position: 3 },
    { team: 'X' },
    { team: 'A', position: 1 },
    { team: 'Y', position: null },
    { team: 'B', position: 2 },
  ]);
  expect(sortStandings(rows).map((r) => r.team)).toEqual(['A', 'B', 'C', 'X', 'Y']);
});

describe('the own row', () => {
  const rows = read([
    { team: 'Text id', clubId: '101' },
    { team: 'Number id', clubId: 101 },
    { team: 'Zero', clubId: 0 },
  ]);
  // "Text id" comes first in the list yet is passed over, because ids are compared as numbers. The
  // blank case needs the trim before the conversion: `Number(' ')` is 0 and would mark the "Zero"
  // row.
  it.each<[string, string, string | null]>([
    ['a numeric setting', '101', 'Number id'],
    ['a setting with blanks around it', ' 101 ', 'Number id'],
    ['an empty setting', '', null],
    ['a blank setting, which is no zero', ' ', null],
    ['a non-numeric setting', 'abc', null],
    ['an id no row has', '999', null],
  ])('with %s', (_, setting, team) => expect(ownRow(rows, setting)?.team ?? null).toBe(team));
});

describe('the layout', () => {
  it.each<[number, number, boolean]>([
    [619, 1, false],
    [620, 1, true],
    [800, 1.3, true],
    [800, 1.4, false],
  ])('%p wide at text scale %p is wide: %p', (width, scale, wide) => expect(wideTable(width, scale)).toBe(wide));

  // Scale 1.6 is capped at 1.15, so a wide cell stops at 43.7.
  it.each<[boolean, number, number]>([
    [true, 1, 38],
    [false, 1, 30],
    [false, 1.1, 33],
    [true, 1.6, 38 * 1.15],
  ])('a cell of a wide (%p) table at scale %p is %p wide', (wide, scale, width) => expect(cellWidth(wide, scale)).toBeCloseTo(width));
});
