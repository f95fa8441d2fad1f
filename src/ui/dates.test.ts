/*
 * Checks the backend time reader by comparing texts with a zone to Date.UTC, texts without one to
 * the local Date constructor, and refused values to null. A last table reads each text bare and
 * padded, so the quick reader and the pattern cannot drift apart, and holds isoTime to the same
 * answers.
 */
import { isoTime, parseIsoDate } from './dates';

describe('parseIsoDate', () => {
  it.each([
    ['2025-09-14T16:00:00.123456+00:00', Date.UTC(2025, 8, 14, 16, 0, 0, 123)],
    ['2025-09-14T16:00:00Z', Date.UTC(2025, 8, 14, 16)],
    ['2025-09-14T19:00:00+03:00', Date.UTC(2025, 8, 14, 16)],
    ['2025-09-14T12:30:00-0330', Date.UTC(2025, 8, 14, 16)],
    ['2025-09-14 16:00:00+00', Date.UTC(2025, 8, 14, 16)],
  ])('%s is an instant', (text, utc) => {
    // "12:30:00-0330" has an offset of -210 minutes, and subtracting it gives 16:00 UTC.
    expect(parseIsoDate(text)?.getTime()).toBe(utc);
  });

  it('reads a text without a zone as local time, a date alone as local midnight', () => {
    expect(parseIsoDate('2025-01-02')).toEqual(new Date(2025, 0, 2));
    expect(parseIsoDate('2025-01-02T08:05')).toEqual(new Date(2025, 0, 2, 8, 5));
    // Years under 100 leave the quick reader, and Date.UTC alone would make 42 into 1942.
    expect(parseIsoDate('0042-03-04T00:00:00Z')?.getUTCFullYear()).toBe(42);
  });

  it.each(['yarın', '12345', '', '2025-02-30', '2025-13-01', '2025-09-14T25:00', '2025-09-14T16:00+24:00', 'Sun, 14 Sep 2025', null, 42, undefined])(
    '%p is no date',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  // Padded, a text goes the long way through the pattern: both ways give the same.
  it.each([
    '2025-09-14',
    '2024-02-29',
    '2023-02-29',
    '1900-02-29',
    '2000-02-29T12:00:00Z',
    '2025-00-10',
    '2025-09-14T16:00:00Z',
    '2025-09-14T16:00:00.999Z',
    '2025-09-14T24:00:00Z',
    '2025-09-14T24:00:01Z',
    '2025-09-14T24:00:00.001Z',
    '2025-09-14T16:60:00Z',
    '2025-09-14T16:00:60.000Z',
    '0100-01-01T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    '2025-09-14t16:00:00z',
    '2025-09-14T16:00:00.12Z',
    '2025-9-14T16:00:00.1234Z',
  ])('%s reads the same as it does padded, and as the same instant in ms', (text) => {
    // Refused texts compare undefined with undefined, so a row proves agreement, not validity.
    expect(parseIsoDate(text)?.getTime()).toBe(parseIsoDate(` ${text} `)?.getTime());
    expect([isoTime(text), isoTime(` ${text} `)]).toEqual([parseIsoDate(text)?.getTime(), parseIsoDate(text)?.getTime()]);
  });
});
