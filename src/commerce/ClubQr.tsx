import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { PlusBenefits } from './PlusBenefits';
import type { AppState } from '@/core/state/AppState';
import { ClubFailure } from '@/core/errors';
import { Screen } from '@/core/frames/Screen';
import { isMap } from '@/core/json';
import { toast } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { copyText } from '@/ui/clipboard';
import { parseIsoDate } from '@/ui/dates';
import { ClubAction, Copy, Crest, Empty, InfoCard, Label, colors, fontSize, space, useMounted } from '@/ui';
import { admissions } from './ticketRecords';

export const CARD_NOT_RENEWED = 'Kart yenilenemedi. Yeniden dene.';
const MAX_SECONDS = 1000;

export type QrPurpose = 'ticket' | 'premium';
type Token = { id: string; expiresAt: Date };

/** The text a card encodes and the scanner sends back: {"v":1,"purpose":…,"token":…}, in this order. */
export function qrPayload(purpose: string, token: string): string {
  return JSON.stringify({ v: 1, purpose, token });
}

const wholeSecondsTo = (time: Date) => Math.trunc((time.getTime() - Date.now()) / 1000);

const ENTERED = 'Bu hak ile stadyum girişi yapıldı. İkinci giriş, devir veya gönüllü iptal yapılamaz.';

/** The gate has admitted this ticket: the snapshot's admission is used. */
const enteredWith = (state: AppState, purpose: QrPurpose, id: string) =>
  purpose === 'ticket' && admissions.read(state).find((row) => row.id === id)?.status === 'used';

/**
 * A short-lived QR card held up at the gate (`ticket`, an admission) or at a partner (`premium`).
 * It counts its token down once a second and fetches a new one when the count reaches 0.
 */
export function ClubQr({ state, purpose, id, heading }: { state: AppState; purpose: QrPurpose; id: string; heading: string }) {
  useNotifier(state);
  const mounted = useMounted();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read by the ticker and by late answers, which outlive the render that started them.
  const card = useRef({ token: null as Token | null, error: null as string | null, loading: false, secondsLeft: 0 });

  const load = async () => {
    const current = card.current;
    if (current.loading || enteredWith(state, purpose, id)) return;
    current.loading = true;
    rebuild();
    try {
      const answer = purpose === 'ticket' ? await state.clubCommand('ticket_qr', { id }) : await state.clubCommand('premium_qr', { partnerId: id });
      const token = readToken(answer);
      if (token == null) throw new Error('token without id or expiry');
      if (mounted.current) Object.assign(current, { token, error: null, secondsLeft: wholeSecondsTo(token.expiresAt) });
    } catch (failure) {
      if (mounted.current) Object.assign(current, { token: null, error: failure instanceof ClubFailure ? failure.message : CARD_NOT_RENEWED });
      // A refused ticket may have been used at the gate: the snapshot tells, and the page says so.
      if (purpose === 'ticket') await state.reloadClub();
    } finally {
      if (mounted.current) {
        current.loading = false;
        rebuild();
      }
    }
  };

  useEffect(() => {
    void load();
    const ticker = setInterval(() => {
      if (!mounted.current) return;
      const current = card.current;
      current.secondsLeft = current.token ? Math.min(MAX_SECONDS, Math.max(0, wholeSecondsTo(current.token.expiresAt))) : 0;
      rebuild();
      if (current.secondsLeft === 0 && !current.loading && current.token) void load();
    }, 1000);
    return () => clearInterval(ticker);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- one ticker for the page's life

  const entered = enteredWith(state, purpose, id);
  const { token, error, loading, secondsLeft } = card.current;
  const payload = token ? qrPayload(purpose, token.id) : '';
  const copy = async () => {
    await copyText(payload);
    if (mounted.current) toast('Kod panoya kopyalandı.');
  };

  return (
    <Screen title={heading} eyebrow="ZELVAN DİJİTAL KART">
      <View style={styles.content}>
        {purpose === 'premium' ? <PlusBenefits state={state} watch /> : null}
        <Crest size={61} />
        <View style={styles.gap20} />
        {entered ? <InfoCard icon="check-circle" title="Giriş yapıldı" body={ENTERED} /> : null}
        {token && !entered ? (
          <>
            <View style={styles.panel} testID="qr-code">
              <QRCode value={payload} size={235} ecl="L" quietZone={10} color={colors.qrDark} backgroundColor={colors.qrLight} />
            </View>
            <View style={styles.gap15} />
            <Label text={`${secondsLeft} saniye geçerli`} weight="extraBold" size={fontSize.lg} color={colors.tint} />
            <View style={styles.gap12} />
            <Copy text="Güncel kartını görevliye göster. Ekran görüntüsü yerine bu sayfayı kullan; kod düzenli olarak yenilenir." />
            <View style={styles.gap14} />
            <ClubAction label="Kodu kopyala" icon="content-copy" action={copy} />
          </>
        ) : null}
        {error != null && !entered ? <Empty icon="qr-code-2" title="KART GÖSTERİLEMİYOR." body={error} /> : null}
        {entered ? null : (
          <>
            <View style={styles.gap16} />
            <ClubAction label={loading ? 'Yenileniyor…' : 'Kartı yenile'} icon="arrow-forward" action={loading ? null : load} />
          </>
        )}
      </View>
    </Screen>
  );
}

/** The token of an answer: a text id and a parseable `expiresAt`, or null. */
function readToken(answer: unknown): Token | null {
  if (!isMap(answer) || typeof answer.id !== 'string' || answer.id === '') return null;
  const expiresAt = parseIsoDate(answer.expiresAt);
  return expiresAt == null ? null : { id: answer.id, expiresAt };
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  panel: { padding: space.lg, borderRadius: 18, backgroundColor: colors.qrLight },
  gap12: { height: space.md },
  gap14: { height: space.lg },
  gap15: { height: 15 },
  gap16: { height: space.xl },
  gap20: { height: space._3xl },
});
