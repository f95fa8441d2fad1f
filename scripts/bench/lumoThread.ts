// Assistant thread figures: from the arrival of a 1,000-message thread's answer to the first frame
// that shows its messages in the panel, in headless Chromium on a backend-mode build against the
// stand-in.
import type { Page } from 'playwright-core';
import { DEMO_MEMBER, PHONE } from '../../test/browser/harness';
import { launchChromium } from '../../test/browser/chromium';
import { exportWeb, serveStatic } from '../../test/browser/webBuild';
import { startStandIn } from '../../test/standin';
import { DEMO_INSTALLERS } from '../../test/standin/demo';
import { lumoControl } from '../../test/standin/lumoProcedures';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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
    // The stand-in's address and key are inlined into the build, so it is exported anew.
    const build = await exportWeb({ outDir: 'build/bench-web-backend', backendUrl: standIn.url, publishableKey: standIn.publishableKey });
    const server = await serveStatic(build.outDir);
    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByTestId('welcome-sign-in').click({ timeout: 60_000 });
      await page.getByTestId('field-E-posta').fill(DEMO_MEMBER.email);
      await page.getByTestId('field-Şifre').fill(DEMO_MEMBER.password);
      await page.getByTestId('auth-submit').click();
      await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 60_000 });
      await page.getByTestId('auth-login').waitFor({ state: 'detached' });
      // The first opening loads the panel's code; it is not counted.
      await openThread(page);
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await openThread(page));
      const round = (v: number) => Math.round(v * 10) / 10;
      return [{ viewport: `${PHONE.width}x${PHONE.height}`, messages: MESSAGES, runs: RUNS, median: round(median(times)), min: round(Math.min(...times)), max: round(Math.max(...times)) }];
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await standIn.close();
  }
}
