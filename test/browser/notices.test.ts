import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { browserRun, openApp, poll, settled, signInFromWelcome, standIn, useBrowser, visible } from './harness';

/** The demo member's unread "news" notice (test/standin/fixtures/club.json). */
const NEWS_NOTICE = '7a1d0c3e-4b2f-4e6a-9c8d-000000000001';
/**
 * Computed colours come back as strings in this rgb(...) form, spaces included, so a hex value
 * here would not match.
 */
const PALE = 'rgb(232, 239, 223)';
const WHITE = 'rgb(255, 255, 255)';

/** Signs the demo member in from the welcome pages and opens the inbox from the home's bell. */
async function openInbox(page: Page): Promise<void> {
  await signInFromWelcome(page);
  await page.getByTestId('club-RAZEDUZIDI').getByRole('button', { name: 'Bildirimler' }).click();
  await visible(page, 'inbox-list');
}

const background = (card: Locator) => card.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * The card may be redrawn some time after the tap that reads it, so one look would race with the
 * app. This looks again for up to 15 seconds and names the colour last seen if it gives up.
 */
const backgroundBecomes = (card: Locator, colour: string) =>
  poll(() => background(card), (now) => now === colour, 15_000, (now) => `the card stayed ${now}`);

/**
 * Bodies in the order they were logged. Calls under another name, such as club_notice_read, do not
 * show up here.
 */
const actions = async () => (await standIn.log('mobile_action')).map((e) => e.body as { p_action: string; p_values: unknown });

describe('notices in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('the bell opens the inbox; a "news" notice opens its article and its pale card turns white', async () => {
    const app = await openApp(browser(), 'backend');
    await openInbox(app.page);
    const card = app.page.getByTestId(`notice-${NEWS_NOTICE}`);
    // Checked before the tap, so that white later on proves a change and not merely the card's
    // usual colour.
    expect(await background(card)).toBe(PALE);
    await settled(app.page);
    await app.screenshot('notices-inbox');

    await card.click();
    // The article's title; the home's headline slider below shows it too.
    await app.page.getByText('DERBİ HAFTASI BAŞLADI', { exact: true }).last().waitFor();
    // The article can be on screen before its read request is logged, so the call is awaited
    // before the log is compared.
    await standIn.waitForCall('mobile_action');
    expect(await actions()).toEqual([{ p_action: 'read_notification', p_values: { id: NEWS_NOTICE } }]);
    await app.page.getByRole('button', { name: 'Geri' }).last().click();
    await backgroundBecomes(card, WHITE);
    expect(app.pageErrors).toEqual([]);
  });

  it('"Tümünü okundu işaretle" sends "read_notification", then "notice_read", and goes', async () => {
    const app = await openApp(browser(), 'backend');
    await openInbox(app.page);
    await app.page.getByText('Tümünü okundu işaretle', { exact: true }).click();
    await app.page.getByText('Tümünü okundu işaretle', { exact: true }).waitFor({ state: 'detached' });
    // Reads the whole log rather than one name's part of it, because the order between the two
    // different calls is what is being tested. Nothing waits for the calls themselves, so both
    // must be logged by the time the button has gone.
    const sent = (await standIn.log()).filter((e) => e.name === 'mobile_action' || e.name === 'club_notice_read').map((e) => [e.name, e.body]);
    // Neither body names a notice, unlike the single tap, which sends the notice's id.
    expect(sent).toEqual([
      ['mobile_action', { p_action: 'read_notification', p_values: {} }],
      ['club_notice_read', { p_id: null }],
    ]);
    await backgroundBecomes(app.page.getByTestId(`notice-${NEWS_NOTICE}`), WHITE);
    await settled(app.page);
    await app.screenshot('notices-inbox-read');
    expect(app.pageErrors).toEqual([]);
  });

  it('notice preferences without push on the web: the master switch is closed and says so; a category sends the three settings in order', async () => {
    const app = await openApp(browser(), 'backend');
    await openInbox(app.page);
    await app.page.getByTestId('inbox-preferences').click();
    await app.page.getByText('HABERİN\nOLSUN.').waitFor();
    await app.page.getByText('Telefon bildirimi bağlantısı henüz hazır değil. Uygulama içi bildirimlerini görebilirsin.', { exact: true }).waitFor();
    const master = app.page.getByRole('switch', { name: 'Telefona bildirim gönder', exact: true });
    expect(await master.isDisabled()).toBe(true);
    expect(await master.isChecked()).toBe(false);
    await settled(app.page);
    await app.screenshot('notices-preferences');

    await app.page.getByRole('switch', { name: 'Mağaza ve kampanyalar', exact: true }).click();
    // One tap sends three settings, so the test waits for the third before comparing; an earlier
    // look could find one or two.
    await standIn.waitForCall('mobile_action', { count: 3 });
    expect(await actions()).toEqual([
      { p_action: 'setting', p_values: { key: 'notice_club', value: true } },
      { p_action: 'setting', p_values: { key: 'notice_match', value: true } },
      { p_action: 'setting', p_values: { key: 'notice_campaign', value: true } },
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});

// Stands outside the describe block, so the reset there does not run for it.
it('the web build carries neither push library: the browser twins stand in for them', () => {
  const scripts: string[] = [];
  // Goes down into subdirectories and gathers only names ending in ".js"; a map such as "a.js.map"
  // is passed over.
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) scripts.push(file);
    }
  };
  walk(browserRun().backend.dir);
  // The messaging library's native module name, and a message of the notifications library's code.
  const markers = ['NativeRNFBTurboApp', 'Notification channels feature is only supported on Android.'];
  // One marker is enough to list a file. The paths are kept rather than a yes or no, so a failure
  // shows which scripts carry a library.
  const carrying = scripts.filter((file) => markers.some((marker) => readFileSync(file, 'utf8').includes(marker)));
  // Without this, an empty build directory would pass, since no scripts means none carrying a
  // marker.
  expect(scripts.length).toBeGreaterThan(0);
  expect(carrying).toEqual([]);
});
