import type { Page } from 'playwright-core';
import { videoClip } from './clip';
import { PHONE, TABLET, openApp, settled, standIn, useBrowser, visible, type AppPage } from './harness';
import { scaleText } from './textScale';
import { layoutFaults } from './gate/layout';

/**
 * This id belongs to the bubble; suffixes such as -seen and -new name the marks that tell whether
 * it was watched.
 */
const bubble = (page: Page, id: string) => page.getByTestId(`story-${id}`);
const label = (page: Page, id: string) => bubble(page, id).getAttribute('aria-label');

/** From the welcome pages as a guest to the home's story rail. */
async function openHome(app: AppPage): Promise<void> {
  await visible(app.page, 'welcome');
  await app.page.getByTestId('welcome-explore').click();
  await visible(app.page, 'club-shell');
  // The shell shows before the stories have loaded, so the first bubble is waited for as well.
  await visible(app.page, 'story-s-derby');
}

/** The rail's titles that do not show whole, and the rings' distinct tops. */
function railLabels(page: Page): Promise<{ cut: string[]; ringTops: number[] }> {
  return page.evaluate(() => {
    // The id prefix alone would also match marks such as story-s-derby-seen; asking for the button
    // role leaves the bubbles.
    const bubbles = [...document.querySelectorAll<HTMLElement>('[data-testid="club-story-rail"] [data-testid^="story-s-"][role="button"]')];
    // The title is taken to be the last text in the bubble. If another text were added after it,
    // both rail helpers would measure the wrong one.
    const labels = bubbles.map((b) => [...b.querySelectorAll<HTMLElement>('[dir="auto"]')].at(-1)!);
    return {
      cut: labels.filter((l) => l.scrollHeight > l.clientHeight + 1 || l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent ?? ''),
      ringTops: [...new Set(bubbles.map((b) => Math.round(b.getBoundingClientRect().top)))],
    };
  });
}

/** The rail's titles that something covers at the foot of their last line (the rail's edge, the next block). */
function coveredLabels(page: Page): Promise<string[]> {
  // Complements railLabels: a title can have room for all its text and still be hidden behind
  // something else.
  return page.evaluate(() => {
    const bubbles = [...document.querySelectorAll<HTMLElement>('[data-testid="club-story-rail"] [data-testid^="story-s-"][role="button"]')];
    const labels = bubbles.map((b) => [...b.querySelectorAll<HTMLElement>('[dir="auto"]')].at(-1)!);
    return labels
      .filter((l) => {
        const box = l.getBoundingClientRect();
        // A point beyond the window's edge hits nothing and would wrongly count as covered.
        if (box.right > window.innerWidth) return false; // scrolled out of the screen sideways
        // Probes the middle of the title, 3 pixels above its bottom edge: for a box ending at 200
        // it looks at 197. What lies on top there must be the title or something in it.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 3);
        return hit == null || !l.contains(hit);
      })
      .map((l) => l.textContent ?? '');
  });
}

/** Waits until the story's picture has loaded from the media host. */
async function pictureShown(page: Page, name: string): Promise<void> {
  // A failed image also reports complete, so naturalWidth above 0 is what tells a loaded one. The
  // name is passed as an argument because the function runs in the page and can't see this scope.
  await page.waitForFunction(
    (name) => Array.from(document.images).some((img) => img.src.includes(`/stories/${name}`) && img.complete && img.naturalWidth > 0),
    name,
    { timeout: 15_000 },
  );
}

/** A WAV file of `seconds` of silence: a short clip the browser's media player plays with no codec of note. */
function silence(seconds: number): Buffer {
  const rate = 8000;
  // One byte for each sample, so this is also the size of the data: 1.5 seconds give 12000 samples
  // and a file of 12044 bytes.
  const samples = Math.round(rate * seconds);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The size field leaves out the first 8 bytes of the file: of the 44-byte header 36 remain, plus
  // the samples, so 12036 for 1.5 seconds.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second at 8 bits
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // Samples of 8 bits are unsigned, so silence is the middle value 128; zeros would be the lowest
  // level.
  return Buffer.concat([header, Buffer.alloc(samples, 128)]);
}

describe('stories in the web build against the stand-in', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('on a phone: a watched story keeps its plain border after a reload, a broken picture stays unseen', async () => {
    const app = await openApp(browser(), 'backend');
    await openHome(app);
    expect(await label(app.page, 's-derby')).toBe('Derbi haftası hikâyesi, yeni');
    expect(await bubble(app.page, 's-summer').count()).toBe(0);
    // "Deplasman otobüsleri" and "Kulübüne destek ol" take two lines, level with the one-line titles.
    expect(await railLabels(app.page)).toEqual({ cut: [], ringTops: [expect.any(Number)] });
    // The headline slider's bar would keep the page moving.
    await app.page.getByLabel('Manşeti duraklat').click();
    await settled(app.page);
    await app.screenshot('stories-rail-phone');

    await bubble(app.page, 's-derby').click();
    await visible(app.page, 'story-viewer');
    // Opening a story puts the viewer at that story's place among all eight, not in a list of its
    // own.
    await app.page.getByText('1 / 8').waitFor();
    await pictureShown(app.page, 'stadium.png');
    await app.page.getByText('Haberi oku').waitFor();
    // It plays by itself; paused, the bar holds still for the picture.
    await app.page.getByLabel('Hikâyeyi duraklat').click();
    await app.page.getByLabel('Hikâyeyi oynat').waitFor();
    await settled(app.page);
    await app.screenshot('stories-viewer-phone');
    await app.page.getByLabel('Sonraki hikâye').click();
    await app.page.getByText('2 / 8').waitFor();
    await app.page.getByLabel('Hikâyeyi kapat').click();
    await app.page.getByTestId('story-viewer').waitFor({ state: 'detached' });
    // The mark must have reached the rail before the reload below, which would otherwise race with
    // its being stored.
    await app.page.waitForFunction(() => document.querySelector('[data-testid="story-s-derby"]')?.getAttribute('aria-label')?.endsWith('görüldü'));

    await app.page.reload();
    // After the reload the app goes straight to the home, so openHome, which waits for the
    // welcome, can't be used here.
    await visible(app.page, 'story-s-derby');
    expect(await label(app.page, 's-derby')).toBe('Derbi haftası hikâyesi, görüldü');
    await visible(app.page, 'story-s-derby-seen');
    // The jersey story was only stepped onto and then closed, which is enough to count as seen.
    await visible(app.page, 'story-s-jersey-seen');

    await bubble(app.page, 's-broken').click();
    await app.page.getByText('8 / 8').waitFor();
    await app.page.getByText('Görsel yüklenemedi').waitFor();
    await settled(app.page);
    await app.screenshot('stories-viewer-broken');
    await app.page.getByLabel('Hikâyeyi kapat').click();
    await app.page.getByTestId('story-viewer').waitFor({ state: 'detached' });
    // Opening alone doesn't mark a story as seen: its picture never showed, so the label still
    // ends in "yeni".
    expect(await label(app.page, 's-broken')).toBe('Kayıp kare hikâyesi, yeni');
    await visible(app.page, 'story-s-broken-new');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Yeniden dene" on a story that failed takes its own tap: the viewer stays on the story and loads it again', async () => {
    const app = await openApp(browser(), 'backend');
    await openHome(app);
    await bubble(app.page, 's-broken').click();
    await app.page.getByText('8 / 8').waitFor();
    await app.page.getByText('Görsel yüklenemedi').waitFor();
    await settled(app.page);
    expect(await layoutFaults(app.page, 'broken story')).toEqual([]);
    // A finger on the button, where a person taps it: the last story would close under the touch layer.
    const box = (await app.page.getByTestId('story-retry').boundingBox())!;
    // Clicks at coordinates, so whatever lies on top receives it. A click through the locator
    // would first check that the button itself is hit, and would hide the very mistake looked for
    // here.
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settled(app.page);
    // The picture is still broken, so a retry ends in the same message. The checks below tell this
    // from a viewer that closed or moved to another story.
    await app.page.getByText('Görsel yüklenemedi').waitFor();
    expect(await app.page.getByTestId('story-viewer').count()).toBe(1);
    expect(await app.page.getByText('8 / 8').count()).toBe(1);
  });

  it('a video story loads into its player, plays to its end and the viewer steps on', async () => {
    // Sound alone will do, as the app puts the clip into a video element whatever it holds. The
    // length is kept short because the test waits for its end.
    await standIn.storyMedia('goal.mp4', 'audio/wav', silence(1.5));
    const app = await openApp(browser(), 'backend');
    await openHome(app);
    await bubble(app.page, 's-goal').click();
    await visible(app.page, 'story-viewer');
    await app.page.getByTestId('story-viewer').getByText('Haftanın golü').waitFor();
    // Reads the story's place instead of fixing it: "3 / 8" gives 3, and the wait below then looks
    // for "4 / 8".
    const at = Number((await app.page.getByText(/^\d+ \/ 8$/).textContent())!.split(' / ')[0]);
    await app.page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.src.includes('/stories/goal.mp4')));
    // Its real length, not the 15 seconds the story gives.
    await app.page.getByTestId('story-countdown').getByText('0:02').waitFor();
    await app.page.getByText(`${at + 1} / 8`).waitFor({ timeout: 10_000 });
    // The player may ask for the clip more than once, so one answer with 200 among the statuses is
    // enough.
    expect(app.requests.filter((r) => r.url.endsWith('/stories/goal.mp4')).map((r) => r.status)).toContain(200);
    expect(await app.page.getByText('Video oynatılamadı').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a video that failed plays once "Yeniden dene" is tapped after the clip came back', async () => {
    const app = await openApp(browser(), 'backend');
    app.expectFailedRequests(/\/stories\/goal\.mp4$/);
    await openHome(app);
    await bubble(app.page, 's-goal').click();
    await visible(app.page, 'story-viewer');
    // Allows longer than the player's own 20-second limit, in case the failure shows only when
    // that runs out.
    await app.page.getByText('Video oynatılamadı').waitFor({ timeout: 25_000 });
    // The clip has to be back before the retry is tapped. Four seconds leave time to see the
    // countdown before the viewer steps on.
    await standIn.storyMedia('goal.mp4', 'audio/wav', silence(4));
    await app.page.getByTestId('story-retry').click();
    // Well within the player's 20-second limit.
    await app.page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.src.includes('/stories/goal.mp4') && v.readyState >= 1), null, { timeout: 8_000 });
    await app.page.getByTestId('story-countdown').getByText(/^0:0[1-4]$/).waitFor({ timeout: 8_000 });
    expect(await app.page.getByText('Video oynatılamadı').count()).toBe(0);
    expect(app.requests.filter((r) => r.url.endsWith('/stories/goal.mp4')).map((r) => r.status)).toContain(200);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ])('on %s with text at 1.3 times its size the rail grows to show two-line titles whole', async (_name, viewport) => {
    const app = await openApp(browser(), 'backend', { viewport });
    // Scaling reloads the page, so it has to come before openHome walks on from the welcome.
    await scaleText(app.page, 1.3);
    await openHome(app);
    await app.page.getByTestId('story-s-away').waitFor();
    expect(await railLabels(app.page)).toEqual({ cut: [], ringTops: [expect.any(Number)] });
    // A rail that kept its height could clip the second line even when the title's own box has
    // room for it, which railLabels wouldn't notice.
    expect(await coveredLabels(app.page)).toEqual([]);
    const away = (await bubble(app.page, 's-away').boundingBox())!;
    // The bubble must be taller than 108 pixels, so a rail that fits its titles by staying small
    // doesn't pass.
    expect(away.height).toBeGreaterThan(124 - 16);
    if (viewport === PHONE) {
      // White titles stay on the dark panel.
      const panel = (await app.page.getByTestId('home-top-panel').boundingBox())!;
      // The panel's bottom edge must lie below the bubble's, so the panel has to grow along with
      // the rail.
      expect(panel.y + panel.height).toBeGreaterThan(away.y + away.height);
    }
    await app.screenshot(`stories-rail-scaled-${viewport.width}`);
  });

  it('a portrait clip fills the viewer, fitted whole as the story asks', async () => {
    const app = await openApp(browser(), 'backend');
    // The clip is made in the app's own browser context, so the app is opened first; it still
    // comes before the story is tapped.
    await standIn.storyMedia('goal.mp4', 'video/webm', await videoClip(app.context, 360, 640, 3));
    await openHome(app);
    await bubble(app.page, 's-goal').click();
    await visible(app.page, 'story-viewer');
    const video = app.page.locator('[data-testid="story-viewer"] video');
    await app.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="story-viewer"] video');
      // Size, length and progress are all awaited: the length is not a finite number until the
      // browser knows it, and a moving currentTime proves that the clip plays.
      return v != null && v.videoWidth > 0 && Number.isFinite(v.duration) && v.currentTime > 0;
    });
    expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, Math.round(v.duration)])).toEqual([360, 640, 3]);
    // Paused at once, as the clip lasts three seconds and the viewer would step on while it is
    // being measured.
    await app.page.getByLabel('Hikâyeyi duraklat').click();
    const viewer = (await app.page.getByTestId('story-viewer').boundingBox())!;
    const box = (await video.boundingBox())!;
    // With precision 0 the sides may differ by less than half a pixel, which allows for rounding
    // in the layout.
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(box[side]).toBeCloseTo(viewer[side], 0);
    // The story gives no fit: the whole picture shows, bands above and below.
    expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
    await settled(app.page);
    await app.screenshot('stories-viewer-video');
    expect(app.pageErrors).toEqual([]);
  });

  it('on a tablet the light rail opens the same viewer', async () => {
    const app = await openApp(browser(), 'backend', { viewport: TABLET });
    await openHome(app);
    expect(await railLabels(app.page)).toEqual({ cut: [], ringTops: [expect.any(Number)] });
    await bubble(app.page, 's-jersey').click();
    await visible(app.page, 'story-viewer');
    await app.page.getByText('2 / 8').waitFor();
    await pictureShown(app.page, 'green-jersey.png');
    // The space bar pauses the story: the button then offers to play, which is the label awaited
    // next.
    await app.page.keyboard.press(' ');
    await app.page.getByLabel('Hikâyeyi oynat').waitFor();
    await settled(app.page);
    await app.screenshot('stories-viewer-tablet');
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('story-viewer').waitFor({ state: 'detached' });
  });
});
