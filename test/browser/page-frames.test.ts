import type { Page } from 'playwright-core';
import { PHONE, openApp, pixels, settled, signInToAccountTab, standIn, useBrowser, visible, type AppPage } from './harness';

type Sample = { body: number; window: number; width: number };

/**
 * Records, every frame until `stop`, the body's height, the window's height and the document's
 * width: a pushed page must fit the screen at every moment of its transition, not only at the end.
 */
async function sampleLayout(page: Page): Promise<() => Promise<Sample[]>> {
  await page.evaluate(() => {
    const samples: Sample[] = [];
    const w = window as unknown as { layoutSamples: Sample[]; layoutSampling: boolean };
    w.layoutSamples = samples;
    w.layoutSampling = true;
    const take = () => {
      samples.push({ body: document.body.getBoundingClientRect().height, window: window.innerHeight, width: document.documentElement.scrollWidth });
      if (w.layoutSampling) requestAnimationFrame(take);
    };
    requestAnimationFrame(take);
  });
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { layoutSamples: Sample[]; layoutSampling: boolean };
      w.layoutSampling = false;
      return w.layoutSamples;
    });
}

/** The body, the document's scroll position and the box of `testId` once the page has settled. */
async function fit(app: AppPage, testId: string) {
  await settled(app.page);
  const box = await app.page.getByTestId(testId).last().boundingBox();
  const page = await app.page.evaluate(() => ({
    body: document.body.getBoundingClientRect().height,
    scrolled: document.scrollingElement?.scrollTop ?? 0,
    scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
  }));
  return { ...page, box };
}

const onScreen = (box: { x: number; y: number; width: number; height: number } | null) =>
  box != null && box.y >= 0 && box.x >= 0 && box.y + box.height <= PHONE.height && box.x + box.width <= PHONE.width;

describe('pages pushed over the shell on a touch phone (412 × 915)', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('fit the screen through the transition: the footer of the verification hub stays on screen', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    expect(await app.page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);

    // Sampled from a tab switch on: a sliding tab sticks out at the side as a pushed page does.
    await app.page.getByTestId('nav-0').click();
    const stop = await sampleLayout(app.page);
    await app.page.getByTestId('nav-4').click();
    await app.page.getByTestId('account-security').click();
    await visible(app.page, 'security-verification');
    await app.page.getByTestId('security-verification').click();
    await visible(app.page, 'verification-done');
    const hub = await fit(app, 'verification-done');
    const samples = await stop();

    expect(samples.length).toBeGreaterThan(10);
    expect(Math.max(...samples.map((s) => s.width))).toBe(PHONE.width);
    expect(Math.max(...samples.map((s) => s.window))).toBe(PHONE.height);
    expect(Math.max(...samples.map((s) => s.body))).toBe(PHONE.height);
    expect(hub).toMatchObject({ body: PHONE.height, scrolled: 0, scrollHeight: PHONE.height });
    expect(onScreen(hub.box)).toBe(true);
    await app.screenshot('touch-verification-hub');
    expect(app.pageErrors).toEqual([]);
  });

  it("keep the address editor's app bar in place while its last field takes the keyboard focus", async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await app.page.getByTestId('account-addresses').click();
    await visible(app.page, 'address-add');
    await app.page.getByTestId('address-add').click();
    const field = app.page.getByTestId('field-Açık adres');
    await field.waitFor();
    await field.tap();
    await field.fill('Rıhtım Caddesi 4');
    const editor = await fit(app, 'screen-back');
    expect(editor).toMatchObject({ body: PHONE.height, scrolled: 0, scrollHeight: PHONE.height });
    expect(onScreen(editor.box)).toBe(true);
    expect(onScreen(await app.page.getByTestId('address-save').boundingBox())).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('question dialogs in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('paint nothing behind their rounded corners, while they fade in or after', async () => {
    const app = await openApp(browser(), 'backend');
    await signInToAccountTab(app.page);
    await app.page.getByTestId('account-security').click();
    await visible(app.page, 'security-sign-out');
    await settled(app.page);

    await app.page.getByTestId('security-sign-out').click();
    const dialog = app.page.getByTestId('confirm-dialog');
    await dialog.waitFor();
    const shots: Buffer[] = [];
    for (let i = 0; i < 16; i++) shots.push(await app.page.screenshot());
    await settled(app.page);
    await app.screenshot('confirm-dialog');
    const finalShot = await app.page.screenshot();

    // One pixel in from each corner of the frame's box: outside its rounded edge, so only the
    // scrim over the page shows there. While the dialog fades in, the scrim only darkens
    // towards its final shade; darker than that is something painted behind the corner.
    const box = (await dialog.boundingBox())!;
    const [left, top, right, bottom] = [Math.ceil(box.x) + 1, Math.ceil(box.y) + 1, Math.floor(box.x + box.width) - 2, Math.floor(box.y + box.height) - 2];
    const corners = [[left, top], [right, top], [left, bottom], [right, bottom]] as const;
    const inside = [Math.round(box.x + box.width / 2), Math.round(box.y + 8)] as const;
    const [finalShades, ...during] = await Promise.all([finalShot, ...shots].map((png) => pixels(app.context, png, [...corners, inside])));
    const cream = finalShades[4];
    for (const [i] of corners.entries()) {
      // the corner is rounded: the frame's colour is not there
      expect(finalShades[i]).not.toEqual(cream);
      const darkest = Math.min(...during.map((shades) => shades[i][1]));
      expect(darkest).toBeGreaterThanOrEqual(finalShades[i][1] - 4);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
