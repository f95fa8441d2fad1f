import type { Locator, Page } from 'playwright-core';
import { DEMO_MEMBER, openApp, settled, signInToAccountTab, standIn, useBrowser, visible } from './harness';

type Setting = { p_action: string; p_values: { key: string; value: unknown } };

/**
 * Narrows the logged calls to one preference key, so other actions sent through the same procedure
 * do not disturb the count.
 */
const settings = async (key: string) =>
  (await standIn.log('mobile_action')).map((e) => e.body as Setting).filter((b) => b.p_action === 'setting' && b.p_values.key === key);

/** A finger on the middle of `target`, wherever it is drawn, whatever sits above it. */
async function tapOn(page: Page, target: Locator): Promise<void> {
  // The box is null when the target is not drawn. Unlike a locator's tap this does not scroll, so
  // the target must already be in view.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('account commands in the web build on a touch phone', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('one tap on a preference sends one "setting", on the switch as on the row', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await app.page.getByTestId('account-preferences').click();
    await visible(app.page, 'setting-row-Kulüp haberleri');
    await settled(app.page);
    await app.screenshot('account-preferences');

    // This tap lands on the switch itself, the next on the row's label; a switch inside a tappable
    // row could answer one finger twice.
    await tapOn(app.page, app.page.getByTestId('setting-Kulüp haberleri'));
    await tapOn(app.page, app.page.getByTestId('setting-row-Mağaza & kampanyalar').getByText('Mağaza & kampanyalar'));
    await standIn.waitForCall('mobile_action', { count: 2 });
    // A second command would have left with the first: it is in the log once the page is idle.
    await app.answered();
    await settled(app.page);
    await app.answered();
    // A doubled tap would leave two entries for the key, which the one-element list refuses.
    expect((await settings('Kulüp haberleri')).map((b) => b.p_values)).toEqual([{ key: 'Kulüp haberleri', value: false }]);
    expect((await settings('Mağaza & kampanyalar')).map((b) => b.p_values)).toEqual([{ key: 'Mağaza & kampanyalar', value: false }]);
    expect(app.pageErrors).toEqual([]);
  });

  it('copies the data copy to the clipboard where the browser has no share sheet, and says so', async () => {
    const app = await openApp(browser(), 'backend');
    // Removes both methods from the prototype that holds them; the reload then lets the app start
    // without them.
    await app.page.addInitScript({ content: 'delete Navigator.prototype.share; delete Navigator.prototype.canShare;' });
    await app.page.reload();
    // The test itself needs the read permission, for readText below.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await signInToAccountTab(app.page);
    // Proves the removal took effect, as the clipboard path would otherwise not be the one under
    // test.
    expect(await app.page.evaluate(() => 'share' in navigator)).toBe(false);
    await app.page.getByTestId('account-security').click();
    await app.page.getByTestId('security-copy').click();

    await app.page.getByTestId('toast').getByText('Verilerin panoya kopyalandı.').waitFor();
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    const copy = JSON.parse(copied) as { account: unknown; records: { addresses: { id: string }[] } };
    expect(copy.account).toEqual({ name: DEMO_MEMBER.name, email: DEMO_MEMBER.email, phone: '+905321234567' });
    expect(copy.records.addresses.map((a) => a.id)).toEqual(['a-1']);
    // count() does not wait, so it is asked only after the toast has appeared.
    expect(await app.page.getByText('İnternet bağlantını kontrol', { exact: false }).count()).toBe(0);
    await settled(app.page);
    await app.screenshot('account-data-copied');
    expect(app.pageErrors).toEqual([]);
  });
});
