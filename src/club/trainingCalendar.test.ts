/*
 * Checks the calendar text exported for a training session: first the whole text under three
 * device time zones, then single lines picked by their index. Those indexes rely on the fixed line
 * order, with UID at 4, DTSTAMP at 5, DTSTART at 6, SUMMARY at 8 and LOCATION at 9. Adding or
 * moving a line in the export shifts them.
 */
import { useTimeZone } from '@test/kit/timeZone';
import { escapeText, trainingCalendar, type CalendarSession } from './trainingCalendar';

/**
 * The title holds a comma and a semicolon, the location a line break and the end a fraction of a
 * second, so one comparison covers escaping and time conversion together.
 */
const SESSION: CalendarSession = {
  id: '6f1c2a40-9b7e-4d2a-8c55-0e4b3f1a2d9c',
  title: 'Pas, şut; bitiricilik',
  location: 'Zelvan Tesisleri\nÇayır Sahası 2',
  startsAt: '2025-09-14T19:00:00+03:00',
  endsAt: '2025-09-14T20:30:00.999999+03:00',
};
const NOW = new Date('2025-09-10T08:15:42.875Z');

const lines = (text: string) => text.split('\r\n');

describe.each(['Europe/Istanbul', 'UTC', 'America/New_York'])('on a device in %s', (zone) => {
  useTimeZone(zone);

  it('writes twelve lines, each ended by CR LF, with the times in UTC and the texts escaped', () => {
    // The empty last item makes `join` put a CR LF after END:VCALENDAR as well.
    expect(trainingCalendar(SESSION, NOW)).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Razeduzidi//Futbol Okulu//TR',
        'BEGIN:VEVENT',
        'UID:6f1c2a40-9b7e-4d2a-8c55-0e4b3f1a2d9c@razeduzidi',
        'DTSTAMP:20250910T081542Z',
        'DTSTART:20250914T160000Z',
        'DTEND:20250914T173000Z',
        'SUMMARY:Pas\\, şut\\; bitiricilik',
        'LOCATION:Zelvan Tesisleri\\nÇayır Sahası 2',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  // Rounding would turn 21:30:59.999999 into 21:31:00; the export must keep second 59.
  it.each([
    ['00:30 club time, written as 21:30Z of the day before', '2026-03-15T00:30:00+03:00', '20260314T213000Z'],
    ['microseconds dropped, not rounded', '2026-03-14T21:30:59.999999Z', '20260314T213059Z'],
    ['a lower-case zone', '2026-03-14t21:30:00z', '20260314T213000Z'],
  ])('the start: %s', (_, startsAt, expected) => {
    expect(lines(trainingCalendar({ ...SESSION, startsAt }, NOW))[6]).toBe(`DTSTART:${expected}`);
  });

  it('reads a time without a zone as the device’s local time', () => {
    // Month 2 is March. The expected value follows the zone under test: 00:30 becomes 21:30Z the
    // day before in Istanbul, but 04:30Z the same day in New York.
    const start = new Date(2026, 2, 15, 0, 30);
    const expected = start.toISOString().replace(/[-:]/g, '').replace('.000Z', 'Z');
    expect(lines(trainingCalendar({ ...SESSION, startsAt: '2026-03-15T00:30:00' }, NOW))[6]).toBe(`DTSTART:${expected}`);
  });
});

describe('escapeText', () => {
  // Backslashes must be doubled before the other steps add their own, or the one put before a
  // comma would be doubled too. CR LF is matched as a pair, so it yields one `\n` and not two.
  it.each([
    ['a comma, a semicolon and a backslash', 'U11, A; B\\C', 'U11\\, A\\; B\\\\C'],
    ['a backslash before n stays a backslash', 'C:\\new', 'C:\\\\new'],
    ['Turkish letters as they are', 'Çayır Sahası, İğdeli', 'Çayır Sahası\\, İğdeli'],
    ['a CR LF from the club’s panel', 'Saha 2\r\nKorvale', 'Saha 2\\nKorvale'],
    ['a CR alone', 'Saha 2\rKorvale', 'Saha 2\\nKorvale'],
    ['two line feeds', 'A\n\nB', 'A\\n\\nB'],
    ['control characters dropped, a tab kept', 'A\u0000B\u0007C\u000bD\u001bE\u007fF\tG', 'ABCDEF\tG'],
  ])('%s', (_, value, expected) => {
    expect(escapeText(value)).toBe(expected);
  });
});

describe('trainingCalendar', () => {
  it('keeps every line of the event a line of its own, whatever the backend sends', () => {
    // The three fields carry CR LF, a lone CR and a NUL, so each path through the escaping is met
    // inside a full event.
    const hostile = { ...SESSION, id: 'x\r\nEND:VEVENT\r\nBEGIN:VEVENT', title: 'A\rDTSTART:19700101T000000Z', location: 'B\r\nC\u0000' };
    const text = trainingCalendar(hostile, NOW);
    // Twelve lines plus the empty piece after the last CR LF.
    expect(lines(text)).toHaveLength(13);
    expect(lines(text)[4]).toBe('UID:x\\nEND:VEVENT\\nBEGIN:VEVENT@razeduzidi');
    expect(lines(text).slice(8, 10)).toEqual(['SUMMARY:A\\nDTSTART:19700101T000000Z', 'LOCATION:B\\nC']);
    // With the CR LF pairs removed, any CR or LF left would have come from a field's value.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('does not fold long lines', () => {
    // 240 characters ending in a space, which also shows that the title isn't trimmed.
    const title = 'Uzun başlık '.repeat(20);
    expect(lines(trainingCalendar({ ...SESSION, title }, NOW))[8]).toBe(`SUMMARY:${title}`);
  });

  it('gives two exports of a session the same UID and the moment of each as DTSTAMP', () => {
    const first = lines(trainingCalendar(SESSION, new Date('2025-09-10T08:15:42Z')));
    const second = lines(trainingCalendar(SESSION, new Date('2025-09-10T08:15:43Z')));
    // The UID is built from the session's id alone, so the export time can't change it.
    expect(second[4]).toBe(first[4]);
    expect([first[5], second[5]]).toEqual(['DTSTAMP:20250910T081542Z', 'DTSTAMP:20250910T081543Z']);
  });

  // `fields` is spread after SESSION, so an explicit undefined replaces the good value. 31
  // September doesn't exist and has to be refused, not carried over into October.
  it.each<[string, Partial<CalendarSession>]>([
    ['no title', { title: undefined }],
    ['no location', { location: undefined }],
    ['no start', { startsAt: undefined }],
    ['no end', { endsAt: undefined }],
    ['a start that does not parse', { startsAt: '14 Eylül 19.00' }],
    ['an end that does not parse', { endsAt: '2025-09-31T10:00:00Z' }],
  ])('refuses a session with %s', (_, fields) => {
    expect(() => trainingCalendar({ ...SESSION, ...fields }, NOW)).toThrow();
  });
});
