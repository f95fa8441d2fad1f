/*
 * Checks the reader that turns the source of the page table, together with the dialogs and tab
 * sections, into names such as `page:cart`, and the function that tells which of those names were
 * never shown. One altered copy of the source, with a page added, serves the last two tests.
 */
import { readFileSync } from 'node:fs';
import { AcademySections, MatchesSections } from '@/core/tabs';
import { PAGES_FILE, pageNames, registryNames, sectionNames, unaudited } from '../browser/gate/registry';

const source = readFileSync(PAGES_FILE, 'utf8');
const withPage = source.replace('export interface Pages {\n', 'export interface Pages {\n  giftCard: { props: { state: AppState }; result: void };\n');

describe("the gate's reader of the app's registry", () => {
  it('reads the page table, the questions and the tab sections', () => {
    const names = registryNames();
    expect(names).toEqual(expect.arrayContaining(['page:orderDetail', 'page:previewCart', 'dialog:signOut', 'dialog:sponsorPopup', 'section:matches/standings']));
    expect(new Set(names).size).toBe(names.length);
    expect(sectionNames()).toEqual([...Object.keys(MatchesSections).map((k) => `matches/${k}`), ...Object.keys(AcademySections).map((k) => `academy/${k}`)]);
  });

  it('finds a page added to the table', () => {
    // If the text searched for were no longer in the source, replace would return it unchanged;
    // this says so before the name is looked for.
    expect(withPage).not.toBe(source);
    expect(pageNames(withPage)).toContain('giftCard');
    expect(pageNames(source)).not.toContain('giftCard');
  });

  it('names what no stop showed, a sheet counting for its page, and leaves out the skipped', () => {
    const names = registryNames(withPage);
    // Four names are held back. `sheet:cart` then makes up for the page of that name and the skip
    // list covers the calendar, which leaves two to report.
    const seen = names.filter((n) => !['page:giftCard', 'page:cart', 'dialog:signOut', 'section:academy/calendar'].includes(n));
    const skips = new Map([['section:academy/calendar', 'a reason']]);
    expect(unaudited([...seen, 'sheet:cart'], skips, names)).toEqual(['page:giftCard', 'dialog:signOut']);
  });
});
