/*
 * Checks the academy's calendar arithmetic and the session rules that depend on the clock. The day
 * and week tests run once per device zone with the same expected figures, so any use of
 * device-local fields would show up as a difference. The state and reply tests stand outside that
 * loop and compare instants with a fixed `now`. Days are written as YYYY-MM-DD texts, which `day`
 * and `text` convert to and from ClubDay.
 */
import { checkRecords } from '@/core/records/recordReader';
import { useTimeZone } from '@test/kit/timeZone';
import { academyCalendarDay, academyClubDay, academyRsvpAllowed, academySessionState, academyWeek, isoWeekday, type ClubDay } from './academyDays';
import { SessionSchema } from './academyRecords';

/**
 * The month stays 1-based as in ClubDay, unlike Date's: '2026-03-10' gives month 3, and
 * '0099-12-31' gives the year 99.
 */
const day = (text: string): ClubDay => {
  const [year, month, d] = text.split('-').map(Number);
  return { year, month, day: d };
};
const text = ({ year, month, day: d }: ClubDay) => `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

const sessions = (rows: object[]) => checkRecords(SessionSchema, rows);

// Club time is UTC+3 on every device: the same figures hold in each zone.
describe.each(['Europe/Istanbul', 'UTC', 'America/New_York'])('on a device in %s', (zone) => {
  useTimeZone(zone);

  // Guards the rest of the block: if the zone switch had no effect, the three runs would all test
  // the machine's own zone.
  it('runs with the device clock in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // The club day turns at 21:00 UTC: 20:59:59Z is still 23:59:59 on the 10th, and one second later
  // it is the 11th. A written offset is resolved first, so 18:30-05:00 is 23:30Z, or 02:30 club
  // time on the 11th.
  it.each([
    ['2026-03-10T20:59:59Z', '2026-03-10'],
    ['2026-03-10T21:00:00Z', '2026-03-11'],
    ['2026-03-10T22:30:00Z', '2026-03-11'],
    ['2026-12-31T21:30:00Z', '2027-01-01'],
    ['2026-03-11T00:30:00+03:00', '2026-03-11'],
    ['2026-03-10T18:30:00-05:00', '2026-03-11'],
  ])('the instant %s falls on the club day %s', (instant, expected) => {
    expect(text(academyClubDay(new Date(instant)))).toBe(expected);
  });

  it('takes the weekday of the club day, not of the device: 21:30 UTC on a Tuesday is Wednesday', () => {
    // In club time this is 00:30 on Wednesday: getUTCDay gives 3, and ((3 + 6) % 7) + 1 is 3
    // again. The formula changes only Sunday, from 0 to 7.
    expect(isoWeekday(academyClubDay(new Date('2026-03-10T21:30:00Z')))).toBe(3);
  });

  // The day of the month may leave its range before it is normalised: 31 + 1 is day 32 of
  // December, and 15 - 499 is day -484 counted from May 2026, which rolls back to 1 January 2025.
  it.each([
    ['2025-12-29', 6, '2026-01-04'],
    ['2026-01-04', -6, '2025-12-29'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2026-03-28', 1, '2026-03-29'], // the night Türkiye's neighbours move their clocks
    ['2026-03-07', 2, '2026-03-09'], // and New York's
    ['2026-10-31', 1, '2026-11-01'],
    ['0099-12-31', 1, '0100-01-01'],
    ['2026-05-15', -499, '2025-01-01'],
  ])('%s moved by %d days is %s', (from, n, expected) => {
    expect(text(academyCalendarDay(day(from), n))).toBe(expected);
  });

  describe('the week', () => {
    const group = 'g-1';
    // `late` starts on 31 December in UTC but at 01:30 on 1 January in club time. `undated` has a
    // start that does not parse, so it belongs to no day.
    const rows = sessions([
      { id: 'late', groupId: group, title: 'Gece', startsAt: '2025-12-31T22:30:00Z' },
      { id: 'off', groupId: group, title: 'İptal', startsAt: '2026-01-02T15:00:00Z', cancelled: true },
      { id: 'other', groupId: 'g-2', title: 'Başka grup', startsAt: '2026-01-02T15:00:00Z' },
      { id: 'undated', groupId: group, title: 'Tarihsiz', startsAt: 'yarın' },
      { id: 'next', groupId: group, title: 'Sonraki', startsAt: '2026-01-05T15:00:00Z' },
      { id: 'again', groupId: group, title: 'İkinci', startsAt: '2026-01-01T06:00:00+03:00' },
    ]);
    // Thursday 1 January 2026: its week runs from Monday 29 December.
    const today = day('2026-01-01');

    it('runs from Monday to Sunday across the year end, with dots on days of a session that is not cancelled', () => {
      const week = academyWeek(rows, group, today, 0, 3);
      expect([text(week.start), text(week.end)]).toEqual(['2025-12-29', '2026-01-04']);
      expect(week.days.map((d) => d.label)).toEqual(['Pzt\n29', 'Sal\n30', 'Çar\n31', 'Per\n1 •', 'Cum\n2', 'Cmt\n3', 'Paz\n4']);
      expect(week.sessions.map((s) => s.id)).toEqual(['late', 'again']);
    });

    it('lists a cancelled session on its day, which has no dot', () => {
      const week = academyWeek(rows, group, today, 0, 4);
      expect(week.days[4]).toMatchObject({ label: 'Cum\n2', planned: false });
      expect(week.sessions.map((s) => s.id)).toEqual(['off']);
    });

    // The offset moves Monday 29 December 2025 by whole weeks before the weekday is added: -1
    // gives the 22nd, and weekday 3 makes it the 25th. Back 52 weeks is 364 days, hence 30
    // December.
    it.each([
      [1, 0, '2026-01-05', ['next']],
      [-1, 3, '2025-12-25', []],
      [-52, 0, '2024-12-30', []],
    ])('moved by %d weeks keeps the weekday %d: %s', (offset, weekday, chosen, ids) => {
      const week = academyWeek(rows, group, today, offset, weekday);
      expect(text(week.chosen)).toBe(chosen);
      expect(week.sessions.map((s) => s.id)).toEqual(ids);
    });

    it.each([undefined, ''])('gives a child without a group (%p) no sessions', (groupId) => {
      // The added row has an empty group too, so comparing ids alone could match it; academyWeek
      // skips all sessions when the group is falsy.
      const week = academyWeek(sessions([{ id: 'x', groupId: '', startsAt: '2026-01-01T10:00:00Z' }, ...rows]), groupId, today, 0, 3);
      expect(week.sessions).toEqual([]);
      expect(week.days.some((d) => d.planned)).toBe(false);
    });
  });
});

describe('academySessionState', () => {
  const now = new Date('2026-03-10T16:00:00Z');
  // The order of the checks matters: the unparsed start comes with an end already past, yet the
  // start is tested first. Now itself counts as passed for both an end and a start, while 16:00:01
  // is still ahead.
  it.each([
    ['cancelled, whatever else', { cancelled: true, startsAt: 'x' }, 'İptal edildi'],
    ['a start that does not parse', { startsAt: '10 Mart 19.00', endsAt: '2026-03-10T15:00:00Z' }, 'Program bilgisi güncelleniyor'],
    ['no start', {}, 'Program bilgisi güncelleniyor'],
    ['an end that has passed', { startsAt: '2026-03-10T14:00:00Z', endsAt: '2026-03-10T15:30:00Z' }, 'Planlanan süre geçti'],
    ['an end that is now', { startsAt: '2026-03-10T14:00:00Z', endsAt: '2026-03-10T16:00:00Z' }, 'Planlanan süre geçti'],
    ['a start ahead', { startsAt: '2026-03-10T16:00:01Z', endsAt: '2026-03-10T17:30:00Z' }, 'Planlandı'],
    ['started, no end', { startsAt: '2026-03-10T15:00:00Z' }, 'Başlangıç saati geçti'],
    ['started, an end that does not parse', { startsAt: '2026-03-10T15:00:00Z', endsAt: 'sonra' }, 'Başlangıç saati geçti'],
    ['a start that is now', { startsAt: '2026-03-10T16:00:00Z', endsAt: '2026-03-10T17:00:00Z' }, 'Başlangıç saati geçti'],
  ])('%s: %s', (_, fields, expected) => {
    expect(academySessionState({ cancelled: false, ...fields }, now)).toBe(expected);
  });
});

describe('academyRsvpAllowed', () => {
  const now = new Date('2026-03-10T16:00:00Z');
  const ahead = { cancelled: false, startsAt: '2026-03-10T18:00:00Z' };
  // Just the three roll statuses close the reply, so the unknown 'late' leaves it open. A start
  // equal to now already closes it.
  it.each([
    ['before the start without a reply', ahead, null, true],
    ['before the start after "going"', ahead, 'going', true],
    ['before the start after "not_going"', ahead, 'not_going', true],
    ['an unknown status', ahead, 'late', true],
    ['a roll of "present" before the start', ahead, 'present', false],
    ['a roll of "absent"', ahead, 'absent', false],
    ['a roll of "excused"', ahead, 'excused', false],
    ['cancelled', { ...ahead, cancelled: true }, null, false],
    ['started', { cancelled: false, startsAt: '2026-03-10T16:00:00Z' }, null, false],
    ['no start that parses', { cancelled: false, startsAt: undefined }, null, false],
  ])('%s: %p', (_, session, status, allowed) => {
    expect(academyRsvpAllowed(session, status, now)).toBe(allowed);
  });
});
