import type { Page } from 'playwright-core';
import { CHARGES } from '../../../standin/academyFees';
import { GUARDIAN_EMAIL } from '../../../standin/academyProcedures';
import { COACH_EMAIL } from '../../../standin/coachAccount';
import { AWAITING_ACKNOWLEDGEMENT_EMAIL, MEMBER_EMAIL, SUBMITTED_EMAIL } from '../../../standin/membershipProcedures';
import { PARTNERS, PLUS_EMAIL, WAITING_PURCHASE } from '../../../standin/plusProcedures';
import { visible } from '../../harness';
import type { Tour } from '../tour';
import { TAB, byId, look, open, popTo, question, sheet, signedIn, step, tab, text, toTab } from './backendSteps';

/**
 * Returns a function of the page, hence the double call in the stops, as in
 * section('Kombine')(page). The label must match exactly and is sought among the match sections
 * alone, so the same word elsewhere on the page is not tapped.
 */
const section = (label: string) => (page: Page) => tab(page, TAB.matches).getByTestId('match-sections').getByText(label, { exact: true }).click();
/**
 * The number is part of the control's test id. This file uses 0 for the calendar, 1 for the
 * development card and 3 for registration and fees.
 */
const academySection = (value: number) => (page: Page) => tab(page, TAB.academy).getByTestId(`academy-section-${value}`).click();

/**
 * The four detail entries each tap a row of the match list, so each needs the list back on top
 * when it starts. The section changes come after them for the same reason: once another section is
 * chosen, those rows are no longer what the tab shows.
 */
const MATCHES: Tour = {
  name: 'backend matches',
  mode: 'backend',
  start: signedIn(),
  stops: [
    step('matches', async (page) => {
      await toTab(page, TAB.matches);
      // This fixture is the first one opened below, so waiting for it proves the list has its
      // rows.
      await visible(page, 'fixture-f-3');
    }),
    ...look('fixture detail', byId('fixture-f-3'), byId('fixture-share')),
    ...look('fixture detail, postponed', byId('fixture-f-6'), byId('fixture-share')),
    ...look('fixture detail, played', byId('fixture-f-2'), byId('fixture-share')),
    ...look('match detail', (page) => page.locator('[data-testid^="sale-match-open-"]').first(), byId('match-share')),
    step('standings', async (page) => {
      await section('Puan durumu')(page);
      await visible(page, 'league-table');
    }),
    ...sheet('standing sheet', (page) => page.locator('[data-testid^="league-team-"]').first().click(), 'league-details'),
    step('season tickets section', async (page) => {
      await section('Kombine')(page);
      await visible(page, 'season-pass-section');
    }),
    step('my tickets section', async (page) => {
      await section('Biletlerim')(page);
      await visible(page, 'my-tickets-section');
    }),
    // Opening a notice marks it read: last.
    step('league table page', async (page) => {
      await toTab(page, TAB.home);
      await tab(page, TAB.home).getByTestId('notices-button').click();
      await visible(page, 'inbox-list');
      await page.getByText('Liderlik bizde', { exact: true }).first().click();
      await visible(page, 'league-table');
    }),
  ],
};

/**
 * Needs a guardian's account with sessions and charges. Most rows are found by the start of their
 * test id, taking the first, so the tour does not depend on particular ids; the partly paid charge
 * is the exception and is picked by its own id.
 */
const ACADEMY: Tour = {
  name: 'backend academy',
  mode: 'backend',
  start: signedIn(GUARDIAN_EMAIL),
  stops: [
    step('academy week', async (page) => {
      await toTab(page, TAB.academy);
      await visible(page, 'academy-week-range');
      // The week's range can be there before its sessions are, and the next stop taps a session,
      // so the first one is waited for as well.
      await page.locator('[data-testid^="academy-session-"]').first().waitFor();
    }),
    ...look('training', (page) => page.locator('[data-testid^="academy-session-"]').first(), byId('training-page')),
    step('development card', async (page) => {
      await academySection(1)(page);
      await visible(page, 'academy-assessment');
    }),
    step('registration and fees', async (page) => {
      await academySection(3)(page);
      // Waits for a charge and not just for the section, because the fee stops that follow tap
      // one.
      await page.locator('[data-testid^="charge-"]').first().waitFor();
    }),
    ...look('fee detail', (page) => page.locator('[data-testid^="charge-"]').first()),
    ...look('fee detail, partly paid and overdue', (page) => page.getByTestId(`charge-${CHARGES.september}`)),
    step('calendar again', async (page) => {
      await academySection(0)(page);
      await visible(page, 'academy-week-range');
    }),
  ],
};

/**
 * The roles control has two uses here: its appearance tells that the academy tab is ready, and a
 * tap on it opens the sheet of the second stop.
 */
const ROLES: Tour = {
  name: 'backend academy, a coach without a group',
  mode: 'backend',
  start: signedIn(COACH_EMAIL),
  stops: [
    step('academy', async (page) => {
      await toTab(page, TAB.academy);
      await visible(page, 'academy-roles');
    }),
    ...sheet('role switch', (page) => page.getByTestId('academy-roles').click(), 'roles-sheet'),
  ],
};

/**
 * Relies on this member having two different dues: the one for 2026 carries a receipt, and the one
 * for 2023 can be cancelled.
 */
const MEMBERSHIP: Tour = {
  name: 'backend membership, a member with dues',
  mode: 'backend',
  start: signedIn(MEMBER_EMAIL),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('membership', byId('account-membership'), byId('membership-dues')),
    step('dues receipts', async (page) => {
      await page.getByTestId('membership-receipts-due-2026').click();
      // Matched as part of a longer text, so the receipt number may stand among other words on its
      // line.
      await page.getByText('MAKBUZ-1041', { exact: false }).first().waitFor();
    }),
    ...question('dues cancel question', (page) => page.getByTestId('membership-cancel-due-2023').click()),
  ],
};

/**
 * Uses the default account, which must have no application yet, since the membership page is
 * recognised by its apply button.
 */
const APPLICATION: Tour = {
  name: 'backend membership, an application',
  mode: 'backend',
  start: signedIn(),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('membership', byId('account-membership'), byId('membership-apply')),
    step('application, privacy', async (page) => {
      await page.getByTestId('membership-apply').click();
      await visible(page, 'membership-privacy');
    }),
    step('application form', async (page) => {
      // The privacy control is tapped before the button that leads to the form, and the first name
      // field shows that the form has opened.
      await page.getByTestId('membership-privacy').click();
      await page.getByTestId('membership-to-form').click();
      await visible(page, 'membership-first_name');
    }),
    step('date picker, calendar', async (page) => {
      await page.getByTestId('membership-birth_date-pick').click();
      // The picker is recognised by its save button; the stop that closes it waits for the same
      // button to go.
      await visible(page, 'react-native-paper-dates-save');
    }),
    step('date picker, typing field', async (page) => {
      await page.getByRole('button', { name: 'Tarihi yaz', exact: true }).click();
      // The typing field is found by its length limit. Filtering to visible inputs comes before
      // taking the first, as a hidden match could otherwise be chosen and the wait would never end
      // well.
      await page.locator('input[maxlength="10"]').locator('visible=true').first().waitFor();
    }),
    step('application form again', async (page) => {
      await page.keyboard.press('Escape');
      // The picker must be gone before the next stop fills the city, or the form would still be
      // covered.
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
    }),
    ...question('unsaved answers question', async (page) => {
      // The answer is changed first and the back control tapped second: it is the changed form
      // that makes leaving raise the question.
      await page.getByTestId('membership-city').fill('Korvale');
      await page.getByTestId('membership-wizard-back').click();
    }),
  ],
};

/**
 * The application's id is not written here, so the withdraw and form controls are found by the
 * fixed start of their test ids.
 */
const SUBMITTED: Tour = {
  name: 'backend membership, a submitted application',
  mode: 'backend',
  start: signedIn(SUBMITTED_EMAIL),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('membership', byId('account-membership'), (page) => page.locator('[data-testid^="membership-withdraw-"]')),
    ...sheet('application form sheet', (page) => page.locator('[data-testid^="membership-form-"]').first().click(), 'membership-form-sheet'),
    ...question('withdraw question', (page) => page.locator('[data-testid^="membership-withdraw-"]').first().click()),
  ],
};

/**
 * The acknowledge button marks the membership page as ready and later opens the question, so the
 * form sheet is read in between, while the decision still waits.
 */
const ACKNOWLEDGE: Tour = {
  name: 'backend membership, a decision to acknowledge',
  mode: 'backend',
  start: signedIn(AWAITING_ACKNOWLEDGEMENT_EMAIL),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('membership', byId('account-membership'), byId('membership-acknowledge')),
    ...sheet('accepted application form sheet', (page) => page.locator('[data-testid^="membership-form-"]').first().click(), 'membership-form-sheet'),
    ...question('acknowledge question', (page) => page.getByTestId('membership-acknowledge').click()),
  ],
};

/**
 * One purchase id ties the pending row to its review button. Near the end the Plus, partner and QR
 * card pages lie on top of each other, three deep, and popTo is given 1 to leave Plus alone.
 */
const PLUS: Tour = {
  name: 'backend Plus',
  mode: 'backend',
  start: signedIn(PLUS_EMAIL),
  stops: [
    step('account', (page) => toTab(page, TAB.account)),
    open('Plus as a member', byId('account-premium'), text('ÜYELİĞİN AKTİF.')),
    step('pending approval', (page) => page.getByTestId(`plus-pending-${WAITING_PURCHASE}`).scrollIntoViewIfNeeded()),
    ...look('plus approval', byId(`plus-review-${WAITING_PURCHASE}`), byId('plus-confirm')),
    ...look('plus history', byId('plus-history-open'), byId('plus-history-totals')),
    open('partner', byId(`premium-partner-${PARTNERS.cafe}`), byId('partner-card')),
    open('QR card, Plus', byId('partner-card'), byId('qr-code')),
    popTo('Plus again', 1),
  ],
};

export const TOURS: readonly Tour[] = [MATCHES, ACADEMY, ROLES, MEMBERSHIP, APPLICATION, SUBMITTED, ACKNOWLEDGE, PLUS];
