// Assistant thread figures: from the arrival of a 1,000-message thread's answer to the first frame
// that shows its messages in the panel, in headless Chromium on a backend-mode build against the
// stand-in.
import type { Page } from 'playwright-core';
import { DEMO_MEMBER, PHONE } from '../../test/browser/harness';
import { startStandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { lumoControl } from '../../test/standin/lumoProcedures';
import { withSignedInPage } from './backendPage';
import { spread } from './stats';

type Row = Record<string, string | number>;

const MESSAGES = 1000;
const RUNS = 7;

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

/** Median, fastest and slowest time from a 1,000-message thread's answer to its list on screen. */
export async function lumoThreadBench(): Promise<Row[]> {
  const standIn = await startStandIn({ installers: DEMO_INSTALLERS });
  try {
    const user = standIn.data.users.find((u) => u.email === DEMO_MEMBER.email);
    if (!user) throw new Error('the demo member is missing');
    lumoControl(standIn).addThread({
      id: 'bench-thread',
      userId: user.id,
      title: 'Uzun sohbet',
      messages: Array.from({ length: MESSAGES }, (_, i) => ({
        role: i % 2 === 0 ? 'user' : 'assistant',
        body: i % 2 === 0 ? `Soru ${i}: biletler ne zaman satışa çıkıyor?` : `Yanıt ${i}: biletler maçtan bir hafta önce satışa çıkar; kombine sahipleri için ön satış vardır.`,
        navigation: [],
        actions: [],
      })),
    });
    return await withSignedInPage(standIn, async (page) => {
      await page.getByTestId('auth-login').waitFor({ state: 'detached' });
      // The first opening loads the panel's code; it is not counted.
      await openThread(page);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await openThread(page));
      return [{ viewport: `${PHONE.width}x${PHONE.height}`, messages: MESSAGES, runs: RUNS, ...spread(times) }];
    });
  } finally {
    await standIn.close();
  }
}
