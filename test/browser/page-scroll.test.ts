import type { Page } from 'playwright-core';
import { PLUS_EMAIL } from '../standin/plusProcedures';
import { DEMO_MEMBER, PHONE, TABLET, openApp, settled, standIn, tabShown, useBrowser, visible, type AppPage, type Viewport } from './harness';
import { scrollToEnd, showsItsEnd, type ScrollWay } from './scrolling';

const WAYS: ScrollWay[] = ['wheel', 'touch'];
const SIZES: [string, Viewport][] = [
  ['412 × 915', PHONE],
  ['800 × 1280', TABLET],
];

/**
 * Starts from the welcome page and uses the demo member's password whatever the email, so an
 * account passed here must accept that password. The last wait matters because the shell can show
 * while the login page is still in the document, where it could get in the way of the caller's
 * next click.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-sign-in').click();
  await visible(page, 'auth-login');
  await page.getByTestId('field-E-posta').fill(email);
  await page.getByTestId('field-Şifre').fill(DEMO_MEMBER.password);
  await page.getByTestId('auth-submit').click();
  await visible(page, 'club-shell');
  await page.getByTestId('auth-login').waitFor({ state: 'detached' });
}

/** Back to the top with the wheel, so the next way starts where a person would. */
async function toTop(app: AppPage): Promise<void> {
  // The wheel scrolls what lies under the pointer, so the pointer goes over the page's content
  // first: at 412 × 915 that is the point (206, 549).
  const size = app.page.viewportSize()!;
  await app.page.mouse.move(size.width / 2, size.height * 0.6);
  for (let i = 0; i < 40; i++) {
    await app.page.mouse.wheel(0, -3000);
    // The scrolling element may be an inner box and not the document, so the largest scroll offset
    // among the rendered elements decides. Elements that are not rendered count as 0; otherwise a
    // hidden page left scrolled would keep the loop turning.
    const top = await app.page.evaluate(() =>
      Math.max(0, ...Array.from(document.querySelectorAll<HTMLElement>('*'), (el) => (el.checkVisibility() ? el.scrollTop : 0))),
    );
    if (top === 0) return;
  }
}

/** Each way in turn scrolls the page to its end; `mark`, when given, must have come into view. */
async function scrollsToItsEnd(app: AppPage, { mark, still = true, name = '' }: { mark?: string; still?: boolean; name?: string } = {}): Promise<void> {
  for (const way of WAYS) {
    if (still) await settled(app.page);
    const stop = await scrollToEnd(app, way);
    // The name and the way are part of the compared object so that a failure tells which page and
    // which input fell short.
    expect({ name, way, end: showsItsEnd(stop) }).toEqual({ name, way, end: true });
    if (mark) {
      // The box is measured from the top of the viewport. At a height of 915, an element at 860
      // that is 48 high ends at 908 and passes; one at 880 ends at 928 and fails.
      const box = (await app.page.getByTestId(mark).last().boundingBox())!;
      expect(box.y >= 0 && box.y + box.height <= app.page.viewportSize()!.height).toBe(true);
    }
    // This also runs after the last way, so a caller that goes on with the same app finds the page
    // at its top.
    await toTop(app);
  }
}

async function explore(page: Page): Promise<void> {
  await visible(page, 'welcome');
  await page.getByText('Keşfet', { exact: true }).click();
  await visible(page, 'club-shell');
}

/**
 * Resolves to the test id that must be in view at the end of the page, or to undefined where
 * reaching the end is enough.
 */
type Opening = (app: AppPage) => Promise<string | undefined>;

const PAGES: [string, Opening][] = [
  [
    'the news list',
    async ({ page }) => {
      await signIn(page, DEMO_MEMBER.email);
      await page.getByTestId('home-news-all').click();
      await page.getByText('6 haber · En yeniden eskiye').waitFor();
      return undefined;
    },
  ],
  [
    'the Plus page with a purchase waiting for approval',
    async ({ page }) => {
      await signIn(page, PLUS_EMAIL);
      await page.getByTestId('nav-4').click();
      await page.getByTestId('account-premium').first().click();
      await page.getByText('ÜYELİĞİN AKTİF.').waitFor();
      // Waits for the text to be in the document, shown or not. Scrolling before it arrives could
      // measure a page that still grows.
      await page.getByText('ALIŞVERİŞ ONAYIN BEKLENİYOR').first().waitFor({ state: 'attached' });
      return undefined;
    },
  ],
  [
    "the membership wizard's form",
    async ({ page }) => {
      await signIn(page, DEMO_MEMBER.email);
      await page.getByTestId('nav-4').click();
      await page.getByTestId('account-membership').click();
      await page.getByTestId('membership-apply').click();
      await page.getByTestId('membership-privacy').click();
      await page.getByTestId('membership-to-form').click();
      await visible(page, 'membership-step-1');
      return 'membership-to-texts';
    },
  ],
  [
    'an article',
    async ({ page }) => {
      await explore(page);
      await page.getByTestId('home-news-all').click();
      await page.getByTestId('news-n-derby').click();
      await visible(page, 'article-save');
      return undefined;
    },
  ],
  [
    'the sign-up page',
    async ({ page }) => {
      await visible(page, 'welcome');
      await page.getByTestId('welcome-sign-in').click();
      await page.getByRole('button', { name: 'Henüz hesabın yok mu?  Kayıt ol', exact: true }).click();
      await visible(page, 'auth-register');
      return undefined;
    },
  ],
];

const PREVIEW_PAGES: [string, Opening][] = [
  [
    'the news hub',
    async ({ page }) => {
      await explore(page);
      await page.getByTestId('home-news').click();
      await visible(page, 'preview-news');
      return undefined;
    },
  ],
  [
    'an article',
    async ({ page }) => {
      await explore(page);
      await page.getByTestId('home-news').click();
      // The index counts from 0, so this opens the third card.
      await page.getByTestId('preview-news-card').nth(2).click();
      await visible(page, 'preview-article');
      return undefined;
    },
  ],
  [
    'the help page',
    async ({ page }) => {
      await explore(page);
      await page.getByTestId('nav-4').click();
      await page.getByTestId('guest-help').click();
      await page.getByText('BURADAYIZ.', { exact: false }).waitFor();
      return undefined;
    },
  ],
];

describe('tall pages in the web build scroll with the wheel and a finger', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  describe.each(SIZES)('at %s', (_name, viewport) => {
    it.each(PAGES)('%s', async (_page, open) => {
      const app = await openApp(browser(), 'backend', { viewport });
      const mark = await open(app);
      await scrollsToItsEnd(app, { mark });
      expect(app.pageErrors).toEqual([]);
    });

    it.each(PREVIEW_PAGES)('preview: %s', async (_page, open) => {
      const app = await openApp(browser(), 'preview', { viewport });
      const mark = await open(app);
      await scrollsToItsEnd(app, { mark });
      expect(app.pageErrors).toEqual([]);
    });

    it("each tab's root", async () => {
      const app = await openApp(browser(), 'backend', { viewport });
      await signIn(app.page, DEMO_MEMBER.email);
      // One app serves all five tabs, so the tab's number goes into the name to tell their
      // failures apart.
      for (const tab of [0, 1, 2, 3, 4]) {
        await app.page.getByTestId(`nav-${tab}`).click();
        await tabShown(app.page, tab);
        // The home's slider and story timer never hold still.
        await scrollsToItsEnd(app, { still: false, name: `tab ${tab}` });
      }
      expect(app.pageErrors).toEqual([]);
    });
  });
});
