import { visible } from '../../harness';
import { pop, push, sheet, tabs, toTab, welcome, welcomeLast } from '../steps';
import type { Tour } from '../tour';

const walk: Tour = {
  name: 'preview: the welcome, the tabs, the store and ticket sheets, help',
  mode: 'preview',
  start: async () => {},
  stops: [
    welcome,
    welcomeLast,
    {
      name: 'shell',
      go: async (page) => {
        await page.getByTestId('welcome-explore').click();
        await visible(page, 'club-shell');
        // The tab's code may still be on its way: read the page once its title is drawn.
        await page.getByTestId('tab-0').locator('h1').first().waitFor();
      },
    },
    ...tabs(),
    ...sheet('product sheet', (page) => toTab(page, 2).then(() => page.getByTestId('product-home').click()), 'product-sheet'),
    ...sheet('cart sheet', (page) => page.getByTestId('store-cart').click(), 'cart-sheet'),
    {
      name: 'matches: season tickets',
      go: async (page) => {
        await toTab(page, 1);
        await page.getByTestId('tab-1').getByRole('tab', { name: 'Kombine', exact: true }).click();
      },
    },
    ...sheet('season ticket sheet', (page) => page.getByTestId('tab-1').getByText('Kombine al').click(), 'ticket-sheet'),
    { name: 'matches: my tickets', go: (page) => page.getByTestId('tab-1').getByRole('tab', { name: 'Biletlerim', exact: true }).click() },
    ...sheet(
      'donation sheet',
      (page) => toTab(page, 0).then(() => page.getByTestId('tab-0').getByText('Destek ol', { exact: true }).first().click()),
      'donation-sheet',
    ),
    { name: 'account tab', go: (page) => toTab(page, 4) },
    push('help', 'guest-help'),
    push('support form', 'help-support-form'),
    pop('help again'),
    push('about', 'help-about'),
    pop('help after about'),
    pop('account tab again'),
    push('sign-in page', 'guest-sign-in'),
  ],
};

export const TOURS: readonly Tour[] = [walk];
