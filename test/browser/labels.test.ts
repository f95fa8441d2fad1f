import type { Page } from 'playwright-core';
import { GUARDIAN_EMAIL } from '../standin/academyProcedures';
import { DEMO_MEMBER, PHONE, TABLET, openApp, standIn, tabShown, useBrowser, visible } from './harness';
import { scaleText } from './textScale';

// Kept as text for the page: the shown texts inside a test id that end cut short (by an ellipsis on
// one line, or past the last of several lines) or break inside a word.
const CUT_TEXTS = `(testId) => {
  const brokenWord = (el) => {
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
    if (!node) return false;
    let at = 0;
    return node.textContent.split(/(\\s+)/).some((part) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      at += part.length;
      return part.trim() !== '' && range.getClientRects().length > 1;
    });
  };
  return [...document.querySelectorAll('[data-testid="' + testId + '"] [dir="auto"]')]
    .filter((el) => el.checkVisibility({ opacityProperty: true }))
    .filter((el) => el.scrollWidth > el.clientWidth + 1 || (getComputedStyle(el).webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) || brokenWord(el))
    .map((el) => el.textContent);
}`;

/** Waits for the texts to fit (a label that shrinks to fit takes a layout pass), then reads those cut short. */
async function settledCut(page: Page, testId: string): Promise<string[]> {
  await page.getByTestId(testId).first().waitFor();
  const arg = JSON.stringify(testId);
  await page.waitForFunction(`(${CUT_TEXTS})(${arg}).length === 0`, undefined, { timeout: 5_000 }).catch(() => {});
  return (await page.evaluate(`(${CUT_TEXTS})(${arg})`)) as string[];
}

describe('labels fit at 412 × 915', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
    await standIn.homeCase('federation-fixture');
  });

  it.each([1, 1.3])('with text at %p times its size: the home header and shortcuts, the matches sections', async (scale) => {
    const app = await openApp(browser(), 'backend', { viewport: PHONE });
    const { page } = app;
    await scaleText(page, scale);
    await visible(page, 'welcome');
    await page.getByTestId('welcome-explore').click();
    await visible(page, 'club-shell');
    expect({ header: await settledCut(page, 'home-club-bar'), shortcuts: await settledCut(page, 'home-quick-row') }).toEqual({ header: [], shortcuts: [] });
    // Scrolled past the hero, the bar's line is the next game's, with its kickoff time.
    await page.mouse.move(PHONE.width / 2, PHONE.height * 0.6);
    await page.mouse.wheel(0, 900);
    await visible(page, 'home-bar-fixture');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="home-bar-fixture"] > :last-child')!).opacity === '1');
    expect(await page.getByTestId('home-bar-fixture').getByText(/^SONRAKİ MAÇ · /).first().textContent()).toMatch(/ \/ \d\d\.\d\d$/);
    expect(await settledCut(page, 'home-club-bar')).toEqual([]);
    await app.screenshot(`labels-home-bar-${scale}`);

    await page.getByTestId('nav-1').click();
    await tabShown(page, 1);
    expect(await settledCut(page, 'match-sections')).toEqual([]);
    await app.screenshot(`labels-matches-${scale}`);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the guardian's week at 800 × 1280", () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('spreads its seven day chips over the row', async () => {
    const app = await openApp(browser(), 'backend', { viewport: TABLET });
    const { page } = app;
    await visible(page, 'welcome');
    await page.getByTestId('welcome-sign-in').click();
    await page.getByTestId('field-E-posta').fill(GUARDIAN_EMAIL);
    await page.getByTestId('field-Şifre').fill(DEMO_MEMBER.password);
    await page.getByTestId('auth-submit').click();
    await visible(page, 'club-shell');
    await page.getByTestId('nav-3').click();
    await tabShown(page, 3);
    await visible(page, 'academy-week-range');
    const row = (await page.getByTestId('academy-week-range').boundingBox())!;
    const first = (await page.getByTestId('academy-day-0').boundingBox())!;
    const last = (await page.getByTestId('academy-day-6').boundingBox())!;
    // The row of chips spans what the week's row above spans, from the previous to the next button.
    const weekRow = await page.getByTestId('academy-week-previous').boundingBox();
    const next = await page.getByTestId('academy-week-next').boundingBox();
    expect(first.x).toBeCloseTo(weekRow!.x, 0);
    expect(last.x + last.width).toBeCloseTo(next!.x + next!.width, 0);
    expect(row.width).toBeGreaterThan(0);
    await app.screenshot('academy-week-tablet');
    expect(app.pageErrors).toEqual([]);
  });
});
