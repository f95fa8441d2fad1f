// Assistant thread figures: from the arrival of a 1,000-message thread's answer to the first frame
// that shows its messages in the panel, in headless Chromium on a backend-mode build against the
// stand-in. Beside it, the floor: a bare page in the same browser that fetches the same answer on a
// tap and draws the screenful of messages at its end, where the panel's list comes to rest.
import type { Page } from 'playwright-core';
import { DEMO_MEMBER, PHONE } from '../../test/browser/harness';
import { startStandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { lumoControl } from '../../test/standin/lumoProcedures';
import { openBarePage, withSignedInPage } from './backendPage';
import { median, spread } from './stats';

type Row = Record<string, string | number>;

const MESSAGES = 1000;
const RUNS = 7;
const FRAME_MS = 1000 / 60;
// Messages the bare page draws: more than a phone's panel shows at once.
const IN_VIEW = 12;

// Kept as text: tsx's helpers would not exist inside the page. Resolves with the time from the
// end of the last answer of the assistant's function to the first frame with a message bubble.
const ARM = `() => new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="lumo-message"], [data-testid="lumo-message-user"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const shown = performance.now();
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/functions/v1/lumo'));
      resolve(shown - answers[answers.length - 1].responseEnd);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__lumoArmed = true;
})`;

async function openThread(page: Page): Promise<number> {
  await page.getByTestId('lumo-launcher').click();
  await page.getByTestId('lumo-thread').first().waitFor({ timeout: 30_000 });
  const measured = page.evaluate(`(${ARM})()`) as Promise<number>;
  await page.waitForFunction('window.__lumoArmed === true');
  await page.evaluate('window.__lumoArmed = false; performance.clearResourceTimings()');
  await page.getByTestId('lumo-thread').first().click();
  const ms = await measured;
  await page.getByRole('button', { name: 'Lumo’yı kapat' }).click();
  await page.getByTestId('lumo-panel').waitFor({ state: 'detached' });
  return ms;
}

// Kept as text, a page of its own: a thread row that, on a tap, fetches the same answer (a file
// served at the same path) and draws its last messages as plain bubbles at the end of a scroll box.
const BARE_THREAD = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:sans-serif">
<div data-testid="lumo-thread" style="height:64px">Uzun sohbet</div>
<div id="list" style="position:absolute;top:64px;bottom:0;left:0;right:0;overflow:auto;display:flex;flex-direction:column;padding:0 24px"></div>
<script>
const list = document.getElementById('list');
document.querySelector('[data-testid="lumo-thread"]').addEventListener('click', () => {
  list.textContent = '';
  fetch('functions/v1/lumo').then((r) => r.json()).then((reply) => {
    const bubbles = reply.messages.slice(-${IN_VIEW}).map((m) => {
      const mine = m.role === 'user';
      const bubble = document.createElement('div');
      bubble.dataset.testid = mine ? 'lumo-message-user' : 'lumo-message';
      bubble.style.cssText = 'max-width:88%;border-radius:18px;padding:16px;margin:6px 0;align-self:' + (mine ? 'flex-end;background:#dfe' : 'flex-start;background:#fff');
      bubble.innerHTML = '<div>' + (mine ? 'Sen' : 'Lumo') + '</div><div></div>' + (mine ? '' : '<button>Yanıtı dinle</button>');
      bubble.children[1].textContent = m.body;
      return bubble;
    });
    list.append(...bubbles);
    list.scrollTop = list.scrollHeight;
  });
});
</script></body></html>`;

/** The bare page, with the thread's answer as a file beside it, in a context of its own in the browser that holds `page`. */
function openBareThread(page: Page, answer: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
  return openBarePage(page, 'bench-bare-thread', { 'index.html': BARE_THREAD, 'functions/v1/lumo': JSON.stringify(answer) });
}

async function openBare(page: Page): Promise<number> {
  const measured = page.evaluate(`(${ARM})()`) as Promise<number>;
  await page.waitForFunction('window.__lumoArmed === true');
  await page.evaluate('window.__lumoArmed = false; performance.clearResourceTimings()');
  await page.getByTestId('lumo-thread').click();
  return measured;
}

/** Median, fastest and slowest time from a 1,000-message thread's answer to its list on screen. */
export async function lumoThreadBench(): Promise<Row[]> {
  const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
  try {
    const user = standIn.data.users.find((u) => u.email === DEMO_MEMBER.email);
    if (!user) throw new Error('the demo member is missing');
    const messages = Array.from({ length: MESSAGES }, (_, i) => ({
      role: i % 2 === 0 ? 'user' : 'assistant',
      body: i % 2 === 0 ? `Soru ${i}: biletler ne zaman satışa çıkıyor?` : `Yanıt ${i}: biletler maçtan bir hafta önce satışa çıkar; kombine sahipleri için ön satış vardır.`,
      navigation: [],
      actions: [],
    }));
    lumoControl(standIn).addThread({ id: 'bench-thread', userId: user.id, title: 'Uzun sohbet', messages });
    const { app, bare } = await withSignedInPage(standIn, async (page) => {
      await page.getByTestId('auth-login').waitFor({ state: 'detached' });
      const floor = await openBareThread(page, { messages, actions: [] });
      const times = { app: [] as number[], bare: [] as number[] };
      try {
        // The first opening loads the panel's code; it is not counted.
        await openThread(page);
        await openBare(floor.page);
        for (let i = 0; i < RUNS; i++) {
          const pair = [async () => times.app.push(await openThread(page)), async () => times.bare.push(await openBare(floor.page))];
          for (const run of i % 2 ? pair.reverse() : pair) await run();
        }
      } finally {
        await floor.close();
      }
      return times;
    });
    const row = (page: string, list: number[]) => ({ page, viewport: `${PHONE.width}x${PHONE.height}`, messages: MESSAGES, runs: list.length, ...spread(list) });
    return [
      row('app', app),
      row(`bare page: the same answer, its last ${IN_VIEW} messages drawn`, bare),
      { page: `app ÷ one frame (goal ≤ 1, ${Math.round(FRAME_MS * 10) / 10} ms)`, median: Math.round((median(app) / FRAME_MS) * 100) / 100 },
      { page: 'app ÷ bare', median: Math.round((median(app) / median(bare)) * 100) / 100 },
    ];
  } finally {
    await standIn.close();
  }
}
