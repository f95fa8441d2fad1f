// One training session as an iCalendar (RFC 5545) event, for the device's calendar apps.
import { parseIsoDate } from '@/ui/dates';
import type { Session } from './academyRecords';

export type CalendarSession = Pick<Session, 'id' | 'title' | 'location' | 'startsAt' | 'endsAt'>;

/** Thrown for a session that lacks what the event needs; the export shows its generic failure. */
class IncompleteSession extends Error {
  constructor(field: string) {
    super(`the session has no usable ${field}`);
    this.name = 'IncompleteSession';
  }
}

/** "YYYYMMDDTHHMMSSZ"; a fraction of a second is dropped, not rounded. */
function utc(date: Date): string {
  return `${date.toISOString().replace(/[-:]/g, '').split('.')[0]}Z`;
}

function time(value: string | undefined, field: string): string {
  const date = parseIsoDate(value);
  if (date == null) throw new IncompleteSession(field);
  return utc(date);
}

// A text value holds no control character but the tab; every line break (CR LF, CR or LF) becomes "\n".
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/** A TEXT value: backslash first, so the backslashes the later steps add stay single. */
export function escapeText(value: string): string {
  return value
    .replace(CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

function required(value: string | undefined, field: string): string {
  if (value == null) throw new IncompleteSession(field);
  return value;
}

/** The calendar text of `session` exported at `now`: 12 lines, each ended by CR LF, none folded. */
export function trainingCalendar(session: CalendarSession, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Razeduzidi//Futbol Okulu//TR',
    'BEGIN:VEVENT',
    // The id is the backend's text: escaped like the others, so it cannot add lines of its own.
    `UID:${escapeText(session.id)}@razeduzidi`,
    `DTSTAMP:${utc(now)}`,
    `DTSTART:${time(session.startsAt, 'start')}`,
    `DTEND:${time(session.endsAt, 'end')}`,
    `SUMMARY:${escapeText(required(session.title, 'title'))}`,
    `LOCATION:${escapeText(required(session.location, 'location'))}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((line) => `${line}\r\n`).join('');
}
