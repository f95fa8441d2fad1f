import { PHONE, TABLET, openApp, standIn, useBrowser, visible } from './harness';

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
    await app.screenshot(`preview-welcome-${name}`);

    await app.page.getByText('Keşfet', { exact: true }).click();
    await visible(app.page, 'club-shell');
    expect(await app.page.getByTestId('welcome').count()).toBe(0);
    await app.page.waitForLoadState('networkidle');
    await app.screenshot(`preview-shell-${name}`);

    expect(app.requests.length).toBeGreaterThan(0);
    expect(app.foreignRequests()).toEqual([]);
    expect(app.errors()).toEqual([]);
  });

  it('backend mode boots against the stand-in and loads the club snapshot', async () => {
    await standIn.reset();
    const app = await openApp(browser(), 'backend');
    await visible(app.page, 'zelvan-root');
    await standIn.waitForCall('mobile_snapshot');
    await app.page.waitForLoadState('networkidle');
    await app.screenshot('backend-start');

    const snapshot = app.requests.filter((r) => r.url === `${standIn.url()}/rest/v1/rpc/mobile_snapshot` && r.method === 'POST');
    expect(snapshot.map((r) => r.status)).toContain(200);
    const hosts = new Set(app.requests.map((r) => new URL(r.url).origin));
    expect([...hosts].sort()).toEqual([app.origin, new URL(standIn.url()).origin].sort());
    expect(app.errors()).toEqual([]);
  });
});
