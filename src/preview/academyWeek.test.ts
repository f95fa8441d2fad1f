/*
 * Checks the demo week's date arithmetic under three time zones, at both ends of its calendar and
 * in its titles. The week cases build a Monday with weekStart and step through it with dayAfter,
 * so an error in either shows up as a wrong date, weekday or hour.
 */
import { useTimeZone } from '@test/kit/timeZone';
import { dayAfter, detailTitle, weekOffsetWithin, weekStart } from './academyWeek';

const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// Europe/Berlin leaves summer time on 25 October 2026 and enters it on 28 March 2027.
describe.each(['Europe/Istanbul', 'Europe/Berlin', 'America/New_York'])('the demo week on a device in %s', (zone) => {
  // Istanbul keeps one offset all year, while Berlin and New York change their clocks on different
  // Sundays, so the rows below cross several changes.
  useTimeZone(zone);

  it.each([
    ['the base week', 0, '2026-10-19', '2026-10-25'],
    ['a week on', 1, '2026-10-26', '2026-11-01'],
    ['a week back', -1, '2026-10-12', '2026-10-18'],
    ['twenty weeks on', 20, '2027-03-08', '2027-03-14'],
    ['twenty weeks back', -20, '2026-06-01', '2026-06-07'],
    ['the week of late March', 22, '2027-03-22', '2027-03-28'],
    ['the week after late March', 23, '2027-03-29', '2027-04-04'],
    ['the week of late October a year on', 53, '2027-10-25', '2027-10-31'],
  ])('%s (%p) runs Monday %s to Sunday %s, one date a day at local midnight', (_, offset, monday, sunday) => {
    // In Berlin, 7 × 24 hours after the base Monday is 23:00 on the following Sunday; the "a week
    // on" row would fail with such steps.
    const start = weekStart(offset);
    const days = Array.from({ length: 7 }, (_, i) => dayAfter(start, i));
    expect([ymd(days[0]), ymd(days[6])]).toEqual([monday, sunday]);
    // getDay counts Sunday as 0, so a week that starts on Monday ends in 0.
    expect(days.map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(new Set(days.map(ymd)).size).toBe(7);
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });

  it('keeps the chosen weekday from week to week', () => {
    const wednesdays = [-20, -1, 0, 1, 20, 22, 23].map((offset) => dayAfter(weekStart(offset), 2));
    expect(wednesdays.map((d) => d.getDay())).toEqual(Array(7).fill(3));
  });
});

describe('the ends of the calendar', () => {
  it.each([
    ['far back', -1e9, '1-01-01'],
    ['far on', 1e9, '9999-12-27'],
  ])('a week %s stops at the first or the last week of the years 1 to 9999', (_, offset, monday) => {
    const bound = weekOffsetWithin(offset);
    // ymd leaves the year unpadded, hence "1-01-01" for the first week.
    expect(ymd(weekStart(bound))).toBe(monday);
    expect(ymd(weekStart(offset))).toBe(monday);
    expect(weekStart(bound).getDay()).toBe(1);
    expect(Number.isNaN(dayAfter(weekStart(bound), 6).getDate())).toBe(false);
    // One week back inside the bound comes through unchanged, so the limit is not cut short.
    expect(weekOffsetWithin(bound - Math.sign(offset))).toBe(bound - Math.sign(offset));
  });
});

describe('detailTitle', () => {
  // Months count from 0, so 9 is October. Sunday has no session of its own and falls through to
  // Wednesday's title.
  it.each([
    ['Monday', new Date(2026, 9, 19), 'Pas & takım oyunu'],
    ['Wednesday', new Date(2026, 9, 21), 'Teknik & top hâkimiyeti'],
    ['Friday', new Date(2026, 9, 23), 'Maç hazırlığı'],
    ['Sunday', new Date(2026, 9, 25), 'Teknik & top hâkimiyeti'],
  ])('%s reads %s', (_, date, title) => expect(detailTitle(date)).toBe(title));
});
