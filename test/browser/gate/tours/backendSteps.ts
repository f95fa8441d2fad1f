import type { Locator, Page } from 'playwright-core';
import { signInFromWelcome } from '../../harness';
import { pop, push, type Control } from '../steps';
import type { Stop } from '../tour';

export { pop, question, sheet, toTab } from '../steps';

/** The shell's tabs by the order of their bar. */
export const TAB = { home: 0, matches: 1, store: 2, academy: 3, account: 4 } as const;

/** The start of a backend tour: `email` (the demo member unless given) signed in from the welcome pages. */
export const signedIn = (email?: string) => (page: Page) => signInFromWelcome(page, email);

/** The tab layer `index`. */
export const tab = (page: Page, index: number): Locator => page.getByTestId(`tab-${index}`);

/** The first element with this test id. */
export const byId = (id: string) => (page: Page) => page.getByTestId(id).first();

/** The first element showing exactly these words. */
export const text = (words: string) => (page: Page) => page.getByText(words, { exact: true }).first();

/** A stop that runs `go` as it is. */
export const step = (name: string, go: (page: Page) => Promise<void>): Stop => ({ name, go });

/** Opens a page by its control, then waits until `shown` finds what its data brings. */
export function open(name: string, control: Control, shown?: (page: Page) => Locator): Stop {
  return step(name, async (page) => {
    await push(name, control).go(page);
    if (shown) await shown(page).first().waitFor();
  });
}

/** A page opened and read once `shown` is there, then closed again. */
export const look = (name: string, control: Control, shown?: (page: Page) => Locator): Stop[] => [open(name, control, shown), pop(`${name} (closed)`)];

/** Goes back until `count` pages are left on the stack. */
export const popTo = (name: string, count: number): Stop =>
  step(name, async (page) => {
    while ((await page.getByTestId('screen-back').count()) > count) await pop(name).go(page);
  });
