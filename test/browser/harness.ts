import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page, Request as PlaywrightRequest } from 'playwright-core';
import type { Failure, LogEntry, Mail, StandInData } from '../standin';
import { launchChromium } from './chromium';
import { failOnFaults, watchContext, type ConsoleGate } from './consoleGate';
import { BUILD_DIR, RUN_FILE, type BrowserRun, type RunFile } from './webBuild';

export const PHONE = { width: 412, height: 915 } as const;
export const TABLET = { width: 800, height: 1280 } as const;
export type Viewport = { width: number; height: number };
export type Mode = 'preview' | 'backend';

export const SCREENSHOT_DIR = path.join(BUILD_DIR, 'screenshots');

let run: BrowserRun | undefined;

/** Addresses of the served builds and of this Jest worker's stand-in, written by the global set-up. */
export function browserRun(): BrowserRun {
  if (!run) {
    if (!existsSync(RUN_FILE)) throw new Error(`${RUN_FILE} is missing: run through test/browser/jest.config.js`);
    const file = JSON.parse(readFileSync(RUN_FILE, 'utf8')) as RunFile;
    const worker = file.workers[Number(process.env.JEST_WORKER_ID ?? '1') - 1];
    if (!worker) throw new Error(`${RUN_FILE} has no stand-in for Jest worker ${process.env.JEST_WORKER_ID}`);
    run = { chromium: file.chromium, preview: file.preview, ...worker };
  }
  return run;
}

export interface RecordedRequest {
  url: string;
  method: string;
  resourceType: string;
  /** HTTP status once answered; undefined while pending or when it failed without an answer. */
  status?: number;
  /** Why it failed without an answer (refused, blocked by CORS, aborted…). */
  failure?: string;
}

export interface AppPage extends Pick<ConsoleGate, 'expectFailedRequests' | 'expectConsole'> {
  page: Page;
  context: BrowserContext;
  /** Origin of the served build this page was opened on. */
  origin: string;
  /** Every request the page made, in order, including those that failed. */
  requests: RecordedRequest[];
  pageErrors: string[];
  consoleErrors: string[];
  /** Page errors and console errors together. */
  errors(): string[];
  /** Requests that did not fetch a file of the served build from its own origin. */
  foreignRequests(): RecordedRequest[];
  /** Waits until every request the page has made so far is answered or failed. */
  answered(timeout?: number): Promise<void>;
  /** Saves build/screenshots/NAME.png and returns its path. */
  screenshot(name: string): Promise<string>;
}

// Each open context with the gate that fails its test on a fault nothing declared.
const openContexts = new Map<BrowserContext, ConsoleGate>();

/**
 * Launches one Chromium for the enclosing describe block; pages opened with `openApp` are closed
 * after each test, which fails when they logged a fault it did not declare (see consoleGate.ts).
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(browserRun().chromium);
  });
  afterEach(async () => {
    // Read before closing: a close cuts off what is still loading.
    const faults = [...openContexts.values()].map((gate) => gate.problems());
    await Promise.all([...openContexts.keys()].map((c) => c.close().catch(() => {})));
    openContexts.clear();
    for (const found of faults) failOnFaults(found, 'the app');
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('useBrowser(): the browser starts in beforeAll');
    return browser;
  };
}

// Data and blob addresses never leave the page.
const isNetwork = (url: string) => !url.startsWith('data:') && !url.startsWith('blob:');

function servedFile(dir: string, url: URL): boolean {
  if (url.pathname === '/') return true;
  const file = path.join(dir, decodeURIComponent(url.pathname));
  return file.startsWith(dir + path.sep) && existsSync(file) && statSync(file).isFile();
}

export interface OpenOptions {
  viewport?: Viewport;
  /** Path (and query) under the build's origin. */
  path?: string;
  /** Runs before the first navigation: to route requests (`page.route`), for instance. */
  beforeLoad?: (page: Page) => Promise<void>;
  /**
   * Waits for the app's frame (true by default). The welcome shows before the frame's code is there
   * and is drawn again inside it; a tap in between would be lost.
   */
  frame?: boolean;
}

/** Opens the web build of `mode` in a fresh context (no storage carried over) at a phone size. */
export async function openApp(browser: Browser, mode: Mode, options: OpenOptions = {}): Promise<AppPage> {
  const build = browserRun()[mode];
  const viewport = options.viewport ?? PHONE;
  // The stand-in's story media host presents a certificate made at its start.
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, locale: 'tr-TR', ignoreHTTPSErrors: true });
  const gate = watchContext(context);
  openContexts.set(context, gate);
  const page = await context.newPage();
  const origin = new URL(build.url).origin;
  const requests: RecordedRequest[] = [];
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const records = new Map<PlaywrightRequest, RecordedRequest>();
  const pending = new Set<PlaywrightRequest>();
  let onSettled: (() => void)[] = [];
  const ended = (r: PlaywrightRequest) => {
    pending.delete(r);
    if (pending.size > 0) return;
    for (const resolve of onSettled) resolve();
    onSettled = [];
  };
  page.on('request', (r) => {
    if (!isNetwork(r.url())) return;
    const record: RecordedRequest = { url: r.url(), method: r.method(), resourceType: r.resourceType() };
    records.set(r, record);
    requests.push(record);
    pending.add(r);
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  page.on('response', (r) => {
    const record = records.get(r.request());
    if (record) record.status = r.status();
  });
  page.on('requestfailed', (r) => {
    const record = records.get(r);
    if (record) record.failure = r.failure()?.errorText ?? 'failed';
  });
  page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const at = m.location().url;
    // Chromium asks for a favicon on its own; the build has none.
    if (at && new URL(at).pathname === '/favicon.ico') return;
    consoleErrors.push(at ? `${m.text()} (${at})` : m.text());
  });
  await options.beforeLoad?.(page);
  await page.goto(origin + (options.path ?? '/'));
  if (options.frame !== false) await page.getByTestId('app-frame').waitFor({ state: 'attached', timeout: 30_000 });
  return {
    page,
    context,
    origin,
    requests,
    pageErrors,
    consoleErrors,
    errors: () => [...pageErrors, ...consoleErrors],
    expectFailedRequests: gate.expectFailedRequests,
    expectConsole: gate.expectConsole,
    answered: async (timeout = 15_000) => {
      if (pending.size === 0) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${pending.size} requests still unanswered: ${[...pending].map((r) => r.url()).join(', ')}`)), timeout);
      });
      await Promise.race([new Promise<void>((resolve) => onSettled.push(resolve)), late]).finally(() => clearTimeout(timer));
    },
    foreignRequests: () =>
      requests.filter((r) => {
        const url = new URL(r.url);
        return url.origin !== origin || r.method !== 'GET' || !servedFile(build.dir, url);
      }),
    screenshot: async (name) => {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/** Waits until the element with this test id is visible. */
export async function visible(page: Page, testId: string, timeout = 30_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/**
 * Waits until nothing on the page moves: no inline style (where animations write) changed for a
 * few frames in a row and no CSS transition or finite animation running. For screenshots after a
 * page transition or a field's label animation.
 */
export async function settled(page: Page, { frames = 5, timeout = 10_000 } = {}): Promise<void> {
  const key = `settle-${Date.now()}-${Math.random()}`;
  await page.waitForFunction(
    ({ key, frames }) => {
      const w = window as unknown as Record<string, { look: string; still: number } | undefined>;
      const look = Array.from(document.querySelectorAll('[style]'), (el) => el.getAttribute('style')).join('\n');
      const seen = w[key];
      const still = seen && seen.look === look ? seen.still + 1 : 0;
      w[key] = { look, still };
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return still >= frames && !moving;
    },
    { key, frames },
    { polling: 'raf', timeout },
  );
}

/** Waits until the tab switch to `index` has ended: only that tab is drawn, opaque and in place. */
export async function tabShown(page: Page, index: number, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (index) => {
      const layers = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tab-"]')).filter((el) => /^tab-\d+$/.test(el.dataset.testid ?? ''));
      return (
        layers.length > 0 &&
        layers.every((el) => {
          const style = getComputedStyle(el);
          // A hidden layer keeps its layout under content-visibility: its own box draws nothing.
          const shown = el.checkVisibility() && style.contentVisibility !== 'hidden';
          if (el.dataset.testid !== `tab-${index}`) return !shown;
          return shown && style.opacity === '1' && new DOMMatrix(style.transform).isIdentity;
        })
      );
    },
    index,
    { polling: 'raf', timeout },
  );
}

async function control<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${browserRun().standIn.url}/__standin/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} /__standin/${route}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Steers the stand-in the backend build talks to. */
export const standIn = {
  url: () => browserRun().standIn.url,
  /** The origin of the stand-in's story pictures. */
  mediaOrigin: () => browserRun().standIn.mediaOrigin,
  /** Makes the next call of the named procedure, table, function or "auth/ROUTE" fail. */
  fail: (name: string, failure: Failure = {}) => control<unknown>('POST', 'fail', { name, failure }),
  /** Holds the answer of the next call of the name for `ms`, so a busy state can be seen. */
  delay: (name: string, ms: number) => control<unknown>('POST', 'delay', { name, ms }),
  /** Makes every call of the name fail until `reset()`. */
  failUntilReset: (name: string, failure: Failure = {}) => control<unknown>('POST', 'fail-until-reset', { name, failure }),
  /** Puts the fixture campaigns into the snapshot, until `reset()`. */
  campaigns: () => control<unknown>('POST', 'campaigns', {}),
  /** Gives the demo member an answered support request, until `reset()`. */
  accountRecords: () => control<unknown>('POST', 'account-records', {}),
  /** Serves a file as /stories/NAME of the story media host, until `reset()`. */
  storyMedia: (name: string, contentType: string, body: Buffer) => control<unknown>('POST', 'story-media', { name, contentType, base64: body.toString('base64') }),
  /** Back to the start data, with no pending faults and an empty log and outbox. */
  reset: () => control<unknown>('POST', 'reset', {}),
  /** Rewrites the snapshot for one of the home's cases (see test/standin/homeCases.ts). */
  homeCase: (name: string, count?: number) => control<unknown>('POST', 'home-case', { name, count }),
  /** The stand-in's data as it is now. */
  data: () => control<StandInData>('GET', 'data'),
  log: (name?: string) => control<LogEntry[]>('GET', name ? `log?name=${encodeURIComponent(name)}` : 'log'),
  outbox: () => control<Mail[]>('GET', 'outbox'),
  /** Lets members sign in with the password before their e-mail is confirmed; reset turns it off. */
  allowUnverifiedSignIns: () => control<unknown>('POST', 'unverified-sign-ins', { allowed: true }),
  /** Polls the log until `name` was called at least `count` times; returns those calls. */
  waitForCall: (name: string, { count = 1, timeout = 30_000 } = {}): Promise<LogEntry[]> =>
    poll(() => standIn.log(name), (calls) => calls.length >= count, timeout, (calls) => `stand-in: ${name} called ${calls.length} times, expected ${count}`),
  /** Polls the outbox until a mail of `type` to `to` was sent; returns the code of the newest. */
  waitForMail: async (to: string, type: string, timeout = 15_000): Promise<string> => {
    const mails = await poll(
      async () => (await standIn.outbox()).filter((m) => m.to === to && m.type === type),
      (found) => found.length > 0,
      timeout,
      () => `stand-in: no ${type} mail to ${to}`,
    );
    return mails.at(-1)!.code;
  },
};

/** The stand-in's demo member. */
export const DEMO_MEMBER = { email: 'taraftar@razeduzidi.example', password: 'Zelvan1980!', name: 'Deniz Yıldırım' } as const;

/** Fills the open sign-in page with `email` (the demo member's password) and signs in. */
export async function signInWith(page: Page, email: string = DEMO_MEMBER.email): Promise<void> {
  await visible(page, 'auth-login');
  await page.getByTestId('field-E-posta').fill(email);
  await page.getByTestId('field-Şifre').fill(DEMO_MEMBER.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('auth-login').waitFor({ state: 'detached' });
}

/** Signs `email` in from the welcome pages and waits for the shell. */
export async function signInFromWelcome(page: Page, email: string = DEMO_MEMBER.email): Promise<void> {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-sign-in').click();
  await signInWith(page, email);
  await visible(page, 'club-shell');
}

/** Signs `email` (the demo member unless given) in from the welcome pages and opens the account tab. */
export async function signInToAccountTab(page: Page, email: string = DEMO_MEMBER.email): Promise<void> {
  await signInFromWelcome(page, email);
  await page.getByTestId('nav-4').click();
  await visible(page, 'account-member-card');
}

/**
 * Waits until the element stays where it is for a few frames in a row: after a sheet's rise or a
 * snap that follows a drag.
 */
export async function steady(locator: Locator, { frames = 5, timeout = 10_000 } = {}): Promise<void> {
  const element = await locator.elementHandle({ timeout });
  if (!element) throw new Error('steady(): no element');
  const key = `steady-${Date.now()}-${Math.random()}`;
  await locator.page().waitForFunction(
    ({ element, key, frames }) => {
      const w = window as unknown as Record<string, { at: string; still: number } | undefined>;
      const box = element.getBoundingClientRect();
      const at = [box.x, box.y, box.width, box.height].join(',');
      const seen = w[key];
      const still = seen && seen.at === at ? seen.still + 1 : 0;
      w[key] = { at, still };
      return still >= frames;
    },
    { element, key, frames },
    { polling: 'raf', timeout },
  );
}

export type Rgba = [number, number, number, number];

/**
 * The colours of a PNG (a screenshot) at the given points, read by a blank page of `context`, so
 * the app's own page is left alone.
 */
export async function pixels(context: BrowserContext, png: Buffer, points: readonly (readonly [number, number])[]): Promise<Rgba[]> {
  const reader = await context.newPage();
  // A text script: Babel's helpers for compiled async code do not exist in the page.
  const read = `(async ({ data, at }) => {
    const image = await createImageBitmap(await (await fetch('data:image/png;base64,' + data)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const drawing = canvas.getContext('2d', { willReadFrequently: true });
    drawing.drawImage(image, 0, 0);
    return at.map(([x, y]) => [...drawing.getImageData(x, y, 1, 1).data]);
  })`;
  try {
    return (await reader.evaluate(`${read}(${JSON.stringify({ data: png.toString('base64'), at: points })})`)) as Rgba[];
  } finally {
    await reader.close();
  }
}

/** Reads every 100 ms until `done` holds; past `timeout` ms it fails with `failure` of the last value. */
export async function poll<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout: number, failure: (last: T) => string): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(failure(value));
    await new Promise((r) => setTimeout(r, 100));
  }
}
