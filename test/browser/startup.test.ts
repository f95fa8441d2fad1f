import { PHONE, TABLET, openApp, standIn, useBrowser, visible } from './harness';
import { faultsOf } from './axe';

describe('start-up of the web build', () => {
  const browser = useBrowser();

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('preview mode (%s) shows the welcome, continues as guest into the shell and asks no backend', async (name, viewport) => {
    const app = await openApp(browser(), 'preview', { viewport });
    await visible(app.page, 'zelvan-root');
    await visible(app.page, 'welcome');
    await app.page.getByTestId('welcome').getByText('RAZEDUZIDI').waitFor({ state: 'visible' });
    // Screen readers read the page with Turkish rules.
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('tr');
    // The page dots keep WCAG's 24 px targets.
    expect(await faultsOf(app.page, 'welcome', ['target-size'])).toEqual([]);
    await app.screenshot(`preview-welcome-${name}`);

    await app.page.getByText('Keşfet', { exact: true }).click();
    await visible(app.page, 'club-shell');
    expect(await app.page.getByTestId('welcome').count()).toBe(0);
    await app.page.waitForLoadState('networkidle');
    await app.screenshot(`preview-shell-${name}`);

    // With an empty log, the check for foreign requests would pass without proving anything.
    expect(app.requests.length).toBeGreaterThan(0);
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });

  it('the welcome cross-fades one title into the next and its button shrinks under a finger', async () => {
    const app = await openApp(browser(), 'preview');
    await visible(app.page, 'welcome');
    await app.page.getByRole('tab', { name: 'Tanıtım 2. sayfa' }).tap();
    // Both titles are drawn part way, then the new one alone at full strength.
    await app.page.waitForFunction(() => {
      const title = document.querySelector<HTMLElement>('[data-testid="welcome-title"]')!;
      const strength = Number(getComputedStyle(title).opacity);
      return title.parentElement!.children.length === 2 && strength > 0 && strength < 1;
    });
    await app.page.waitForFunction(() => {
      const title = document.querySelector<HTMLElement>('[data-testid="welcome-title"]')!;
      return title.parentElement!.children.length === 1 && getComputedStyle(title).opacity === '1';
    });
    expect(await app.page.getByTestId('welcome-title').innerText()).toBe('RENGİNİ\nGURURLA TAŞI.');

    const box = (await app.page.getByTestId('welcome-next').boundingBox())!;
    const cdp = await app.context.newCDPSession(app.page);
    // Waits for the computed transform of the button's parent, a matrix whose first and fourth
    // numbers are the scale: 0.97 while pressed, 1 at rest.
    const scale = (value: string) =>
      app.page.waitForFunction((value) => getComputedStyle(document.querySelector('[data-testid="welcome-next"]')!.parentElement!).transform === value, value);
    // Touch start and end are sent separately, because `tap` would release at once and leave no
    // pressed state to wait for.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await scale('matrix(0.97, 0, 0, 0.97, 0, 0)');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await scale('matrix(1, 0, 0, 1, 0, 0)');
    expect(app.errors()).toEqual([]);
  });

  it('a click on the welcome that is under way while the frame\'s code arrives still continues into the shell', async () => {
    // The frame's file is held until the button is pressed on "Keşfet".
    let release: () => Promise<void> = async () => {};
    // Filled in by the next line at once, as a Promise runs its executor synchronously. `release`
    // stays an empty function until the request for the frame's file is caught.
    let asked: () => void = () => {};
    const frameAsked = new Promise<void>((resolve) => (asked = resolve));
    const app = await openApp(browser(), 'preview', {
      frame: false,
      beforeLoad: async (page) => {
        // Notes when the frame's file has run (a script's load event follows its evaluation).
        await page.addInitScript(() => {
          // Set up before the page's own scripts run, so that no added script tag is missed. A
          // load event does not bubble, hence a listener on each tag.
          new MutationObserver((changes) => {
            for (const change of changes)
              for (const node of change.addedNodes)
                if (node instanceof HTMLScriptElement && node.src.includes('AppFrame'))
                  node.addEventListener('load', () => ((window as unknown as { frameRan: boolean }).frameRan = true));
          }).observe(document, { childList: true, subtree: true });
        });
        // The request hangs until `release` is called. The route has to stand before the page
        // loads, or the file could slip past it.
        await page.route(/AppFrame-[^/]*\.js$/, (route) => {
          release = () => route.continue();
          asked();
        });
      },
    });
    await visible(app.page, 'welcome');
    // Without this wait, `release` could still be the empty function, and the file would stay
    // held.
    await frameAsked;
    const box = (await app.page.getByTestId('welcome-explore').boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    await release();
    await app.page.waitForFunction(() => (window as unknown as { frameRan?: boolean }).frameRan === true);
    // Two animation frames give the page time to draw with the new code while the mouse button is
    // still down.
    await app.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // A browser sends the click to the element that got both the press and the release, so
    // replacing the welcome's button in between would lose it.
    await app.page.mouse.up();
    await visible(app.page, 'club-shell');
    expect(await app.page.getByTestId('welcome').count()).toBe(0);
    expect(app.errors()).toEqual([]);
  });

  // Each of these once left a blank page on every launch: the load or the first write overflowed the stack.
  it.each<[string, string, Record<string, unknown>, number]>([
    // A long list keeps its first entries, as many as the app keeps.
    ['a list of 200,000 addresses', `"addresses":[${'{},'.repeat(199_999)}{}]`, {}, 10_000],
    [
      'a deep value in an account',
      `"accounts":{"live:a":{"premium":true},"live:b":{"orders":[${'{"x":'.repeat(5000)}1${'}'.repeat(5000)}]}}`,
      { accounts: { 'live:a': { premium: true }, 'live:b': { orders: [] } } },
      0,
    ],
    ['a deep legacy account', `"legacyAccount":${'{"x":'.repeat(5000)}1${'}'.repeat(5000)}`, { legacyAccount: null }, 0],
  ])('preview mode over a stored state with %s starts into the shell and keeps the sound keys', async (_, damaged, kept, addresses) => {
    // The first visit is there for the origin, which `localStorage` belongs to. The reload then
    // starts the app over the damaged text.
    const app = await openApp(browser(), 'preview');
    await visible(app.page, 'welcome');
    await app.page.evaluate((text) => localStorage.setItem('zelvan.design.v1', text), `{"welcome":true,"adSeenAt":1700000000000,${damaged}}`);
    await app.page.reload();
    await visible(app.page, 'club-shell');
    const written = await app.page.evaluate(() => JSON.parse(localStorage.getItem('zelvan.design.v1')!) as Record<string, unknown>);
    expect(written).toMatchObject({ welcome: true, adSeenAt: 1_700_000_000_000, ...kept });
    // 200,000 stored entries come back as 10,000. The other two cases store no list and must end
    // up with an empty one.
    expect(written.addresses).toHaveLength(addresses);
    // `toMatchObject` lets extra keys of an object pass, so the account names are compared on
    // their own, in order.
    if (kept.accounts) expect(Object.keys(written.accounts as object)).toEqual(Object.keys(kept.accounts));
    expect(app.pageErrors).toEqual([]);
  });

  it('backend mode boots against the stand-in and loads the club snapshot', async () => {
    await standIn.reset();
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'zelvan-root');
    await standIn.waitForCall('mobile_snapshot');
    await app.page.waitForLoadState('networkidle');
    await app.screenshot('backend-start');

    // POST only, since the browser may first send an OPTIONS request to the same address, with a
    // status of its own.
    const snapshot = app.requests.filter((r) => r.url === `${standIn.url()}/rest/v1/rpc/mobile_snapshot` && r.method === 'POST');
    expect(snapshot.map((r) => r.status)).toContain(200);
    const hosts = new Set(app.requests.map((r) => new URL(r.url).origin));
    expect([...hosts].sort()).toEqual([app.origin, new URL(standIn.url()).origin].sort());
    expect(app.errors()).toEqual([]);
  });
});
