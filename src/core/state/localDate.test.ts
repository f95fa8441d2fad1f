/*
 * Checks that local time is written as zone-less text and that `parseIsoDate` reads it back as the
 * same instant.
 */
import { parseIsoDate } from '@/ui/dates';
import { localIsoString } from './localDate';

// The test run's zone is Europe/Istanbul (UTC+3 all year).
describe('localIsoString', () => {
  // The second case crosses a year: 22:30 UTC on 31 December is 01:30 on 1 January.
  it.each([
    [Date.UTC(2025, 2, 9, 11, 5, 7, 42), '2025-03-09T14:05:07.042'],
    [Date.UTC(2024, 11, 31, 22, 30, 0, 0), '2025-01-01T01:30:00.000'],
    [Date.UTC(2024, 1, 29, 0, 0, 0, 999), '2024-02-29T03:00:00.999'],
  ])('writes %p as local %p', (ms, text) => {
    expect(localIsoString(new Date(ms))).toBe(text);
  });

  it('reads back as the same instant', () => {
    const now = new Date(Date.UTC(2025, 5, 1, 20, 59, 59, 5));
    expect(parseIsoDate(localIsoString(now))?.getTime()).toBe(now.getTime());
  });
});
