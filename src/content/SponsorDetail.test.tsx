/*
 * Presses the campaign page's button for different slots and modes and checks where it leads, then
 * checks the slots on the offers page. The possible targets are stubs that write their name and
 * main parameters into `opened`, while `sponsorDetail` is registered with the real component, so
 * its real button and routing run. `follow` opens that page over a simple first page and returns
 * the state for later checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { Tabs } from '@/core/tabs';
import { PARTNER_CAFE } from './campaigns';
import { Copy } from '@/ui/Copy';
import { settle, shellState } from '@test/kit';
import { renderApp, rootRoutes, setWindow, start, stubPage } from '@test/kit/app';
import { AdInventory } from './AdInventory';
import { SponsorDetail } from './SponsorDetail';

let opened: string[];

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(412, 915);
  opened = [];
  // The comma expression notes the visit first and then gives the element to draw. The partner
  // stubs below also note their parameters, so a wrong partner fails as clearly as a wrong page.
  stubPage('premium', () => (opened.push('premium'), <Copy text="Plus" />));
  stubPage('previewPremium', () => (opened.push('previewPremium'), <Copy text="Plus" />));
  stubPage('partner', ({ partner }) => (opened.push(`partner ${String(partner.id)}`), <Copy text="Ortak" />));
  stubPage('previewPartner', ({ name, discount, category }) => (opened.push(`previewPartner ${name} ${discount} ${category}`), <Copy text="Ortak" />));
  stubPage('sponsorDetail', ({ state, slot }) => <SponsorDetail state={state} slot={slot} />);
});
afterEach(() => jest.useRealTimers());

/**
 * Without options this is preview mode with no partners. `club` switches to backend mode, and
 * `partners` fills the snapshot that the page looks the café up in.
 */
async function follow(slot: string, { club = false, partners = [] as JsonMap[] } = {}) {
  const state = shellState({ club, snapshot: { partners } });
  renderApp(() => <Copy text="Ana sayfa" />);
  start(() => openPage('sponsorDetail', { state, slot }));
  await settle(400);
  return state;
}

describe('the campaign page’s button', () => {
  it('takes the store campaign back to the first page and the store tab', async () => {
    const state = await follow('Mağaza sponsor kartı');
    // Opens the page a second time on top of the first. Going back a single step would leave one
    // copy open, so only a full return gives `['home']` below.
    start(() => openPage('sponsorDetail', { state, slot: 'Mağaza sponsor kartı' }));
    await settle(400);
    // The lower copy may hold the same text, so the last match is taken, the one on the top page.
    fireEvent.press(screen.getAllByText('Koleksiyonu keşfet').at(-1)!);
    await settle(400);
    expect(rootRoutes()).toEqual(['home']);
    expect(state.tabIndex).toBe(Tabs.store);
  });

  // The Plus campaign opens a different page in each mode. For the café, preview mode passes the
  // fixed details on, while backend mode searches the rows by name: `p-other` stands first to show
  // that the first row is not simply taken, and without a match the Plus page opens instead.
  it.each([
    ['Haber içi reklam', false, 'Zelvan Plus’ı keşfet', 'previewPremium', []],
    ['Haber içi reklam', true, 'Zelvan Plus’ı keşfet', 'premium', []],
    ['Popup reklam', false, 'Firma ayrıcalığını gör', `previewPartner ${PARTNER_CAFE.name} %15 Kafe & kahve`, []],
    ['Ana sayfa banner', true, 'Firma ayrıcalığını gör', 'partner p-cafe', [{ id: 'p-other', name: 'Başka Kafe' }, { id: 'p-cafe', name: PARTNER_CAFE.name }]],
    ['Ana sayfa banner', true, 'Firma ayrıcalığını gör', 'premium', [{ id: 'p-other', name: 'Başka Kafe' }]],
  ])('on "%s" (backend mode: %p) "%s" opens %s', async (slot, club, label, page, partners) => {
    await follow(slot, { club, partners: partners as JsonMap[] });
    fireEvent.press(screen.getByText(label));
    await settle(400);
    // Comparing the whole array also rules out a second page opened by the same press.
    expect(opened).toEqual([page]);
  });
});

it('shows one slot of each placement on the offers page', async () => {
  const state = shellState({ club: false });
  renderApp(() => <AdInventory state={state} />);
  await settle();
  expect(screen.getByTestId('ad-Fırsatlar · Ana sayfa banner')).toBeTruthy();
  expect(screen.getByText('HER HAVADA\nAYNI ARMA.')).toBeTruthy();
  expect(screen.getByText('BİZİM ŞEHİR.\nSENİN AYRICALIĞIN.')).toBeTruthy();
  fireEvent.press(screen.getByText('Günün fırsatını gör'));
  await settle(400);
  expect(screen.getByTestId('preview-popup')).toBeTruthy();
  // Opening the popup by hand from this page must leave `adSeenAt` as it was.
  expect(state.adSeenAt).toBe(0);
});
