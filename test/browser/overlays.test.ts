/*
 * Checks that overlays, check boxes and switches can be worked by keyboard alone. OVERLAYS is a
 * table in which each entry knows how to reach its opener; one parametrised test signs in or
 * enters as a guest, calls reach, and hands the opener to throughByKeyboard. That helper opens the
 * overlay, checks its role and name, has tabRound record the focus stops in both directions, then
 * closes it with Escape and expects focus back on the opener. The second group presses Space on
 * single controls and checks their state or the setting sent.
 */
import type { Locator, Page } from 'playwright-core';
import { openApp, settled, signInFromWelcome, standIn, tabShown, useBrowser, visible, type Mode } from './harness';
import { toTab } from './gate/steps';

/**
 * With no name given, the expected name is taken from the dialog's own heading while the test
 * runs.
 */
type Opened = { role: 'dialog' | 'alertdialog'; name?: string };

/** One overlay: how to get where its opener is, the opener, and what it opens. */
type Overlay = Opened & { kind: string; mode: Mode; reach: (page: Page) => Promise<Locator> };

/**
 * Leaves out a modal lying inside an aria-hidden ancestor. Several may still match when overlays
 * are stacked, so users of this selector take the last in document order.
 */
const LAST_OPEN = '[aria-modal="true"]:not([aria-hidden="true"] *)';

// The keyboard's stops from where it is until it comes round: for each, its name and whether it lies in the open dialog.
async function tabRound(page: Page, backwards = false): Promise<{ id: string; name: string; inside: boolean }[]> {
  // A full round ends with the repeated stop, so three controls A, B, C give A, B, C, A. If focus
  // gets caught in a smaller loop the result is, say, A, B, C, B, and the caller sees that the
  // ends differ. The limit of 300 presses keeps a page without a repeat from running on for ever.
  const stops: { id: string; name: string; inside: boolean }[] = [];
  for (let i = 0; i < 300; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await page.evaluate((open) => {
      const el = document.activeElement as HTMLElement | null;
      // Focus on the body, or on nothing, is no control. The press is skipped but still counts
      // towards the limit.
      if (!el || el === document.body) return null;
      // The mark stays on the element, so a later round recognises the same control. The backward
      // check relies on this, as it compares ids from two separate calls. Names would not do,
      // since two controls can share one.
      if (!el.dataset.stop) el.dataset.stop = String(Math.random());
      const dialogs = [...document.querySelectorAll(open)];
      const labelled = (el.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])].map((l) => l.textContent).join(' ') : '';
      // An approximation of the accessible name: the first non-empty source wins, with the
      // element's own text last. An icon button with none of these yields an empty name, which the
      // caller reports as "(unnamed)".
      const name = (el.getAttribute('aria-label') || labelled || labels || el.getAttribute('placeholder') || el.getAttribute('title') || el.textContent || '').trim();
      return { id: el.dataset.stop, name, inside: dialogs.length > 0 && dialogs[dialogs.length - 1].contains(el) };
    }, LAST_OPEN);
    if (stop == null) continue;
    if (stops.some((s) => s.id === stop.id)) {
      stops.push(stop);
      break;
    }
    stops.push(stop);
  }
  return stops;
}

/**
 * Focus may move in only after the dialog is drawn, hence a wait rather than a single check. Focus
 * on the dialog element itself counts as well, because contains includes the node it is called on.
 */
const focusInOpen = (page: Page) =>
  page.waitForFunction((open) => {
    const dialogs = [...document.querySelectorAll(open)];
    return dialogs.length > 0 && dialogs[dialogs.length - 1].contains(document.activeElement);
  }, LAST_OPEN);

/** Opens the overlay from its opener by keyboard and checks what a keyboard user meets, up to Escape. */
async function throughByKeyboard(page: Page, opener: Locator, { role, name }: Opened): Promise<void> {
  // Marks this very element, so that the check after Escape can recognise it inside the page. If
  // the app swapped the opener for a new element, the mark would be gone and the check would fail.
  await opener.evaluate((el) => {
    el.dataset.opener = '1';
  });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator(LAST_OPEN).last();
  await dialog.waitFor({ state: 'visible' });
  await settled(page);

  expect(await dialog.getAttribute('role')).toBe(role);
  // Named by its title: the given one, else its first top-level heading (else its first heading).
  const title = name ?? (await dialog.evaluate((el) => (el.querySelector('[aria-level="1"]') ?? el.querySelector('[role="heading"], h1, h2, h3'))?.textContent?.replace(/\s+/g, ' ').trim()));
  // The heading's runs of whitespace were folded into single spaces, so a title broken over two
  // lines is expected in the label as one line.
  expect(await dialog.getAttribute('aria-label')).toBe(title);
  // An empty heading and an empty label would agree with each other, so the title must also hold
  // some text.
  expect(title).toBeTruthy();
  await page.getByRole(role, { name: title, exact: true }).waitFor();
  // The Tab round starts from wherever focus is; without this wait it could begin on the page
  // behind the dialog.
  await focusInOpen(page);

  const round = await tabRound(page);
  const first = round[0];
  const last = round[round.length - 1];
  // Tab came round to where it started, inside the dialog, and stopped only on named controls in it.
  expect(last.id).toBe(first.id);
  // Comparing a list of names instead of a boolean makes a failure show which controls were
  // unnamed or outside.
  expect(round.filter((s) => !s.inside || s.name === '').map((s) => s.name || '(unnamed)')).toEqual([]);
  expect(round.length).toBeGreaterThan(1);
  // Shift+Tab from the first control goes round to the last.
  const back = await tabRound(page, true);
  // The forward round left focus on the first control again, and its final entry repeats that
  // control, so the last distinct one sits two from the end. For A, B, C, A that is index 2, C,
  // which is where the first Shift+Tab must land.
  expect(back[0].id).toBe(round[round.length - 2].id);
  expect(back.every((s) => s.inside)).toBe(true);

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // Focus can return slightly after the dialog has left the document, so up to 5 seconds are
  // allowed. On a timeout the plain error is replaced by one showing the start of the element that
  // holds focus instead.
  await page.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.opener === '1', null, { timeout: 5_000 }).catch(async () => {
    const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
    throw new Error(`focus is not back on the opener but on ${active}`);
  });
}

/**
 * The way in without an account, used where a test runs in preview mode.
 */
const explore = async (page: Page) => {
  await visible(page, 'welcome');
  await page.getByTestId('welcome-explore').click();
  await visible(page, 'club-shell');
};

/**
 * Each reach leaves the page where the opener can be used and returns its locator without opening
 * anything. The short entries use a comma expression: the navigation is awaited, and the value
 * after the comma is what is returned.
 */
const OVERLAYS: Overlay[] = [
  { kind: 'product sheet', mode: 'preview', role: 'dialog', reach: async (page) => (await toTab(page, 2), page.getByTestId('product-home')) },
  { kind: 'cart sheet', mode: 'preview', role: 'dialog', reach: async (page) => (await toTab(page, 2), page.getByTestId('store-cart')) },
  { kind: 'assistant panel', mode: 'preview', role: 'dialog', name: 'Ben Lumo.', reach: async (page) => page.getByTestId('lumo-launcher') },
  { kind: 'assistant panel', mode: 'backend', role: 'dialog', name: 'Ben Lumo.', reach: async (page) => page.getByTestId('lumo-launcher') },
  {
    kind: 'confirm dialog',
    mode: 'backend',
    role: 'alertdialog',
    reach: async (page) => {
      await toTab(page, 4);
      await page.getByTestId('tab-4').getByTestId('account-security').click();
      return page.getByTestId('security-sign-out');
    },
  },
  {
    kind: 'sheet',
    mode: 'backend',
    role: 'dialog',
    reach: async (page) => {
      await toTab(page, 1);
      await page.getByTestId('tab-1').getByTestId('match-sections').getByRole('tab', { name: 'Puan durumu', exact: true }).click();
      await visible(page, 'league-table');
      return page.getByTestId('league-team-105');
    },
  },
  {
    kind: 'sponsor popup',
    mode: 'backend',
    role: 'dialog',
    name: 'Günün fırsatı: formada %20',
    reach: async (page) => {
      await toTab(page, 4);
      await page.getByTestId('account-offers').click();
      return page.getByRole('button', { name: 'Günün fırsatını gör' });
    },
  },
  {
    kind: 'date picker',
    mode: 'backend',
    role: 'dialog',
    name: 'Tarih seç',
    reach: async (page) => {
      await toTab(page, 4);
      await page.getByTestId('account-membership').click();
      await page.getByTestId('membership-apply').click();
      await page.getByTestId('membership-privacy').click();
      await page.getByTestId('membership-to-form').click();
      await visible(page, 'membership-step-1');
      // The test id belongs to an element around the button, and focus has to be on the button
      // itself for Enter to open the picker.
      return page.getByTestId('membership-birth_date-pick').getByRole('button');
    },
  },
  { kind: 'story viewer', mode: 'backend', role: 'dialog', name: 'Derbi haftası', reach: async (page) => (await visible(page, 'story-s-derby'), page.getByTestId('story-s-derby')) },
];

describe('dialogs, sheets and overlays by keyboard in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
    await standIn.campaigns();
  });
  // The beforeEach only cleans up ahead of a test, so what campaigns set up for the last one would
  // otherwise outlive this group.
  afterAll(() => standIn.reset());

  // The first three values fill the placeholders in the test's title; the fourth hands over the
  // entry itself.
  it.each(OVERLAYS.map((o) => [o.kind, o.mode, o.role, o] as const))(
    '%s (%s): a named modal %s that takes focus, keeps Tab inside, closes on Escape and gives focus back',
    async (_kind, mode, _role, overlay) => {
      // Set before loading, so the app meets the reduced-motion preference from its first drawing
      // on.
      const app = await openApp(browser(), mode, { beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }) });
      const { page } = app;
      if (mode === 'backend') await signInFromWelcome(page);
      else await explore(page);
      // Reaching the place does not promise that the opener is drawn yet, so it is awaited and the
      // page left to settle before focus is put on it.
      const opener = await overlay.reach(page);
      await opener.waitFor();
      await settled(page);
      await throughByKeyboard(page, opener, overlay);
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describe('check boxes and switches by keyboard in the web build', () => {
  const browser = useBrowser();

  beforeEach(async () => {
    await standIn.reset();
  });

  it('Space ticks the sign-up terms box; the words beside it tick it too, the words naming the terms open them', async () => {
    const app = await openApp(browser(), 'preview');
    const { page } = app;
    await explore(page);
    await page.getByTestId('nav-4').click();
    await tabShown(page, 4);
    await page.getByTestId('guest-sign-in').click();
    await visible(page, 'auth-login');
    await page.getByText('Henüz hesabın yok mu?', { exact: false }).click();
    await visible(page, 'auth-register');
    // The checked state is part of the query, so waiting for terms(true) both finds the box and
    // proves that it is ticked.
    const terms = (checked: boolean) => page.getByRole('checkbox', { name: 'Kullanım koşullarını kabul ediyorum', exact: true, checked });
    await terms(false).focus();
    await page.keyboard.press(' ');
    await terms(true).waitFor();
    // Unticks the box again, so that the tap on the words below starts from an empty box and its
    // tick can be seen.
    await page.keyboard.press(' ');
    await terms(false).waitFor();
    await page.getByText('okudum ve kabul ediyorum.', { exact: true }).click();
    await terms(true).waitFor();
    await page.getByRole('button', { name: 'Kullanım koşullarını', exact: true }).click();
    await page.getByText('KULLANIM KOŞULLARI', { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('Space flips a preference switch and the setting goes to the club', async () => {
    const app = await openApp(browser(), 'backend');
    const { page } = app;
    await signInFromWelcome(page);
    await toTab(page, 4);
    await page.getByTestId('account-preferences').click();
    const row = page.getByTestId('setting-row-Kulüp haberleri');
    await row.waitFor();
    // The row itself is the switch, which is why focus and Space go to it and not to something
    // inside.
    expect(await row.getAttribute('role')).toBe('switch');
    // The starting state fixes what is expected further down: from true, one Space must send
    // false.
    expect(await row.getAttribute('aria-checked')).toBe('true');
    await row.focus();
    await page.keyboard.press(' ');
    await page.waitForFunction(() => document.querySelector('[data-testid="setting-row-Kulüp haberleri"]')?.getAttribute('aria-checked') === 'false');
    await standIn.waitForCall('mobile_action');
    // Waits for outstanding requests after the first call has arrived, so that a second setting
    // sent by the same key press would be in the log and break the comparison.
    await app.answered();
    // Other actions travel through the same call, so only the settings are kept.
    const sent = (await standIn.log('mobile_action')).map((e) => e.body as { p_action: string; p_values: unknown }).filter((b) => b.p_action === 'setting');
    expect(sent.map((b) => b.p_values)).toEqual([{ key: 'Kulüp haberleri', value: false }]);
    expect(app.pageErrors).toEqual([]);
  });
});
