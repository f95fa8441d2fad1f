/*
 * Drives the ticket pages and cards as a member would, from a shared snapshot through presses to
 * the commands that reach the fake platform. Each test renders one page with show, waits with
 * settle after each step that navigates or sends something, then checks texts, toasts, commands or
 * the request handed to a stubbed page. The clock is fixed before each test, because transfers
 * expire against it, and unhandled rejections are collected so that a test can prove there were
 * none.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Copy } from '@/ui/Copy';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { rootNavigatorKey } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { accountState, deferred, settle } from '@test/kit';
import { renderApp, rootRoutes, stubPage, toasts } from '@test/kit/app';
import { ClubAdmission } from './ClubAdmission';
import { ClubAdmissionCard } from './ClubAdmissionCard';
import { ClubPassDetail } from './ClubPassDetail';
import { ClubTicketOptions } from './ClubTicketOptions';
import { ClubTransferCard } from './ClubTransferCard';
import { ClubTransferInvite } from './ClubTransferInvite';
import { admissions, transfers } from './ticketRecords';

/**
 * The clock stands between EARLIER and LATER, so a transfer is expired or open by its fixture
 * alone, whatever day the tests run.
 */
const NOW = Date.parse('2026-10-01T10:00:00Z');
const LATER = '2026-10-03T10:00:00Z';
const EARLIER = '2026-09-30T10:00:00Z';

const MATCH = { id: 'm1', opponent: 'Dervane Spor', startsAt: '2026-10-04T13:00:00Z' };

/** The member (u1) holds a ticket and a pass; one pass match went to u2, one was used, one given up. */
const SNAPSHOT: JsonMap = {
  matches: [MATCH],
  stands: [
    { matchId: 'm1', name: 'Kuzey', available: 2, priceMinor: 25000 },
    { matchId: 'm1', name: 'Doğu', available: 40, priceMinor: 40000 },
    { matchId: 'm2', name: 'Batı', available: 90, priceMinor: 10000 },
  ],
  seasonPackages: [
    { id: 'sp1', stand: 'Kuzey', available: 40, priceMinor: 350000 },
    { id: 'sp2', stand: 'Kuzey', available: 12, priceMinor: 380000 },
    { id: 'sp3', stand: 'Kuzey', available: 25 },
    { id: 'sp4', stand: 'Kapalı', available: 5, priceMinor: 600000 },
  ],
  passes: [{ id: 'p1', stand: 'Kuzey' }],
  admissions: [
    { id: 'a-ticket', matchId: 'm1', holderId: 'u1', purchaserId: 'u1', stand: 'Doğu', status: 'active' },
    { id: 'a-pass', matchId: 'm1', holderId: 'u1', passId: 'p1', purchaserId: 'u1', stand: 'Kuzey', status: 'active' },
    { id: 'a-given', matchId: 'm1', holderId: 'u2', passId: 'p1', purchaserId: 'u1', stand: 'Kuzey', status: 'active' },
    { id: 'a-used', matchId: 'm1', holderId: 'u1', passId: 'p1', purchaserId: 'u1', stand: 'Kuzey', status: 'used' },
    { id: 'a-released', matchId: 'gone', holderId: 'u1', stand: 'Kuzey', status: 'released' },
  ],
  transfers: [
    { id: 't-in', admissionId: 'a-x', status: 'pending', recipientId: 'u1', expiresAt: LATER },
    { id: 't-out', admissionId: 'a-pass', status: 'pending', recipientId: 'u2', recipientEmail: 'ali@example.com', senderName: 'Deniz', expiresAt: LATER },
    { id: 't-old', admissionId: 'a-pass', status: 'pending', recipientId: 'u2', expiresAt: EARLIER },
    { id: 't-unreadable', admissionId: 'a-pass', status: 'pending', recipientId: 'u1', expiresAt: 'yarın' },
    { id: 't-done', admissionId: 'a-pass', status: 'accepted', recipientId: 'u2', expiresAt: LATER },
  ],
};

const rejections: unknown[] = [];
/**
 * A named function, because process.off removes a listener only when given the same reference that
 * process.on got.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Emptied in place: the listener pushes into this very array.
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  jest.useRealTimers();
});

/**
 * Renders one page on a fresh account state and lets it settle before the test looks at it. The
 * returned platform is where a test sets answers or a new snapshot and reads the commands sent;
 * the state is for reloading the club data.
 */
async function show(page: (state: AppState) => ReactElement, snapshot = SNAPSHOT, account: JsonMap = {}) {
  const setup = await accountState({ snapshot, account });
  renderApp(() => page(setup.state));
  await settle(1000);
  return setup;
}

/**
 * A control without an accessibility state counts as enabled, but one that is not on screen makes
 * getByTestId throw, so a missing button cannot pass for an enabled one.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Reads through the same reader as the pages, so the row has its checked form. The id must be in
 * the snapshot: the ! only quiets the type checker.
 */
const admission = (state: AppState, id: string) => admissions.read(state).find((a) => a.id === id)!;
const transfer = (state: AppState, id: string) => transfers.read(state).find((t) => t.id === id)!;

describe('ticket options', () => {
  // Replaces the checkout with a stub that notes the request it is given. An empty list at the end
  // therefore means the checkout was never drawn.
  function recordCheckout() {
    const requests: JsonMap[] = [];
    stubPage('checkout', ({ request }) => {
      requests.push(request);
      return <Copy text="ödeme" />;
    });
    return requests;
  }

  // The second case does have a stand on sale, but for m2, so it must not leak into the offer for
  // m1.
  it.each([
    ['no season packages', true, { seasonPackages: [] }],
    ['no stands for the match', false, { stands: [{ matchId: 'm2', name: 'Batı', available: 9 }] }],
  ])('with %s shows no chips, 0 places, ₺0 and a disabled action', async (_, season, snapshot) => {
    await show((state) => <ClubTicketOptions state={state} season={season} match={season ? null : MATCH} />, snapshot);
    expect(screen.queryByRole('tab', { name: 'Batı' })).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    // The unit price and the total are both shown, and both fall back to zero without a row. The
    // quantity of 1 already exceeds 0 places, hence the message below.
    expect(screen.getAllByText('₺0')).toHaveLength(2);
    expect(screen.getByText('Seçtiğin tribünde bu kadar yer kalmadı. Adedi azaltabilir veya başka tribün seçebilirsin.')).toBeTruthy();
    expect(disabled('ticket-checkout')).toBe(true);
  });

  // Three packages share the stand Kuzey, with 40, 12 and 25 places. They make one chip, the
  // places shown are the smallest of them, 12, and the price and id come from the first, sp1.
  it('for the season shows the fewest places of the stand, the first package price, and sends its id', async () => {
    const requests = recordCheckout();
    await show((state) => <ClubTicketOptions state={state} season />);
    expect(screen.getAllByRole('tab', { name: /^(Kuzey|Kapalı)$/ })).toHaveLength(2);
    expect(screen.getByText('Her kapsanan maçta uygun yer')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // At quantity 1 the unit price and the total are the same 350000 minor units, so the text
    // appears twice; after one more press only the total becomes ₺7.000.
    expect(screen.getAllByText('₺3.500')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ticket-plus'));
    expect(screen.getByText('₺7.000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-checkout'));
    await settle(1000);
    expect(requests).toEqual([{ kind: 'season', matchId: null, stand: 'Kuzey', packageId: 'sp1', quantity: 2 }]);
    // toEqual ignores the order of keys, so the order the backend reads them in needs its own
    // check.
    expect(Object.keys(requests[0])).toEqual(['kind', 'matchId', 'stand', 'packageId', 'quantity']);
  });

  // Kuzey is chosen at first and has 2 places. The quantity may still climb past that, to 4, but
  // the checkout is blocked as soon as it exceeds the places.
  it('for a match caps the party at four and at the places, and waits for the checkout to close', async () => {
    const requests = recordCheckout();
    await show((state) => <ClubTicketOptions state={state} season={false} match={MATCH} />);
    expect(screen.getByText('Kalan yer')).toBeTruthy();
    expect(disabled('ticket-minus')).toBe(true);
    fireEvent.press(screen.getByTestId('ticket-plus'));
    fireEvent.press(screen.getByTestId('ticket-plus'));
    // Two presses take the quantity from 1 to 3, one more than Kuzey has.
    expect(screen.getByText('Seçtiğin tribünde bu kadar yer kalmadı. Adedi azaltabilir veya başka tribün seçebilirsin.')).toBeTruthy();
    expect(disabled('ticket-checkout')).toBe(true);
    fireEvent.press(screen.getByTestId('ticket-plus'));
    // The third press reaches 4, where the party limit stops the plus button whatever the stand
    // has left.
    expect(disabled('ticket-plus')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Doğu' }));
    // Changing the stand keeps the quantity: 4 × ₺400 = ₺1.600, and Doğu's 40 places allow the
    // checkout again.
    expect(screen.getByText('₺1.600')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-checkout'));
    await settle(1000);
    expect(requests).toEqual([{ kind: 'ticket', matchId: 'm1', stand: 'Doğu', quantity: 4 }]);
    expect(Object.keys(requests[0])).toEqual(['kind', 'matchId', 'stand', 'quantity']);
    // The page now lies under the checkout and is hidden from accessibility queries, so it must be
    // asked for explicitly. Its button stays busy until the checkout is closed, which keeps a
    // second press from opening another.
    expect(screen.getByTestId('ticket-checkout', { includeHiddenElements: true }).props.accessibilityLabel).toBe('İşlem yapılıyor…');
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(screen.getByTestId('ticket-checkout').props.accessibilityLabel).toBe('Bilet bilgileri ve ödeme');
  });

  // The chosen stand must survive a reload that removes it, whether the member tapped it or it was
  // the default. Moving silently to another stand could sell a seat the member never picked.
  it.each([
    ['tapped', 'Doğu', 'Kuzey'],
    ['chosen first', 'Kuzey', 'Doğu'],
  ])('keeps a stand %s that left the snapshot, with 0 places', async (_, gone, left) => {
    const { state, platform } = await show((s) => <ClubTicketOptions state={s} season={false} match={MATCH} />);
    // Kuzey needs no press, since the first stand is chosen from the start.
    if (gone === 'Doğu') fireEvent.press(screen.getByRole('tab', { name: 'Doğu' }));
    platform.snapshot = { ...SNAPSHOT, stands: (SNAPSHOT.stands as JsonMap[]).filter((stand) => stand.name !== gone) };
    await act(() => state.reloadClub());
    // The chip is gone, yet the choice still points at the missing stand. No row matches it, so
    // the places are 0 and the action is disabled until another chip is pressed.
    expect(screen.queryByRole('tab', { name: gone })).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    expect(disabled('ticket-checkout')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: left }));
    expect(disabled('ticket-checkout')).toBe(false);
  });

  // An unverified contact leads to the verification page first. Going back without verifying has
  // to end the attempt, not carry on to the checkout.
  it('opens no checkout when the contact is not verified and the check is left', async () => {
    const requests = recordCheckout();
    stubPage('verification', () => <Copy text="doğrula" />);
    await show((state) => <ClubTicketOptions state={state} season />, SNAPSHOT, { email_verified: false });
    fireEvent.press(screen.getByTestId('ticket-checkout'));
    await settle(1000);
    expect(screen.getByText('doğrula')).toBeTruthy();
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(requests).toEqual([]);
  });
});

describe('admission card', () => {
  // The status alone does not decide the label: a-given is still 'active', but its holder is u2,
  // so the buyer sees it as handed over. a-released points at a match that is not in the snapshot
  // and falls back to a general title.
  it.each([
    ['a-ticket', 'MAÇ BİLETİ', 'DERVANE SPOR', 'Aktif'],
    ['a-pass', 'KOMBİNE MAÇ HAKKI', 'DERVANE SPOR', 'Aktif'],
    ['a-given', 'KOMBİNE MAÇ HAKKI', 'DERVANE SPOR', 'Devredildi'],
    ['a-released', 'MAÇ BİLETİ', 'İç saha maçı', 'Hak bırakıldı'],
  ])('%s shows %s, %s and %s', async (id, eyebrow, title, value) => {
    await show((state) => <ClubAdmissionCard state={state} admission={admission(state, id)} />);
    expect(screen.getByText(eyebrow)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  it('opens the admission page', async () => {
    await show((state) => <ClubAdmissionCard state={state} admission={admission(state, 'a-ticket')} />);
    fireEvent.press(screen.getByTestId('admission-a-ticket'));
    await settle(1000);
    expect(screen.getByText('Bilet no')).toBeTruthy();
    // The page is pushed on top of home, so going back returns to where the card was.
    expect(rootRoutes()).toEqual(['home', 'page']);
  });
});

describe('admission page', () => {
  // Only a pass admission can be handed on, so a-ticket lacks the transfer action that a-pass has.
  // An admission that is handed over, used or released has no actions, and a note says why.
  it.each([
    ['a-ticket', 'Aktif', ['Giriş QR kartını göster', 'Gelemiyorum · hakkımı bırak'], null],
    ['a-pass', 'Aktif', ['Giriş QR kartını göster', 'Bu maç hakkını devret', 'Gelemiyorum · hakkımı bırak'], null],
    ['a-given', 'Devredildi', [], 'Bu maç hakkı başka hesaba devredildi. Eski QR kullanılamaz.'],
    ['a-used', 'Giriş yapıldı', [], 'Bu hak ile stadyum girişi yapıldı. İkinci giriş, devir veya gönüllü iptal yapılamaz.'],
    ['a-released', 'Hak bırakıldı', [], 'Bu maç hakkı bırakıldı. Eski QR artık geçerli değildir.'],
  ])('%s shows %s and its actions', async (id, value, actions, note) => {
    await show((state) => <ClubAdmission state={state} id={id} />);
    expect(screen.getByText(value)).toBeTruthy();
    const all = ['Giriş QR kartını göster', 'Bu maç hakkını devret', 'Gelemiyorum · hakkımı bırak'];
    // Filtering the full list of labels also proves that the unexpected ones are absent; it says
    // nothing of their order on the page.
    expect(all.filter((label) => screen.queryByText(label) != null)).toEqual(actions);
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText('Giriş hakkının durumu')).toBeNull();
  });

  it('without a match is named "MAÇ BİLETİN"', async () => {
    await show((state) => <ClubAdmission state={state} id="a-released" />);
    expect(screen.getByText('MAÇ BİLETİN')).toBeTruthy();
  });

  it('with an id that is not in the snapshot is not found', async () => {
    await show((state) => <ClubAdmission state={state} id="a-nope" />);
    expect(screen.getByText('BİLET\nBULUNAMADI.')).toBeTruthy();
    expect(screen.getByText('Biletlerim bölümüne geri dönebilirsin.')).toBeTruthy();
  });

  // t-done belongs to this admission but is accepted, and t-in is pending but belongs to another.
  // Expired invitations stay in the list, since their stored status is still pending.
  it('lists only the pending transfers of this admission', async () => {
    await show((state) => <ClubAdmission state={state} id="a-pass" />);
    expect(screen.queryAllByTestId(/^transfer-t-/).map((c) => c.props.testID)).toEqual(['transfer-t-out', 'transfer-t-old', 'transfer-t-unreadable']);
  });

  it('opens the QR card of the admission and waits for it', async () => {
    const opened: JsonMap[] = [];
    stubPage('qr', (props) => {
      opened.push({ purpose: props.purpose, id: props.id, heading: props.heading });
      return <Copy text="qr" />;
    });
    await show((state) => <ClubAdmission state={state} id="a-ticket" />);
    fireEvent.press(screen.getByTestId('admission-qr'));
    await settle(1000);
    expect(opened).toEqual([{ purpose: 'ticket', id: 'a-ticket', heading: 'TRİBÜNDEKİ\nYERİN HAZIR.' }]);
    // As with the checkout, the button stays busy while the card it opened covers the page.
    expect(screen.getByTestId('admission-qr', { includeHiddenElements: true }).props.accessibilityLabel).toBe('İşlem yapılıyor…');
  });

  // The command must carry the member's agreement that nothing is refunded, and it goes out only
  // after the confirmation; declining sends nothing and shows no message.
  it.each([
    ['declined', 'confirm-cancel', [], []],
    ['confirmed', 'confirm-action', [{ userId: 'u1', action: 'release', values: { id: 'a-ticket', acceptNoRefund: true } }], ['Bu maçın giriş hakkı bırakıldı.']],
  ])('a %s release sends what it should', async (_, answer, sent, messages) => {
    const { platform } = await show((state) => <ClubAdmission state={state} id="a-ticket" />);
    fireEvent.press(screen.getByTestId('admission-release'));
    await settle(1000);
    expect(screen.getByText('BU MAÇTAN\nVAZGEÇİLSİN Mİ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(answer));
    await settle(1000);
    expect(platform.commands).toEqual(sent);
    expect(toasts).toEqual(messages);
  });

  // The snapshot can show the release before the command's own answer arrives. The button that
  // started it is then gone from the page, and the success message must still appear.
  it('confirms a release whose reload has already taken the actions away', async () => {
    const { state, platform } = await show((state) => <ClubAdmission state={state} id="a-ticket" />);
    const answer = deferred<JsonMap>();
    // Holds the command open until the test resolves it, which makes the reload certain to come
    // first.
    platform.answers.release = () => answer.promise;
    fireEvent.press(screen.getByTestId('admission-release'));
    await settle(1000);
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle(1000);
    const rows = platform.snapshot.admissions as JsonMap[];
    // Copies the changed row and the list, because the first snapshot is the shared SNAPSHOT
    // object that other tests read too.
    platform.snapshot = { ...platform.snapshot, admissions: rows.map((row) => (row.id === 'a-ticket' ? { ...row, status: 'released' } : row)) };
    await act(() => state.reloadClub());
    // The command is still unanswered here, so the actions went because of the reload alone.
    expect(screen.queryByTestId('admission-release')).toBeNull();
    answer.resolve({ ok: true });
    await settle(1000);
    expect(screen.getByText('Bu maç hakkı bırakıldı. Eski QR artık geçerli değildir.')).toBeTruthy();
    expect(toasts).toEqual(['Bu maçın giriş hakkı bırakıldı.']);
  });

  it('shows a failed release as a message', async () => {
    const { platform } = await show((state) => <ClubAdmission state={state} id="a-ticket" />);
    platform.answers.release = new ClubFailure('Bu giriş hakkı artık kullanılamıyor.');
    fireEvent.press(screen.getByTestId('admission-release'));
    await settle(1000);
    fireEvent.press(screen.getByTestId('confirm-action'));
    await settle(1000);
    // The failure's own text is shown as it is, and it is the only message: no success toast comes
    // with it.
    expect(toasts).toEqual(['Bu giriş hakkı artık kullanılamıyor.']);
  });
});

describe('transfer card', () => {
  // t-in has no sender name, so the general word stands in for it. Nothing in the snapshot changes
  // after accepting, so the card keeps its buttons and the rejection can be tried on the same
  // render.
  it('incoming: names the sender "Zelvanlı" without a name, accepts and rejects', async () => {
    const { platform } = await show((state) => <ClubTransferCard state={state} transfer={transfer(state, 't-in')} />);
    expect(screen.getByText('SANA BİR MAÇ HAKKI GELDİ')).toBeTruthy();
    expect(screen.getByText('Zelvanlı sana bir maç hakkı gönderdi.')).toBeTruthy();
    // The expiry is stored as 10:00 UTC and shown as 13.00, the local time three hours ahead.
    expect(screen.getByText('Son kabul: 3 EKİM 2026 · 13.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Daveti kabul et'));
    await settle(1000);
    fireEvent.press(screen.getByText('Daveti reddet'));
    await settle(1000);
    expect(platform.commands.map((c) => [c.action, c.values])).toEqual([
      ['accept_transfer', { id: 't-in' }],
      ['reject_transfer', { id: 't-in' }],
    ]);
  });

  // The recipient is u2 while u1 is signed in, so the card is the sender's view: it offers to take
  // the invitation back and has nothing to reject.
  it('outgoing: names the recipient and takes the invitation back', async () => {
    const { platform } = await show((state) => <ClubTransferCard state={state} transfer={transfer(state, 't-out')} />);
    expect(screen.getByText('GÖNDERDİĞİN DEVİR DAVETİ')).toBeTruthy();
    expect(screen.getByText('Alıcı: ali@example.com')).toBeTruthy();
    expect(screen.queryByText('Daveti reddet')).toBeNull();
    fireEvent.press(screen.getByText('Daveti geri al'));
    await settle(1000);
    expect(platform.commands.map((c) => [c.action, c.values])).toEqual([['revoke_transfer', { id: 't-out' }]]);
  });

  // t-old is outgoing and t-unreadable incoming, so both views are shown to lose their buttons. A
  // time that cannot be parsed counts as past, which keeps a damaged record from being answered.
  it.each([['t-old'], ['t-unreadable']])('%s has expired: no buttons', async (id) => {
    await show((state) => <ClubTransferCard state={state} transfer={transfer(state, id)} />);
    expect(screen.getByText('Davetin süresi doldu.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Unlike a failed release, a failed rejection stays silent. The error must still be caught, or
  // it would reach the listener set up before each test.
  it('a failed rejection shows nothing and leaves no unhandled rejection', async () => {
    const { platform } = await show((state) => <ClubTransferCard state={state} transfer={transfer(state, 't-in')} />);
    platform.answers.reject_transfer = new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.');
    fireEvent.press(screen.getByText('Daveti reddet'));
    await settle(1000);
    // Shows that the command was really sent; without this the empty lists below would also pass
    // if the press did nothing.
    expect(platform.actions).toEqual(['reject_transfer']);
    expect(toasts).toEqual([]);
    expect(rejections).toEqual([]);
    expect(screen.getByTestId('transfer-t-in')).toBeTruthy();
  });
});

describe('transfer invitation', () => {
  it('sends the address trimmed and lower-cased, then says it was sent', async () => {
    const { platform } = await show((state) => <ClubTransferInvite state={state} id="a-pass" />);
    // The spaces and capitals are there to be cleaned: the command has to carry the plain
    // lower-case address.
    fireEvent.changeText(screen.getByTestId('field-Alıcının e-postası'), ' Ali@Example.COM ');
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(1000);
    expect(platform.commands.map((c) => [c.action, c.values])).toEqual([['invite_transfer', { id: 'a-pass', email: 'ali@example.com' }]]);
    expect(screen.getByText('DAVETİN\nGÖNDERİLDİ.')).toBeTruthy();
    expect(screen.getByText('Bilete dön')).toBeTruthy();
  });

  // The two failures stop at different points: an invalid address is caught in the form and shown
  // at the field, while a refusal comes back from the platform and is shown as a toast.
  it.each([
    ['an invalid address', 'ali@', null, 'Geçerli bir e-posta adresi yaz.'],
    ['a refusal', 'ali@example.com', new ClubFailure('Alıcı hesabı bulunamadı.'), null],
  ])('stays on the form after %s', async (_, text, failure, fieldError) => {
    const { platform } = await show((state) => <ClubTransferInvite state={state} id="a-pass" />);
    if (failure) platform.answers.invite_transfer = failure;
    fireEvent.changeText(screen.getByTestId('field-Alıcının e-postası'), text);
    fireEvent.press(screen.getByTestId('transfer-send'));
    await settle(1000);
    // The form's heading is still there, so the member can correct the address and try again.
    expect(screen.getByText('TRİBÜNDE\nYERİN BOŞ KALMASIN.')).toBeTruthy();
    if (fieldError) {
      expect(screen.getByText(fieldError)).toBeTruthy();
      // The check comes before sending, so a malformed address never becomes a command.
      expect(platform.commands).toEqual([]);
    } else {
      expect(toasts).toEqual([failure!.message]);
    }
  });
});

// Rows are picked by their pass, not by holder or status: the match given to u2 and the used one
// are listed too, while a-ticket and a-released name no pass and are left out.
it('the season-pass page lists the admissions of that pass', async () => {
  await show((state) => <ClubPassDetail state={state} pass={{ id: 'p1', stand: 'Kuzey' }} />);
  expect(screen.getByText('Kuzey · KOMBİNE')).toBeTruthy();
  expect(screen.queryAllByTestId(/^admission-a-/).map((c) => c.props.testID)).toEqual(['admission-a-pass', 'admission-a-given', 'admission-a-used']);
});
