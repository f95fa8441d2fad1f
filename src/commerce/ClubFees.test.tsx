/*
 * Checks the fee section and the charge page against club snapshots, from sums and status lines
 * down to the payment request. A helper loads a snapshot for the account, renders the section for
 * student s1 and lets it settle; charge cards are then pressed to reach the real detail page,
 * while the checkout is a stub that records its request. Many snapshots are malformed on purpose,
 * to pin how missing, negative or wrongly typed values are shown.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { colors } from '@/ui/theme';
import { Copy } from '@/ui/Copy';
import { accountState, settle } from '@test/kit';
import { renderApp, stubPage } from '@test/kit/app';
import { ClubFees } from './ClubFees';

/**
 * The net monthly fee follows from these figures: 150000 − 25050 = 124950, shown as ₺1.249,50.
 */
const ENROLMENT = {
  studentId: 's1',
  name: 'Minikler dönemi',
  months: 10,
  startsOn: '2026-09-01',
  endsOn: '2027-06-30',
  monthlyMinor: 150000,
  discountMinor: 25050,
  registrationMinor: 50000,
  status: 'active',
};
/**
 * Overrides are spread last and nothing is recalculated, so a test that changes paidMinor must set
 * balanceMinor itself if the two are to agree.
 */
const charge = (id: string, fields: JsonMap): JsonMap => ({
  id,
  studentId: 's1',
  title: `Aidat ${id}`,
  dueOn: '2026-09-01',
  grossMinor: 150000,
  discountMinor: 25050,
  amountMinor: 124950,
  paidMinor: 0,
  balanceMinor: 124950,
  overdue: false,
  status: 'unpaid',
  ...fields,
});
/**
 * c1 has a fractional balance, c2 a due date that can't be parsed, and x1 belongs to another
 * student; its large overdue balance would show up in both sums if the student filter failed.
 */
const CHARGES = [
  charge('c1', { status: 'partial', overdue: true, paidMinor: 50000, balanceMinor: 74950.7 }),
  charge('c2', { status: 'settled', dueOn: 'eylül', paidMinor: 124950, balanceMinor: 0 }),
  charge('c3', { status: 'unpaid' }),
  charge('x1', { studentId: 's2', balanceMinor: 999999, overdue: true }),
];
/**
 * c2 has three receipts, the second of them a correction, c1 has one, and c3 has none for the
 * empty message.
 */
const RECEIPTS = [
  { chargeId: 'c2', amountMinor: 124950, receivedOn: '2026-09-03T10:00:00+03:00', method: 'akbank', reference: 'AKB-1' },
  { chargeId: 'c2', amountMinor: 20000, receivedOn: '2026-09-04', method: 'cash', reference: 'K-7', reversalOf: 'r0' },
  { chargeId: 'c2', amountMinor: 20000, receivedOn: '2026-09-05', method: 'eft', reference: 'EFT-2' },
  { chargeId: 'c1', amountMinor: 50000, receivedOn: '2026-09-02', method: 'nkolay', reference: 'NK-1' },
];
const ON = { enabled: true, kinds: ['academy'] };

const requests: JsonMap[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  requests.length = 0;
  stubPage('checkout', ({ request }) => {
    requests.push({ ...request });
    return <Copy text="checkout page" />;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * A snapshot passed in replaces the default as a whole, so it needs an enrolment for s1 if the
 * charges are to be drawn. The payment service answer is set before rendering, so it is ready when
 * a charge page asks for it.
 */
async function showFees(snapshot: JsonMap = { enrolments: [ENROLMENT], charges: CHARGES, feeReceipts: RECEIPTS }) {
  const setup = await accountState({ snapshot });
  setup.platform.answers.payment_service = ON;
  renderApp(() => <ClubFees state={setup.state} student={{ id: 's1' }} />);
  await settle();
  return setup;
}
/**
 * Flattening merges nested style arrays, so the colour that finally applies is the one compared.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Climbs two levels from the label to the element that also holds its value. It returns a list
 * because labels such as "Ödenen" can occur in several blocks.
 */
const row = (label: string) => screen.getAllByText(label).map((l) => l.parent?.parent);
const openCharge = async (id: string) => {
  fireEvent.press(screen.getByTestId(`charge-${id}`));
  await settle(1000);
};

describe('the fee section', () => {
  // The charges of s1 are in this snapshot, so their absence from the screen comes from the
  // missing enrolment alone.
  it('shows only the card about the term when the student has charges but no enrolment', async () => {
    await showFees({ enrolments: [{ ...ENROLMENT, studentId: 's2' }], charges: CHARGES });
    expect(screen.getByText('Dönem kaydı henüz açılmadı')).toBeTruthy();
    expect(screen.queryByText('Toplam kalan borç')).toBeNull();
    expect(screen.queryByText('Aidat c1')).toBeNull();
  });

  it('sums what the student owes, cutting fractions, and shows the overdue part in the warning tone', async () => {
    await showFees();
    expect(screen.getByText('₺1.999')).toBeTruthy(); // 74950 + 0 + 124950
    // c1 is the one overdue charge of s1, and its 74950.7 is cut to 74950.
    expect(colorOf('Vadesi geçen: ₺749,50')).toBe(colors.attention);
  });

  // The rows with a string or undefined balance stay listed but add 0, so the total equals the
  // 1000 of c3, shown as ₺10.
  it('skips a charge without id and reads a missing or wrongly typed balance as 0', async () => {
    const broken = [null, { studentId: 's1', title: 'Kimliksiz', balanceMinor: 5000 }, charge('c6', { balanceMinor: '100' }), charge('c7', { balanceMinor: undefined })];
    await showFees({ enrolments: [ENROLMENT], charges: [...broken, charge('c3', { balanceMinor: 1000 })] });
    expect(screen.queryByText('Kimliksiz')).toBeNull();
    expect(screen.getByText('Aidat c6')).toBeTruthy();
    expect(screen.getAllByText('₺10')).toHaveLength(2); // the total and the one balance
  });

  // Without a floor at 0 the credit would pull the total down to 1000 − 250000. The credit is also
  // marked overdue, so the overdue sum is tested for the same floor.
  it('shows a credit as nothing owed: the balance and the sums at ₺0, never below', async () => {
    const credit = charge('c8', { status: 'settled', overdue: true, paidMinor: 150000, balanceMinor: -250000 });
    await showFees({ enrolments: [ENROLMENT], charges: [credit, charge('c3', { balanceMinor: 1000 })] });
    expect(screen.getAllByText('₺10')).toHaveLength(2); // the total and the open charge's balance
    expect(colorOf('Vadesi geçen: ₺0')).toBe(colors.highlight);
    expect(within(screen.getByTestId('charge-c8')).getByText('₺0')).toBeTruthy();
    // Accepts both the hyphen and the real minus sign, as either could stand before a negative
    // amount.
    expect(screen.queryByText(/[-\u2212]₺2\.500/)).toBeNull();
    await openCharge('c8');
    expect(within(row('Kalan').at(-1)!).getByText('₺0')).toBeTruthy();
    expect(screen.queryByText(/[-\u2212]₺2\.500/)).toBeNull();
    expect(screen.queryByText('Aidatı güvenli öde')).toBeNull();
  });

  it('shows an overdue sum of 0 in the calm colour', async () => {
    await showFees({ enrolments: [ENROLMENT], charges: [charge('c3', {})] });
    expect(colorOf('Vadesi geçen: ₺0')).toBe(colors.highlight);
  });

  it('shows the enrolment with its net monthly fee, discount and registration fee', async () => {
    await showFees();
    expect(screen.getByText('MİNİKLER DÖNEMİ')).toBeTruthy();
    expect(screen.getByText('10 ay')).toBeTruthy();
    expect(screen.getAllByText('1 EYLÜL 2026').length).toBeGreaterThan(0);
    expect(screen.getByText('30 HAZİRAN 2027')).toBeTruthy();
    expect(screen.getByText('\u2212₺250,50')).toBeTruthy();
    expect(within(row('Net aylık')[0]!).getByText('₺1.249,50')).toBeTruthy();
    expect(within(row('Tek seferlik kayıt ücreti')[0]!).getByText('₺500')).toBeTruthy();
    expect(screen.getByText('Aktif kayıt')).toBeTruthy();
  });

  // The empty charge list also shows that the calendar heading doesn't depend on there being
  // charges.
  it('leaves out a discount and a registration fee of 0', async () => {
    await showFees({ enrolments: [{ ...ENROLMENT, discountMinor: 0, registrationMinor: 0 }], charges: [] });
    expect(screen.queryByText('Aylık burs / indirim')).toBeNull();
    expect(screen.queryByText('Tek seferlik kayıt ücreti')).toBeNull();
    expect(screen.getByText('AİDAT VE ÖDEME TAKVİMİ')).toBeTruthy();
  });

  // The snapshot is cut down to the one charge under test, so its status line can be found without
  // ambiguity. The underscore parameter is used, as the id to keep.
  it.each([
    ['c1', 'Kısmi ödeme · Vadesi geçti', colors.warning],
    ['c3', 'Ödeme bekliyor', colors.tint],
  ])('shows the status line of %s', async (_, line, color) => {
    await showFees({ enrolments: [ENROLMENT], charges: CHARGES.filter((c) => c.id === _) });
    expect(colorOf(line)).toBe(color);
  });

  // The match is on the full text, so a line that repeated the phrase for both the status and the
  // flag would fail.
  it('shows only "Vadesi geçti" for an overdue charge', async () => {
    await showFees({ enrolments: [ENROLMENT], charges: [charge('c4', { status: 'overdue', overdue: true })] });
    expect(screen.getByText('Vadesi geçti')).toBeTruthy();
  });

  it('shows a dash for a due date that does not parse', async () => {
    await showFees();
    expect(screen.getByText('Vade: —')).toBeTruthy();
  });

  // The discount of 250000 exceeds the fee of 100000, so the net must stop at ₺0. The negative
  // registration fee drops its row, and the negative paid amount reads ₺0.
  it('draws a broken enrolment without a negative amount or a failure: nested dates, a discount above the fee, negative fees', async () => {
    let deep: unknown = '2026-09-01';
    for (let i = 0; i < 10_000; i += 1) deep = { deep };
    const broken = { ...ENROLMENT, startsOn: deep, endsOn: [deep], monthlyMinor: 100000, discountMinor: 250000, registrationMinor: -50000, status: { deep } };
    // Answered as it is: a copy through structuredClone would itself overflow at this depth.
    const { state, platform } = await showFees({});
    // Holding the reads lets the test answer the reload by hand with this very object.
    platform.mode = 'held';
    let reload!: Promise<void>;
    // The void makes the callback return nothing, so act doesn't wait for a reload that can't
    // finish until the read below is resolved. The promise is kept and awaited after that.
    act(() => void (reload = state.reloadClub()));
    platform.reads.at(-1)!.resolve({ enrolments: [broken], charges: [charge('c5', { paidMinor: -250000 })] });
    await act(() => reload);
    await settle();
    expect(within(row('Başlangıç')[0]!).getByText('—')).toBeTruthy();
    expect(within(row('Bitiş')[0]!).getByText('—')).toBeTruthy();
    expect(within(row('Net aylık')[0]!).getByText('₺0')).toBeTruthy();
    expect(within(row('Ödenen')[0]!).getByText('₺0')).toBeTruthy();
    expect(screen.queryByText('Tek seferlik kayıt ücreti')).toBeNull();
    // Looks for the hyphen form alone, since a discount row legitimately carries the other minus
    // sign.
    expect(screen.queryByText(/-₺/)).toBeNull();
  });
});

describe('the charge page', () => {
  it.each([
    ['c1', 'Kısmi ödeme · Vadesi geçti'],
    ['c2', 'Ödendi'],
    ['c3', 'Ödeme bekliyor'],
  ])('reads the status of %s as its card does: %s', async (id, status) => {
    await showFees();
    expect(within(screen.getByTestId(`charge-${id}`)).getByText(status)).toBeTruthy();
    await openCharge(id);
    // getByText accepts a single match, and the enrolment block has a "Durum" row of its own, so
    // this also relies on the fee section being out of the query's reach once the page is open.
    const durum = screen.getByText('Durum').parent?.parent;
    expect(within(durum!).getByText(status)).toBeTruthy();
  });

  // The request carries the title as stored, although the page heading shows it in capitals, and
  // the balance without its fraction.
  it('pays the whole balance through the checkout', async () => {
    await showFees();
    await openCharge('c1');
    expect(screen.getByText('AİDAT C1')).toBeTruthy();
    expect(screen.getByText('N Kolay onaylı')).toBeTruthy();
    fireEvent.press(screen.getByText('Aidatı güvenli öde'));
    await settle(1000);
    expect(requests).toEqual([{ kind: 'academy', chargeId: 'c1', title: 'Aidat c1', amountMinor: 74950 }]);
  });

  it('lists the receipts of a settled charge without a pay button, corrections with a minus sign', async () => {
    const { platform } = await showFees();
    await openCharge('c2');
    expect(screen.queryByText('Aidatı güvenli öde')).toBeNull();
    // With nothing owed the payment action isn't rendered, so the service must not even be asked.
    expect(platform.actions).not.toContain('payment_service');
    expect(screen.getByText('Akbank onaylı')).toBeTruthy();
    expect(screen.getByText('3 EYLÜL 2026')).toBeTruthy();
    expect(screen.getByText('Düzeltme / ters kayıt')).toBeTruthy();
    expect(screen.getByText('\u2212₺200')).toBeTruthy();
    expect(screen.queryByText('Kulüpte nakit')).toBeNull();
    expect(screen.getByText('Banka havalesi')).toBeTruthy();
    expect(screen.getByText('Referans: EFT-2')).toBeTruthy();
  });

  // The reload happens while the charge page is open, which proves that the page looks its charge
  // up again instead of keeping the one it was opened with.
  it('says when a charge has no receipts, and shows the not-found page once the charge is gone', async () => {
    const { state, platform } = await showFees();
    await openCharge('c3');
    expect(screen.getByText('AİDAT C3')).toBeTruthy();
    expect(screen.getByText('Bu aidat için henüz tahsilat kaydı yok.')).toBeTruthy();
    platform.snapshot = { enrolments: [ENROLMENT], charges: CHARGES.filter((c) => c.id !== 'c3'), feeReceipts: RECEIPTS };
    await act(() => state.reloadClub());
    expect(screen.getByText('KAYIT\nBULUNAMADI.')).toBeTruthy();
    expect(screen.getByText('Bu aidat hesabına bağlı değil veya güncellendi.')).toBeTruthy();
  });
});
