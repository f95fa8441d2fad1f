import { parseIsoDate } from './dates';

describe('parseIsoDate', () => {
  it.each([
    ['2025-09-14T16:00:00.123456+00:00', Date.UTC(2025, 8, 14, 16, 0, 0, 123)],
    ['2025-09-14T16:00:00Z', Date.UTC(2025, 8, 14, 16)],
    ['2025-09-14T19:00:00+03:00', Date.UTC(2025, 8, 14, 16)],
    ['2025-09-14T12:30:00-0330', Date.UTC(2025, 8, 14, 16)],
    ['2025-09-14 16:00:00+00', Date.UTC(2025, 8, 14, 16)],
  ])('%s is an instant', (text, utc) => {
    expect(parseIsoDate(text)?.getTime()).toBe(utc);
  });

  it('reads a text without a zone as local time, a date alone as local midnight', () => {
    expect(parseIsoDate('2025-01-02')).toEqual(new Date(2025, 0, 2));
    expect(parseIsoDate('2025-01-02T08:05')).toEqual(new Date(2025, 0, 2, 8, 5));
    expect(parseIsoDate('0042-03-04T00:00:00Z')?.getUTCFullYear()).toBe(42);
  });

  it.each(['yarın', '12345', '', '2025-02-30', '2025-13-01', '2025-09-14T25:00', '2025-09-14T16:00+24:00', 'Sun, 14 Sep 2025', null, 42, undefined])(
    '%p is no date',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});
