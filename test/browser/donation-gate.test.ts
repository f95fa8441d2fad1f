import type { Row } from '../standin';
import { GATE_EMAIL, GATE_TEST_ADMISSION } from '../standin/admissionCards';
import { openApp, settled, signInToAccountTab, standIn, tabShown, useBrowser, visible } from './harness';

async function post<T>(route: string, body: Row): Promise<T> {
  const res = await fetch(`${standIn.url()}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route} control: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

describe('donations and the gate in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('a fan gives an own amount through the checkout and the bank page, and opens the paid donation', async () => {
    const app = await openApp(browser(), 'backend');
    const { page, context } = app;
    // The bank page opens outside the app; it is never loaded here.
    const bankRequests: string[] = [];
    // Aborting the bank's request makes it a failed one, so it has to be declared or the final
    // check for errors would report it.
    app.expectFailedRequests(/razeduzidi\.example/);
    // The route sits on the context because the bank opens in a new page, which a route on the
    // first page would not cover.
    await context.route(/razeduzidi\.example/, (route) => {
      bankRequests.push(route.request().url());
      return route.abort();
    });
    await signInToAccountTab(page);
    await page.getByTestId('account-donations').click();
    await visible(page, 'orders-donate');
    await page.getByTestId('orders-donate').click();
    await page.getByTestId('field-Kendi tutarın').fill('75');
    await settled(page);
    // "Ödenecek tutar" keeps a gap of its own above the button.
    const note = (await page.getByTestId('amount-note').boundingBox())!;
    const proceed = (await page.getByRole('button', { name: 'Desteğime devam et' }).boundingBox())!;
    // Measures from the note's lower edge to the button's upper edge: a note at y 500 with height
    // 20 needs the button at 534 or lower.
    expect(proceed.y - (note.y + note.height)).toBeGreaterThanOrEqual(14);
    await app.screenshot('donation');
    await page.getByText('Desteğime devam et').click();

    await visible(page, 'checkout-consent');
    await page.getByText(/Belirttiğim tutarda kulübe gönüllü destek ödemesi yapmak istiyorum/).waitFor();
    expect(await page.getByTestId('checkout-steps').getAttribute('aria-label')).toBe('Adım 1 / 3');
    await page.getByTestId('checkout-consent').click();
    await page.getByTestId('checkout-continue').click();
    await visible(page, 'checkout-pay');
    // Listening for the new page starts together with the click; waiting for it afterwards could
    // miss the event.
    const [bank] = await Promise.all([context.waitForEvent('page'), page.getByText('Akbank ile güvenli öde', { exact: true }).click()]);
    await bank.close();
    expect(bankRequests.map((url) => new URL(url).pathname)).toEqual(['/odeme/akbank/baslat']);

    // The order is looked up in the backend's data, since its id is needed to mark it paid.
    const data = await standIn.data();
    const order = Object.values(data.members)
      .flatMap((m) => (Array.isArray(m.orders) ? (m.orders as Row[]) : []))
      .find((o) => o.kind === 'donation' && o.status === 'pending')!;
    // Amounts are held in minor units: the 75 typed above is stored as 7500.
    expect(order.amountMinor).toBe(7500);
    // Plays the bank's confirmation. The test presses nothing in the app after this; the result
    // screen has to come by itself, within 20 s.
    await post('order', { status: 'paid', id: order.id });
    await visible(page, 'checkout-result', 20_000);
    expect(await page.getByTestId('checkout-steps').getAttribute('aria-label')).toBe('Adım 3 / 3');
    await page.getByText('İşlem ayrıntısını gör').click();
    // The checkout must be gone first, so the id found next is on the order's own screen.
    await page.getByTestId('checkout-steps').waitFor({ state: 'detached' });
    await page.getByText(String(order.id)).first().waitFor();
    expect(app.errors()).toEqual([]);
  });

  it('a fan’s admission opens its QR card, drawn in the browser and counting down', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page);
    await page.getByTestId('nav-1').click();
    await tabShown(page, 1);
    const tab = page.getByTestId('tab-1');
    await tab.getByTestId('match-sections').getByRole('tab', { name: 'Biletlerim', exact: true }).click();
    await tab.getByTestId('admission-adm-ticket').click();
    await visible(page, 'admission-qr');
    await page.getByTestId('admission-qr').click();
    await visible(page, 'qr-code');
    expect(await page.getByTestId('qr-code').locator('svg path').count()).toBeGreaterThan(0);
    const count = page.getByText(/^\d+ saniye geçerli$/);
    // Takes the number from the text: "30 saniye geçerli" gives 30. A fresh code has to show 26 to
    // 30.
    const first = Number((await count.innerText()).split(' ')[0]);
    expect(first).toBeGreaterThan(25);
    expect(first).toBeLessThanOrEqual(30);
    // Waits for the next lower number, 29 after 30, which proves the countdown moves. The check
    // runs inside the page because each number stands only briefly.
    await page.waitForFunction((n) => [...document.querySelectorAll('div')].some((d) => d.textContent === `${n} saniye geçerli`), first - 1);
    // The whole list is compared, so a second request for the code during the countdown would fail
    // here.
    expect((await standIn.log('mobile_action')).filter((e) => (e.body as Row).p_action === 'ticket_qr').map((e) => (e.body as Row).p_values)).toEqual([{ id: 'adm-ticket' }]);
    await settled(page);
    await app.screenshot('admission-qr');
    expect(app.errors()).toEqual([]);
  });

  it('the gate admits a pasted card once and refuses it the second time', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInToAccountTab(page, GATE_EMAIL);
    await page.getByTestId('account-scanner').click();
    await page.getByText('Yetkili kontrol ekranı').waitFor();
    const { payload } = await post<{ payload: string }>('admission-card', { id: GATE_TEST_ADMISSION.id });
    await page.getByTestId('field-QR kodu').fill(payload);
    await page.getByText('Kodu doğrula').click();
    await page.getByText('Razeduzidi – Dervane Spor').waitFor();
    await page.getByText(GATE_TEST_ADMISSION.stand).waitFor();
    await settled(page);
    await app.screenshot('gate-admitted');

    app.expectFailedRequests(/\/rest\/v1\/rpc\/mobile_action$/);
    // The field still holds the same payload, so this press presents the card a second time.
    await page.getByText('Kodu doğrula').click();
    await page.getByText('İşlem reddedildi').waitFor();
    await page.getByText('Karekod kullanılmış veya süresi dolmuş.').waitFor();
    // The match's name from the first verdict must not remain beside the refusal.
    expect(await page.getByText('Razeduzidi – Dervane Spor').count()).toBe(0);
    // The refusal is the backend's 400, which the browser logs; nothing else went wrong.
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([expect.stringMatching(/status of 400 .*\/rest\/v1\/rpc\/mobile_action/)]);
  });
});
