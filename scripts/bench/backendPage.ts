// A backend-mode web build against a running stand-in, opened in headless Chromium with the demo
// member signed in.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_MEMBER, PHONE } from '../../test/browser/harness';
import { launchChromium } from '../../test/browser/chromium';
import { BUILD_DIR, exportWeb, serveStatic } from '../../test/browser/webBuild';
import type { StandIn } from '../../test/standin';

// Kept as text: run in the page before the app's code. A fresh storage gets a design state whose
// popup was shown a moment ago, so the timed popup never covers a measured page.
const POPUP_SEEN = `(() => {
  const key = 'zelvan.design.v1';
  if (localStorage.getItem(key) == null) localStorage.setItem(key, JSON.stringify({ adSeenAt: Date.now() }));
})()`;

/** Marks the timed popup as seen in every page of `context` that starts with empty storage. */
export async function withoutPopup(context: BrowserContext): Promise<void> {
  await context.addInitScript(POPUP_SEEN);
}

/** Resolves once no request of the page has been open for `quietMs`. */
export async function quiet(page: Page, quietMs = 500, timeout = 60_000): Promise<void> {
  const open = new Set<unknown>();
  const opened = (r: unknown) => open.add(r);
  const done = (r: unknown) => open.delete(r);
  page.on('request', opened);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    const until = Date.now() + timeout;
    let since = Date.now();
    while (Date.now() - since < quietMs) {
      if (Date.now() > until) throw new Error(`${open.size} requests still open after ${timeout} ms`);
      if (open.size > 0) since = Date.now();
      await page.waitForTimeout(50);
    }
  } finally {
    page.off('request', opened);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
}

/** Runs `measure` on a phone-sized page of the app with the demo member signed in and the shell shown. */
export async function withSignedInPage<T>(standIn: StandIn, measure: (page: Page) => Promise<T>): Promise<T> {
  // The stand-in's address and key are inlined into the build, so it is exported anew.
  const build = await exportWeb({ outDir: 'build/bench-web-backend', backendUrl: standIn.url, publishableKey: standIn.publishableKey });
  const server = await serveStatic(build.outDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await withoutPopup(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('welcome-sign-in').click({ timeout: 60_000 });
    await page.getByTestId('field-E-posta').fill(DEMO_MEMBER.email);
    await page.getByTestId('field-Şifre').fill(DEMO_MEMBER.password);
    await page.getByTestId('auth-submit').click();
    await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 60_000 });
    return await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * A bare page made of `files` (path → text, index.html among them) in build/`name`, opened in a
 * context of its own in the browser that holds `page`; `initScript` runs before its own code.
 */
export async function openBarePage(page: Page, name: string, files: Record<string, string>, initScript?: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const dir = path.join(BUILD_DIR, name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  const server = await serveStatic(dir);
  const browser = page.context().browser();
  if (!browser) throw new Error('the app page has no browser');
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const bare = await context.newPage();
  if (initScript) await bare.addInitScript(initScript);
  await bare.goto(server.url);
  return {
    page: bare,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}
