import type { Page } from 'playwright-core';
import { BOARD_DECISION, MEMBER_EMAIL } from '../standin/membershipProcedures';
import { DEMO_MEMBER, browserRun, openApp, settled, signInToAccountTab, signInWith, standIn, useBrowser, visible, type AppPage } from './harness';
import { faultsOf } from './axe';

// New windows stood in for: what the app hands them is kept on the page, and nothing leaves the machine.
const STUBS = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;

/**
 * Runs in the test process and not through the app, so an open page learns of the decision only
 * when it loads again; the test presses refresh for that. It decides for `DEMO_MEMBER` by e-mail,
 * so it is of no use to a test signed in as someone else.
 */
async function decide(status: string): Promise<void> {
  const { url, publishableKey } = browserRun().standIn;
  const res = await fetch(`${url}/rest/v1/rpc/${BOARD_DECISION}`, {
    method: 'POST',
    headers: { apikey: publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ p_email: DEMO_MEMBER.email, p_status: status, p_decision_no: 'YK-2026/14' }),
  });
  // `fetch` resolves on an HTTP error too. Without this, a refused decision would show up only
  // later, as a wait on the page that times out.
  if (!res.ok) throw new Error(`${BOARD_DECISION}: ${res.status} ${await res.text()}`);
}

// The date picker's own names for its two modes and its typing field.
const TYPE_DATE = 'Tarihi yaz';
const PICK_DATE = 'Takvimden tarih seç';
const TYPE_DATE_FIELD = 'GG.AA.YYYY';

/**
 * `name` is the field's name as in the sent data, so "city" fills `membership-city`. `fill`
 * replaces the whole value, whatever was there before.
 */
const type = (page: Page, name: string, text: string) => page.getByTestId(`membership-${name}`).fill(text);

/** From the join card or an application to the notice of a sent application, the birth date picked in the calendar. */
async function apply(app: AppPage, { shots = false } = {}): Promise<void> {
  // Expects a signed-in member with the apply button on the page. `shots` only adds pictures, so
  // the second application can go through the same steps without taking them again.
  const { page } = app;
  await page.getByTestId('membership-apply').click();
  await visible(page, 'membership-step-0');
  await page.getByTestId('membership-privacy').click();
  if (shots) {
    await settled(page);
    await app.screenshot('membership-wizard-texts');
  }
  await page.getByTestId('membership-to-form').click();
  await visible(page, 'membership-step-1');
  await type(page, 'first_name', 'Deniz');
  await type(page, 'last_name', 'Yıldırım');
  await type(page, 'national_id', '10000000078');
  await page.getByTestId('membership-birth_date-pick').click();
  // The picker opens on January, 25 years back; its day ids count months as it does.
  await page.locator('[data-testid="react-native-paper-dates-day-2001-0-15"], [data-testid="react-native-paper-dates-day-2001-1-15"]').first().click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // The next field lies under the picker, so the picker has to be gone before typing goes on.
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
  await type(page, 'mobile_phone', '+905321234567');
  await type(page, 'city', 'Korvale');
  await type(page, 'district', 'Merkez');
  await type(page, 'address', 'Çınarlı Sokak 12/3');
  if (shots) {
    await settled(page);
    await app.screenshot('membership-wizard-form');
  }
  await page.getByTestId('membership-to-check').click();
  await visible(page, 'membership-step-2');
  await page.getByTestId('membership-accept').click();
  await page.getByTestId('membership-submit').click();
  await page.getByText('Başvurun yönetim kurulu incelemesine gönderildi.').waitFor();
}

describe('the club membership page in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('takes a guest through sign-in, an application, its withdrawal, a decision and the dues payment', async () => {
    const app = await openApp(browser(), 'backend');
    await app.page.addInitScript({ content: STUBS });
    // The page was already loaded by `openApp`, and an init script takes effect only from the next
    // load, so the stub is not in place until this reload.
    await app.page.reload();
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('app-frame').waitFor({ state: 'attached' });
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-4').click();
    await page.getByTestId('account-membership').click();
    await visible(page, 'membership-join');
    await page.getByText('2026 yıllık aidat tarifesi: ₺1.200').waitFor();
    await settled(page);
    await app.screenshot('membership-guest');

    await page.getByTestId('membership-sign-in').click();
    await signInWith(page);
    await visible(page, 'membership-apply');
    await page.getByText('Henüz üyelik başvurun yok.').waitFor();

    // Leaving with a value typed asks first; "Vazgeç" keeps the wizard and the value.
    await page.getByTestId('membership-apply').click();
    await page.getByTestId('membership-privacy').click();
    await page.getByTestId('membership-to-form').click();
    // One typed value is enough for leaving to ask. The texts step before it was passed without
    // typing anything.
    await type(page, 'city', 'Korvale');
    await page.getByTestId('membership-wizard-back').click();
    await visible(page, 'confirm-dialog');
    await settled(page);
    await app.screenshot('membership-leave-question');
    await page.getByTestId('confirm-cancel').click();
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    // The question is asked twice on purpose: cancelling must keep the value, and the second time
    // confirming must leave the wizard for the join card.
    await expectValue(page, 'city', 'Korvale');
    await page.getByTestId('membership-wizard-back').click();
    await page.getByTestId('confirm-action').click();
    await visible(page, 'membership-join');

    await apply(app, { shots: true });
    // The log holds every action sent under this name, so the saves are picked out; the first of
    // them belongs to the application just made.
    const [save] = (await standIn.log('club_membership_action')).filter((e) => (e.body as { p_action: string }).p_action === 'save');
    // The day picked as 15 January must go out as 2001-01-15, neither a month off from the
    // picker's zero-based months nor a day off from a time zone. The e-mail was not typed in the
    // wizard, yet it must be the signed-in member's.
    expect((save.body as { p_values: { data: Record<string, string> } }).p_values.data).toMatchObject({ birth_date: '2001-01-15', email: DEMO_MEMBER.email, national_id: '10000000078' });
    await page.getByText('Kurul incelemesinde').waitFor();
    await settled(page);
    await app.screenshot('membership-submitted');
    expect(await faultsOf(page, 'application', ['target-size'])).toEqual([]);

    await page.getByTestId('membership-withdraw-app-1').click();
    await page.getByTestId('confirm-action').click();
    await page.getByText('Geri çekildi').waitFor();
    // Withdrawing brings the apply button back, which the second `apply` starts from.
    await visible(page, 'membership-apply');

    await apply(app);
    // The decision comes after the second application is sent and before the refresh, which is
    // what makes the page show it.
    await decide('approved');
    await page.getByTestId('membership-refresh').click();
    await visible(page, 'membership-member');
    await page.getByText('Kabul edildi').waitFor();
    await page.getByTestId('membership-acknowledge').click();
    await page.getByTestId('confirm-action').click();
    await page.getByTestId('membership-acknowledge').waitFor({ state: 'detached' });
    await settled(page);
    await app.screenshot('membership-member');

    const charge = page.locator('[data-testid^="membership-charge-"]').first();
    await charge.getByText('Aidatı öde').click();
    await charge.getByText('Ödemeye devam et').waitFor();
    await charge.getByText('Ödenmemiş kaydı iptal et').waitFor();
    // Read only after the pending payment's two buttons have appeared, so the app has had its
    // answer by then. Comparing the whole list below proves that one window was opened, with the
    // token checked by its shape only.
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Only a POST counts as starting a payment; other requests under the same name are left out,
    // and exactly one must remain.
    const started = (await standIn.log('payment-checkout')).filter((e) => e.method === 'POST');
    expect(started).toHaveLength(1);
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/razeduzidi\.example\/odeme\/akbank\/baslat\?token=[A-F0-9]+$/)]);
    const actions = (await standIn.log('club_membership_action')).map((e) => (e.body as { p_action: string }).p_action);
    // The log also holds the earlier saves and the rest, so only the last action is compared.
    expect(actions.at(-1)).toBe('pay');
    await settled(page);
    await app.screenshot('membership-dues-pending');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a member since 2023 the dues with their receipts, every control a whole target', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page, MEMBER_EMAIL);
    await page.getByTestId('account-membership').click();
    await visible(page, 'membership-member');
    await page.getByTestId('membership-receipts-due-2026').click();
    await page.getByText(/MAKBUZ-1041-D/).first().waitFor();
    await settled(page);
    expect(await faultsOf(page, 'member, receipts open', ['target-size'])).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('lays the statute from the top of its box, and the birth-date picker is the app’s: its icons, colours, Monday weeks, the allowed years and the picked day', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByTestId('account-membership').click();
    await page.getByTestId('membership-apply').click();
    await visible(page, 'membership-step-0');

    await page.getByText('Kulüp tüzüğü', { exact: true }).click();
    const statute = page.getByText(/^Madde 1\./);
    await statute.waitFor();
    // Climbs from the text to the nearest ancestor that scrolls and measures against that box.
    // With the box at 300 and the text at 302, `fromTop` is 2 and passes; a text centred in a
    // taller box would lie further down and fail. If nothing scrolls, the climb runs out of
    // parents and the evaluation throws.
    const { fromTop, fits } = await statute.evaluate((text) => {
      let box = text.parentElement!;
      while (!['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement!;
      const inner = text.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      return { fromTop: inner.top - outer.top, fits: inner.bottom <= outer.bottom };
    });
    expect(fromTop).toBeLessThan(4);
    // All three articles show without scrolling the box.
    expect(fits).toBe(true);

    await page.getByTestId('membership-privacy').click();
    await page.getByTestId('membership-to-form').click();
    await visible(page, 'membership-step-1');
    await page.getByTestId('membership-birth_date-pick').click();
    const save = page.getByTestId('react-native-paper-dates-save');
    await save.waitFor();
    await settled(page);
    // The picker is a named dialog of whole targets, in the calendar and in the typing field.
    const pickerRules = ['aria-dialog-name', 'label', 'region', 'target-size'];
    expect(await faultsOf(page, 'date picker, calendar', pickerRules)).toEqual([]);
    // Each button is named after the mode it leads to, so the one for typing shows in the
    // calendar, and the one for the calendar shows while typing.
    await page.getByRole('button', { name: TYPE_DATE }).click();
    await page.getByRole('textbox', { name: TYPE_DATE_FIELD }).waitFor();
    await settled(page);
    expect(await faultsOf(page, 'date picker, typing', pickerRules)).toEqual([]);
    await page.getByRole('button', { name: PICK_DATE }).click();
    const now = new Date();
    // The bounds follow the current year: in 2026 the oldest year offered is 1906 and the calendar
    // opens on 2001.
    const first = now.getFullYear() - 120;
    const opened = now.getFullYear() - 25;
    expect(await page.getByText('?', { exact: true }).count()).toBe(0);
    // The button itself may have no background, so this climbs to the first ancestor that paints
    // one, which is the colour seen behind it. If none does, the empty result fails the
    // comparison.
    const ground = await save.evaluate((el) => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
    expect(ground).toBe('rgb(245, 245, 239)');
    // Narrow Turkish day names: Monday-first reads P S Ç P C C P, Sunday-first P P S Ç P C C.
    await page.getByText('Ç', { exact: true }).first().waitFor();
    // Starts from "Ç" because it is the one letter that occurs once in the week; P and C repeat.
    // From there it climbs to the first element with seven children, the row of day names.
    const days = await page
      .getByText('Ç', { exact: true })
      .first()
      .evaluate((day) => {
        let row: Element = day;
        while (row.parentElement && row.children.length !== 7) row = row.parentElement;
        return Array.from(row.children, (c) => (c as HTMLElement).innerText);
      });
    expect(days).toEqual(['P', 'S', 'Ç', 'P', 'C', 'C', 'P']);

    // The month in a day id counts from zero, so `-0-15` is 15 January.
    await page.locator(`[data-testid="react-native-paper-dates-day-${opened}-0-15"]`).click();
    await page.getByText('15 Ocak', { exact: true }).waitFor();

    await page.getByText(`Ocak ${opened}`, { exact: true }).first().click();
    const year = (y: number) => page.getByRole('button', { name: String(y), exact: true });
    await year(opened).waitFor();
    const list = await year(opened).boundingBox();
    // The wheel acts on whatever is under the pointer, so the pointer is first put over the year
    // list, located by the row of the year the calendar opened on.
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    // Goes to both ends of the list, up to the oldest year and then down to the current one. In
    // 2026 the rows are 1906 with 1905 beyond it, and 2026 with 2027 beyond it.
    for (const [edge, beyond, step] of [
      [first, first - 1, -4000],
      [now.getFullYear(), now.getFullYear() + 1, 4000],
    ]) {
      await expect(
        (async () => {
          // `isVisible` answers at once, so the wheel turns until the year shows, at most 20
          // times. The wait after it gives the last turn time to arrive, and rejects if the year
          // does not come.
          for (let i = 0; i < 20 && !(await year(edge).isVisible()); i += 1) await page.mouse.wheel(0, step);
          await year(edge).waitFor({ state: 'visible' });
        })(),
      ).resolves.toBeUndefined();
      // Checked at the end of the list where that year would stand, as a list may hold only the
      // rows near the visible part.
      expect(await year(beyond).count()).toBe(0);
    }
    await settled(page);
    await app.screenshot('membership-birth-date-years');
    expect(app.pageErrors).toEqual([]);
  });
});

/**
 * Reads the input's current value once, without retrying, so the dialog over the wizard has to be
 * gone before this is called.
 */
async function expectValue(page: Page, name: string, value: string): Promise<void> {
  expect(await page.getByTestId(`membership-${name}`).inputValue()).toBe(value);
}
