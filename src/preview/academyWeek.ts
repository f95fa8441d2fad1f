// The preview academy's demo week. Days are counted on the local calendar date, not as 24-hour
// steps: across a daylight-saving change a step of 24 hours lands an hour off local midnight.

const BASE = { year: 2026, month: 9, day: 19 }; // Monday 19 October 2026

export const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

const SESSIONS = new Map<number, string>([
  [0, 'Pas & takım oyunu'],
  [2, 'Teknik & top hâkimiyeti'],
  [4, 'Maç hazırlığı'],
]);

// However far the week buttons go, the week stays within the years 1 to 9999: 1 January of the
// year 1 is a Monday, and 27 December 9999 the Monday of the last week.
const DAY_MS = 86_400_000;
const daysTo = (year: number, month: number, day: number) => (new Date(0).setUTCFullYear(year, month, day) - new Date(0).setUTCFullYear(BASE.year, BASE.month, BASE.day)) / DAY_MS;
const FIRST_OFFSET = daysTo(1, 0, 1) / 7;
const LAST_OFFSET = daysTo(9999, 11, 27) / 7;

/** `offset` kept between the first and the last week there is. */
export function weekOffsetWithin(offset: number): number {
  return Math.min(Math.max(offset, FIRST_OFFSET), LAST_OFFSET);
}

/** Local midnight of the Monday `offset` weeks from the base week. */
export function weekStart(offset: number): Date {
  return new Date(BASE.year, BASE.month, BASE.day + weekOffsetWithin(offset) * 7);
}

/** The local date `n` days after `date`. */
export function dayAfter(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** The session of a weekday index (Monday 0), or null on a rest day. */
export function sessionTitle(day: number): string | null {
  return SESSIONS.get(day) ?? null;
}

/** The detail page's title by the date's weekday: Monday and Friday have their own. */
export function detailTitle(date: Date): string {
  const weekday = date.getDay();
  if (weekday === 1) return SESSIONS.get(0)!;
  if (weekday === 5) return SESSIONS.get(4)!;
  return SESSIONS.get(2)!;
}
