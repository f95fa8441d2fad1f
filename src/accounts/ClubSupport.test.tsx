/*
 * Drives the support request pages from list to compose page to thread, along with the message
 * length rule. Data enters through the `requests` entry of a fake snapshot and leaves as recorded
 * platform commands, so the cases set one, press through the screens and read the other. The
 * compose and thread helpers open their page over a plain first page, which lets the route stack
 * show where a flow ends. The last group feeds malformed snapshots, which must shorten what is
 * shown rather than break the pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { PlaceholderPage } from '@test/kit/PlaceholderPage';
import { openPage, rootNavigatorKey } from '@/core/navigation';
import { Copy } from '@/ui';
import { accountState, settle } from '@test/kit';
import { renderApp, rootRoutes, start, stubPage, toasts } from '@test/kit/app';
import { ClubSupport } from './ClubSupport';
import { supportMessageValidator } from './SupportTopicMenu';

/**
 * Holds one message from each side, so both sender labels and their order can be checked in a
 * single thread.
 */
const OPEN: JsonMap = {
  id: 'r-1',
  topic: 'Mağaza siparişi',
  message: 'Atkım gelmedi.',
  status: 'open',
  messages: [
    { sender: 'user', body: 'Atkım gelmedi.', date: '2026-09-15T10:00:00Z' },
    { sender: 'staff', body: 'Kargoya verildi.', date: '2026-09-15T12:30:00Z' },
  ],
};
/**
 * Has an empty message list, whereas the next fixture has no `messages` key at all; both must draw
 * no message rows.
 */
const CLOSED: JsonMap = { id: 'r-2', topic: 'Akademi', message: 'Kayıt?', status: 'closed', messages: [] };
const BARE: JsonMap = { id: 'r-3', topic: 'Diğer', message: 'Merhaba', status: 'open' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Replaces the field's whole text rather than adding to it, so a case that wants to keep a
 * prefilled line has to type it again.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByTestId(`field-${label}`), text);

describe('supportMessageValidator', () => {
  // Length counts after trimming: the first text has 13 characters but only 9 without its blanks,
  // so it fails, while exactly 10 pass. A null result means valid, and undefined is treated like
  // an empty field.
  it.each([
    ['  123456789  ', 'En az 10 karakter yaz.'],
    ['1234567890', null],
    ['', 'En az 10 karakter yaz.'],
    [undefined, 'En az 10 karakter yaz.'],
  ])('%p gives %p', (text, message) => expect(supportMessageValidator(text)).toBe(message));
});

describe('the request list', () => {
  it('shows the empty state and the new-request action', async () => {
    const { state } = await accountState();
    renderApp(() => <ClubSupport state={state} />);
    expect(screen.getByText('HENÜZ TALEBİN YOK.')).toBeTruthy();
    expect(screen.getByText('Yeni destek talebi')).toBeTruthy();
  });

  it('shows each request with its status, topic and message, and opens its thread', async () => {
    const { state } = await accountState({ snapshot: { requests: [OPEN, CLOSED] } });
    renderApp(() => <ClubSupport state={state} />);
    // The status is only part of a longer text, hence the inexact match.
    expect(screen.getByText('Kapandı', { exact: false })).toBeTruthy();
    // The name joins status, topic and message, so this also checks that a screen reader meets the
    // row as one button.
    fireEvent.press(screen.getByRole('button', { name: 'Açık, Mağaza siparişi, Atkım gelmedi.' }));
    await settle(1000);
    expect(screen.getByText('MAĞAZA SİPARİŞİ')).toBeTruthy();
    expect(screen.getByText('Kargoya verildi.')).toBeTruthy();
  });
});

describe('composing', () => {
  // Opens the compose page with a platform that accepts the request. The returned `closed` tells
  // whether the page has ended and with what value.
  async function compose(orderId?: string) {
    const setup = await accountState({ snapshot: { requests: [] } });
    // Runs when the command is sent and puts the new request into the platform's snapshot. Without
    // that, the thread opened for r-9 would have no request to show once the data is read again.
    setup.platform.answers.support = (values) => {
      setup.platform.snapshot.requests = [{ id: 'r-9', topic: values.topic, message: values.message, status: 'open', messages: [] }];
      return { id: 'r-9' };
    };
    renderApp(() => <Copy text="Siparişlerim" />);
    const closed = start(() => openPage('supportCompose', { state: setup.state, orderId }));
    await settle(1000);
    return { ...setup, closed };
  }

  // An order changes two defaults: the topic becomes the shop one, and the message begins with the
  // order number and a line break, so typing continues below it.
  it.each([
    ['without an order', undefined, 'Bilet & kombine', ''],
    ['for an order', 'o-17', 'Mağaza siparişi', 'Sipariş no: o-17\n'],
  ])('%s starts with the topic and message', async (_, orderId, topic, message) => {
    await compose(orderId);
    expect(screen.getByTestId('support-topic')).toHaveAccessibilityValue({ text: topic });
    expect(screen.getByTestId('field-Mesajın').props.value).toBe(message);
  });

  it('refuses a short message and sends nothing', async () => {
    const { platform } = await compose();
    // This has 11 characters with its blanks, so a check without trimming would let it through.
    type('Mesajın', ' 123456789 ');
    fireEvent.press(screen.getByText('Talebi gönder'));
    await settle(1000);
    expect(screen.getByText('En az 10 karakter yaz.')).toBeTruthy();
    // The check has to stop the send itself, not just show its message next to it.
    expect(platform.commands).toEqual([]);
  });

  it('sends the chosen topic, the trimmed message and a null order, then swaps itself for the thread', async () => {
    const { platform, closed } = await compose();
    fireEvent.press(screen.getByTestId('support-topic'));
    // The menu has to be on screen before one of its topics can be pressed.
    await settle(1000);
    fireEvent.press(screen.getByText('Zelvan Plus'));
    await settle(1000);
    type('Mesajın', '  Plus indirimim görünmüyor.  ');
    fireEvent.press(screen.getByText('Talebi gönder'));
    await settle(1000);
    // The order is sent as an explicit null rather than left out, and toEqual tells null from
    // undefined.
    expect(platform.commands).toEqual([{ userId: 'u1', action: 'support', values: { topic: 'Zelvan Plus', message: 'Plus indirimim görünmüyor.', orderId: null } }]);
    // Whoever opened the compose page gets true, although the thread is now on screen in its
    // place.
    expect(closed).toEqual({ done: true, value: true });
    // One page, not two: the thread took the compose page's place, so the single step back below
    // lands on home instead of an already sent form.
    expect(rootRoutes()).toEqual(['home', 'page']);
    expect(screen.getByText('ZELVAN PLUS')).toBeTruthy();
    expect(screen.queryByText('SENİ\nDİNLEYELİM.')).toBeNull();

    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
    expect(screen.getByText('Siparişlerim')).toBeTruthy();
  });

  it('back asks before it throws a typed message away: "Vazgeç" keeps it, "Kaydetmeden çık" leaves', async () => {
    await compose('o-17');
    // Repeats the prefilled order line and adds to it, so the text now differs from what the page
    // started with.
    type('Mesajın', 'Sipariş no: o-17\nBeden değişimi istiyorum.');
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(screen.getByText('Kaydetmediğin bilgileri bırakmak istiyor musun?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await settle(1000);
    expect(screen.getByTestId('field-Mesajın').props.value).toBe('Sipariş no: o-17\nBeden değişimi istiyorum.');
    // Declining once must not switch the question off, so the second attempt to leave has to ask
    // again.
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydetmeden çık' }));
    await settle(1000);
    expect(rootRoutes()).toEqual(['home']);
  });

  // The field is not empty here, as it holds the order line. What counts is the difference from
  // the starting text, not whether there is any text.
  it('back leaves at once while the message is as it started', async () => {
    const { closed } = await compose('o-17');
    act(() => rootNavigatorKey.goBack());
    await settle(1000);
    expect(closed.done).toBe(true);
    expect(screen.queryByText('Kaydetmediğin bilgileri bırakmak istiyor musun?')).toBeNull();
  });

  it('a failed send keeps the page, the topic and the text', async () => {
    const { platform, closed } = await compose('o-17');
    // Takes the place of the accepting answer that compose installed, so this send is refused.
    platform.answers.support = new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.');
    type('Mesajın', 'Sipariş no: o-17\nBeden değişimi istiyorum.');
    fireEvent.press(screen.getByText('Talebi gönder'));
    await settle(1000);
    expect(toasts).toEqual(['İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.']);
    // The page may end only after a successful send; closing earlier would lose the typed text.
    expect(closed.done).toBe(false);
    expect(screen.getByTestId('support-topic')).toHaveAccessibilityValue({ text: 'Mağaza siparişi' });
    expect(screen.getByTestId('field-Mesajın').props.value).toBe('Sipariş no: o-17\nBeden değişimi istiyorum.');
  });
});

describe('the thread', () => {
  // Opens one request's thread by its ID; unless a case passes its own list, all three fixtures
  // are in the snapshot.
  async function thread(id: string, requests: JsonMap[] = [OPEN, CLOSED, BARE]) {
    const setup = await accountState({ snapshot: { requests } });
    renderApp(() => <Copy text="Destek" />);
    start(() => openPage('supportThread', { state: setup.state, id }));
    await settle(1000);
    return setup;
  }

  it('shows the messages in order, the member as "SEN" and the club as "ZELVAN DESTEK"', async () => {
    await thread('r-1');
    expect(screen.getByText('Açık', { exact: false })).toBeTruthy();
    // Anchored at both ends so only the sender labels match, in the order they stand on screen.
    expect(screen.getAllByText(/^(SEN|ZELVAN DESTEK)$/).map((t) => t.props.children)).toEqual(['SEN', 'ZELVAN DESTEK']);
    // The first message is stored as 10:00 UTC and shown three hours later as 13.00, with a
    // Turkish month name in capitals.
    expect(screen.getByText('15 EYLÜL 2026 · 13.00')).toBeTruthy();
  });

  it('shows the request\'s number, so the person can name it to the club', async () => {
    await thread('r-1');
    expect(screen.getByText('Talep no')).toBeTruthy();
    expect(screen.getByText('r-1')).toBeTruthy();
  });

  // One flag drives two opposite checks: the reply field and the closed notice must never show
  // together. A missing message list alone does not take the reply field away.
  it.each([
    ['a request without messages', 'r-3', true],
    ['a closed request', 'r-2', false],
  ])('%s: reply controls %p', async (_, id, replies) => {
    await thread(id);
    // Rows are numbered from 0, so the absence of the first one means no messages at all; the
    // request's own `message` is not drawn as a row.
    expect(screen.queryByTestId('support-message-0')).toBeNull();
    expect(screen.queryByTestId('field-Yeni mesaj') != null).toBe(replies);
    expect(screen.queryByText('Talep kapandı') != null).toBe(!replies);
  });

  it('a request missing from the snapshot reads "TALEP BULUNAMADI."', async () => {
    await thread('r-404');
    expect(screen.getByText('TALEP\nBULUNAMADI.')).toBeTruthy();
    // With no request found there is nothing to reply to, so the reply field must be gone as well.
    expect(screen.queryByTestId('field-Yeni mesaj')).toBeNull();
  });

  it('a reply is sent trimmed, unchecked, and the field is cleared', async () => {
    const { platform } = await thread('r-1');
    type('Yeni mesaj', '  Teşekkürler  ');
    fireEvent.press(screen.getByText('Mesajı gönder'));
    await settle(1000);
    // The blanks on both sides are stripped, and the request's ID goes along so the reply lands in
    // the right thread.
    expect(platform.commands).toEqual([{ userId: 'u1', action: 'support_reply', values: { id: 'r-1', message: 'Teşekkürler' } }]);
    expect(screen.getByTestId('field-Yeni mesaj').props.value).toBe('');
  });

  // The third column lists the commands expected: none after a no, one close_support with the
  // request's ID after a yes.
  it.each([
    ['declining', 'confirm-cancel', []],
    ['confirming', 'confirm-action', [{ userId: 'u1', action: 'close_support', values: { id: 'r-1' } }]],
  ])('%s the close question, then the commands sent', async (_, answer, sent) => {
    const { platform } = await thread('r-1');
    fireEvent.press(screen.getByText('Talebi kapat'));
    await settle(1000);
    expect(screen.getByText('TALEP KAPATILSIN MI?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(answer));
    await settle(1000);
    expect(platform.commands).toEqual(sent);
    // Either answer leaves the thread open; closing a request does not leave its page.
    expect(rootRoutes()).toEqual(['home', 'page']);
  });
});

it('"Yeni destek talebi" signed out asks for sign-in first and opens nothing when it is left', async () => {
  stubPage('auth', () => <PlaceholderPage title="GİRİŞ YAP" />);
  const { state, platform } = await accountState({ account: null });
  renderApp(() => <ClubSupport state={state} />);
  fireEvent.press(screen.getByText('Yeni destek talebi'));
  await settle(1000);
  expect(screen.getByText('GİRİŞ YAP')).toBeTruthy();
  // Going back from sign-in counts as a refusal, so the compose page must not appear afterwards.
  act(() => rootNavigatorKey.goBack());
  await settle(1000);
  expect(rootRoutes()).toEqual(['home']);
  expect(screen.getByText('Yeni destek talebi')).toBeTruthy();
  expect(platform.commands).toEqual([]);
});

describe('broken snapshot data', () => {
  // The map case passes a whole request with the ID r-1, the very one asked for below. It must
  // still count as missing, because a single map is not taken for a list.
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['null', null],
    ['a map', OPEN],
  ])('%s under requests shows the empty list and a missing thread', async (_, requests) => {
    // The cast lets the deliberately wrong values past the type check.
    const { state } = await accountState({ snapshot: { requests } as JsonMap });
    renderApp(() => <ClubSupport state={state} />);
    expect(screen.getByText('HENÜZ TALEBİN YOK.')).toBeTruthy();
    start(() => openPage('supportThread', { state, id: 'r-1' }));
    await settle(1000);
    expect(screen.getByText('TALEP\nBULUNAMADI.')).toBeTruthy();
  });

  it('skips requests without a text id: they are not listed and no thread opens for an empty id', async () => {
    // Three ways to lack a usable ID: no key, a number and an empty string. The valid request
    // beside them must still be listed.
    const nameless = [
      { topic: 'Diğer', message: 'Kimliği yok.', status: 'open' },
      { id: 7, topic: 'Diğer', message: 'Kimliği sayı.', status: 'open' },
      { id: '', topic: 'Diğer', message: 'Kimliği boş.', status: 'open' },
    ];
    const { state } = await accountState({ snapshot: { requests: [...nameless, OPEN] } });
    renderApp(() => <ClubSupport state={state} />);
    expect(screen.getByTestId('support-request-r-1')).toBeTruthy();
    expect(screen.queryByText(/^Kimliği/)).toBeNull();
    // A row's test ID is this prefix plus the request's ID, so a row for the empty ID would carry
    // the bare prefix.
    expect(screen.queryByTestId('support-request-')).toBeNull();
    // The snapshot does hold a request with an empty ID, so a plain comparison of IDs would find
    // it; the thread must treat it as missing.
    start(() => openPage('supportThread', { state, id: '' }));
    await settle(1000);
    expect(screen.getByText('TALEP\nBULUNAMADI.')).toBeTruthy();
  });

  it('skips messages that are no maps and shows undated or wrongly typed ones without text', async () => {
    // Of five entries the null, the number and the text are dropped, leaving two maps. Both show
    // the club's label, one having the number 5 as sender and the other none, and neither date is
    // a readable text date.
    const messages = [null, 5, 'Merhaba', { sender: 5, body: 5, date: 'dün' }, { body: 'Kargoya verildi.', date: 1758000000 }];
    // The outer list is damaged in the same way: null, a bare string and a map without an ID are
    // passed over, so only r-1 remains.
    const { state } = await accountState({ snapshot: { requests: [null, 'r-1', { topic: 5 }, { ...OPEN, messages }] } });
    renderApp(() => <ClubSupport state={state} />);
    expect(screen.getByTestId('support-request-r-1')).toBeTruthy();
    start(() => openPage('supportThread', { state, id: 'r-1' }));
    await settle(1000);
    expect(screen.getAllByText('ZELVAN DESTEK')).toHaveLength(2);
    expect(screen.getByText('Kargoya verildi.')).toBeTruthy();
    // Rows are numbered after the dropped entries are gone, so two messages take 0 and 1 and there
    // must be no 2.
    expect(screen.queryByTestId('support-message-2')).toBeNull();
    // Damaged messages must not cost the member the way to reply.
    expect(screen.getByText('Mesajı gönder')).toBeTruthy();
  });
});
