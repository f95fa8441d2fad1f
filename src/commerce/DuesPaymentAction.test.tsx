/*
 * Tests the dues payment block by holding its service questions and answering them one at a time,
 * in whatever order a case needs. A shared helper renders the block and returns the list of
 * questions and a way to answer the nth. The cases cover the first question, the repeat check
 * before paying, failures, late answers and removal from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ClubFailure } from '@/core/errors';
import { accountState, deferred, settle } from '@test/kit';
import { renderApp, toasts } from '@test/kit/app';
import { DuesPaymentAction, SERVICE_UNKNOWN } from './DuesPaymentAction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each answer decides through both parts: the general switch and the list of kinds.
 */
const ON = { enabled: true, kinds: ['academy', 'club_dues'] };
const OFF = { enabled: false, kinds: [] };
const CHECKING = 'Ödeme durumu kontrol ediliyor';
const CLOSED = 'Kulüpten ödeme bilgisi alabilirsin';
const REFRESH = 'Ödeme seçeneklerini yenile';

/** The block over a held platform: each `payment_service` question waits for the test's answer. */
async function showAction(kind = 'academy') {
  const setup = await accountState();
  // Held before the render, so the question asked on mount is already waiting when a test begins.
  setup.platform.mode = 'held';
  const onPay = jest.fn(async () => {});
  const view = renderApp(() => <DuesPaymentAction state={setup.state} kind={kind} label="Aidatı güvenli öde" onPay={onPay} />);
  await settle();
  // Filtered afresh on each call, so n counts only service questions, oldest first: 0 is the one
  // from mounting, 1 the first press or refresh.
  const questions = () => setup.platform.commands.filter((c) => c.action === 'payment_service');
  const answer = async (n: number, reply: object | Error) => {
    // The question must already have been asked, otherwise there is nothing at n to answer.
    const q = questions()[n]!;
    if (reply instanceof Error) q.answer.reject(reply);
    else q.answer.resolve({ ...reply });
    await settle();
  };
  return { ...setup, onPay, view, questions, answer };
}

it('asks once without a reload, and offers no refresh while the first answer is pending', async () => {
  const { questions, answer, platform } = await showAction();
  expect(screen.getByText(CHECKING)).toBeTruthy();
  expect(screen.getByText('Güncel tahsilat seçenekleri alınıyor.')).toBeTruthy();
  expect(screen.queryByText(REFRESH)).toBeNull();
  // The kind is not sent; it is matched against the reply on the client.
  expect(questions().map((q) => q.values)).toEqual([{}]);
  // Counted before the answer, so a reload triggered by it would make the list longer.
  const reads = platform.reads.length;
  await answer(0, ON);
  expect(platform.reads).toHaveLength(reads);
});

it('re-asks on a press and pays only while the kind is still on', async () => {
  const { answer, onPay, questions } = await showAction();
  await answer(0, ON);
  fireEvent.press(screen.getByText('Aidatı güvenli öde'));
  await settle();
  expect(screen.getByText('İşlem yapılıyor…')).toBeTruthy();
  // One question from mounting and one from the press; payment waits for the second.
  expect(questions()).toHaveLength(2);
  await answer(1, ON);
  expect(onPay).toHaveBeenCalledTimes(1);
});

it('shows the card and does not pay when the kind was switched off before the press', async () => {
  const { answer, onPay } = await showAction();
  await answer(0, ON);
  fireEvent.press(screen.getByText('Aidatı güvenli öde'));
  await settle();
  // The kind is still listed and the service is on, yet its own byKind entry switches it off, and
  // that entry wins.
  await answer(1, { enabled: true, kinds: ['academy'], byKind: { academy: { enabled: false } } });
  expect(onPay).not.toHaveBeenCalled();
  expect(screen.getByText(CLOSED)).toBeTruthy();
  expect(screen.getByText(/Bu aidat için çevrim içi tahsilat açık değil/)).toBeTruthy();
  expect(screen.queryByText('Aidatı güvenli öde')).toBeNull();
});

it('turns a failed question into the card without a message of its own, and a refresh clears it', async () => {
  const { answer } = await showAction('club_dues');
  // The failure's own text is dropped: the card shows the fixed message, and no toast appears.
  await answer(0, new ClubFailure('Oturum açman gerekiyor.'));
  expect(screen.getByText(CLOSED)).toBeTruthy();
  expect(screen.getByText(SERVICE_UNKNOWN)).toBeTruthy();
  expect(toasts).toEqual([]);
  fireEvent.press(screen.getByText(REFRESH));
  await answer(1, ON);
  expect(screen.queryByText(SERVICE_UNKNOWN)).toBeNull();
  expect(screen.getByText('Aidatı güvenli öde')).toBeTruthy();
});

it('keeps the answer that arrives last', async () => {
  const { answer } = await showAction();
  await answer(0, OFF);
  // The card and its refresh stay up while a question is pending, so two presses ask questions 1
  // and 2.
  fireEvent.press(screen.getByText(REFRESH));
  fireEvent.press(screen.getByText(REFRESH));
  await answer(2, ON);
  expect(screen.getByText('Aidatı güvenli öde')).toBeTruthy();
  // Question 1 was asked before question 2 but is answered after it, so its closed reply replaces
  // the open one.
  await answer(1, OFF);
  expect(screen.getByText(CLOSED)).toBeTruthy();
});

it('drops an answer that arrives after the block was removed, and does not pay', async () => {
  const { answer, onPay, view } = await showAction();
  await answer(0, ON);
  fireEvent.press(screen.getByText('Aidatı güvenli öde'));
  await settle();
  view.unmount();
  // The first answer left the stored flag on, so it is the mounted check that stops the payment
  // here.
  await answer(1, ON);
  expect(onPay).not.toHaveBeenCalled();
});

it('shows a failed payment as a message and offers the button again', async () => {
  const { answer, onPay } = await showAction();
  const paying = deferred();
  // Replaced before the press, so the payment stays pending until the test rejects it.
  onPay.mockImplementation(() => paying.promise);
  await answer(0, ON);
  fireEvent.press(screen.getByText('Aidatı güvenli öde'));
  await settle();
  await answer(1, ON);
  // Rejected only after the second answer, because the payment is not started before that.
  paying.reject(new ClubFailure('Ödeme başlatılamadı.'));
  await settle();
  expect(toasts).toEqual(['Ödeme başlatılamadı.']);
  expect(screen.getByText('Aidatı güvenli öde')).toBeTruthy();
});
