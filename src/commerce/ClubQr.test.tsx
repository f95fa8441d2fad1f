/*
 * Opens the QR card page with scripted backend answers and a fake clock, and checks how it shows,
 * renews and gives up its token. The clock moves one second per tick, so each case can name the
 * exact moment at which a new request must or must not go out. Three outcomes are kept apart: a
 * live code with a countdown, an error that waits for the user, and a ticket already used, which
 * ends the requests for good. The text inside the code and its copy to the clipboard are checked
 * too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import QRCode from 'react-native-qrcode-svg';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { accountState, deferred, settle, type CommandAnswer } from '@test/kit';
import { renderApp, start, toasts } from '@test/kit/app';
import { CARD_NOT_RENEWED, qrPayload } from './ClubQr';

// Copies succeed by default; the refusal case overrides this for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const NOW = new Date('2026-10-25T12:00:00Z');
/**
 * Reads the faked clock when called, so an answer given as a function gets an expiry counted from
 * the moment of its request.
 */
const inSeconds = (s: number) => new Date(Date.now() + s * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * One active admission whose id matches the default id in openCard, which lets the gate cases
 * change the record the card belongs to.
 */
const ADMITTED = { admissions: [{ id: 'a1', matchId: 'm1', holderId: 'u1', stand: 'Doğu', status: 'active' }] };
/**
 * Builds a new snapshot and leaves the old one untouched, so the change is seen only once the
 * state loads it again.
 */
const usedAtTheGate = (snapshot: JsonMap): JsonMap => ({ ...snapshot, admissions: (snapshot.admissions as JsonMap[]).map((a) => ({ ...a, status: 'used' })) });

/**
 * The same answer is set for both actions, so that a card asking with the wrong one still opens
 * and the command check reports it.
 */
async function openCard(answer: CommandAnswer, purpose: 'ticket' | 'premium' = 'ticket', id = 'a1', snapshot: JsonMap = {}) {
  const setup = await accountState({ snapshot });
  setup.platform.answers.ticket_qr = answer;
  setup.platform.answers.premium_qr = answer;
  renderApp();
  start(() => openPage('qr', { state: setup.state, purpose, id, heading: 'TRİBÜNDEKİ\nYERİN HAZIR.' }));
  // No clock moves until the test says so: the first token arrives before the first tick.
  await settle();
  await settle();
  // A function and not a list, so each call also counts the requests made since the last one.
  // Other commands are filtered out.
  const sent = () => setup.platform.commands.filter((c) => c.action === 'ticket_qr' || c.action === 'premium_qr');
  return { ...setup, sent };
}

const tick = (n = 1) => settle(n * 1000);
/**
 * Finds the countdown by its ending, and throws if no countdown is on the screen.
 */
const count = () => screen.getByText(/saniye geçerli$/).props.children as string;

// The id travels under a different key for each purpose: id for a ticket, partnerId for a premium
// card.
it.each([
  ['ticket', 'a1', 'ticket_qr', { id: 'a1' }],
  ['premium', 'p9', 'premium_qr', { partnerId: 'p9' }],
] as const)('a %s card for %s asks with %s', async (purpose, id, action, values) => {
  const { sent } = await openCard({ id: 't1', expiresAt: inSeconds(30) }, purpose, id);
  expect(sent().map((c) => [c.action, c.values])).toEqual([[action, values]]);
  expect(screen.getByText('ZELVAN DİJİTAL KART')).toBeTruthy();
});

// The first tick takes 30 to 29 and 28 more reach 1, still with one request. The next tick reaches
// 0 and sends the second, whose token starts again at 30; two further ticks must add none.
it('counts a 30-second token down and asks exactly once more at the tick that reaches 0', async () => {
  let n = 0;
  // Every token lives 30 s from when it is handed out.
  const { sent } = await openCard(() => ({ id: `t${++n}`, expiresAt: inSeconds(30) }));
  expect(count()).toBe('30 saniye geçerli');
  await tick();
  expect(count()).toBe('29 saniye geçerli');
  await tick(28);
  expect(count()).toBe('1 saniye geçerli');
  expect(sent()).toHaveLength(1);
  await tick();
  expect(sent()).toHaveLength(2);
  expect(count()).toBe('30 saniye geçerli');
  await tick(2);
  expect(sent()).toHaveLength(2);
});

// The second answer is held back, so the card sits at an expired token for five ticks. Without a
// guard for a running request, each of those ticks would ask again.
it('keeps the old code while the next token loads, and no tick asks again meanwhile', async () => {
  const next = deferred<JsonMap>();
  let n = 0;
  const { sent } = await openCard(() => (++n === 1 ? { id: 't1', expiresAt: inSeconds(2) } : next.promise));
  await tick(2);
  expect(sent()).toHaveLength(2);
  await tick(5);
  expect(sent()).toHaveLength(2);
  expect(screen.getByTestId('qr-code')).toBeTruthy();
  expect(screen.getByText('Yenileniyor…')).toBeTruthy();
  next.resolve({ id: 't2', expiresAt: inSeconds(30) });
  await settle();
  // The new token must be inside the code itself; the countdown alone would not prove that the old
  // one was replaced.
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(qrPayload('ticket', 't2'));
  expect(screen.getByText('Kartı yenile')).toBeTruthy();
});

// The limit applies on ticks and not on arrival, so 5000 is shown once and the first tick brings
// 1000 instead of 4999.
it('shows a long-lived token as it came, then no more than 1000 from the first tick', async () => {
  await openCard({ id: 't1', expiresAt: inSeconds(5000) });
  expect(count()).toBe('5000 saniye geçerli');
  await tick();
  expect(count()).toBe('1000 saniye geçerli');
});

it('shows an already expired token below 0 until the next tick asks again', async () => {
  let n = 0;
  // The id is evaluated before the expiry, so n is already 1 for the first answer, which expired 5
  // seconds ago. The second lives 30 seconds.
  const { sent } = await openCard(() => ({ id: `t${++n}`, expiresAt: inSeconds(n === 1 ? -5 : 30) }));
  expect(count()).toBe('-5 saniye geçerli');
  await tick();
  expect(sent()).toHaveLength(2);
  expect(count()).toBe('30 saniye geçerli');
});

// A refusal shows the backend's own text, while other errors and malformed tokens share one
// general message. The row without an id uses a fixed expiry because this table is built before
// the clock is faked.
it.each<[string, CommandAnswer, string]>([
  ['a backend refusal', new ClubFailure('Bu bilet için giriş hakkı yok.'), 'Bu bilet için giriş hakkı yok.'],
  ['another error', new TypeError('network'), CARD_NOT_RENEWED],
  ['a token without expiry', { id: 't1' }, CARD_NOT_RENEWED],
  ['a token with an unreadable expiry', { id: 't1', expiresAt: 'yarın' }, CARD_NOT_RENEWED],
  ['a token without id', { expiresAt: '2026-10-25T12:00:30Z' }, CARD_NOT_RENEWED],
])('after %s it shows the message and never asks again by itself', async (_, answer, message) => {
  const { sent, platform } = await openCard(answer);
  expect(screen.getByText('KART GÖSTERİLEMİYOR.')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByTestId('qr-code')).toBeNull();
  // A minute of ticks must add no request: after a failure only the button asks again.
  await tick(60);
  expect(sent()).toHaveLength(1);
  // The backend recovers before the press, which shows that a failed card can return to a normal
  // countdown.
  platform.answers.ticket_qr = { id: 't2', expiresAt: inSeconds(30) };
  fireEvent.press(screen.getByText('Kartı yenile'));
  await settle();
  expect(sent()).toHaveLength(2);
  expect(screen.queryByText('KART GÖSTERİLEMİYOR.')).toBeNull();
  expect(count()).toBe('30 saniye geçerli');
});

it('encodes the token as compact JSON in a fixed order, and copies exactly that text', async () => {
  // The quote and the backslash need escaping in JSON, so a payload joined together without it
  // would fail to parse here.
  const token = 'tok"en\\ş';
  await openCard({ id: token, expiresAt: inSeconds(30) });
  const encoded = screen.UNSAFE_getByType(QRCode).props.value as string;
  expect(encoded).toBe(`{"v":1,"purpose":"ticket","token":${JSON.stringify(token)}}`);
  // Parsing keeps the order in which string keys appear, so this checks the order in the text
  // itself.
  expect(Object.keys(JSON.parse(encoded) as JsonMap)).toEqual(['v', 'purpose', 'token']);
  expect((JSON.parse(encoded) as JsonMap).token).toBe(token);
  fireEvent.press(screen.getByText('Kodu kopyala'));
  await settle();
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[encoded]]);
  expect(toasts).toEqual(['Kod panoya kopyalandı.']);
  expect(qrPayload('premium', 'x')).toBe('{"v":1,"purpose":"premium","token":"x"}');
});

it('reports a copy the clipboard refused instead of saying it was copied', async () => {
  await openCard({ id: 'tok', expiresAt: inSeconds(30) });
  // The clipboard answers false instead of throwing, so the page has to look at the result and not
  // merely catch errors.
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByText('Kodu kopyala'));
  await settle();
  expect(toasts).toHaveLength(1);
  expect(toasts).not.toContain('Kod panoya kopyalandı.');
});

describe('a ticket used at the gate', () => {
  const ENTERED = 'Bu hak ile stadyum girişi yapıldı. İkinci giriş, devir veya gönüllü iptal yapılamaz.';
  // A used ticket must leave nothing that belongs to a live card or to an error: no code, no
  // countdown and no button to renew.
  const expectEntered = () => {
    expect(screen.getByText('Giriş yapıldı')).toBeTruthy();
    expect(screen.getByText(ENTERED)).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryByText(/saniye geçerli$/)).toBeNull();
    expect(screen.queryByText('KART GÖSTERİLEMİYOR.')).toBeNull();
    expect(screen.queryByText('Kartı yenile')).toBeNull();
  };

  it('says that the entry was made once the next token is refused, and asks no more', async () => {
    const { sent, platform } = await openCard({ id: 't1', expiresAt: inSeconds(10) }, 'ticket', 'a1', ADMITTED);
    // Only the platform's copy changes, so the card goes on showing the active ticket until the
    // refusal at the tenth tick. The refusal does not mention an entry; that fact is found only in
    // the new snapshot.
    platform.snapshot = usedAtTheGate(platform.snapshot);
    platform.answers.ticket_qr = new ClubFailure('Bu bilet için işlem yapılamıyor. Bilet durumunu yenileyip kontrol et.');
    await tick(10);
    await settle();
    expectEntered();
    await tick(60);
    // One request at opening and one refused at expiry, with none in the minute after.
    expect(sent()).toHaveLength(2);
  });

  it('drops the live code as soon as a reload shows the entry', async () => {
    const { state, sent, platform } = await openCard({ id: 't1', expiresAt: inSeconds(30) }, 'ticket', 'a1', ADMITTED);
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    platform.snapshot = usedAtTheGate(platform.snapshot);
    // The reload changes state from outside the page, so act is needed to have the resulting
    // render done before the checks.
    await act(() => state.reloadClub());
    expectEntered();
    await tick(60);
    // The token would have run out after 30 of these 60 ticks, so a count of 1 shows that the
    // renewal stopped together with the code.
    expect(sent()).toHaveLength(1);
  });
});
