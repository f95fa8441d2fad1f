// One strict ISO-8601 reader for every backend time; Date.parse differs between engines.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Parses "2025-09-14", "2025-09-14T16:00", "2025-09-14T16:00:00.123456+00:00" and the like.
 * A text without a zone is local time (a date alone is local midnight). Anything else is null.
 */
export function parseIsoDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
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

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
