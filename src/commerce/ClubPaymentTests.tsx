/*
 * Lets club staff start a card-payment test with either of two providers and shows what came of
 * it. A tap goes through one guarded starter to the provider's own function, which asks the
 * backend for a session, checks the reply and opens the payment page. Only the PayTR path records
 * its reply as the current test, and that record drives both the result card and a timer that asks
 * the backend for the outcome. Refs hold whatever the timer and late answers must see at once,
 * while state holds what is drawn. The whole screen belongs to the account that opened it and
 * empties when that account changes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { clubRequestId } from '@/core/clubRequestId';
import { ClubFailure } from '@/core/errors';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { akbankSandboxHtml, validPaytrIframe } from '@/services/paymentFlow';
import { paymentSites } from '@/services/paymentSites';
import { readUri } from '@/services/uri';
import { ClubAction, Copy, InfoCard, Segmented, TextButton, colors, space, useMounted } from '@/ui';

export const PAYTR_TEST_UNSAFE = 'Güvenli PayTR test adresi alınamadı.';
export const TEST_NOT_OPENED = 'Test ödeme ekranı açılamadı.';
export const RESULT_UNAVAILABLE = 'Test sonucu alınamadı.';

/**
 * Values are in hundredths of a lira, the unit both start commands take as amountMinor: 1000 is
 * sent for the 10 ₺ choice.
 */
const AMOUNTS = [
  { value: 1000, label: '10 ₺' },
  { value: 5000, label: '50 ₺' },
  { value: 10000, label: '100 ₺' },
] as const;
const POLL_MS = 3000;
// 11 minutes of polling at most.
const MAX_TICKS = 220;

/**
 * Only the two final results get their own wording. A null status, before the first answer, and
 * any other result both read as still waiting.
 */
const resultTitle = (status: JsonMap | null): string =>
  status?.result === 'succeeded' ? 'PayTR test ödemesi doğrulandı' : status?.result === 'failed' ? 'PayTR test işlemi tamamlanamadı' : 'PayTR test sonucu bekleniyor';

/**
 * Club staff try the two card-payment integrations without collecting money: a PayTR test in its
 * test frame, with the result read back from the backend while it is awaited, and an Akbank test on
 * the bank's test page.
 */
export function ClubPaymentTests({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();
  // The initialiser runs once, so this keeps the account that was signed in at mount, and later
  // checks compare against it.
  const [owner] = useState(() => state.clubUserId);
  const [sites] = useState(paymentSites);
  const [amount, setAmount] = useState<number>(AMOUNTS[0].value);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [test, setTest] = useState<JsonMap | null>(null);
  const [status, setStatus] = useState<JsonMap | null>(null);
  // Read in callbacks that outlive a render: a second tap in one frame, late answers, timer ticks.
  const starting = useRef(false);
  // The test whose answers still count. Callbacks compare ids with it because the test state they
  // closed over may be from an older render.
  const current = useRef<JsonMap | null>(null);
  const poll = useRef<{ timer: ReturnType<typeof setInterval>; ticks: number } | null>(null);

  const sameAccount = () => state.clubUserId === owner;
  // Can be called repeatedly: with no timer running it only sets the ref to null again.
  const stopPoll = () => {
    if (poll.current) clearInterval(poll.current.timer);
    poll.current = null;
  };

  // On an account change the timer must stop and the old test must go, or the next account would
  // see the former one's result. Clearing the ref as well makes answers still on their way fail
  // the id check in refresh.
  useEffect(
    () =>
      state.subscribe(() => {
        if (!mounted.current || state.clubUserId === owner) return;
        stopPoll();
        current.current = null;
        setTest(null);
        setStatus(null);
        setError(null);
      }),
    [state, owner, mounted],
  );
  // Returns stopPoll as the cleanup, so the interval ends at unmount. The first render's copy is
  // good enough, since it touches nothing but the ref.
  useEffect(() => stopPoll, []);

  const refresh = async (quiet = false) => {
    // The id is taken before the request and compared again after it. If test A is asked about and
    // test B starts meanwhile, A's late answer is dropped instead of being shown under B.
    const id = current.current?.id;
    if (id == null) return;
    const stillCurrent = () => mounted.current && current.current?.id === id;
    try {
      const answer = await state.clubCommand('payment_test_status', { id }, false);
      if (!stillCurrent() || !sameAccount()) return;
      setStatus(answer);
      // A final result cannot change by asking again, so the timer ends here. With any other
      // result it runs on until the tick limit.
      if (answer.result === 'succeeded' || answer.result === 'failed') stopPoll();
    } catch (failure) {
      // Quiet calls come from the timer and from the return of the payment page. Their failures
      // stay hidden because a later tick or the refresh button can still succeed; a refresh by
      // hand shows the error.
      if (!quiet && stillCurrent()) setError(failure instanceof ClubFailure ? failure.message : RESULT_UNAVAILABLE);
    }
  };

  const startPoll = () => {
    stopPoll();
    const timer = setInterval(() => {
      const running = poll.current;
      // Acts only for the timer that is registered now, so a tick left over from a replaced
      // interval can neither count nor send.
      if (!running || running.timer !== timer) return;
      if (!mounted.current) return stopPoll();
      running.ticks += 1;
      // Ticks 1 to 220 each send a request; tick 221 sends nothing and stops the timer.
      if (running.ticks > MAX_TICKS) return stopPoll();
      void refresh(true);
    }, POLL_MS);
    poll.current = { timer, ticks: 0 };
  };

  const beginPaytr = async (amountMinor: number) => {
    const reply = await state.clubCommand('paytr_test_start', { amountMinor, requestId: clubRequestId() }, false);
    const frameUrl = reply.frameUrl;
    // A missing or unreadable address is a plain TypeError, for which begin shows its general
    // message. The next check throws a ClubFailure, whose own text reaches the user.
    if (typeof frameUrl !== 'string' || readUri(frameUrl) == null) throw new TypeError('paytr_test_start gave no frame address');
    // Each condition must hold explicitly: a reply that leaves out liveCollection is refused just
    // like one that sets it to true.
    if (reply.mode !== 'test' || reply.liveCollection !== false || !validPaytrIframe(frameUrl, sites)) throw new ClubFailure(PAYTR_TEST_UNSAFE);
    if (!mounted.current || !sameAccount()) return;
    // The ref is set before startPoll so that the first tick finds an id to ask about. Polling
    // starts before the page opens, which lets the result arrive while openPage is still awaited,
    // and one more request follows after that.
    current.current = reply;
    setTest(reply);
    setStatus(null);
    startPoll();
    await openPage('paymentBrowser', { state, title: 'PayTR · Test ödeme', address: frameUrl, test: true });
    await refresh(true);
  };

  // Records no current test and starts no timer, so an earlier PayTR result stays on the screen as
  // it was.
  const beginAkbank = async (amountMinor: number) => {
    const reply = await state.clubCommand('akbank_test_start', { amountMinor }, false);
    const html = akbankSandboxHtml(reply, sites);
    if (!mounted.current || !sameAccount()) return;
    await openPage('paymentBrowser', { state, title: 'Akbank · Test ödeme', html, test: true });
  };

  const begin = async (paytr: boolean) => {
    // The ref blocks a second tap immediately, whereas busy disables the buttons only after the
    // next render.
    if (starting.current || !sameAccount()) return;
    starting.current = true;
    setBusy(true);
    setError(null);
    try {
      await (paytr ? beginPaytr(amount) : beginAkbank(amount));
    } catch (failure) {
      if (mounted.current && sameAccount()) setError(failure instanceof ClubFailure ? failure.message : TEST_NOT_OPENED);
    } finally {
      // Released after failures too, otherwise one failed start would block both buttons until the
      // page is reopened.
      starting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  if (!sameAccount()) {
    return (
      <Screen eyebrow="RAZEDUZIDI" title={'OTURUM\nDEĞİŞTİ.'}>
        <Copy text="Ödeme kontrolünü yeni hesabınla yeniden aç." />
      </Screen>
    );
  }
  return (
    <Screen eyebrow="KULÜP YÖNETİMİ" title={'ÖDEME\nKONTROLÜ.'}>
      <View style={styles.stack}>
        <InfoCard
          icon="science"
          title="Test ortamı · gerçek tahsilat yok"
          body="Bu denemeler sipariş, bağış toplamı, bilet veya üyelik hakkı oluşturmaz. PayTR’da ön tanımlı test kartı; Akbank’ta bankanın sanal test kartı kullanılır."
        />
        <Segmented items={AMOUNTS} value={amount} onChange={(value) => !starting.current && setAmount(value)} light testID="payment-test-amount" />
        <ClubAction
          label={busy ? 'Hazırlanıyor…' : 'PayTR iFrame testini aç'}
          action={busy ? null : () => begin(true)}
          icon="credit-card"
          testID="payment-test-paytr"
        />
        <ClubAction label="Akbank test ekranını aç" action={busy ? null : () => begin(false)} icon="account-balance" color={colors.tint} testID="payment-test-akbank" />
        {test ? (
          <View testID="payment-test-result">
            <InfoCard icon="receipt-long" title={resultTitle(status)} body="Bu sonuç yalnız test işlemine aittir. Gerçek para tahsilatı değildir." />
            <TextButton label="Test sonucunu yenile" action={() => void refresh()} icon="refresh" testID="payment-test-refresh" />
          </View>
        ) : null}
        {error ? <Copy text={error} color={colors.error} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
});
