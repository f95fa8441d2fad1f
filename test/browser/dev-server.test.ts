/*
 * Starts the real development server in a child process, opens its page in Chromium and requires a
 * run with no faults in the console gate. The setup picks a port, spawns npm, polls until the page
 * answers and only then launches the browser; the output collected on the way goes into the error
 * if the server ends or stays silent. The test then checks language, fonts and tabs, and reads the
 * gate last. The teardown stops the server with its child processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { FIRST_SCREEN_FAMILIES } from '../../scripts/webPage';
import { launchChromium } from './chromium';
import { failOnFaults, watchContext } from './consoleGate';
import { PHONE, browserRun } from './harness';
import { BUILD_DIR, ROOT } from './webBuild';

/**
 * Listening on port 0 makes the system choose an unused port. The number is read while the socket
 * is open and handed on after it has closed, so the dev server can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** Waits until the dev server answers its page, or gives up when it has ended. */
async function answering(url: string, server: ChildProcess, output: () => string, timeout = 240_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    // exitCode stays null while the process runs. Checking it on each round reports a crash at
    // once, with the end of the output, instead of waiting out the timeout.
    if (server.exitCode !== null) throw new Error(`the dev server ended (${server.exitCode}):\n${output().slice(-3000)}`);
    // A refused connection rejects the fetch; it counts as "not yet", just like an error status.
    const ok = await fetch(url).then(
      (res) => res.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`the dev server did not answer at ${url}:\n${output().slice(-3000)}`);
}

describe('the dev server, started as the README says (npm run web)', () => {
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  let origin = '';

  beforeAll(async () => {
    const port = await freePort();
    origin = `http://localhost:${port}`;
    // Metro's cache of its own, so no one else's is cleared by `--clear`.
    const tmp = path.join(BUILD_DIR, '.metro', 'dev-server');
    mkdirSync(tmp, { recursive: true });
    const chunks: Buffer[] = [];
    // As from a shell: Jest's NODE_ENV=test makes React Native's dev middleware refuse to start.
    const shell = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID')) as NodeJS.ProcessEnv;
    // detached makes npm the leader of a process group of its own, which the teardown relies on to
    // reach the processes npm starts.
    server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...shell, CI: '1', BROWSER: 'none', TMPDIR: tmp, EXPO_NO_DOTENV: '1', EXPO_PUBLIC_SUPABASE_URL: '', EXPO_PUBLIC_SUPABASE_KEY: '' },
    });
    // Both pipes have to be read: a full pipe would block the server. The chunks are joined as
    // bytes, so a character split between two of them survives.
    server.stdout!.on('data', (c: Buffer) => chunks.push(c));
    server.stderr!.on('data', (c: Buffer) => chunks.push(c));
    // Its limit of 240 s is below the hook's 300 s, so a silent server fails with its own output
    // and not with Jest's bare timeout.
    await answering(origin, server, () => Buffer.concat(chunks).toString());
    browser = await launchChromium(browserRun().chromium);
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    // A negative pid signals the whole group; killing npm alone could leave the server running.
    if (server?.pid && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  });

  it('draws the welcome in the app’s fonts and icons, and opens every tab, with no failed request and nothing logged of React’s development checks', async () => {
    const context = await browser!.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'tr-TR' });
    // The development build logs React's and react-native-web's warnings (keys, props), which the exported one leaves out.
    const gate = watchContext(context);
    const page = await context.newPage();
    // The first bundle is built on this request.
    await page.goto(origin, { timeout: 240_000 });
    await page.getByTestId('welcome').getByText('KORVALE RAZEDUZIDI').waitFor({ state: 'visible', timeout: 240_000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    // The function runs in the page and cannot see this module's variables, so the families are
    // passed in as an argument.
    await page.waitForFunction(
      (families) => families.every((family) => [...document.fonts].some((face) => face.family === family && face.status === 'loaded')),
      [...FIRST_SCREEN_FAMILIES],
      { timeout: 30_000 },
    );
    // The title is drawn in the display face, not a fallback of another width.
    const widths = await page.getByTestId('welcome').getByText('KORVALE RAZEDUZIDI').evaluate((el) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      const style = getComputedStyle(el);
      const width = (family: string) => {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${family}`;
        return canvas.measureText(el.textContent ?? '').width;
      };
      return { own: width(style.fontFamily), fallback: width('serif'), family: style.fontFamily };
    });
    expect(FIRST_SCREEN_FAMILIES).toContain(widths.family.replace(/"/g, '').split(',')[0].trim());
    // Had the title's font been missing and drawn in the same serif, both widths would be equal
    // and the difference 0; more than one pixel tells the faces apart.
    expect(Math.abs(widths.own - widths.fallback)).toBeGreaterThan(1);
    await page.waitForLoadState('networkidle');

    await page.getByText('Keşfet', { exact: true }).click();
    await page.getByTestId('club-shell').waitFor({ state: 'visible', timeout: 120_000 });
    for (const tab of [1, 2, 3, 4, 0]) {
      await page.getByTestId(`nav-${tab}`).click();
      await page.getByTestId(`tab-${tab}`).getByText(/./).first().waitFor({ state: 'visible', timeout: 120_000 });
    }
    await page.waitForLoadState('networkidle');
    // The list is taken before the context closes, so requests cut off by closing cannot count as
    // faults.
    const faults = gate.problems();
    await context.close();
    failOnFaults(faults, 'the dev server’s page');
  });
});
