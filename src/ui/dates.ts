// One strict ISO-8601 reader for every backend time; Date.parse differs between engines.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Parses "2025-09-14", "2025-09-14T16:00", "2025-09-14T16:00:00.123456+00:00" and the like.
 * A text without a zone is local time (a date alone is local midnight). Anything else is null.
 */
export function parseIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const quick = quickTime(value);
  if (quick !== undefined) return quick === null ? null : new Date(quick);
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || ms))) return null;
  if (zone == null) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // the constructor would read years 0-99 as 19xx
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offset = sign * (oh * 60 + om);
  }
  const instant = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  instant.setUTCFullYear(year);
  const utc = instant.getTime() - offset * 60_000;
  return Number.isNaN(utc) ? null : new Date(utc);
}

// Digits are read as NaN for any other character, so a text with one fails every range check below.
const digitAt = (text: string, at: number) => {
  const d = text.charCodeAt(at) - 48;
  return d >= 0 && d <= 9 ? d : Number.NaN;
};
const twoAt = (text: string, at: number) => digitAt(text, at) * 10 + digitAt(text, at + 1);

/** The instant `parseIsoDate` reads from `value`, in ms since the epoch; undefined when it reads none. */
export function isoTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const quick = quickTime(value);
  if (quick !== undefined) return quick ?? undefined;
  return parseIsoDate(value)?.getTime();
}

/**
 * The common forms read without the pattern, "2025-09-14" and "2025-09-14T16:00:00Z" or
 * "…16:00:00.123Z", years from 100, as ms since the epoch: the same instant as the pattern gives,
 * null for an impossible day or time, undefined for any other text (the pattern reads it).
 */
function quickTime(text: string): number | null | undefined {
  const length = text.length;
  if (length !== 10 && length !== 20 && length !== 24) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = twoAt(text, 0) * 100 + twoAt(text, 2);
  const month = twoAt(text, 5);
  const day = twoAt(text, 8);
  if (!(year >= 100)) return undefined;
  if (length === 10) {
    if (!(month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month))) return Number.isNaN(month + day) ? undefined : null;
    const local = new Date(2000, month - 1, day, 0, 0, 0, 0);
    local.setFullYear(year);
    const at = local.getTime();
    return Number.isNaN(at) ? null : at;
  }
  // "T", ":", ":", then ".ddd" when 24 long, and "Z"
  if (text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58 || text.charCodeAt(length - 1) !== 90) return undefined;
  if (length === 24 && text.charCodeAt(19) !== 46) return undefined;
  const hour = twoAt(text, 11);
  const minute = twoAt(text, 14);
  const second = twoAt(text, 17);
  const ms = length === 24 ? digitAt(text, 20) * 100 + twoAt(text, 21) : 0;
  if (Number.isNaN(month + day + hour + minute + second + ms)) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || ms))) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
}

const DAYS_IN = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  if (month !== 2) return DAYS_IN[month - 1];
  // As Date.UTC reckons them: it reads the years 0-99 as 1900-1999.
  if (year < 100) year += 1900;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}
