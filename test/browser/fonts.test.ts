/*
 * Follows one visit to the preview build and compares the font requests the harness recorded with
 * what the page itself declares, first in its preload links and then in its font-face rules. The
 * order of steps matters: the welcome page's fonts must be read before the tap that opens the
 * shell, which brings in more. The icon check needs no page and reads the build's directory on
 * disk.
 */
import { readdirSync } from 'node:fs';
import { browserRun, openApp, poll, useBrowser, visible } from './harness';

describe('fonts of the web build', () => {
  const browser = useBrowser();

  it('fetches each font file once: the welcome page’s from the page’s preloads, the others when first used', async () => {
    const app = await openApp(browser(), 'preview');
    // Worked out afresh at each call from the growing request list. Repeats are kept, as the
    // checks below count them.
    const fonts = () => app.requests.filter((r) => r.resourceType === 'font').map((r) => new URL(r.url).pathname);
    await visible(app.page, 'welcome');
    await app.page.getByTestId('welcome').getByText('KORVALE RAZEDUZIDI').waitFor({ state: 'visible' });
    await app.page.waitForLoadState('networkidle');
    const preloaded = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => new URL(l.href).pathname),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    expect(fonts().sort()).toEqual([...preloaded].sort());
    // Drawn in its own font, not a fallback.
    expect(await app.page.evaluate(() => document.fonts.check('9px Manrope_800ExtraBold'))).toBe(true);

    await app.page.getByText('Keşfet', { exact: true }).click();
    await visible(app.page, 'club-shell');
    await app.page.waitForLoadState('networkidle');
    const all = fonts();
    expect(all.length).toBeGreaterThan(preloaded.length);
    // A set drops repeats: three requests for two files would give 2 against 3.
    expect(new Set(all).size).toBe(all.length);
    const declared = await app.page.evaluate(() =>
      [...document.styleSheets].flatMap((s) => [...s.cssRules]).filter((r) => r instanceof CSSFontFaceRule).map((r) => r.style.getPropertyValue('src')),
    );
    for (const path of all) expect(declared.some((src) => src.includes(path))).toBe(true);
    // A face first used by the shell may still be on its way when the network looks idle.
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await poll(
      async () => app.requests.filter((r) => r.resourceType === 'font' && r.status === undefined).length,
      (pending) => pending === 0,
      10_000,
      (pending) => `${pending} font requests still unanswered`,
    );
    expect(app.requests.filter((r) => r.resourceType === 'font' && r.status !== 200)).toEqual([]);
    expect(app.errors()).toEqual([]);
  });

  it('carries one icon family: paper’s own icons come from the app’s', () => {
    const fontFiles = readdirSync(browserRun().preview.dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ttf'));
    // The first replace cuts up to the last slash, the second from the first dot, so
    // `a/MaterialIcons.1f.ttf` becomes `MaterialIcons`.
    expect(fontFiles.filter((f) => f.includes('vector-icons')).map((f) => f.replace(/.*\//, '').replace(/\..*/, ''))).toEqual(['MaterialIcons']);
  });
});
