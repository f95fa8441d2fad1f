/*
 * Renders the order list, the order detail and the delivery tracking over one fixed set of orders,
 * then checks the text a member sees and what reaches the platform. The account pages go through
 * `show`, which builds a state from a snapshot, renders the page and returns the setup, so a test
 * can set replies and count reads and commands. The clock starts at `NOW` and the pending orders
 * are dated relative to it, which makes their expiry predictable. Pages that a button leads to are
 * often stubbed, and the stubs record the arguments they were opened with.
 */
import type { ReactElement } from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { rootNavigatorKey } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { Copy } from '@/ui/Copy';
import { clubImageProvider } from '@/ui/media/clubImage';
import { shareClub } from '@/ui/share';
import { accountState, settle } from '@test/kit';
import { renderApp, stubPage, toasts } from '@test/kit/app';
import { ClubOrderDetail } from './ClubOrderDetail';
import { ClubOrders } from './ClubOrders';
import { ClubTracking } from './ClubTracking';
import { resumeBankPayment } from './resumeBankPayment';

// Jest's Babel plugin lifts `jest.mock` calls above the imports, so the pages load these doubles
// although their import statements come first in the text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The rest of the share module stays real. `shareClub` alone is replaced, and it reports 'sheet'
// unless a test queues another result.
jest.mock('@/ui/share', () => ({ ...jest.requireActual('@/ui/share'), shareClub: jest.fn(async () => 'sheet') }));
jest.mock('./resumeBankPayment', () => ({ resumeBankPayment: jest.fn(async () => {}) }));

const NOW = Date.parse('2026-10-01T10:00:00Z');
/**
 * Offsets in minutes from `NOW`, negative for the past: `minutes(10)` is 10:10 UTC and
 * `minutes(-60)` is 09:00 UTC on the same day.
 */
const minutes = (n: number) => new Date(NOW + n * 60_000).toISOString();

const ADDRESS = { name: 'Deniz Yıldırım', line: 'Çınarlı Sokak 12/3', district: 'Merkez', city: 'Korvale' };
/**
 * The amounts fit together: 2 × 45000 + 1 × 15000 = 105000, the same as `amountMinor`, so this
 * order has no discount until a test lowers its total. The second line differs on purpose in
 * shape: it has a `title` instead of a `name`, no size, and a product that the catalogue in
 * `SNAPSHOT` does not hold.
 */
const STORE_PAID = {
  id: 'o-paid',
  kind: 'store',
  status: 'paid',
  date: '2026-09-28T09:30:00Z',
  amountMinor: 105000,
  delivery: 'Kargo',
  address: ADDRESS,
  lines: [
    { productId: 'p-jersey', name: 'İç Saha Forması', size: 'M', qty: 2, priceMinor: 45000 },
    { productId: 'p-gone', title: 'Eski Atkı', qty: 1, priceMinor: 15000 },
  ],
  deliveryStatus: 'shipped',
  trackingNumber: 'KRG-1907',
};
/**
 * The sequence matters. The list tests expect the ids in exactly this order, and the empty
 * donation test takes the first three entries, so a donation placed among them would break it.
 */
const ORDERS: JsonMap[] = [
  STORE_PAID,
  { id: 'o-pickup', kind: 'store', status: 'preparing', date: minutes(-60), amountMinor: 45000, delivery: 'Kulüpten teslim', lines: [] },
  { id: 'o-ready', kind: 'store', status: 'pending', date: minutes(-1), amountMinor: 45000, paymentOpened: false, expiresAt: minutes(10) },
  { id: 'o-opened', kind: 'store', status: 'pending', date: minutes(-2), amountMinor: 45000, paymentOpened: true, expiresAt: minutes(10) },
  { id: 'o-ticket', kind: 'ticket', status: 'paid', date: minutes(-90), amountMinor: 50000 },
  { id: 'o-season', kind: 'season', status: 'cancelled', date: minutes(-90), amountMinor: 350000 },
  { id: 'o-premium', kind: 'premium', status: 'paid', date: minutes(-90), amountMinor: 9900 },
  { id: 'o-academy', kind: 'academy', status: 'paid', date: minutes(-90), amountMinor: 150000 },
  { id: 'd-1', kind: 'donation', status: 'paid', date: minutes(-90), amountMinor: 10000 },
  { id: 'd-2', kind: 'donation', status: 'paid', date: minutes(-90), amountMinor: 25000 },
  { id: 'd-3', kind: 'donation', status: 'pending', date: minutes(-5), amountMinor: 5000, expiresAt: minutes(5) },
];
/**
 * The catalogue holds `p-jersey` but not `p-gone`, which gives the picture test one line with a
 * product image and one that needs the fallback.
 */
const SNAPSHOT: JsonMap = { orders: ORDERS, products: [{ id: 'p-jersey', name: 'İç Saha Forması', image: 'https://cdn.example/forma.png' }] };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // `mockClear` forgets recorded calls but keeps the implementation. Without it, `mock.calls[0]`
  // in the resume test could belong to an earlier test.
  jest.mocked(resumeBankPayment).mockClear();
  jest.mocked(shareClub).mockClear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Takes a function rather than an element because the state that the page needs is created in
 * here. A test that passes its own snapshot replaces the default completely, so products are
 * absent unless it spreads `SNAPSHOT`.
 */
async function show(page: (state: AppState) => ReactElement, snapshot = SNAPSHOT) {
  const setup = await accountState({ snapshot });
  renderApp(() => page(setup.state));
  await settle(1000);
  return setup;
}

/**
 * The ids of the fixtures start with `o-` or `d-`, and the pattern relies on that: `order-o-paid`
 * matches and becomes `o-paid`, while other test ids such as `order-discount` or
 * `order-line-p-jersey` do not match. New fixtures must keep one of the two prefixes to be seen
 * here.
 */
const listed = () => screen.queryAllByTestId(/^order-(o|d)-/).map((c) => String(c.props.testID).slice('order-'.length));

describe('order list', () => {
  it('lists every purchase but donations, each card opening its detail', async () => {
    await show((state) => <ClubOrders state={state} kind="store" />);
    expect(screen.getByText('SİPARİŞLERİN\nBİR ARADA.')).toBeTruthy();
    expect(listed()).toEqual(['o-paid', 'o-pickup', 'o-ready', 'o-opened', 'o-ticket', 'o-season', 'o-premium', 'o-academy']);
    expect(screen.getByText('No: o-paid')).toBeTruthy();
    expect(screen.getByText('Hazırlanıyor')).toBeTruthy();
    expect(screen.queryByText('TOPLAM ONAYLANAN DESTEĞİN')).toBeNull();
    // Each card is named by what it shows, in reading order.
    expect(screen.getByTestId('order-o-paid').props.accessibilityLabel).toBe('Onaylandı, ₺1.050, 28 EYLÜL 2026 · 12.30, No: o-paid');
    // The name is matched by pattern because the date in its middle is of no interest here. The
    // amount 50000 is spoken as ₺500.
    fireEvent.press(screen.getByRole('button', { name: /^Onaylandı, ₺500, .+, No: o-ticket$/ }));
    await settle(1000);
    expect(screen.getByText('TRİBÜN\nİŞLEMİN.')).toBeTruthy();
  });

  it.each<[string, (state: AppState) => ReactElement]>([
    ['the list', (state) => <ClubOrders state={state} kind="store" />],
    ['the order page', (state) => <ClubOrderDetail state={state} id="o-paid" />],
  ])('%s dates a paid order by its payment, as the payment result does', async (_, page) => {
    // `paidAt` is four minutes after `date`, so the two candidates give different texts: 09:34 UTC
    // reads 12.34 and 09:30 UTC would read 12.30, three hours ahead in local time.
    await show(page, { orders: [{ ...STORE_PAID, paidAt: '2026-09-28T09:34:00Z' }] });
    expect(screen.getByText('28 EYLÜL 2026 · 12.34')).toBeTruthy();
    expect(screen.queryByText('28 EYLÜL 2026 · 12.30')).toBeNull();
  });

  it('lists donations with the total of the paid ones', async () => {
    await show((state) => <ClubOrders state={state} kind="donation" />);
    expect(screen.getByText('BİR DESTEK.\nBİN HAYAL.')).toBeTruthy();
    expect(listed()).toEqual(['d-1', 'd-2', 'd-3']);
    // 10000 + 25000 = 35000 makes ₺350. The pending 5000 of `d-3` is listed above but left out of
    // the sum; counting it would give ₺400.
    expect(screen.getByText('₺350')).toBeTruthy();
  });

  it('with no donations shows ₺0, the empty state and the way to donate', async () => {
    const opened: string[] = [];
    // The stub notes an opening while it renders, so the expected single entry also means that the
    // page rendered once.
    stubPage('donation', () => {
      opened.push('donation');
      return <Copy text="bağış" />;
    });
    await show((state) => <ClubOrders state={state} kind="donation" />, { orders: ORDERS.slice(0, 3) });
    expect(screen.getByText('₺0')).toBeTruthy();
    expect(screen.getByText('HENÜZ İŞLEMİN YOK.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orders-donate'));
    await settle(1000);
    expect(opened).toEqual(['donation']);
  });
});

describe('order detail', () => {
  // The store order has its own title, the season pass shares the tribune title with tickets, and
  // the remaining kinds here get the support title. `constructor` is the edge case: plain objects
  // inherit a property of that name, so a bare lookup by kind could find a function instead of
  // reaching the default title.
  it.each([
    ['o-paid', 'SİPARİŞİNİN\nHER ADIMI.'],
    ['o-season', 'TRİBÜN\nİŞLEMİN.'],
    ['o-premium', 'DESTEĞİN\nHEP YANIMIZDA.'],
    ['d-1', 'DESTEĞİN\nHEP YANIMIZDA.'],
    ['o-odd', 'DESTEĞİN\nHEP YANIMIZDA.'],
  ])('%s is titled by its kind', async (id, title) => {
    await show((state) => <ClubOrderDetail state={state} id={id} />, { orders: [...ORDERS, { id: 'o-odd', kind: 'constructor', status: 'paid' }] });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('an order that is not in the snapshot is not found', async () => {
    await show((state) => <ClubOrderDetail state={state} id="o-nope" />);
    expect(screen.getByText('İŞLEM\nBULUNAMADI.')).toBeTruthy();
  });

  // `o-opened` and `o-ready` are both pending and expire at the same moment. They differ in
  // `paymentOpened`, which is what decides between waiting for the bank and offering to continue.
  it('a pending order whose payment page was opened waits for the bank and offers no resume', async () => {
    await show((state) => <ClubOrderDetail state={state} id="o-opened" />);
    expect(screen.getByText('Banka sonucu bekleniyor')).toBeTruthy();
    expect(screen.getByText('İşlem durumunu yenile')).toBeTruthy();
    expect(screen.queryByText('Ödemeye devam et')).toBeNull();
  });

  it('resumes a pending order until it expires; the next rebuild drops the button', async () => {
    const { platform } = await show((state) => <ClubOrderDetail state={state} id="o-ready" />);
    expect(screen.queryByText('Banka sonucu bekleniyor')).toBeNull();
    fireEvent.press(screen.getByText('Ödemeye devam et'));
    await settle();
    // The second argument of the resume call is the order itself; matching part of it leaves room
    // for further fields on the record.
    expect(jest.mocked(resumeBankPayment).mock.calls[0][1]).toMatchObject({ id: 'o-ready', kind: 'store' });
    // The order expires 10 minutes after `NOW`, so 11 minutes is just past the limit. Moving the
    // clock does not render anything by itself, hence the refresh below, which must cost exactly
    // one read.
    jest.setSystemTime(NOW + 11 * 60_000);
    const reads = platform.reads.length;
    fireEvent.press(screen.getByText('İşlem durumunu yenile'));
    await settle(1000);
    expect(platform.reads.length).toBe(reads + 1);
    expect(screen.queryByText('Ödemeye devam et')).toBeNull();
  });

  it('shows the lines, the delivery and the address of a store order', async () => {
    await show((state) => <ClubOrderDetail state={state} id="o-paid" />);
    expect(screen.getByText('İç Saha Forması')).toBeTruthy();
    expect(screen.getByText('M · 2 adet')).toBeTruthy();
    // The line shows its quantity times the unit price: 2 × 45000 = 90000, which is ₺900.
    expect(screen.getByText('₺900')).toBeTruthy();
    expect(screen.getByText('Eski Atkı')).toBeTruthy();
    // a line without a size starts with its quantity
    expect(screen.getByText('1 adet')).toBeTruthy();
    expect(screen.getByText('Deniz Yıldırım\nÇınarlı Sokak 12/3\nMerkez / Korvale')).toBeTruthy();
    // `contentFit` is used to find the image inside the line, whose source is then compared with
    // what `clubImageProvider` gives for the expected file.
    const picture = (id: string) => screen.getByTestId(`order-line-${id}`).findByProps({ contentFit: 'contain' }).props.source;
    expect(picture('p-jersey')).toEqual(clubImageProvider('https://cdn.example/forma.png'));
    expect(picture('p-gone')).toEqual(clubImageProvider('green-jersey.png'));
  });

  // Paid and preparing orders can be cancelled; a pending one and an already cancelled one cannot.
  // The delivery steps and the return support do not depend on the status, so they are expected in
  // all four rows.
  it.each([
    ['o-paid', true],
    ['o-pickup', true],
    ['o-ready', false],
    ['o-cancelled', false],
  ])('%s offers the cancellation: %p, and always the delivery steps and the return support', async (id, cancellable) => {
    const cancelled = { ...STORE_PAID, id: 'o-cancelled', status: 'cancelled' };
    await show((state) => <ClubOrderDetail state={state} id={id} />, { ...SNAPSHOT, orders: [...ORDERS, cancelled] });
    expect(screen.getByText('SİPARİŞTEKİ ÜRÜNLER')).toBeTruthy();
    expect(screen.queryByText('İptal talebi oluştur') != null).toBe(cancellable);
    expect(screen.getByText('Teslimat adımları')).toBeTruthy();
    expect(screen.getByText('İade / değişim desteği')).toBeTruthy();
  });

  it('leads a cancelled order to its cancelled delivery stage and to the return request', async () => {
    const cancelled = { ...STORE_PAID, id: 'o-cancelled', status: 'cancelled' };
    stubPage('supportCompose', ({ orderId }) => <Copy text={`talep ${orderId}`} />);
    await show((state) => <ClubOrderDetail state={state} id="o-cancelled" />, { ...SNAPSHOT, orders: [cancelled] });
    fireEvent.press(screen.getByText('Teslimat adımları'));
    await settle(1000);
    expect(screen.getByText('Sipariş iptal edildi')).toBeTruthy();
    // Navigation changes React state from outside an event, so it is wrapped in `act`; the detail
    // must be back on top before its next button can be pressed.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    fireEvent.press(screen.getByText('İade / değişim desteği'));
    await settle(1000);
    expect(screen.getByText('talep o-cancelled')).toBeTruthy();
  });

  // The discount is the sum of the lines minus the amount charged: 105000 − 94500 = 10500, shown
  // as ₺105. A difference of zero gives no row, and neither does a total above the lines, 110000,
  // where the difference would be negative.
  it.each<[string, JsonMap, string[][]]>([
    ['a coupon took off part of the total', { amountMinor: 94500 }, [['Ürün toplamı', '₺1.050'], ['Kupon indirimi', '−₺105']]],
    ['the total equals the lines', {}, []],
    ['the total is above the lines', { amountMinor: 110000 }, []],
  ])('shows the discount as its own line only when %s', async (_, change, rows) => {
    await show((state) => <ClubOrderDetail state={state} id="o-paid" />, { orders: [{ ...STORE_PAID, ...change }] });
    const shown = screen.queryByTestId('order-discount');
    // Flattens the rows so that labels and amounts are compared in display order. A missing block
    // counts as an empty list, which lets one assertion serve the three cases.
    expect(shown == null ? [] : within(shown).getAllByText(/./).map((text) => text.props.children)).toEqual(rows.flat());
  });

  it('orders of other kinds have neither lines, delivery nor cancellation', async () => {
    await show((state) => <ClubOrderDetail state={state} id="o-ticket" />);
    expect(screen.queryByText('SİPARİŞTEKİ ÜRÜNLER')).toBeNull();
    expect(screen.queryByText('Teslimat adımları')).toBeNull();
    expect(screen.queryByText('İptal talebi oluştur')).toBeNull();
  });

  describe('the cancellation request', () => {
    // Replaces the thread page by one that records the id it was opened with. It has to be called
    // before the cancellation is confirmed.
    function recordThreads() {
      const threads: string[] = [];
      stubPage('supportThread', ({ id }) => {
        threads.push(id);
        return <Copy text="talep" />;
      });
      return threads;
    }

    // The answer to the cancel command decides whether a thread opens: its `id` must be a
    // non-empty text. In the other rows the command still counts as done, so the snapshot is read
    // again and nothing opens.
    it.each<[string, JsonMap | Error, string[]]>([
      ['a request id', { id: 'r-7' }, ['r-7']],
      ['no id', { ok: true }, []],
      ['an id that is no text', { id: 7 }, []],
      ['an empty id', { id: '' }, []],
    ])('opens the thread only for %s', async (_, answer, opened) => {
      const threads = recordThreads();
      const { platform } = await show((state) => <ClubOrderDetail state={state} id="o-paid" />);
      platform.answers.cancel_order = answer;
      // Counted after the page has loaded, so that the difference below covers the cancellation
      // alone.
      const reads = platform.reads.length;
      fireEvent.press(screen.getByTestId('order-cancel'));
      await settle(1000);
      expect(screen.getByText('SİPARİŞ İPTAL\nEDİLSİN Mİ?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('confirm-action'));
      await settle(1000);
      expect(platform.commands.map((c) => [c.action, c.values])).toEqual([['cancel_order', { id: 'o-paid' }]]);
      expect(platform.reads.length).toBe(reads + 1);
      expect(threads).toEqual(opened);
    });

    // Both halves run on one rendered page, which also shows that declining leaves the button
    // usable. The failure's own text becomes the toast.
    it('sends nothing when declined, and shows a failure without opening a thread', async () => {
      const threads = recordThreads();
      const { platform } = await show((state) => <ClubOrderDetail state={state} id="o-paid" />);
      fireEvent.press(screen.getByTestId('order-cancel'));
      await settle(1000);
      fireEvent.press(screen.getByTestId('confirm-cancel'));
      await settle(1000);
      expect(platform.commands).toEqual([]);
      platform.answers.cancel_order = new ClubFailure('Sipariş bulunamadı.');
      fireEvent.press(screen.getByTestId('order-cancel'));
      await settle(1000);
      fireEvent.press(screen.getByTestId('confirm-action'));
      await settle(1000);
      expect(toasts).toEqual(['Sipariş bulunamadı.']);
      expect(threads).toEqual([]);
    });
  });

  it('opens the return request with the order id, and the tracking with the record', async () => {
    const opened: JsonMap[] = [];
    stubPage('supportCompose', ({ orderId }) => {
      opened.push({ orderId });
      return <Copy text="yeni talep" />;
    });
    // The tracking page receives the whole order record, not just an id, so the stub can read the
    // tracking number directly from it.
    stubPage('tracking', ({ order }) => {
      opened.push({ tracking: order.trackingNumber });
      return <Copy text="takip" />;
    });
    await show((state) => <ClubOrderDetail state={state} id="o-paid" />);
    fireEvent.press(screen.getByTestId('order-support'));
    await settle(1000);
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    fireEvent.press(screen.getByTestId('order-tracking'));
    await settle(1000);
    expect(opened).toEqual([{ orderId: 'o-paid' }, { tracking: 'KRG-1907' }]);
  });

  // `as const` keeps 'sheet' and 'clipboard' as literal types, which the mocked result of
  // `shareClub` needs. A share sheet is its own feedback, so a message is expected for the
  // clipboard alone.
  it.each([
    ['the share sheet', 'sheet', []],
    ['the clipboard of a browser without one', 'clipboard', ['İşlem özeti panoya kopyalandı.']],
  ] as const)('shares a short summary through %s and says what it did', async (_, through, said) => {
    await show((state) => <ClubOrderDetail state={state} id="o-paid" />);
    jest.mocked(shareClub).mockResolvedValueOnce(through);
    fireEvent.press(screen.getByTestId('order-share'));
    await settle();
    expect(shareClub).toHaveBeenCalledWith('Korvale Razeduzidi işlem özeti\no-paid\n₺1.050\nOnaylandı\n', undefined);
    expect(toasts).toEqual(said);
  });
});

describe('tracking', () => {
  // The number is how many of the four steps are done. Cancellation outranks the delivery status
  // and gives 0 even when delivered; a shipped delivery gives 3 although the order is still
  // preparing; without delivery news the order status decides, 1 for pending and 2 for paid.
  it.each<[string, JsonMap, number]>([
    ['a cancelled order, whatever the delivery says', { status: 'cancelled', deliveryStatus: 'delivered' }, 0],
    ['a paid order without delivery news', { status: 'paid' }, 2],
    ['a shipped order whatever its status', { status: 'preparing', deliveryStatus: 'shipped' }, 3],
    ['a delivered order', { status: 'paid', deliveryStatus: 'delivered' }, 4],
    ['a pending order', { status: 'pending' }, 1],
  ])('%s has its first steps done', async (_, order, done) => {
    renderApp(() => <ClubTracking order={order} />);
    await settle(1000);
    expect(screen.queryAllByText('Kayıt alındı')).toHaveLength(done);
    // Steps that are not done read as waiting, so both counts together pin the total at four: a
    // paid order shows 2 and 2.
    expect(screen.queryAllByText('Bekleniyor')).toHaveLength(4 - done);
    expect(screen.queryByText('Sipariş iptal edildi') != null).toBe(order.status === 'cancelled');
  });

  // Club pickup has its own label. A record without a delivery method falls back to the courier
  // wording.
  it.each([
    ['Kulüpten teslim', 'Teslime hazır'],
    ['Kargo', 'Kargoya verildi'],
    [undefined, 'Kargoya verildi'],
  ])('delivery %p names step 2 %s', async (delivery, label) => {
    renderApp(() => <ClubTracking order={{ status: 'paid', delivery }} />);
    await settle(1000);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('copies the tracking number without a message; no number, no row', async () => {
    renderApp(() => <ClubTracking order={{ status: 'paid', trackingNumber: 'KRG-1907' }} />);
    await settle(1000);
    expect(screen.getByText('KRG-1907')).toBeTruthy();
    fireEvent.press(screen.getByText('Takip numarasını kopyala'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('KRG-1907');
    expect(toasts).toEqual([]);
    // The same page again without a number: the whole row, label included, has to disappear
    // instead of showing an empty value.
    renderApp(() => <ClubTracking order={{ status: 'paid' }} />);
    await settle(1000);
    expect(screen.queryByText('Kargo takip no')).toBeNull();
  });
});
