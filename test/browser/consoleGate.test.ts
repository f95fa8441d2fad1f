/*
 * Serves one faulty page through routes and compares the lines the console gate returns, first
 * with nothing declared and then with two declarations. The browser is shared, while each test
 * gets a new context carrying the route. The gate is attached before the page is created, so it
 * hears the first request.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { launchChromium } from './chromium';
import { watchContext } from './consoleGate';
import { browserRun } from './harness';

// A page of its own, served by routes: what the gate reports of it, and what a declaration excuses.
const PAGE = `<script>
  console.warn('Tried to use the icon "checkbox-marked", but none of the required icon libraries are installed.');
  console.info('only information');
  fetch('/missing.json').catch(() => {});
  fetch('/favicon.ico').catch(() => {});
  setTimeout(() => { throw new Error('render failed'); });
</script>`;

describe('the console gate of the browser tests', () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchChromium(browserRun().chromium);
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    context = await browser.newContext();
    await context.route('http://gate.example/**', (route) => {
      const { pathname } = new URL(route.request().url());
      // Paths other than the root answer 404, so the favicon fails just like /missing.json and the
      // gate's own exception for it is put to use.
      return pathname === '/' ? route.fulfill({ contentType: 'text/html', body: PAGE }) : route.fulfill({ status: 404, body: '' });
    });
  });
  afterEach(() => context.close());

  async function visit(declare: (gate: ReturnType<typeof watchContext>) => void = () => {}) {
    const gate = watchContext(context);
    declare(gate);
    const page = await context.newPage();
    await page.goto('http://gate.example/');
    await page.waitForLoadState('networkidle');
    // Network idle speaks of requests alone; the pause leaves time for console and error events to
    // reach the gate.
    await page.waitForTimeout(50);
    return gate.problems();
  }

  it('reports warnings, page errors and failed requests, and lets the favicon through', async () => {
    const problems = await visit();
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^console\.warning: Tried to use the icon "checkbox-marked"/),
        expect.stringMatching(/^page error: Error: render failed/),
        'request 404 GET http://gate.example/missing.json',
        expect.stringMatching(/^console\.error: Failed to load resource: .*404.* \(http:\/\/gate\.example\/missing\.json\)$/),
      ]),
    );
    // arrayContaining tolerates extra lines, so what must be absent needs this check of its own.
    expect(problems.filter((p) => /favicon|only information/.test(p))).toEqual([]);
  });

  it('excuses a declared failed request with its console line, and a declared console line', async () => {
    const problems = await visit((gate) => {
      gate.expectFailedRequests(/\/missing\.json$/);
      gate.expectConsole(/^Tried to use the icon/);
    });
    // One declared address removes two lines, the 404 and the browser's console error, because
    // both carry that URL. Exact equality leaves the undeclared page error alone.
    expect(problems).toEqual([expect.stringMatching(/^page error: Error: render failed/)]);
  });
});
