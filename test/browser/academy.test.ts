import type { Page } from 'playwright-core';
import { academyCalendarDay, academyClubDay, isoWeekday } from '@/club/academyDays';
import { COACH_ROLL, GUARDIAN_EMAIL, SESSIONS, STUDENTS } from '../standin/academyProcedures';
import type { Row } from '../standin';
import { browserRun, openApp, settled, signInFromWelcome, standIn, tabShown, useBrowser, visible, type AppPage } from './harness';

const ACADEMY_TAB = 3;

// The browser's share sheet and new windows, stood in for: what the app hands them is kept on the page.
const STUBS = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
  window.__shared = [];
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (data) => Array.isArray(data && data.files) });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => {
      const file = data.files[0];
      window.__shared.push({ title: data.title, text: data.text ?? null, name: file.name, type: file.type, bytes: Array.from(new Uint8Array(await file.arrayBuffer())) });
    },
  });
`;

/**
 * One entry of window.__shared. The bytes are a plain number array because a File would not
 * survive the trip out of page.evaluate.
 */
type Shared = { title: string; text: string | null; name: string; type: string; bytes: number[] };

async function signInToAcademy(page: Page): Promise<void> {
  await signInFromWelcome(page, GUARDIAN_EMAIL);
  await page.getByTestId(`nav-${ACADEMY_TAB}`).click();
  await tabShown(page, ACADEMY_TAB);
  await visible(page, 'academy-week-range');
}

async function guardianSessions(): Promise<Map<string, Row>> {
  const data = await standIn.data();
  const guardian = data.users.find((u) => u.email === GUARDIAN_EMAIL)!;
  return new Map((data.members[guardian.id].sessions as Row[]).map((s) => [s.id as string, s]));
}

/** Goes to the week and the day of the session's start in club time and opens it. */
async function openSession(page: Page, session: Row): Promise<void> {
  // Steps back to the Monday of the date's week: a Thursday (4) moves by 1 - 4 = -3 days, a Monday
  // (1) by 0.
  const monday = (date: ReturnType<typeof academyClubDay>) => academyCalendarDay(date, 1 - isoWeekday(date));
  const start = academyClubDay(new Date(session.startsAt as string));
  // Both Mondays become UTC midnights, so a clock change cannot leave a part of a day: 14 days
  // apart gives 2 clicks. Zero or less gives no click, so the session must lie in the current week
  // or a later one.
  const weeks = Math.round((Date.UTC(...ymd(monday(start))) - Date.UTC(...ymd(monday(academyClubDay(new Date()))))) / (7 * 86_400_000));
  for (let i = 0; i < weeks; i++) await page.getByTestId('academy-week-next').click();
  // Chips count from 0 on Monday, ISO weekdays from 1, so a Sunday (7) is academy-day-6.
  await page.getByTestId(`academy-day-${isoWeekday(start) - 1}`).click();
  await page.getByTestId(`academy-session-${session.id}`).click();
  await visible(page, 'training-page');
}

/**
 * Date.UTC counts months from 0, so March goes in as 2.
 */
const ymd = ({ year, month, day }: { year: number; month: number; day: number }): [number, number, number] => [year, month - 1, day];
/**
 * Gives the calendar file's form of a moment: 2030-01-05T15:30:00.000Z becomes 20300105T153000Z,
 * without dashes, colons or fraction.
 */
const compactUtc = (iso: string) => new Date(iso).toISOString().replace(/[-:]/g, '').replace(/\.\d+Z$/, 'Z');
const fromCompact = (utc: string) => Date.parse(utc.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'));
const rangeText = (app: AppPage) => app.page.getByTestId('academy-week-range').innerText();

/**
 * Takes the roll behind the app's back, so the open page still offers a reply. A refused call
 * throws here with the server's text instead of surfacing later as a message that never appears.
 */
async function coachRoll(sessionId: string, studentId: string, status: string): Promise<void> {
  const { url, publishableKey } = browserRun().standIn;
  const res = await fetch(`${url}/rest/v1/rpc/${COACH_ROLL}`, {
    method: 'POST',
    headers: { apikey: publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ p_email: GUARDIAN_EMAIL, p_session: sessionId, p_student: studentId, p_status: status }),
  });
  if (!res.ok) throw new Error(`${COACH_ROLL}: ${res.status} ${await res.text()}`);
}

describe('the academy tab in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('shows the gate to a guest', async () => {
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'welcome');
    await app.page.getByTestId('welcome-explore').click();
    await visible(app.page, 'club-shell');
    await app.page.getByTestId(`nav-${ACADEMY_TAB}`).click();
    await tabShown(app.page, ACADEMY_TAB);
    await app.page.getByText('Takvim ve öğrenci bilgilerine ulaşmak için hesabınla giriş yap.').waitFor();
    await settled(app.page);
    await app.screenshot('academy-gate');
    // Read last, so that an uncaught page error from any step above fails the test.
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    [412, 915],
    [600, 960],
  ])('at %i × %i a day chip tapped where it shows scrolls whole into view', async (width, height) => {
    const app = await openApp(browser(), 'backend', { viewport: { width, height } });
    const { page } = app;
    await signInToAcademy(page);
    await settled(page);
    // The part of a chip its row shows: the row scrolls sideways inside the page's margins.
    const shown = (day: number) =>
      page.getByTestId(`academy-day-${day}`).evaluate((chip) => {
        const r = chip.getBoundingClientRect();
        let row = chip.parentElement!;
        // Climbs to the nearest ancestor that scrolls sideways. Without one the climb runs past
        // the root element and throws, which fails the test.
        while (!/auto|scroll/.test(getComputedStyle(row).overflowX)) row = row.parentElement!;
        const edge = row.getBoundingClientRect();
        // Clips the chip to its row and the window. A chip from 380 to 440 in a row ending at 396
        // shows 16 pixels and is not whole, since 44 are cut off. The half pixel allowed below
        // absorbs fractional layout.
        const left = Math.max(r.left, edge.left, 0);
        const right = Math.min(r.right, edge.right, innerWidth);
        return { left, right, y: (r.top + r.bottom) / 2, whole: left - r.left < 0.5 && r.right - right < 0.5 };
      });
    // The chosen day shows whole from the start.
    const chosen = Number((await page.locator('[data-testid^="academy-day-"][aria-selected="true"]').getAttribute('data-testid'))!.split('-').at(-1));
    expect((await shown(chosen)).whole).toBe(true);
    // The last chip the row shows in part (left or right of the chosen day), tapped on that part as a finger would.
    for (let day = 6; day >= 0; day--) {
      const part = await shown(day);
      // Also drops chips wholly outside the row, whose clipped width is zero or negative.
      if (part.right - part.left < 8) continue;
      if (part.whole) continue;
      // Clicks bare coordinates because a locator's click would first scroll the chip into view
      // and so do the very work the app is tested for.
      await page.mouse.click((part.left + part.right) / 2, part.y);
      await page.locator(`[data-testid="academy-day-${day}"][aria-selected="true"]`).waitFor();
      // Measuring waits until the page has settled, as the row may still be scrolling when the
      // chip is already selected.
      await settled(page);
      expect((await shown(day)).whole).toBe(true);
      return;
    }
    // Reached only if no chip was cut off, so a layout that fits them all fails loudly instead of
    // passing without a tap.
    throw new Error(`at ${width} every chip shows whole: nothing to tap`);
  });

  it('switches the child and moves a week forward and back', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAcademy(app.page);
    await app.page.getByText('U11 Yıldızlar · Antrenör: Murat Aydın').waitFor();
    await settled(app.page);
    await app.screenshot('academy-week');

    // The selector's test id carries the chosen student's id, so its change from one id to the
    // other proves the switch.
    await app.page.getByTestId(`student-selector-${STUDENTS.ece}`).click();
    await app.page.getByTestId(`student-${STUDENTS.can}`).click();
    await app.page.getByText('Futbol okulu · Antrenör: Kulüp antrenörü').waitFor();
    await visible(app.page, `student-selector-${STUDENTS.can}`);

    const thisWeek = await rangeText(app);
    await app.page.getByTestId('academy-week-next').click();
    // Waits for the label to change before reading it; read straight after the click, it could
    // still show the old week.
    await app.page.waitForFunction((before) => document.querySelector('[data-testid="academy-week-range"]')?.textContent !== before, thisWeek);
    const nextWeek = await rangeText(app);
    expect(nextWeek).not.toBe(thisWeek);
    await app.page.getByTestId('academy-week-previous').click();
    // Compares textContent with a value read through innerText, so the label must be drawn just as
    // it stands in the DOM.
    await app.page.waitForFunction((before) => document.querySelector('[data-testid="academy-week-range"]')?.textContent === before, thisWeek);
    await settled(app.page);
    await app.screenshot('academy-second-child');
    expect(app.pageErrors).toEqual([]);
  });

  it('replies to a session, is refused once the coach took the roll, exports it and opens the map', async () => {
    const app = await openApp(browser(), 'backend');
    await app.page.addInitScript({ content: STUBS });
    // An init script runs only in documents loaded after it was added, so the reload is what puts
    // the stubs in before the app's own code.
    await app.page.reload();
    await signInToAcademy(app.page);
    // Its start picks the week and day to open, and its start and end are expected again in the
    // calendar file.
    const session = (await guardianSessions()).get(SESSIONS.upcoming)!;
    await openSession(app.page, session);
    await app.page.getByText('Henüz bildirilmedi').waitFor();

    // Holds the answer back for 1.5 seconds so that the saving message stays up long enough to be
    // seen.
    await standIn.delay('mobile_action', 1500);
    await app.page.getByTestId('rsvp-going').click();
    await app.page.getByText('Katılım bildirimin kaydediliyor…').waitFor();
    await app.page.getByTestId('academy-rsvp-feedback').getByText('Katılacağım bildirimin kaydedildi.').waitFor();
    await app.page.getByText('Katılacak', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot('academy-training-reply');

    // Comes after the first reply is saved; taken earlier, the roll would have locked that reply
    // too.
    await coachRoll(SESSIONS.upcoming, STUDENTS.ece, 'present');
    // The backend refuses the late reply with a 400.
    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    await app.page.getByTestId('rsvp-not-going').click();
    const locked = 'Antrenör yoklamayı kaydetti. Veli bildirimi artık değiştirilemez.';
    await app.page.getByTestId('academy-rsvp-feedback').getByText(locked).waitFor();
    await app.page.getByTestId('toast').getByText(locked).waitFor();
    await settled(app.page);
    await app.screenshot('academy-training-locked');

    const before = Date.now();
    await app.page.getByTestId('training-calendar').click();
    // The stub reads the file's bytes asynchronously before it records them, so the entry can
    // arrive after the click returns.
    await app.page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const after = Date.now();
    const [shared] = await app.page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);
    expect([shared.title, shared.text, shared.name, shared.type]).toEqual(['Razeduzidi', null, 'razeduzidi-antrenman.ics', 'text/calendar']);
    const text = Buffer.from(shared.bytes).toString('utf8');
    const stamp = /\r\nDTSTAMP:(\d{8}T\d{6}Z)\r\n/.exec(text)?.[1] ?? '';
    // The stamp holds whole seconds, so the lower bound is floored: an export at 5.8 seconds past
    // the minute is stamped 5.
    expect(fromCompact(stamp)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(fromCompact(stamp)).toBeLessThanOrEqual(after);
    // The stamp is read from the file and put back in, which leaves every other character fixed.
    // Commas and semicolons carry a backslash, the line break in the place is written as a
    // backslash and n, and the last empty entry yields the closing CRLF.
    const expected = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Razeduzidi//Futbol Okulu//TR',
      'BEGIN:VEVENT',
      `UID:${SESSIONS.upcoming}@razeduzidi`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${compactUtc(session.startsAt as string)}`,
      `DTEND:${compactUtc(session.endsAt as string)}`,
      'SUMMARY:Pas\\, şut\\; bitiricilik',
      'LOCATION:Zelvan Tesisleri\\, Çayır Sahası 2\\nKorvale',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
    // Compares bytes rather than text, so the UTF-8 encoding and the line ends are checked as
    // well.
    expect(shared.bytes).toEqual([...Buffer.from(expected, 'utf8')]);

    await app.page.getByTestId('training-map').click();
    await app.page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const opened = await app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // The map gets the raw place, without the calendar's backslashes: its comma becomes %2C and
    // its line break %0A.
    expect(opened).toEqual([`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('Zelvan Tesisleri, Çayır Sahası 2\nKorvale')}`]);
    expect(app.pageErrors).toEqual([]);
  });
});
