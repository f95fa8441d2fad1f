import { PARTNERS, PLANS, PLUS_EMAIL, TILL_PURCHASE, WAITING_PURCHASE } from '../standin/plusProcedures';
import { browserRun, openApp, settled, signInFromWelcome, signInWith, standIn, useBrowser, visible, type AppPage } from './harness';
import { faultsOf } from './axe';

/**
 * Tabs are counted from 0, so the account tab's button is nav-4.
 */
const ACCOUNT_TAB = 4;

/** Signs the Plus member in from the welcome pages and opens the Plus page from the account tab. */
async function openPlusAsMember(app: AppPage): Promise<void> {
  await signInFromWelcome(app.page, PLUS_EMAIL);
  await app.page.getByTestId(`nav-${ACCOUNT_TAB}`).click();
  // Playwright refuses a click when several elements match, hence the explicit first one.
  await app.page.getByTestId('account-premium').first().click();
  // Callers look at the member's content straight away, so this returns once the active membership
  // is on the page.
  await app.page.getByText('ÜYELİĞİN AKTİF.').waitFor();
}

/** A partner business starts a discounted purchase for the Plus member at its till. */
async function tillPurchase(reference: string): Promise<string> {
  // The request goes to the backend directly and not through the app, so the open page has to
  // discover the purchase by itself. The returned id is what the card's and the review button's
  // test ids are built from.
  const { url, publishableKey } = browserRun().standIn;
  const res = await fetch(`${url}/rest/v1/rpc/${TILL_PURCHASE}`, {
    method: 'POST',
    headers: { apikey: publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ p_email: PLUS_EMAIL, p_gross_minor: 50000, p_reference: reference }),
  });
  if (!res.ok) throw new Error(`${TILL_PURCHASE}: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { id: string }).id;
}

/**
 * Different actions share one logged call, so the bodies are narrowed to the action asked for.
 * Comparing the result with a list of one entry therefore proves the action was sent exactly once,
 * whatever else the app sent.
 */
const settings = async (action: string) => (await standIn.log('mobile_action')).map((e) => e.body as { p_action?: string; p_values?: unknown }).filter((b) => b.p_action === action);

describe('the Plus tier in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('takes a guest from a plan through the sign-in to its checkout', async () => {
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'welcome');
    await app.page.getByTestId('welcome-explore').click();
    await visible(app.page, 'club-shell');
    await app.page.getByTestId(`nav-${ACCOUNT_TAB}`).click();
    await app.page.getByTestId('account-premium').first().click();
    await app.page.getByText('ŞEHRİNDE\nSANA ÖZEL.').waitFor();
    await app.page.getByText('Yakında', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot('plus-guest');

    await app.page.getByTestId(`premium-buy-${PLANS.yearly}`).click();
    await signInWith(app.page);
    await visible(app.page, 'checkout-steps');
    await app.page.getByText('PLUS\nÜYELİĞİ.').waitFor();
    // The plan chosen as a guest must survive the sign-in. The exact match keeps a longer text
    // that merely contains the word from passing.
    await app.page.getByText('Yıllık', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot('plus-checkout');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the member the membership and the reminder, which goes once switched off', async () => {
    const app = await openApp(browser(), 'backend');
    await openPlusAsMember(app);
    const reminder = app.page.getByText('Üyeliğin yakında bitiyor');
    await reminder.waitFor();
    // The end date is left open by the pattern, while the anchors hold the rest of the text to
    // exactly these two lines.
    await app.page.getByText(/^Yıllık · .* tarihine kadar\nFirma seçip indirim QR kartını aç\.$/).waitFor();
    await settled(app.page);
    await app.screenshot('plus-member');

    await app.page.getByTestId('premium-reminder-row').click();
    await reminder.waitFor({ state: 'detached' });
    // Read after the reminder has gone, when the app has already acted on the switch; an earlier
    // look could find the log still empty.
    expect(await settings('setting')).toEqual([{ p_action: 'setting', p_values: { key: 'premium-reminder', value: false } }]);
    expect(await app.page.getByTestId('premium-reminder').locator('input').isChecked()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the purchase waiting for approval and the totals when the reminder switch reloads the page', async () => {
    const app = await openApp(browser(), 'backend');
    await openPlusAsMember(app);
    await visible(app.page, `plus-pending-${WAITING_PURCHASE}`);
    // Taken before the switch is touched, as the text the reloaded page must still show.
    const totals = await app.page.getByTestId('plus-totals').innerText();
    await app.page.getByTestId('premium-reminder-row').click();
    await app.page.getByText('Üyeliğin yakında bitiyor').waitFor({ state: 'detached' });
    await settled(app.page);
    // The reload has been applied (the reminder went with it): the card is there or it is not.
    expect(await app.page.getByTestId(`plus-pending-${WAITING_PURCHASE}`).count()).toBe(1);
    expect(await app.page.getByTestId('plus-totals').innerText()).toBe(totals);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a partner's discount card for the member", async () => {
    const app = await openApp(browser(), 'backend');
    await openPlusAsMember(app);
    await app.page.getByTestId(`premium-partner-${PARTNERS.cafe}`).click();
    await app.page.getByText('LİMAN KAHVECİSİ').waitFor();
    await settled(app.page);
    await app.screenshot('plus-partner');
    await app.page.getByTestId('partner-card').click();
    await app.page.getByText('AYRICALIĞIN\nKARTINDA.').first().waitFor();
    await app.page.getByTestId('qr-code').waitFor();
    await settled(app.page);
    await app.screenshot('plus-qr');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a purchase started at the till within a poll, and approves it once the box is ticked', async () => {
    // The clock is installed before the page loads, so that the app's own timers run on it and the
    // test can move them forward.
    const app = await openApp(browser(), 'backend', { beforeLoad: (page) => page.clock.install() });
    await openPlusAsMember(app);
    await visible(app.page, `plus-pending-${WAITING_PURCHASE}`);
    // The status asked after the first frame is in: the new purchase can only come with a poll.
    await standIn.waitForCall('plus_member_status');
    await app.answered();
    const id = await tillPurchase('FŞ-77');
    // Fires the timers that fall due within four seconds, so the poll comes without the test
    // sitting through the wait.
    await app.page.clock.runFor(4_000);
    // Found by the new purchase's id, because the card that was waiting from the start carries the
    // same heading.
    const card = app.page.getByTestId(`plus-pending-${id}`);
    await card.getByText('ALIŞVERİŞ ONAYIN BEKLENİYOR').waitFor();
    await card.scrollIntoViewIfNeeded();
    await settled(app.page);
    await app.screenshot('plus-waiting');

    await app.page.getByTestId(`plus-review-${id}`).click();
    await app.page.getByText('ALIŞVERİŞİNİ\nKONTROL ET.').waitFor();
    const confirm = app.page.getByTestId('plus-confirm');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    await app.page.getByTestId('plus-consent').click();
    // The button is enabled by a redraw after the tick, so the attribute is polled; a single read
    // could still see the old state.
    await app.page.waitForFunction(() => document.querySelector('[data-testid="plus-confirm"]')?.getAttribute('aria-disabled') !== 'true');
    await settled(app.page);
    await app.screenshot('plus-approval');
    await confirm.click();
    await app.page.getByTestId('toast').getByText('Plus avantajın hesabına işlendi.').waitFor();
    // The toast alone does not show that the list was updated; the approved purchase must leave it
    // too.
    await card.waitFor({ state: 'detached' });
    expect(await settings('plus_confirm')).toEqual([{ p_action: 'plus_confirm', p_values: { id, accepted: true } }]);
    expect(app.pageErrors).toEqual([]);
  });

  it('lets the keyboard scroll a history of one page, whose pager buttons are both off', async () => {
    const app = await openApp(browser(), 'backend');
    await openPlusAsMember(app);
    // Index 0 gives 10 November and receipt KZ-0, index 7 gives 17 November and KZ-7. The net
    // amounts equal the gross ones, as for a purchase with nothing returned.
    const row = (i: number) => ({
      partnerName: 'Kafe Zelvan', date: `2026-11-${10 + i}T10:00:00Z`, status: 'confirmed', reference: `KZ-${i}`,
      grossMinor: 50000, discountMinor: 5000, clubMinor: 1000, netGrossMinor: 50000, netDiscountMinor: 5000, netClubMinor: 1000,
    });
    // With status 200 this prepares an ordinary answer, and it must be in place before the history
    // is opened. The totals agree with the rows: 8 × 5000 saved is 40000 and 8 × 1000 for the club
    // is 8000. A total of 8 with 8 rows leaves no further page.
    await standIn.fail('plus_member_history', { status: 200, body: { rows: Array.from({ length: 8 }, (_, i) => row(i)), totals: { savedMinor: 40000, uses: 8, clubMinor: 8000 }, total: 8 } });
    await app.page.getByTestId('plus-history-open').click();
    // KZ-7 is the last row, so the whole list has been drawn by then.
    await app.page.getByText('Fiş: KZ-7', { exact: false }).waitFor();
    await settled(app.page);
    expect(await faultsOf(app.page, 'Plus history of one page', ['scrollable-region-focusable'])).toEqual([]);
    // Tab reaches the page's scroll area; the page key then scrolls it.
    const scroller = await app.page.getByTestId('plus-history-totals').evaluateHandle((el) => {
      // Climbs from the totals to the nearest ancestor whose computed style scrolls vertically, so
      // the test depends on no class name or test id for the scroll area.
      let box: HTMLElement | null = el as HTMLElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      return box!;
    });
    const focused = () => scroller.evaluate((box) => box === document.activeElement);
    // Stops as soon as the scroll area itself has the focus, since a further Tab would leave it.
    // After ten tries the loop ends and the check below fails.
    for (let i = 0; i < 10 && !(await focused()); i += 1) await app.page.keyboard.press('Tab');
    expect(await focused()).toBe(true);
    await app.page.keyboard.press('PageDown');
    // The scroll may take some frames, so the offset is polled instead of read once.
    await app.page.waitForFunction((box) => box.scrollTop > 0, scroller);
    expect(app.pageErrors).toEqual([]);
  });

  it("pages the member's history", async () => {
    const app = await openApp(browser(), 'backend');
    await openPlusAsMember(app);
    await app.page.getByTestId('plus-history-open').click();
    await app.page.getByText('PLUS\nAVANTAJLARIN.').waitFor();
    await app.page.getByText('İade bu işlemdeki avantaj ve katkıdan düşülmüştür.').waitFor();
    await settled(app.page);
    await app.screenshot('plus-history');
    await app.page.getByTestId('plus-history-next').click();
    const calls = await standIn.waitForCall('plus_member_history', { count: 2 });
    // Pages are numbered from 0: opening the history asks for page 0 and the next button for page
    // 1, with no repeated request between them.
    expect(calls.map((c) => c.body)).toEqual([{ p_page: 0 }, { p_page: 1 }]);
    await app.page.waitForFunction(() => document.querySelector('[data-testid="plus-history-previous"]')?.getAttribute('aria-disabled') !== 'true');
    expect(app.pageErrors).toEqual([]);
  });
});
