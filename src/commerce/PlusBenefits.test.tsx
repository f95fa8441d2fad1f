/*
 * Tests when the Plus panel asks for its status and what it draws from the reply. Timers are fake,
 * so `ticks` moves the poll on one interval at a time while `sent` counts the plus_status
 * requests. With a member signed in, the first request goes out after the first frame and is
 * included when `showPanel` returns. Counts therefore start at 1, and a running poll adds one per
 * tick.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import type { JsonMap } from '@/core/json';
import { Copy } from '@/ui';
import { accountState, deferred, lifecycle, settle } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { PLUS_POLL_MS, PlusBenefits } from './PlusBenefits';

/**
 * Amounts are in hundredths of a lira: 48000 is shown as ₺480, and 48000 − 7200 leaves the 40800
 * to pay.
 */
const WAITING: JsonMap = { id: 'b1', partnerName: 'Liman Kahvecisi', grossMinor: 48000, discountMinor: 7200, payableMinor: 40800, clubMinor: 720, reference: 'FŞ-12' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The panel over a member whose Plus status answers `status`; `sent()` counts the status requests. */
async function showPanel({ watch = false, account = {} as JsonMap | null, snapshot = {} as JsonMap, status = { plusPending: [] } as JsonMap } = {}) {
  const setup = await accountState({ account, snapshot });
  // Each request gets its own copy, so a change made to one reply can't show up in the next.
  setup.platform.answers.plus_status = () => structuredClone(status);
  const view = renderApp(() => <PlusBenefits state={setup.state} watch={watch} />);
  await settle();
  const sent = () => setup.platform.actions.filter((a) => a === 'plus_status').length;
  return { ...setup, view, sent };
}

/** Lets `n` ticks of the poll pass, each refresh answered before the next. */
async function ticks(n: number) {
  // One long jump could reach the next tick with the reply still open, and that tick would then
  // send nothing.
  for (let i = 0; i < n; i++) await settle(PLUS_POLL_MS);
}

const moveTo = (status: AppStateStatus) => act(() => lifecycle.moveTo(status));

describe('the poll', () => {
  it('with watch off and nothing waiting asks once after the first frame, then nothing in 20 seconds', async () => {
    const { sent } = await showPanel();
    // Five ticks of 4 seconds make the 20 seconds of the test's name.
    await ticks(5);
    expect(sent()).toBe(1);
  });

  it('starts when a later snapshot shows a waiting purchase', async () => {
    const { state, platform, sent } = await showPanel();
    platform.snapshot = { plusPending: [WAITING] };
    // The status reply has to carry the purchase as well, otherwise the first tick would report
    // that nothing is waiting.
    platform.answers.plus_status = { plusPending: [WAITING] };
    await act(() => state.reloadClub());
    await ticks(3);
    // One request from the first frame plus three ticks; reloading the club sends no plus_status
    // of its own.
    expect(sent()).toBe(4);
    expect(screen.getByText('ALIŞVERİŞ ONAYIN BEKLENİYOR')).toBeTruthy();
  });

  it('with watch on asks every 4 seconds while shown, and stops when removed', async () => {
    const { view, sent } = await showPanel({ watch: true });
    await ticks(5);
    // The first request plus five ticks. The same count after unmounting shows that the timer went
    // with the panel.
    expect(sent()).toBe(6);
    view.unmount();
    await ticks(5);
    expect(sent()).toBe(6);
  });

  it('sends nothing in the background, and goes on back in the front', async () => {
    const { sent } = await showPanel({ watch: true });
    moveTo('background');
    await ticks(5);
    expect(sent()).toBe(1);
    moveTo('active');
    await ticks(1);
    // The five ticks missed in the background are not made up for: one tick in front adds one
    // request.
    expect(sent()).toBe(2);
  });

  it('sends nothing signed out, and shows nothing', async () => {
    const { platform } = await showPanel({ watch: true, account: null });
    await ticks(5);
    // The list of commands is empty altogether, so signed out there isn't even the request after
    // the first frame.
    expect(platform.commands).toEqual([]);
    expect(screen.queryByTestId('plus-benefits')).toBeNull();
  });

  it('never overlaps a slow refresh with the next tick, and goes on after a failure', async () => {
    const { platform, sent } = await showPanel({ watch: true });
    await ticks(1);
    expect(sent()).toBe(2);
    // Holds a refresh open until the test rejects it, so the ticks in between meet an unfinished
    // request.
    const slow = deferred<JsonMap>();
    platform.answers.plus_status = () => slow.promise;
    await ticks(1);
    expect(sent()).toBe(3);
    await ticks(4);
    // Four more ticks have passed and each was skipped, because the third request is still
    // unanswered.
    expect(sent()).toBe(3);
    act(() => slow.reject(new Error('offline')));
    await settle();
    await ticks(1);
    // The failure ended the open request, so the next tick sends the fourth one.
    expect(sent()).toBe(4);
  });
});

describe('the view', () => {
  it('shows each waiting purchase and, on the Plus page, the totals (missing ones as 0) and the history', async () => {
    // The second purchase has no id and is left out, hence a single title below. `uses` is a text
    // and clubMinor is absent, so both are shown as 0.
    await showPanel({ status: { plus: { totals: { savedMinor: 123456, uses: 'çok' } }, plusPending: [WAITING, { partnerName: 'no id' }] } });
    expect(screen.getAllByText('ALIŞVERİŞ ONAYIN BEKLENİYOR')).toHaveLength(1);
    expect(screen.getByText('Liman Kahvecisi')).toBeTruthy();
    expect(screen.getByText('₺480')).toBeTruthy();
    expect(screen.getByText('₺72')).toBeTruthy();
    expect(screen.getByText('₺408')).toBeTruthy();
    expect(screen.getByText('₺7,20')).toBeTruthy();
    expect(screen.getByText('Fiş / fatura: FŞ-12\nİşletme ve tutar doğruysa onayla. Alışveriş ödemeni işletmeye yaparsın; bu onay kartından para çekmez.')).toBeTruthy();
    // 123456 hundredths are 1234 lira and 56, written with a point for thousands and a comma for
    // decimals.
    expect(screen.getByText('₺1.234,56')).toBeTruthy();
    expect(screen.getByText('0 onaylı alışveriş · Kulübüne ₺0 katkı')).toBeTruthy();
    expect(screen.getByText('İndirim ve alışveriş geçmişim')).toBeTruthy();
  });

  // None of these is a usable count: 1e308 is far above the range of exact integers, 1.5 is a
  // fraction and -2 is negative. The other totals are still read, so 50 is shown as ₺0,50.
  it.each([1e308, 1.5, -2])('reads a count of approved purchases of %p as 0', async (uses) => {
    await showPanel({ status: { plus: { totals: { savedMinor: 100, uses, clubMinor: 50 } }, plusPending: [] } });
    expect(screen.getByText('0 onaylı alışveriş · Kulübüne ₺0,50 katkı')).toBeTruthy();
  });

  it('on the QR card shows only the waiting purchases', async () => {
    // The reply does contain totals, so their absence below comes from `watch` and not from
    // missing data.
    await showPanel({ watch: true, status: { plus: { totals: { savedMinor: 100 } }, plusPending: [WAITING] } });
    expect(screen.getByText('ALIŞVERİŞ ONAYIN BEKLENİYOR')).toBeTruthy();
    expect(screen.queryByText('PLUS İLE TOPLAM AVANTAJIN')).toBeNull();
    expect(screen.queryByText('İndirim ve alışveriş geçmişim')).toBeNull();
  });

  it('opens the approval page with the row', async () => {
    const opened: unknown[] = [];
    // Replaces the approval page with a stub that records the id of the row it is handed.
    stubPage('plusApproval', ({ row }) => {
      opened.push(row.id);
      return <Copy text="Onay" />;
    });
    await showPanel({ status: { plusPending: [WAITING] } });
    // The button's test id ends in the purchase id, so the press picks exactly this row.
    fireEvent.press(screen.getByTestId('plus-review-b1'));
    await settle(1000);
    expect(opened).toEqual(['b1']);
  });
});
