import type { Locator, Page } from 'playwright-core';
import { signInFromWelcome, tabShown, visible } from '../../harness';
import type { Stop } from '../tour';

/** The shell's tabs by the order of their bar. */
export const TAB = { home: 0, matches: 1, store: 2, academy: 3, account: 4 } as const;

/** The start of a backend tour: `email` signed in from the welcome pages. */
export const signedIn = (email?: string) => (page: Page) => signInFromWelcome(page, email);

/** The tab layer in view. */
export const tab = (page: Page, index: number): Locator => page.getByTestId(`tab-${index}`);

export async function toTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`nav-${index}`).click();
  await tabShown(page, index);
}

const backs = (page: Page) => page.getByTestId('screen-back').count();

async function pagesBecome(page: Page, count: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="screen-back"]').length === n, count, { timeout: 15_000 });
}

/** A stop that taps what `control` finds and waits for one more page on the stack, then for `shown` if given. */
export function push(name: string, control: (page: Page) => Locator, shown?: (page: Page) => Locator): Stop {
  return {
    name,
    go: async (page) => {
      const before = await backs(page);
      await control(page).click();
      await pagesBecome(page, before + 1);
      if (shown) await shown(page).first().waitFor();
    },
  };
}

/** Goes back from the page on top. */
export function pop(name: string): Stop {
  return {
    name,
    go: async (page) => {
      const before = await backs(page);
      await page.getByTestId('screen-back').last().click();
      await pagesBecome(page, before - 1);
    },
  };
}

/** Goes back until `count` pages are left on the stack. */
export function popTo(name: string, count: number): Stop {
  return {
    name,
    go: async (page) => {
      for (let n = await backs(page); n > count; n--) {
        await page.getByTestId('screen-back').last().click();
        await pagesBecome(page, n - 1);
      }
    },
  };
}

/** A page opened and read, then closed again. */
export const visit = (name: string, control: (page: Page) => Locator, shown?: (page: Page) => Locator): Stop[] => [push(name, control, shown), pop(`${name} (closed)`)];

/** A question opened by `open`, read, then answered with its cancel. */
export function question(name: string, open: (page: Page) => Promise<void>): Stop[] {
  return [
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
}

/** A stop that runs `go` as it is. */
export const step = (name: string, go: (page: Page) => Promise<void>): Stop => ({ name, go });
