/*
 * Checks the history page against a fake platform whose answers are looked up by page number. The
 * tests cover the totals, the wording and figures for each row status, the limits of paging, and
 * what stays on screen when a page fails. Both the drawn texts and the list of requested pages are
 * compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { accountState, settle } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { PlusHistory } from './PlusHistory';

/**
 * The default row has no refund, since its net figures equal the original ones. Extra values are
 * spread last, so they override the defaults.
 */
const row = (status: string, extra: JsonMap = {}): JsonMap => ({
  partnerName: 'Liman Kahvecisi',
  date: '2026-03-01T09:30:00Z',
  status,
  reference: 'FŞ-9',
  grossMinor: 40000,
  discountMinor: 6000,
  clubMinor: 600,
  netGrossMinor: 40000,
  netDiscountMinor: 6000,
  netClubMinor: 600,
  ...extra,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The page over answers by page number; a page missing from `pages` fails. */
async function showPage(pages: Record<number, JsonMap | Error>) {
  const setup = await accountState();
  // The lookup happens at each call, so a test can change the pages object midway and the next
  // request gets the new answer. An Error stored there is thrown, not returned.
  setup.platform.answers.plus_history = (values) => {
    const answer = pages[values.page as number];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  renderApp(() => <PlusHistory state={setup.state} />);
  await settle();
  // A function rather than a list, so it includes requests made after the page was first shown.
  const asked = () => setup.platform.commands.filter((c) => c.action === 'plus_history').map((c) => c.values.page);
  return { ...setup, asked };
}

const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled !== true;

it('shows the totals and the rows of the first page, missing figures as 0', async () => {
  // The totals lack a contribution, which must show as ₺0. The unknown status falls back to
  // "İşlem" and the missing partner name to "İşletme". The time 09:30 UTC is expected as 12.30,
  // three hours ahead.
  await showPage({ 0: { rows: [row('confirmed'), row('weird', { partnerName: null })], totals: { savedMinor: 250075, uses: 3 } } });
  expect(screen.getByText('₺2.500,75')).toBeTruthy();
  expect(screen.getByText('Kulübüne katkı: ₺0 · 3 onaylı kullanım')).toBeTruthy();
  expect(screen.getByText('1 MART 2026 · 12.30 · Onaylandı\nFiş: FŞ-9')).toBeTruthy();
  expect(screen.getByText('İşletme')).toBeTruthy();
  expect(screen.getByText('1 MART 2026 · 12.30 · İşlem\nFiş: FŞ-9')).toBeTruthy();
});

// In the first case 20000 of 40000 remains, so the net figures count, 3000 as ₺30 and 300 as ₺3,
// and the refund note appears. Rows that are not confirmed show the original discount of 6000 as
// ₺60 and a contribution of ₺0, whatever their net figures say.
it.each([
  ['a confirmed row with a partial refund', row('confirmed', { netGrossMinor: 20000, netDiscountMinor: 3000, netClubMinor: 300 }), ['Onaylandı', 'Net avantajın', '₺30', '₺3'], true],
  ['a confirmed row without a refund', row('confirmed'), ['Onaylandı', 'Net avantajın', '₺60', '₺6'], false],
  ['a rejected row', row('rejected'), ['Reddedildi', 'Bekleyen indirim', '₺60', '₺0'], false],
  ['a pending row', row('pending'), ['Onayın bekleniyor', 'Bekleyen indirim', '₺60', '₺0'], false],
])('%s shows its figures', async (_, shown, [label, ...figures], refundNote) => {
  await showPage({ 0: { rows: [shown], total: 1 } });
  expect(screen.getByText(`1 MART 2026 · 12.30 · ${label}\nFiş: FŞ-9`)).toBeTruthy();
  // The same amount can stand in several places, such as ₺0 in both the totals and a rejected row,
  // so one match or more is enough.
  for (const text of [...figures, '₺400']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  expect(screen.queryByText('İade bu işlemdeki avantaj ve katkıdan düşülmüştür.') != null).toBe(refundNote);
});

it('says there is nothing yet when the first page is empty', async () => {
  await showPage({ 0: { rows: [], total: 0 } });
  expect(screen.getByText('Henüz Plus işlemin yok. Anlaşmalı işletmede QR kartını göstererek başlayabilirsin.')).toBeTruthy();
  expect([enabled('plus-history-previous'), enabled('plus-history-next')]).toEqual([false, false]);
});

// Pins the edge of a page at 25 rows: a total of 25 fits on page 0, while the 26th row needs page
// 1.
it.each([
  [25, false],
  [26, true],
])('with a total of %p offers the next page on page 0: %p', async (total, next) => {
  await showPage({ 0: { rows: [row('confirmed')], total } });
  expect(enabled('plus-history-next')).toBe(next);
});

it('pages on and back', async () => {
  // With 30 rows, page 1 is the last one, as two pages hold 50; so there only the way back is on.
  const { asked } = await showPage({ 0: { rows: [row('confirmed')], total: 30 }, 1: { rows: [row('expired', { reference: 'FŞ-26' })], total: 30 } });
  fireEvent.press(screen.getByTestId('plus-history-next'));
  await settle();
  expect(screen.getByText('1 MART 2026 · 12.30 · Süresi doldu\nFiş: FŞ-26')).toBeTruthy();
  expect([enabled('plus-history-previous'), enabled('plus-history-next')]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('plus-history-previous'));
  await settle();
  // Going back requests page 0 again; earlier pages are not kept.
  expect(asked()).toEqual([0, 1, 0]);
});

// The failed request must not move the page number. Previous therefore stays off, and pressing
// next a second time asks for page 1 again, not page 2.
it('keeps the last rows and their page when a page fails, and asks for the same page again', async () => {
  const pages: Record<number, JsonMap | Error> = { 0: { rows: [row('confirmed')], total: 60 }, 1: new Error('offline') };
  const { asked } = await showPage(pages);
  fireEvent.press(screen.getByTestId('plus-history-next'));
  await settle();
  expect(screen.getByText('Geçmiş yüklenemedi.')).toBeTruthy();
  expect(screen.getByText('1 MART 2026 · 12.30 · Onaylandı\nFiş: FŞ-9')).toBeTruthy();
  expect(enabled('plus-history-previous')).toBe(false);
  // Swapping the answer shows that a second failure replaces the first error text, this time with
  // the message of the ClubFailure.
  pages[1] = new ClubFailure('Aktif Plus üyeliği gerekli.');
  fireEvent.press(screen.getByTestId('plus-history-next'));
  await settle();
  expect(asked()).toEqual([0, 1, 1]);
  expect(screen.getByText('Aktif Plus üyeliği gerekli.')).toBeTruthy();
});
