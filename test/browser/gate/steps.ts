import type { Locator, Page } from 'playwright-core';
import { tabShown, visible } from '../harness';
import type { Stop } from './tour';

/** Opens the shell's tab `index` and waits until it is shown and its data loaded. */
export async function toTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
  await page.waitForLoadState('networkidle');
}

const TAB_NAMES = ['home', 'matches', 'store', 'academy', 'account'] as const;

/** A stop on each of the shell's tabs in turn. */
export const tabs = (): Stop[] => TAB_NAMES.map((name, i) => ({ name: `tab ${name}`, go: (page) => toTab(page, i) }));

const backs = (page: Page) => page.getByTestId('screen-back').count();

async function pagesBecome(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="screen-back"]').length === n, count, { timeout: 15_000 });
}

/** What a stop taps: a control's test id (within `scope`), or a locator of the page. */
export type Control = string | ((page: Page) => Locator);

/** Opens a page by its control and waits until it is there. */
export const push = (name: string, control: Control, scope?: string): Stop => ({
  name,
  go: async (page) => {
    const before = await backs(page);
    const root = scope ? page.getByTestId(scope) : page;
    await (typeof control === 'string' ? root.getByTestId(control) : control(page)).first().click();
    await pagesBecome(page, before + 1);
  },
});

/** Goes back from the page on top. */
export const pop = (name: string): Stop => ({
  name,
  go: async (page) => {
    const before = await backs(page);
    await page.getByTestId('screen-back').last().click();
    await pagesBecome(page, before - 1);
  },
});

/** A page opened and read, then closed again. */
export const visit = (name: string, control: Control, scope?: string): Stop[] => [push(name, control, scope), pop(`${name} (closed)`)];

/** A sheet opened by `open` and read once `shown` is visible, then closed by a tap beside it. */
export const sheet = (name: string, open: (page: Page) => Promise<void>, shown: string): Stop[] => [
  {
    name,
    go: async (page) => {
      await open(page);
      await visible(page, shown);
    },
  },
  {
    name: `${name} (closed)`,
    go: async (page) => {
      await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByTestId(shown).waitFor({ state: 'detached' });
    },
  },
];

/** Waits until the view with this registry name is open (`page:orderDetail`, `dialog:signOut`). */
export async function registryShown(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.locator(`[data-registry="${name}"]`).last().waitFor({ state: 'visible', timeout });
}

/** A question opened by `open`, read, then answered "Vazgeç". */
export const question = (name: string, open: (page: Page) => Promise<void>): Stop[] => [
  {
    name,
    go: async (page) => {
      await open(page);
      await visible(page, 'confirm-dialog');
    },
  },
  {
    name: `${name} (cancelled)`,
    go: async (page) => {
      await page.getByTestId('confirm-cancel').click();
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    },
  },
];

export const welcome: Stop = { name: 'welcome', go: (page) => visible(page, 'welcome') };

export const welcomeLast: Stop = {
  name: 'welcome, last slide',
  go: async (page) => {
    await page.getByRole('tab', { name: 'Tanıtım 3. sayfa' }).click();
    await page.getByText('Zelvan ailesine katıl').waitFor();
  },
};

/** A stop reached by `open`, ready once the view named `marker` is shown. */
export const to = (name: string, marker: string, open: (page: Page) => Promise<unknown>): Stop => ({
  name,
  go: async (page) => {
    await open(page);
    await registryShown(page, marker);
  },
});

/** Closes every page over the shell, one "Geri" at a time. */
export async function closePages(page: Page): Promise<void> {
  for (let open = await backs(page); open > 0; open -= 1) {
    await page.getByTestId('screen-back').last().click();
    await pagesBecome(page, open - 1);
  }
}

/** A page opened from tab `index` by its control `control`, every page over the shell closed first. */
export const fromTab = (index: number, name: string, marker: string, control: string): Stop =>
  to(name, marker, async (page) => {
    await closePages(page);
    await toTab(page, index);
    await page.getByTestId(`tab-${index}`).getByTestId(control).first().click();
  });

/** A page opened by a control of the page on top. */
export const onward = (name: string, marker: string, control: string): Stop => to(name, marker, (page) => page.getByTestId(control).last().click());

/** Back from the page on top to the one under it, named `marker`. */
export const back = (name: string, marker: string): Stop =>
  to(name, marker, async (page) => {
    const open = await backs(page);
    await page.getByTestId('screen-back').last().click();
    await pagesBecome(page, open - 1);
  });

/** The shell's tab `index` as the start left it. */
export const tabShownStop = (name: string, index: number): Stop => ({ name, go: (page) => tabShown(page, index) });
