import type { Locator, Page } from 'playwright-core';
import type { LogEntry } from '../standin';
import { PHONE, TABLET, openApp, poll, signInToAccountTab, standIn, steady, tabShown, useBrowser, visible, type AppPage } from './harness';
import { faultsOf } from './axe';
import { touchDrag } from './scrolling';

// The stand-in answers the next call of a name with this body, as the backend would.
const answerNext = (name: string, body: unknown) => standIn.fail(name, { status: 200, body });

/**
 * One name carries several kinds of call, told apart by `operation` in the body. A call without a
 * body, such as the health check, yields undefined here and is left out.
 */
const chatCalls = async (): Promise<LogEntry[]> => (await standIn.log('lumo')).filter((e) => (e.body as { operation?: string } | null)?.operation === 'chat');

async function enterShell(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByText('Keşfet', { exact: true }).click();
  await visible(page, 'club-shell');
}

/**
 * Returns once the sheet has stopped moving, so that later presses and measurements meet it at
 * rest.
 */
async function openPanel(app: AppPage): Promise<void> {
  await app.page.getByTestId('lumo-launcher').click();
  await visible(app.page, 'lumo-panel');
  await steady(app.page.getByTestId('sheet'));
}

/**
 * Returns right after the press; the caller waits for whatever the message should bring about.
 */
async function say(app: AppPage, text: string): Promise<void> {
  await app.page.getByTestId('lumo-input').fill(text);
  await app.page.getByTestId('lumo-send').click();
}

/** Waits until the element's top left corner is within a pixel of `place`. */
async function at(locator: Locator, place: { x: number; y: number }, timeout = 10_000): Promise<void> {
  // The check below runs inside the page, which can take an element handle but not a locator.
  // `timeout` applies to each of the two waits, so together they may last about twice as long.
  const element = await locator.elementHandle({ timeout });
  await locator.page().waitForFunction(
    ({ element, x, y }) => {
      const box = element!.getBoundingClientRect();
      return Math.abs(box.x - x) <= 1 && Math.abs(box.y - y) <= 1;
    },
    { element, x: place.x, y: place.y },
    { polling: 'raf', timeout },
  );
}

describe('the assistant in preview mode', () => {
  const browser = useBrowser();

  it('draws its suggestions apart from each other', async () => {
    const app = await openApp(browser(), 'preview');
    await enterShell(app.page);
    await openPanel(app);
    // Each chip as drawn: its outline, which may lie inside the larger touch target.
    const boxes = await Promise.all(
      ['Biletlerimi göster', 'Mağazayı aç', 'Aidatlarımı aç', 'Plus avantajlarımı göster'].map((name) =>
        app.page.getByRole('button', { name, exact: true }).evaluate((button) => {
          // The first bordered element counts, the button itself included. A chip with no border
          // at all makes the next line throw, which fails the test.
          const outline = [button, ...button.querySelectorAll('*')].find((el) => parseFloat(getComputedStyle(el).borderTopWidth) > 0)!;
          const r = outline.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      ),
    );
    // Any two either share no column or share no row, with the kit's 8 between them.
    for (const [i, a] of boxes.entries()) {
      // Starts after `i`, so each pair is compared once: four chips give six pairs.
      for (const b of boxes.slice(i + 1)) {
        // The largest of the four signed gaps. For a at x 0, 100 wide, and b at x 108 in the same
        // row, the first gap is 108 - 100 = 8 and the others are negative, so the result is 8.
        // Overlapping boxes make all four negative.
        const apart = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width), b.y - (a.y + a.height), a.y - (b.y + b.height));
        // Half a pixel is allowed for fractional layout positions.
        expect(apart).toBeGreaterThanOrEqual(8 - 0.5);
      }
    }
  });

  it('opens signed out, searches the guide, opens pages and sheets by command, and sends nothing out', async () => {
    const app = await openApp(browser(), 'preview');
    await enterShell(app.page);
    await openPanel(app);
    await app.page.getByText('Sohbet için Zelvan hesabınla giriş yap. Sayfa açma komutları ve kullanım rehberi her zaman yanında.').waitFor();
    await app.screenshot('assistant-preview-panel');

    await app.page.getByTestId('lumo-microphone').click();
    await app.page.getByText('Sesli komut bu cihazda kullanılamıyor. Mikrofon ve konuşma tanıma izinlerini kontrol et; yazıyla devam edebilirsin.').waitFor();

    await app.page.getByRole('tab', { name: 'Kullanım rehberi' }).click();
    await app.page.getByTestId('lumo-guide-search').fill('aidat');
    const rows = app.page.getByTestId('lumo-guide-row');
    await rows.first().waitFor();
    // Each row's title: the first of its texts, which also begin its name.
    const titles = await rows.evaluateAll((els) => els.map((e) => e.querySelector('[dir="auto"]')?.textContent ?? null));
    expect(titles.length).toBeGreaterThan(0);
    expect(titles).toEqual(expect.arrayContaining(['Futbol okulu aidatları', 'Kulüp üyeliği ve yıllık aidat']));
    // An unrelated title must be gone; without this an unfiltered guide would pass the check
    // above.
    expect(titles).not.toContain('Haberleri okumak');
    // The search field's icon and the rows: named, and 48 to the touch.
    expect(await faultsOf(app.page, 'assistant guide', ['button-name'])).toEqual([]);
    await app.screenshot('assistant-preview-guide');

    await app.page.getByRole('button', { name: 'Futbol okulu aidatları' }).click();
    await app.page.getByText('Akademi sekmesinde Aidatlarım bölümünü aç.').waitFor();
    await app.page.getByRole('button', { name: 'İlgili sayfayı aç' }).click();
    // Following the link closes the panel, which is why it is opened again before the next
    // command.
    await app.page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
    await tabShown(app.page, 3);

    await openPanel(app);
    await say(app, 'Sepetimi aç');
    await visible(app.page, 'cart-sheet');
    await app.page.getByText('Sepetin henüz boş.').waitFor();
    // A click lands on the centre by default, where the sheet can cover the barrier; this point
    // lies near the barrier's top left corner.
    await app.page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
    await app.page.getByTestId('cart-sheet').waitFor({ state: 'detached' });

    await openPanel(app);
    await say(app, 'Biletlerimi göster');
    await app.page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
    await tabShown(app.page, 1);

    // Lets the network fall quiet first, so that a late request still counts in the lists read
    // next.
    await app.page.waitForLoadState('networkidle');
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });
});

describe('the assistant against the stand-in, signed in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  // Comes back only after both calls of the opening panel are logged. A body queued by the test
  // afterwards therefore goes to the test's own call and not to one of these.
  async function signedIn(): Promise<AppPage> {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await openPanel(app);
    // the health check and the thread list
    await standIn.waitForCall('lumo', { count: 2 });
    return app;
  }

  it('checks the connection, lists the threads, answers, and follows a reply that names one page', async () => {
    const app = await signedIn();
    const calls = await standIn.log('lumo');
    // Compares the whole log in order, so an extra or repeated call fails too. The health check
    // has no operation and shows as null.
    expect(calls.map((c) => [c.method, (c.body as { operation?: string } | null)?.operation ?? null])).toEqual([
      ['GET', null],
      ['POST', 'history'],
    ]);
    expect(await app.page.getByTestId('lumo-status-card').count()).toBe(0);
    // The suggestions are whole targets.
    await app.page.getByTestId('lumo-panel').getByRole('button', { name: 'Mağazayı aç', exact: true }).waitFor();
    expect(await faultsOf(app.page, 'assistant panel', ['target-size'])).toEqual([]);

    await say(app, 'Merhaba Lumo');
    await app.page.getByText('Merhaba! Ben Lumo. Maçları, biletleri, mağazayı ve akademiyi bana sorabilirsin.').waitFor();
    await app.screenshot('assistant-backend-reply');

    // A new panel lists the conversation just held.
    await app.page.getByRole('button', { name: 'Lumo’yı kapat' }).click();
    await app.page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
    await openPanel(app);
    await app.page.getByTestId('lumo-thread').first().waitFor();
    expect(await app.page.getByTestId('lumo-thread').first().textContent()).toContain('Merhaba Lumo');

    // two calls of each panel and the chat
    await standIn.waitForCall('lumo', { count: 5 });
    // Queued only after the fifth call (2 + 1 + 2), or the second panel's own opening calls could
    // take it. The test presses no link afterwards: the single navigation entry alone has to close
    // the panel and switch to tab 2.
    await answerNext('lumo', { threadId: 'th-store', reply: 'Mağazayı açıyorum.', navigation: [{ title: 'Mağaza', target: 'products', recordId: null }], actions: [] });
    await say(app, 'Formaları görmek istiyorum');
    await app.page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
    await tabShown(app.page, 2);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a long thread at its newest message, shows older ones on scroll, and comes back to the end for a new message', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    // The presses of the sign-in leave no caret behind for the browser to look after at every frame.
    expect(await app.page.evaluate(() => document.getSelection()?.type)).not.toBe('Caret');

    // Even numbers are questions and odd ones answers, so the thread runs from `Soru 0` to `Yanıt
    // 59`.
    const messages = Array.from({ length: 60 }, (_, i) =>
      i % 2 === 0 ? { role: 'user', body: `Soru ${i}` } : { role: 'assistant', body: `Yanıt ${i}: biletler maçtan bir hafta önce satışa çıkar.`, navigation: [], actions: [] },
    );
    // Three bodies in the order the panel asks: health check, thread list, then the messages of
    // the pressed thread. They have to be queued before the panel opens, so this test cannot start
    // from `signedIn`, which opens it.
    await answerNext('lumo', { ready: true });
    await answerNext('lumo', { threads: [{ id: 'th-long', title: 'Uzun sohbet' }] });
    await answerNext('lumo', { messages, actions: [] });
    await openPanel(app);
    await app.page.getByTestId('lumo-thread').filter({ hasText: 'Uzun sohbet' }).click();

    const chat = app.page.getByTestId('lumo-chat');
    // True when the whole message lies within the list's box, with one pixel of slack at the top
    // and bottom. Being in the document is not enough, since a list may keep rows drawn outside
    // its visible part.
    const shown = async (text: string) => {
      const [list, item] = await Promise.all([chat.boundingBox(), app.page.getByText(text, { exact: true }).boundingBox()]);
      return list != null && item != null && item.y >= list.y - 1 && item.y + item.height <= list.y + list.height + 1;
    };
    const newest = 'Yanıt 59: biletler maçtan bir hafta önce satışa çıkar.';
    await app.page.getByText(newest, { exact: true }).waitFor();
    expect(await shown(newest)).toBe(true);
    // The oldest message is not in the document yet, so the list draws its rows as they are
    // needed.
    expect(await app.page.getByText('Soru 0', { exact: true }).count()).toBe(0);
    // On screen the thread reads in its order: each message above the next.
    const top = async (text: string) => (await app.page.getByText(text, { exact: true }).boundingBox())!.y;
    expect(await top('Soru 58')).toBeLessThan(await top(newest));

    const box = (await chat.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The count comes first because `boundingBox` waits for a missing element until it times out,
    // and this row does not exist until the list has scrolled near it.
    const older = async () => (await app.page.getByText('Soru 30', { exact: true }).count()) > 0 && (await shown('Soru 30'));
    // Scrolls up 300 at a time and stops once the message is in full view. The limit of 40 steps,
    // 12,000 pixels in all, ends the loop if it never appears.
    for (let i = 0; i < 40 && !(await older()); i++) await app.page.mouse.wheel(0, -300);
    expect(await older()).toBe(true);
    expect(await shown(newest)).toBe(false);

    await say(app, 'Merhaba Lumo');
    const reply = 'Merhaba! Ben Lumo. Maçları, biletleri, mağazayı ve akademiyi bana sorabilirsin.';
    await app.page.getByText(reply).waitFor();
    // The reply can be in the document before the list has scrolled down to it, so its position is
    // polled for up to five seconds.
    await poll(() => shown(reply), Boolean, 5_000, () => 'the list did not come back to the reply');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows an approved proposal as done after the snapshot is reloaded', async () => {
    const app = await signedIn();
    // Five minutes ahead of now, so the proposal is still open when the test approves it.
    const expiresAt = new Date(Date.now() + 5 * 60_000).toISOString();
    await answerNext('lumo', {
      threadId: 'th-cart',
      reply: 'Atkıyı sepete ekleyeyim mi?',
      navigation: [],
      actions: [{ id: 'p-1', state: 'pending', expires_at: expiresAt, summary: 'Korvale Atkısı sepete eklensin', payload: { quantity: 1, variantId: 'v-scarf' } }],
    });
    await say(app, 'Bir atkı ekler misin?');
    await app.page.getByText('Eklenecek adet: 1').waitFor();
    await app.page.getByText('Korvale Atkısı · Seçilen varyant').waitFor();
    await app.screenshot('assistant-backend-proposal');

    // Signing in has already loaded snapshots, so the reload is counted from here: with 2 in the
    // log, the wait below asks for a third.
    const reloads = (await standIn.log('mobile_snapshot')).length;
    // Queued before the press, because the approval calls this name.
    await answerNext('lumo_apply', { id: 'p-1', state: 'done' });
    await app.page.getByRole('button', { name: 'Onayla' }).click();
    await app.page.getByText('İşlem tamamlandı').waitFor();
    await standIn.waitForCall('mobile_snapshot', { count: reloads + 1 });
    // Exactly one decision was sent, with the proposal's own id.
    expect((await standIn.log('lumo_apply')).map((c) => c.body)).toEqual([{ p_id: 'p-1', p_approve: true }]);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows a timed-out answer and repeats the same request when asked', async () => {
    const app = await signedIn();
    // The timeout is told by the body of an ordinary 200 answer, so the test does not have to sit
    // through a real one.
    await answerNext('lumo', { error: 'LUMO_TIMEOUT' });
    await say(app, 'Kombine fiyatları nedir?');
    await app.page.getByText('Yanıt henüz ulaşmadı. Aynı isteğin sonucunu yeniden kontrol edebilirsin.').waitFor();
    await app.screenshot('assistant-backend-timeout');
    await app.page.getByRole('button', { name: 'Yanıtı tekrar kontrol et' }).click();
    await app.page.getByText('Merhaba! Ben Lumo. Maçları, biletleri, mağazayı ve akademiyi bana sorabilirsin.').waitFor();
    const chats = await chatCalls();
    expect(chats).toHaveLength(2);
    // Whole bodies are compared, so any field made afresh for the second request would fail here.
    expect(chats[1].body).toEqual(chats[0].body);
    // The repeated request must not add the question to the chat a second time.
    expect(await app.page.getByText('Kombine fiyatları nedir?').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the assistant launcher on a tablet', () => {
  const browser = useBrowser();

  it('stays clear of the rail, and a drag survives a reload', async () => {
    const app = await openApp(browser(), 'preview', { viewport: TABLET });
    await enterShell(app.page);
    const launcher = app.page.getByTestId('lumo-launcher');
    await launcher.waitFor();
    const rail = await app.page.getByTestId('club-rail').boundingBox();
    const start = await launcher.boundingBox();
    if (!rail || !start) throw new Error('no layout');
    expect(start.x).toBeGreaterThanOrEqual(rail.x + rail.width);
    // The launcher starts at the right: its right edge lies beyond 80% of the width.
    expect(start.x + start.width).toBeGreaterThan(TABLET.width * 0.8);

    // Dragged to the left: it snaps to the left edge of the free area, just after the rail.
    await touchDrag(app, start.x + start.width / 2, start.y + start.height / 2, -500, 200);
    await steady(launcher);
    // The drag must not count as a press, which would have opened the panel.
    expect(await app.page.getByTestId('lumo-panel').count()).toBe(0);
    const moved = await launcher.boundingBox();
    if (!moved) throw new Error('no layout');
    expect(moved.x).toBeGreaterThanOrEqual(rail.x + rail.width);
    expect(moved.x).toBeLessThan(TABLET.width / 2);
    await app.screenshot('assistant-launcher-tablet-moved');

    await app.page.reload();
    // After the reload the shell is expected directly, without another pass through the welcome.
    await visible(app.page, 'club-shell');
    // The kept place is read after the first frame: wait until the launcher has gone back to it.
    await at(launcher, moved);
    await steady(launcher);
    const reloaded = await launcher.boundingBox();
    if (!reloaded) throw new Error('no layout');
    // Zero digits means a difference under 0.5, tighter than the one pixel accepted by the wait
    // above.
    expect(reloaded.x).toBeCloseTo(moved.x, 0);
    expect(reloaded.y).toBeCloseTo(moved.y, 0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the assistant panel on a phone', () => {
  const browser = useBrowser();

  it('fits the phone: 0.9 of the height, the full width', async () => {
    const app = await openApp(browser(), 'preview', { viewport: PHONE });
    await enterShell(app.page);
    await openPanel(app);
    const sheet = await app.page.getByTestId('sheet').boundingBox();
    if (!sheet) throw new Error('no layout');
    // A precision of -1 accepts a difference under 5: for a height of 800 the target is 720, and
    // anything between 715 and 725 passes.
    expect(sheet.height).toBeCloseTo(PHONE.height * 0.9, -1);
    expect(sheet.width).toBe(PHONE.width);
  });
});
