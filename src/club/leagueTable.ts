// How the league table orders its rows, finds the club's own and lays itself out.
import type { Standing } from '@/core/records/matchRecords';

/** By position, first place first; rows without a position last, as the snapshot lists them. */
export function sortStandings(rows: readonly Standing[]): Standing[] {
  const ranked = rows.map((row, index) => ({ row, index }));
  ranked.sort((a, b) => {
    const pa = a.row.position;
    const pb = b.row.position;
    if (pa === undefined || pb === undefined) return pa === pb ? a.index - b.index : pa === undefined ? 1 : -1;
    return pa - pb || a.index - b.index;
  });
  return ranked.map((r) => r.row);
}

/**
 * The club's own row: the first whose federation id is a number equal to the setting read as a
 * number. An empty or non-numeric setting marks no row; an id that arrives as text is no number.
 */
export function ownRow(rows: readonly Standing[], federationId: string): Standing | null {
  const text = federationId.trim();
  if (text === '') return null;
  const id = Number(text);
  if (!Number.isFinite(id)) return null;
  return rows.find((row) => row.clubId === id) ?? null;
}

export const WIDE_TABLE = 620;
const WIDE_SCALE_LIMIT = 1.3;
const CELL_SCALE_LIMIT = 1.15;

/** All eight columns need room: a wide table at normal text sizes only. */
export function wideTable(width: number, fontScale: number): boolean {
  return width >= WIDE_TABLE && fontScale <= WIDE_SCALE_LIMIT;
}

/** A column's width; large text widens the cells only so far. The points column is 5 wider. */
export function cellWidth(wide: boolean, fontScale: number): number {
  return (wide ? 38 : 30) * Math.min(fontScale, CELL_SCALE_LIMIT);
}

export type Column = { abbr: string; key: 'played' | 'wins' | 'draws' | 'losses' | 'goalsFor' | 'goalsAgainst' | 'goalDifference' | 'points'; label: string; narrow: boolean };

export const COLUMNS: readonly Column[] = [
  { abbr: 'O', key: 'played', label: 'Oynanan', narrow: true },
  { abbr: 'G', key: 'wins', label: 'Galibiyet', narrow: false },
  { abbr: 'B', key: 'draws', label: 'Beraberlik', narrow: false },
  { abbr: 'M', key: 'losses', label: 'Mağlubiyet', narrow: false },
  { abbr: 'A', key: 'goalsFor', label: 'Atılan gol', narrow: false },
  { abbr: 'Y', key: 'goalsAgainst', label: 'Yenilen gol', narrow: false },
  { abbr: 'AV', key: 'goalDifference', label: 'Averaj', narrow: true },
  { abbr: 'P', key: 'points', label: 'Puan', narrow: true },
];

/** A figure of a row as the table shows it; a missing one as "–". */
export const figureText = (value: number | undefined): string => (value === undefined ? '–' : String(value));
