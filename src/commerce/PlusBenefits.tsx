import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useForeground } from '@/core/lifecycle/useForeground';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, Button, Copy, DetailRow, Display, Eyebrow, Label, colors, displaySize, fontSize, minor, space, useMounted } from '@/ui';
import { plusPending, plusTotals, type PendingPurchase } from './plusRecords';

/** How often the panel asks for the Plus status while it has reason to. */
export const PLUS_POLL_MS = 4_000;

export type PlusBenefitsProps = {
  state: AppState;
  /** On the partner QR card: poll all the time and show only the purchases waiting for approval. */
  watch: boolean;
};

/**
 * The purchases waiting for the member's approval and, on the Plus page, the running totals; keeps
 * the Plus status fresh while it is shown, so a purchase started at the till shows up within seconds.
 */
export function PlusBenefits({ state, watch }: PlusBenefitsProps) {
  useNotifier(state);
  usePlusPoll(state, watch);
  if (!state.signedIn) return null;
  const pending = plusPending.read(state);
  return (
    <View style={styles.panel} testID="plus-benefits">
      {pending.map((row) => (
        <PendingCard key={row.id} state={state} row={row} />
      ))}
      {watch ? null : <Totals state={state} />}
    </View>
  );
}

function usePlusPoll(state: AppState, watch: boolean) {
  const mounted = useMounted();
  const refreshing = useRef(false);
  const watching = useRef(watch);
  watching.current = watch;
  // Read by the poll's timer, so a tick in the background asks nothing.
  const front = useRef(true);
  front.current = useForeground();

  useEffect(() => {
    const refresh = async () => {
      refreshing.current = true;
      try {
        await state.refreshPlus();
      } catch {
        // the last status stays; the next tick tries again
      } finally {
        refreshing.current = false;
      }
    };
    void refresh();
    const timer = setInterval(() => {
      if (!mounted.current || refreshing.current || !front.current || !state.signedIn) return;
      if (!watching.current && plusPending.read(state).length === 0) return;
      void refresh();
    }, PLUS_POLL_MS);
    return () => {
      clearInterval(timer);
    };
  }, [state, mounted]);
}

function PendingCard({ state, row }: { state: AppState; row: PendingPurchase }) {
  return (
    <Block testID={`plus-pending-${row.id}`}>
      <Eyebrow text="ALIŞVERİŞ ONAYIN BEKLENİYOR" color={colors.tint} />
      <View style={styles.name}>
        <Display text={row.partnerName} size={displaySize._2xl} level={2} />
      </View>
      <DetailRow label="Alışveriş tutarı" value={minor(row.grossMinor)} />
      <DetailRow label="Senin indirimin" value={minor(row.discountMinor)} />
      <DetailRow label="İşletmeye ödeyeceğin" value={minor(row.payableMinor)} />
      <DetailRow label="Razeduzidi’a katkı" value={minor(row.clubMinor)} />
      <View style={styles.gap}>
        <Copy text={`Fiş / fatura: ${row.reference}\nİşletme ve tutar doğruysa onayla. Alışveriş ödemeni işletmeye yaparsın; bu onay kartından para çekmez.`} />
      </View>
      <Button label="Tutarı kontrol et ve onayla" icon="fact-check" action={() => void openPage('plusApproval', { state, row })} testID={`plus-review-${row.id}`} />
    </Block>
  );
}

function Totals({ state }: { state: AppState }) {
  const totals = plusTotals(state);
  return (
    <>
      <Block color={colors.surfaceDark} testID="plus-totals">
        <Eyebrow text="PLUS İLE TOPLAM AVANTAJIN" color={colors.highlight} />
        <View style={styles.name}>
          <Display text={minor(totals.savedMinor)} size={displaySize._4xl} color={colors.onDark} />
        </View>
        <Label text={`${totals.uses} onaylı alışveriş · Kulübüne ${minor(totals.clubMinor)} katkı`} weight="bold" color={colors.onDark} />
        <View style={styles.note}>
          <Label text="İadeler düşülmüş net avantaj. Üyelik süren bitse de geçmişin korunur." size={fontSize.sm} color={colors.onDarkDim} />
        </View>
      </Block>
      <Button label="İndirim ve alışveriş geçmişim" icon="receipt-long" action={() => void openPage('plusHistory', { state })} testID="plus-history-open" />
    </>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space.lg },
  name: { marginTop: space.xs, marginBottom: space.xs },
  gap: { marginVertical: space.md },
  note: { marginTop: space.xs },
});
