// The academy's calendar runs in club time, UTC+3, whatever the device's zone. Club days are plain
// year-month-day values, moved by calendar arithmetic, so no daylight-saving change of the device
// can shift a day.
import { parseIsoDate } from '@/ui/dates';
import type { Session } from './academyRecords';

const CLUB_OFFSET_MS = 10_800_000;
const ROLL_CALL = new Set(['present', 'absent', 'excused']);

export type ClubDay = { readonly year: number; readonly month: number; readonly day: number };

/** The club calendar day of an instant. */
export function academyClubDay(instant: Date): ClubDay {
  const club = new Date(instant.getTime() + CLUB_OFFSET_MS);
  return { year: club.getUTCFullYear(), month: club.getUTCMonth() + 1, day: club.getUTCDate() };
}

// The week is built from days of the years 1 to 9999: a device clock beyond them (a date can hold
// years up to 275760, where a day moved by club time no longer is one) shows the nearest of them.
const FIRST_DAY: ClubDay = { year: 1, month: 1, day: 1 };
const LAST_DAY: ClubDay = { year: 9999, month: 12, day: 31 };

/**
 * Today's club day by the device clock, kept within the years the week is built from. A clock past
 * the largest date gives an invalid one, which reads as the last day.
 */
export function academyToday(now: Date): ClubDay {
  const time = now.getTime();
  if (Number.isNaN(time)) return LAST_DAY;
  const first = utcDate(FIRST_DAY.year, FIRST_DAY.month, FIRST_DAY.day).getTime() - CLUB_OFFSET_MS;
  const last = utcDate(LAST_DAY.year, LAST_DAY.month, LAST_DAY.day).getTime() - CLUB_OFFSET_MS;
  return academyClubDay(new Date(Math.min(Math.max(time, first), last)));
}

/** The date `n` days after `date` (before it when negative); month and year ends roll over. */
export function academyCalendarDay(date: ClubDay, n: number): ClubDay {
  // UTC fields only: the day of the month is normalised, and UTC has no clock changes.
  const moved = utcDate(date.year, date.month, date.day + n);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

// setUTCFullYear, unlike Date.UTC, takes the years 0 to 99 as they are.
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: ClubDay): number {
  return ((utcDate(date.year, date.month, date.day).getUTCDay() + 6) % 7) + 1;
}

const DAY_MS = 86_400_000;

/** Days since 1 January 1970 (before it when negative). */
function dayNumber(date: ClubDay): number {
  return utcDate(date.year, date.month, date.day).getTime() / DAY_MS;
}

/** The Monday of the week of `date`. */
function mondayOf(date: ClubDay): ClubDay {
  return academyCalendarDay(date, 1 - isoWeekday(date));
}

/** A number that is equal for equal days and orders days by date. */
function dayKey(date: ClubDay): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

/** The day as a local date at noon, for the date labels, which read a date's local fields. */
export function localDateOf(date: ClubDay): Date {
  const local = new Date(2000, 0, 1, 12);
  local.setFullYear(date.year, date.month - 1, date.day);
  return local;
}

const sessionDays = new WeakMap<Session, number | null>();

/** The club day (as its `dayKey`) a session starts on; null when its start is missing or no time. Kept per record. */
function sessionDayKey(session: Session): number | null {
  let key = sessionDays.get(session);
  if (key === undefined) {
    const start = parseIsoDate(session.startsAt);
    key = start == null ? null : dayKey(academyClubDay(start));
    sessionDays.set(session, key);
  }
  return key;
}

/** The state text of a session at `now`. */
export function academySessionState(session: Pick<Session, 'cancelled' | 'startsAt' | 'endsAt'>, now: Date): string {
  if (session.cancelled) return 'İptal edildi';
  const start = parseIsoDate(session.startsAt);
  if (start == null) return 'Program bilgisi güncelleniyor';
  const end = parseIsoDate(session.endsAt);
  if (end != null && end.getTime() <= now.getTime()) return 'Planlanan süre geçti';
  if (start.getTime() > now.getTime()) return 'Planlandı';
  return 'Başlangıç saati geçti';
}

/** Whether the guardian may still reply: not cancelled, starting after now, and no roll taken. */
export function academyRsvpAllowed(session: Pick<Session, 'cancelled' | 'startsAt'>, status: string | null | undefined, now: Date): boolean {
  if (session.cancelled) return false;
  const start = parseIsoDate(session.startsAt);
  if (start == null || start.getTime() <= now.getTime()) return false;
  return status == null || !ROLL_CALL.has(status);
}

/** Whether a status is the coach's roll, which closes the guardian's reply. */
export function isRollCall(status: string | null | undefined): boolean {
  return status != null && ROLL_CALL.has(status);
}

const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

export type WeekDay = { date: ClubDay; label: string; planned: boolean };

export type AcademyWeek = {
  /** Weeks from the club week of today, kept within the first and the last week there is. */
  offset: number;
  start: ClubDay;
  end: ClubDay;
  /** Monday first. */
  days: WeekDay[];
  chosen: ClubDay;
  /** The sessions of the chosen day in snapshot order, cancelled ones included. */
  sessions: Session[];
};

/**
 * The week `offset` weeks from the club week of `today`, for the child's group: its seven days with
 * their dots (a session that is not cancelled) and the sessions of the weekday `day` (Monday 0).
 */
export function academyWeek(all: readonly Session[], groupId: string | undefined, today: ClubDay, offset: number, day: number): AcademyWeek {
  const monday = mondayOf(today);
  const fromMonday = dayNumber(monday);
  const weeks = Math.min(Math.max(offset, (dayNumber(FIRST_DAY) - fromMonday) / 7), (dayNumber(mondayOf(LAST_DAY)) - fromMonday) / 7);
  const start = academyCalendarDay(monday, weeks * 7);
  const dates = Array.from({ length: 7 }, (_, i) => academyCalendarDay(start, i));
  const keys = dates.map(dayKey);
  const chosenKey = keys[day];
  const planned = new Set<number>();
  const chosen: Session[] = [];
  if (groupId) {
    for (const session of all) {
      if (session.groupId !== groupId) continue;
      const key = sessionDayKey(session);
      if (key == null || key < keys[0] || key > keys[6]) continue;
      if (!session.cancelled) planned.add(key);
      if (key === chosenKey) chosen.push(session);
    }
  }
  return {
    offset: weeks,
    start,
    end: dates[6],
    days: dates.map((date, i) => ({ date, label: `${WEEKDAYS[i]}\n${date.day}${planned.has(keys[i]) ? ' •' : ''}`, planned: planned.has(keys[i]) })),
    chosen: dates[day],
    sessions: chosen,
  };
}
