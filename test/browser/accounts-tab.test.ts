import type { Locator, Page } from 'playwright-core';
import { browserRun, openApp, settled, standIn, useBrowser, visible } from './harness';

const DEMO_EMAIL = 'taraftar@razeduzidi.example';
const DEMO_PASSWORD = 'Zelvan1980!';
// Stand-in tooling: the club's staff answers a support request.
const STAFF_ANSWER = 'standin_support_answer';

const fill = (page: Page, label: string, text: string) => page.getByTestId(`field-${label}`).fill(text);

/** Signs the demo member in from the welcome pages and opens the account tab. */
async function signInToAccountTab(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-sign-in').click();
  await visible(page, 'auth-login');
  await fill(page, 'E-posta', DEMO_EMAIL);
  await fill(page, 'Şifre', DEMO_PASSWORD);
  await page.getByTestId('auth-submit').click();
  await visible(page, 'club-shell');
  // The tab bar is used only after the sign-in page has left the DOM, as that page could still lie
  // over it.
  await page.getByTestId('auth-login').waitFor({ state: 'detached' });
  await page.getByTestId('nav-4').click();
  await visible(page, 'account-member-card');
}

/** The white block of the address titled `title`. */
const addressBlock = (page: Page, title: string): Locator =>
  page.getByTestId(/^address-a-/).filter({ has: page.getByText(title, { exact: true }) });

/**
 * Answers as the club without going through the app. The request is named by the member's e-mail
 * and its id, and a refused call throws with the server's text, so a failed setup is not mistaken
 * for a page fault.
 */
async function staffAnswer(id: string, body: string): Promise<void> {
  const { url, publishableKey } = browserRun().standIn;
  const res = await fetch(`${url}/rest/v1/rpc/${STAFF_ANSWER}`, {
    method: 'POST',
    headers: { apikey: publishableKey, 'content-type': 'application/json' },
    body: JSON.stringify({ p_email: DEMO_EMAIL, p_id: id, p_body: body }),
  });
  if (!res.ok) throw new Error(`${STAFF_ANSWER}: ${res.status} ${await res.text()}`);
}

/**
 * The newest logged call of one action, or undefined if there was none; callers use ?. so that a
 * missing call fails the comparison instead of crashing.
 */
const lastAction = async (action: string) => (await standIn.log('mobile_action')).filter((e) => (e.body as { p_action?: string }).p_action === action).at(-1);

describe('the account tab in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('adds an address, makes it the default and deletes it', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await app.page.getByTestId('account-addresses').click();
    await addressBlock(app.page, 'EV').waitFor();

    await app.page.getByTestId('address-add').click();
    await fill(app.page, 'Adres başlığı', 'İş');
    // Typed the national way; the logged command must hold +905327654321, with the spaces gone and
    // the leading 0 replaced by +90.
    await fill(app.page, 'Telefon', '0532 765 43 21');
    await fill(app.page, 'İl', 'Korvale');
    await fill(app.page, 'İlçe', 'Liman');
    await fill(app.page, 'Açık adres', 'Rıhtım Caddesi 4');
    await settled(app.page);
    await app.screenshot('account-address-editor');
    await app.page.getByTestId('address-save').click();

    // The title is typed as İş but drawn in capitals, and exact matching minds the case. The
    // locator is looked up anew at each use, so it follows the block through every redraw until it
    // is deleted.
    const work = addressBlock(app.page, 'İŞ');
    await work.waitFor();
    // toEqual fixes the whole command: no id is sent for a new address, it does not start as the
    // default, and the name, never typed here, comes filled in.
    expect((await lastAction('address'))?.body).toEqual({
      p_action: 'address',
      p_values: { address: { title: 'İş', name: 'Deniz Yıldırım', phone: '+905327654321', city: 'Korvale', district: 'Liman', line: 'Rıhtım Caddesi 4', default: false } },
    });
    expect(await work.getByText('Varsayılan adres').count()).toBe(0);

    await work.getByText('Varsayılan yap', { exact: true }).click();
    await work.getByText('Varsayılan adres').waitFor();
    // Only one address may be the default, so the mark has to leave the old one when the new one
    // gets it.
    expect(await addressBlock(app.page, 'EV').getByText('Varsayılan adres').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('account-addresses');

    // Exact, because a loose match would also find longer texts that contain these letters.
    await work.getByText('Sil', { exact: true }).click();
    await app.page.getByText('ADRES SİLİNSİN Mİ?').waitFor();
    await app.page.getByTestId('confirm-action').click();
    await work.waitFor({ state: 'detached' });
    // The other address must outlive the deletion.
    await addressBlock(app.page, 'EV').waitFor();
    // Checks only the action, leaving the values of the command open.
    expect((await lastAction('delete_address'))?.body).toMatchObject({ p_action: 'delete_address' });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a support request, gets the club answer, replies and closes it', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await app.page.getByTestId('account-help').click();
    await app.page.getByTestId('help-support').click();
    await app.page.getByText('HENÜZ TALEBİN YOK.').waitFor();
    await app.page.getByTestId('support-new').click();

    await app.page.getByTestId('support-topic').click();
    await app.page.getByRole('tab', { name: 'Mağaza siparişi', exact: true }).click();
    await fill(app.page, 'Mesajın', 'Atkım gelmedi, yardım eder misiniz?');
    await settled(app.page);
    await app.screenshot('account-support-compose');
    await app.page.getByTestId('support-send').click();

    // The compose page gives way to the new thread.
    await app.page.getByText('MAĞAZA SİPARİŞİ', { exact: true }).waitFor();
    await app.page.getByTestId('support-send').waitFor({ state: 'detached' });
    const sent = await lastAction('support');
    // With no order chosen the command still carries orderId, as null.
    expect(sent?.body).toEqual({ p_action: 'support', p_values: { topic: 'Mağaza siparişi', message: 'Atkım gelmedi, yardım eder misiniz?', orderId: null } });

    const id = await requestId();
    // Goes in while the thread is open on the page. The test looks for it only after the member's
    // own reply is sent, so it does not rely on the page noticing the answer by itself.
    await staffAnswer(id, 'Kargoya verildi, yarın elinde.');
    await fill(app.page, 'Yeni mesaj', 'Teşekkürler!');
    await app.page.getByTestId('support-reply').click();
    await app.page.getByText('Kargoya verildi, yarın elinde.').waitFor();
    await app.page.getByText('Teşekkürler!', { exact: true }).waitFor();
    // Messages count from 0: the member's opening is 0, the club's answer 1 and the reply 2, so
    // the answer must sit between the two.
    await app.page.getByTestId('support-message-1').getByText('ZELVAN DESTEK', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot('account-support-thread');

    await app.page.getByTestId('support-close').click();
    await app.page.getByText('TALEP KAPATILSIN MI?').waitFor();
    await app.page.getByTestId('confirm-action').click();
    await app.page.getByText('Talep kapandı').waitFor();
    // A closed request takes no more messages, so the input must be gone.
    expect(await app.page.getByTestId('field-Yeni mesaj').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shares the data copy, then signs out from the security page into the guest account', async () => {
    const app = await openApp(browser(), 'backend');
    // A share sheet that keeps what it is given; a text script, so no compiled helper is needed in the page.
    await app.page.addInitScript({
      content: `window.shared = []; Object.defineProperty(navigator, 'share', { configurable: true, value: function (data) { window.shared.push(data); return Promise.resolve(); } });`,
    });
    // The share stub exists only in documents loaded after it was added, hence the reload before
    // signing in.
    await app.page.reload();
    await signInToAccountTab(app.page);
    await app.page.waitForLoadState('networkidle');
    await settled(app.page);
    await app.screenshot('account-signed-in');
    await app.page.getByTestId('account-security').click();
    await app.page.getByTestId('security-copy').click();
    // The copy may reach the share stub after the click has returned.
    await app.page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length > 0);
    const [shared] = await app.page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);
    const copy = JSON.parse(shared.text) as { account: unknown; records: { addresses: { id: string }[]; products: unknown[] } };
    // The copy holds these two parts and nothing else at its top level, in this order.
    expect(Object.keys(copy)).toEqual(['account', 'records']);
    expect(copy.account).toEqual({ name: 'Deniz Yıldırım', email: DEMO_EMAIL, phone: '+905321234567' });
    expect(copy.records.addresses.map((a) => a.id)).toEqual(['a-1']);
    expect(copy.records.products.length).toBeGreaterThan(0);
    // Parsing hides the layout, so the raw text is checked for its line breaks and two-space
    // indent.
    expect(shared.text.startsWith('{\n  "account": {\n    "name": ')).toBe(true);

    await app.page.getByTestId('security-sign-out').click();
    await app.page.getByText('ÇIKIŞ YAPILSIN MI?').waitFor();
    await app.page.getByTestId('confirm-action').click();
    await visible(app.page, 'account-sign-in');
    await app.page.getByTestId('account-member-card').waitFor({ state: 'detached' });
    // Every pushed page is gone.
    await app.page.getByTestId('security-copy').waitFor({ state: 'detached' });
    // Signing out must also reach the auth server, not merely change what the page shows.
    await standIn.waitForCall('auth/logout');
    await settled(app.page);
    await app.screenshot('account-signed-out');
    expect(app.pageErrors).toEqual([]);
  });
});

/** The id of the demo member's newest support request, as the stand-in holds it. */
async function requestId(): Promise<string> {
  const res = await fetch(`${browserRun().standIn.url}/__standin/data`);
  const data = (await res.json()) as { users: { id: string; email: string }[]; members: Record<string, { requests?: { id: string }[] }> };
  const user = data.users.find((u) => u.email === DEMO_EMAIL)!;
  const id = data.members[user.id]?.requests?.[0]?.id;
  // The ?. chain folds an unknown member, a missing list and an empty list into this one error.
  if (!id) throw new Error('no support request in the stand-in');
  return id;
}
