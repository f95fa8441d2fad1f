/*
 * Checks which JavaScript files the web build fetches and when, by comparing the build on disk
 * with the requests a page makes. `holding` finds the files that contain a marker text,
 * `firstFiles` those named in the HTML, and `fetched` picks such files out of a page's requests;
 * all three speak in URL paths, so their results compare directly. The failure tests block the
 * same files through a switch, then release it and press retry.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { browserRun, openApp, signInWith, standIn, useBrowser, visible, type AppPage, type Mode } from './harness';

// Files are told by what they hold, not by the names the bundler gives them: the backend client
// carries its header name, the sign-in page its submit button.
const CLIENT = 'X-Client-Info';
/**
 * This text and the next serve twice: as markers searched for in the built files and as test ids
 * on the page.
 */
const SIGN_IN = 'auth-submit';
const SHELL = 'club-shell';

/** The build's JavaScript files by their path under its origin, with their text. */
function scripts(mode: Mode): Map<string, string> {
  // Each key is the file's path under this folder with forward slashes and a leading one:
  // `assets/a.js` becomes `/assets/a.js`, the form a request's pathname has.
  const dir = browserRun()[mode].dir;
  const out = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) out.set(`/${path.relative(dir, file).split(path.sep).join('/')}`, readFileSync(file, 'utf8'));
    }
  };
  walk(dir);
  return out;
}

/**
 * A marker may sit in several files, and all of them are returned, in the order the folders are
 * walked.
 */
const holding = (mode: Mode, text: string) => [...scripts(mode)].filter(([, source]) => source.includes(text)).map(([file]) => file);

/** The files the page's HTML loads before the app runs. */
function firstFiles(mode: Mode): string[] {
  const html = readFileSync(path.join(browserRun()[mode].dir, 'index.html'), 'utf8');
  // Each `src` is kept as written, so it matches a key of `scripts` only as a path from the root,
  // without origin or query.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * One entry per request in the order made, so a file asked for twice is listed twice.
 */
const fetched = (app: AppPage, files: string[]) => app.requests.filter((r) => files.includes(new URL(r.url).pathname)).map((r) => new URL(r.url).pathname);

/** The addresses of these files of the build, for the requests a test makes fail. */
const fileAddresses = (files: string[]) => new RegExp(`^[^?#]*(${files.map((f) => f.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$`);

/** Requests for `files` fail while `blocked.on` holds. */
const failWhile = (blocked: { on: boolean }, files: string[]) => async (page: Page) => {
  // The switch is read at each request, not when the route is set up, so turning it off lets the
  // retry through on the same page.
  await page.route(
    (url) => files.includes(url.pathname),
    (route) => (blocked.on ? route.abort('connectionfailed') : route.continue()),
  );
};

async function openSignIn(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-sign-in').click();
  await visible(page, 'auth-login');
}

describe('code loaded on demand in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it.each<Mode>(['preview', 'backend'])('%s build: the backend client sits in files of its own, apart from the first ones', (mode) => {
    const client = holding(mode, CLIENT);
    // Without this, a marker found nowhere would give an empty list and the next check would pass
    // for nothing.
    expect(client.length).toBeGreaterThan(0);
    expect(firstFiles(mode).filter((file) => client.includes(file))).toEqual([]);
    expect(firstFiles(mode).filter((file) => holding(mode, SIGN_IN).includes(file))).toEqual([]);
  });

  it('the welcome shows from the first files; the frame with the navigator and the shell loads after it', async () => {
    const app = await openApp(browser(), 'preview');
    await visible(app.page, 'welcome');
    const frame = holding('preview', SHELL);
    expect(firstFiles('preview').filter((file) => frame.includes(file))).toEqual([]);
    await app.page.getByText('Keşfet', { exact: true }).click();
    await visible(app.page, SHELL);
    // The shell's files were not among the first ones, so they must show up as requests of their
    // own.
    expect(fetched(app, frame).length).toBeGreaterThan(0);
    expect(app.errors()).toEqual([]);
  });

  it('a failed load of the frame shows the failure card, and "Yeniden dene" brings the welcome back', async () => {
    const blocked = { on: true };
    const files = holding('preview', SHELL);
    const app = await openApp(browser(), 'preview', { beforeLoad: failWhile(blocked, files), frame: false });
    app.expectFailedRequests(fileAddresses(files));
    app.expectConsole(/^The app frame could not be loaded/);
    await visible(app.page, 'frame-load-error');
    // Turned off before the press, since the retry asks for the files again.
    blocked.on = false;
    await app.page.getByRole('button', { name: 'Yeniden dene', exact: true }).click();
    await visible(app.page, 'welcome');
    await app.page.getByTestId('frame-load-error').waitFor({ state: 'detached' });
    await app.page.getByText('Keşfet', { exact: true }).click();
    await visible(app.page, SHELL);
    expect(app.pageErrors).toEqual([]);
  });

  it('preview mode never requests the backend client, through the welcome and every tab', async () => {
    const app = await openApp(browser(), 'preview');
    await visible(app.page, 'welcome');
    await app.page.getByText('Keşfet', { exact: true }).click();
    await visible(app.page, 'club-shell');
    // Tab 0 comes last, so it too is reached by a press.
    for (const tab of [1, 2, 3, 4, 0]) {
      await app.page.getByTestId(`nav-${tab}`).click();
      // Any visible character will do: it shows the tab has drawn something before the next one is
      // pressed.
      await app.page.getByTestId(`tab-${tab}`).getByText(/./).first().waitFor({ state: 'visible' });
    }
    await app.page.waitForLoadState('networkidle');

    // At least one script beyond the first files was fetched, so the empty list expected next does
    // not come from a run that loaded nothing on demand.
    expect(app.requests.some((r) => new URL(r.url).pathname.endsWith('.js') && !firstFiles('preview').includes(new URL(r.url).pathname))).toBe(true);
    expect(fetched(app, holding('preview', CLIENT))).toEqual([]);
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });

  it('backend mode loads the client at start-up and the sign-in page when it opens, and signs in', async () => {
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'welcome');
    // This backend call marks the point where the client is loaded and at work, so the request
    // list can be read.
    await standIn.waitForCall('mobile_snapshot');
    // Equal lists mean each file was fetched once, with none left out, and in the order `holding`
    // gives.
    expect(fetched(app, holding('backend', CLIENT))).toEqual(holding('backend', CLIENT));
    expect(fetched(app, holding('backend', SIGN_IN))).toEqual([]);

    await openSignIn(app.page);
    await signInWith(app.page);
    await visible(app.page, 'club-shell');

    expect(fetched(app, holding('backend', SIGN_IN))).toEqual(holding('backend', SIGN_IN));
    expect(await app.page.getByTestId('welcome').count()).toBe(0);
    expect(app.errors()).toEqual([]);
  });

  // Each row holds a title, the marker that finds the files to block, the failure card, the step
  // that sets off the load, and what shows after the retry. The client needs no step, as start-up
  // loads it by itself.
  it.each<[string, string, string, (page: Page) => Promise<void>, string]>([
    ['the backend client at start-up', CLIENT, 'start-load-error', async () => {}, 'welcome'],
    ['the sign-in page', SIGN_IN, 'page-load-error', (page) => page.getByTestId('welcome-sign-in').click(), 'auth-login'],
  ])('a failed load of %s shows the failure card, and "Yeniden dene" loads it', async (_, text, card, open, shown) => {
    const blocked = { on: true };
    const files = holding('backend', text);
    const app = await openApp(browser(), 'backend', { beforeLoad: failWhile(blocked, files), frame: false });
    app.expectFailedRequests(fileAddresses(files));
    app.expectConsole(/^Start-up could not load the backend code/);
    await open(app.page);
    await visible(app.page, card);
    await app.page.getByRole('button', { name: 'Yeniden dene', exact: true }).waitFor();

    blocked.on = false;
    await app.page.getByRole('button', { name: 'Yeniden dene', exact: true }).click();
    await visible(app.page, shown);
    await app.page.getByTestId(card).waitFor({ state: 'detached' });
    // Proves the block took effect: at least one request for these files did fail.
    expect(app.requests.filter((r) => files.includes(new URL(r.url).pathname) && r.failure != null).length).toBeGreaterThan(0);
    expect(app.pageErrors).toEqual([]);
  });
});
