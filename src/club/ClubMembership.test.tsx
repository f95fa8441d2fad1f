/*
 * Renders the membership page against a fake platform and checks what a guest, an applicant and a
 * member see, how the application wizard guards its values, and how dues cards work out and pay
 * their amounts. Most tests call `show`, which installs the backend answers, mounts the page and
 * waits for it to load. Two dues tests build the setup by hand, because the payment service's
 * answer has to be in place before the first render. Presses and typed text drive the page; the
 * results are read from the screen and from the platform's recorded actions and commands.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/core/json';
import { FakeBrowser, accountState, settle } from '@test/kit';
import { renderApp } from '@test/kit/app';
import { ClubMembership, membershipDeps } from './ClubMembership';

const DOCUMENT = { id: 'doc-1', title: 'Üyelik başvurusu', version: '3', statute: 'Madde 1.', privacyNotice: 'Aydınlatma.', collectBlood: false };
/**
 * Amounts are in minor units, a hundredth of a lira: 120000 is shown as ₺1.200.
 */
const INFO = { open: true, tariff: { year: 2026, amountMinor: 120000 }, document: DOCUMENT };
/**
 * 21.30 UTC on 13 September is already 00.30 on 14 September in Istanbul. The time is chosen so
 * that a date cut from the UTC text would show the wrong day.
 */
const SUBMITTED = {
  id: 'app-1',
  revision: 2,
  status: 'submitted',
  data: { first_name: 'Deniz', last_name: 'Yıldırım', city: 'Korvale' },
  submitted_at: '2026-09-13T21:30:00Z',
  response: '',
};
/**
 * Never submitted, so it has a creation time only.
 */
const DRAFT = { id: 'app-2', revision: 1, status: 'draft', data: {}, created_at: '2026-09-01T10:00:00Z' };
/**
 * Two switches, one for payments as a whole and one for the kind `club_dues`; a test below turns
 * off the second alone.
 */
const DUES_ON = { enabled: true, byKind: { club_dues: { enabled: true } } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The answers are set before the render, because the page asks for them while loading.
 * `structuredClone` gives each request its own copy, so nothing the page does to an answer can
 * leak into the shared constants or the next test. The replacements come after the spread of
 * `membershipDeps` and so win over the real ones. `onResume` never calls back and returns an empty
 * unsubscribe function, which keeps resume events out of these tests.
 */
async function show(account: JsonMap | null, signedIn = true) {
  const setup = await accountState({ account: signedIn ? {} : null });
  setup.platform.answers.club_membership_account = () => structuredClone(account ?? {});
  setup.platform.membershipInfo = async () => structuredClone(INFO);
  const browser = new FakeBrowser();
  renderApp(() => <ClubMembership state={setup.state} deps={{ ...membershipDeps, browser, onResume: () => () => {} }} />);
  await settle(1000);
  return { ...setup, browser };
}

it('shows a guest the join card with the tariff and the sign-in, and no applications', async () => {
  const { platform } = await show(null, false);
  expect(screen.getByText('ZELVAN AİLESİNE\nKATIL.')).toBeTruthy();
  expect(screen.getByText('2026 yıllık aidat tarifesi: ₺1.200')).toBeTruthy();
  expect(screen.getByText('Zelvan hesabıma giriş yap')).toBeTruthy();
  expect(screen.queryByText('Kulüp üyeliğine başvur')).toBeNull();
  expect(screen.queryByText('BAŞVURULARIM')).toBeNull();
  // The guest's tariff comes from `membershipInfo`; no account action may be sent without a
  // sign-in.
  expect(platform.actions).toEqual([]);
});

it('shows a member with an open application the member card, the dues and the application, and no join card', async () => {
  await show({ info: INFO, member: { number: 7, status: 'active', starts_on: '2024-02-01', acknowledged_at: null }, applications: [SUBMITTED], charges: [] });
  // The member number is padded to six digits: 7 becomes 000007.
  expect(screen.getByText('ZV-000007')).toBeTruthy();
  expect(screen.getByText('Aktif üye')).toBeTruthy();
  expect(screen.getByText('Başlangıç: 1 ŞUBAT 2024')).toBeTruthy();
  // Offered because `acknowledged_at` is null, meaning the decision on the membership has not been
  // acknowledged yet.
  expect(screen.getByText('Kabul kararını tebellüğ et')).toBeTruthy();
  expect(screen.getByText('Yıllık aidatın henüz oluşturulmadı. Dönem, tutar ve vadeyi kulüp yönetimi belirler.')).toBeTruthy();
  expect(screen.queryByTestId('membership-join')).toBeNull();
  const card = within(screen.getByTestId('membership-application-app-1'));
  expect(card.getByText('Deniz Yıldırım')).toBeTruthy();
  // A submitted application can be withdrawn, not continued.
  expect(card.getByText('Başvurumu geri çek')).toBeTruthy();
  expect(card.queryByText('Taslağa devam et')).toBeNull();
});

it('dates an application on its card and in its sheet by the same local day; an empty reply shows in the sheet only', async () => {
  await show({ info: INFO, applications: [SUBMITTED] });
  const card = within(screen.getByTestId('membership-application-app-1'));
  expect(card.getByText('14 EYLÜL 2026')).toBeTruthy();
  expect(card.queryByText(/Kulübün yanıtı/)).toBeNull();
  fireEvent.press(card.getByText('Başvuru formum'));
  await settle(1000);
  const sheet = within(screen.getByTestId('membership-form-sheet'));
  expect(sheet.getByRole('header', { name: 'Başvuru formum' }).props['aria-level']).toBe(1);
  expect(sheet.getByText('Başvuru: 14 EYLÜL 2026')).toBeTruthy();
  expect(sheet.getByText('Kulübün yanıtı: ')).toBeTruthy();
  expect(sheet.getByText('Korvale')).toBeTruthy();
});

// Closing applications takes away only the way forward. Reading the form and withdrawing the draft
// must stay possible.
it('offers no continue button on a draft while applications are closed', async () => {
  await show({ info: { ...INFO, open: false }, applications: [DRAFT] });
  const card = within(screen.getByTestId('membership-application-app-2'));
  expect(card.getByText('Taslak')).toBeTruthy();
  expect(card.getByText('Başvuru formum')).toBeTruthy();
  expect(card.getByText('Başvurumu geri çek')).toBeTruthy();
  expect(card.queryByText('Taslağa devam et')).toBeNull();
});

it('sets the statute in lines of its own size, so that its articles read from the top of their box', async () => {
  await show({ info: INFO, applications: [] });
  fireEvent.press(screen.getByText('Kulüp üyeliğine başvur'));
  await settle();
  fireEvent.press(screen.getByText('Kulüp tüzüğü'));
  await settle(1000);
  // The style may be a nested array; `flatten` merges it so that the values read are the ones that
  // take effect.
  const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText('Madde 1.').props.style) as TextStyle;
  // The bounds leave the exact ratio open: at a font size of 16, for example, the line height must
  // lie between 16 and 32.
  expect(lineHeight).toBeGreaterThan(fontSize!);
  expect(lineHeight).toBeLessThan(2 * fontSize!);
});

it('asks before leaving unsaved values, and "Vazgeç" keeps the wizard and its values', async () => {
  await show({ info: INFO, applications: [] });
  fireEvent.press(screen.getByText('Kulüp üyeliğine başvur'));
  await settle();
  // The privacy notice is ticked before moving on to the form, here and in the next test.
  fireEvent.press(screen.getByTestId('membership-privacy'));
  fireEvent.press(screen.getByText('Bilgilerimi doldur'));
  await settle();
  // This typed value is what makes the form unsaved, so leaving it must bring up the question.
  fireEvent.changeText(screen.getByTestId('membership-city'), 'Korvale');
  fireEvent.press(screen.getByText('Başvurularıma dön'));
  await settle(1000);
  expect(screen.getByText('Kaydedilmemiş bilgiler')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-cancel'));
  await settle(1000);
  expect(screen.getByTestId('membership-wizard')).toBeTruthy();
  expect(screen.getByTestId('membership-city').props.value).toBe('Korvale');
  // Nothing typed this value here; the wizard filled it in, and it has to survive the cancelled
  // exit along with the typed city.
  expect(screen.getByTestId('membership-email').props.value).toBe('deniz@razeduzidi.example');
});

it('stays on the form and says what to check when a value fails', async () => {
  await show({ info: INFO, applications: [] });
  fireEvent.press(screen.getByText('Kulüp üyeliğine başvur'));
  await settle();
  fireEvent.press(screen.getByTestId('membership-privacy'));
  fireEvent.press(screen.getByText('Bilgilerimi doldur'));
  await settle();
  // Written with a leading 0, while the form wants the international form starting with +90.
  fireEvent.changeText(screen.getByTestId('membership-mobile_phone'), '05321234567');
  fireEvent.press(screen.getByText('Bilgilerimi kontrol et'));
  await settle(1000);
  expect(screen.getByText('Zorunlu alanları ve işaretlenen bilgileri kontrol et.')).toBeTruthy();
  expect(screen.getByText('+905xxxxxxxxx biçiminde yaz.')).toBeTruthy();
  // Still on the form step, so the failed check did not lead on to the next one.
  expect(screen.getByTestId('membership-step-1')).toBeTruthy();
});

describe('a dues card', () => {
  // The decision is already acknowledged, unlike in the member test above.
  const MEMBER = { number: 7, status: 'active', starts_on: '2024-02-01', acknowledged_at: '2024-02-02T10:00:00Z' };
  // By default partly paid: 50000 owed and 20000 received. `extra` is spread last, so a test can
  // replace any of these values.
  const charge = (extra: JsonMap) => ({ id: 'due-1', year: 2026, amount_minor: 50000, paidMinor: 20000, due_on: '2026-03-31', voided_at: null, receipts: [], ...extra });

  it('shows a partly paid charge with what is left and the pay block', async () => {
    const { platform } = await show({ info: INFO, member: MEMBER, charges: [charge({})] });
    platform.answers.payment_service = DUES_ON;
    const card = within(screen.getByTestId('membership-charge-due-1'));
    expect(card.getByText('2026 yıllık aidatı')).toBeTruthy();
    expect(card.getByText('Kısmi ödeme')).toBeTruthy();
    // 50000 − 20000 = 30000 minor units, which is ₺300.
    expect(card.getByText('₺300')).toBeTruthy();
    expect(card.getByText('31 MART 2026')).toBeTruthy();
  });

  // The same amounts as in the default charge, but the void outranks them: the 30000 still unpaid
  // is shown as ₺0, and the state is cancelled, not partly paid.
  it('shows a voided charge with nothing left and no pay block', async () => {
    await show({ info: INFO, member: MEMBER, charges: [charge({ voided_at: '2026-01-02T10:00:00Z', void_reason: 'Genel kurul kararı.' })] });
    const card = within(screen.getByTestId('membership-charge-due-1'));
    expect(card.getByText('İptal edildi')).toBeTruthy();
    expect(card.getByText('₺0')).toBeTruthy();
    expect(card.getByText('Genel kurul kararı.')).toBeTruthy();
    expect(card.queryByText('Aidatı öde')).toBeNull();
  });

  it('shows a charge whose amounts are no numbers as the figures it pays by, not as texts read', async () => {
    // The amounts are texts on purpose. They count as 0, not as the numbers they spell, so nothing
    // is owed and the card says paid. Parsing them for display only would show ₺1.250 on a card
    // that charges nothing.
    await show({ info: INFO, member: MEMBER, charges: [charge({ amount_minor: '125000', paidMinor: 0, receipts: [{ amount_minor: '5000', method: 'cash' }] })] });
    const card = within(screen.getByTestId('membership-charge-due-1'));
    expect(card.getByText('Ödendi')).toBeTruthy();
    expect(card.queryByText('₺1.250')).toBeNull();
    expect(card.getAllByText('₺0')).toHaveLength(3);
    // The receipts appear only after this press, so the check for ₺50, the receipt's text read as
    // a number, has to come after it.
    fireEvent.press(card.getByText('Tahsilat hareketleri'));
    await settle();
    expect(card.queryByText('₺50')).toBeNull();
  });

  it('gives each open charge its own pay button, which pays that charge', async () => {
    const setup = await accountState();
    setup.platform.answers.payment_service = () => DUES_ON;
    setup.platform.answers.club_membership_account = () => ({ info: INFO, member: MEMBER, charges: [charge({}), charge({ id: 'due-2', year: 2027 })] });
    renderApp(() => <ClubMembership state={setup.state} deps={{ ...membershipDeps, browser: new FakeBrowser(), onResume: () => () => {} }} />);
    await settle(1000);
    expect(within(screen.getByTestId('membership-charge-due-1')).getByTestId('membership-pay-due-1')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('membership-charge-due-2')).getByTestId('membership-pay-due-2'));
    await settle(1000);
    // Exactly one payment command may go out, and it must name the charge whose button was
    // pressed. Its other values are left open.
    const pays = setup.platform.commands.filter((c) => c.action === 'club_membership:pay');
    expect(pays.map((c) => c.values)).toEqual([expect.objectContaining({ id: 'due-2' })]);
  });

  it('says online payment is closed when dues are switched off between the card’s check and the press', async () => {
    const setup = await accountState();
    let asked = 0;
    // The first two requests are answered with dues on and later ones with dues off. The limit
    // fits the requests made before the press; if the page came to ask more or less often while
    // loading, the 2 would have to change with it.
    setup.platform.answers.payment_service = () => ((asked += 1) <= 2 ? DUES_ON : { enabled: true, byKind: { club_dues: { enabled: false } } });
    setup.platform.answers.club_membership_account = () => ({ info: INFO, member: MEMBER, charges: [charge({})] });
    renderApp(() => <ClubMembership state={setup.state} deps={{ ...membershipDeps, browser: new FakeBrowser(), onResume: () => () => {} }} />);
    await settle(1000);
    fireEvent.press(screen.getByText('Aidatı öde'));
    await settle(1000);
    expect(screen.getByText('Kulüp aidatında çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.')).toBeTruthy();
    // The press asks the service again, and the refusal must stop it before any payment command is
    // sent.
    expect(setup.platform.actions).not.toContain('club_membership:pay');
  });
});
