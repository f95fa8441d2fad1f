const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local wall-clock time as ISO-8601 text with milliseconds and no zone, e.g. "2025-03-09T14:05:07.042". */
export function localIsoString(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
