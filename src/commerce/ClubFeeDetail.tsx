/*
 * Shows the figures of one academy charge, a pay button while something is owed, and the payments
 * recorded against it. The caller passes an id and not a record, so the charge and its receipts
 * are looked up in the shared state on each render. A reload that changes the charge therefore
 * updates the open page, and one that removes it switches to the not-found screen.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, Copy, DetailRow, Eyebrow, InfoCard, Label, fontSize, minor, space, upperTr } from '@/ui';
import { DuesPaymentAction } from './DuesPaymentAction';
import { MINUS, chargeStatus, feeDate, owedMinor } from './fees';
import { chargeById, chargeReceipts, type FeeReceipt } from './feeRecords';

/** One academy charge: its figures, the pay button while something is owed, and the payments against it. */
export function ClubFeeDetail({ state, chargeId }: { state: AppState; chargeId: string }) {
  // Subscribes the page to state changes, and stands before the early return because hooks must
  // run in the same order on each render.
  useNotifier(state);
  const charge = chargeById(state, chargeId);
  if (charge == null) {
    return (
      <Screen title={'KAYIT\nBULUNAMADI.'} eyebrow="RAZEDUZIDI">
        <Copy text="Bu aidat hesabına bağlı değil veya güncellendi." />
      </Screen>
    );
  }
  const receipts = chargeReceipts(state, charge.id);
  // One value feeds the remaining row, the condition for the pay button and the amount sent to the
  // checkout, so these can't disagree. A balance of 74950.7 is shown and paid as 74950, and a
  // credit counts as 0, which leaves the payment action out altogether.
  const owed = owedMinor(charge);

  return (
    <Screen title={upperTr(charge.title)} eyebrow="FUTBOL OKULU · AİDAT AYRINTISI">
      <View style={styles.column}>
        <Block>
          <DetailRow label="Vade" value={feeDate(charge.dueOn)} />
          <DetailRow label="Brüt aidat" value={minor(charge.grossMinor)} />
          {charge.discountMinor > 0 ? <DetailRow label="Burs / indirim" value={`${MINUS}${minor(charge.discountMinor)}`} /> : null}
          <DetailRow label="Net aidat" value={minor(charge.amountMinor)} />
          <DetailRow label="Ödenen" value={minor(charge.paidMinor)} />
          <DetailRow label="Kalan" value={minor(owed)} emphasised />
          <DetailRow label="Durum" value={chargeStatus(charge)} />
        </Block>
        {owed > 0 ? (
          <DuesPaymentAction
            state={state}
            kind="academy"
            label="Aidatı güvenli öde"
            onPay={() => openPage('checkout', { state, request: { kind: 'academy', chargeId: charge.id, title: charge.title, amountMinor: owed } })}
          />
        ) : null}
        <Eyebrow text="TAHSİLAT HAREKETLERİ" />
        {receipts.length === 0 ? <Copy text="Bu aidat için henüz tahsilat kaydı yok." /> : receipts.map((receipt, i) => <ReceiptBlock key={i} receipt={receipt} />)}
        <InfoCard
          icon="verified-user"
          title="Kayıtların güvende"
          body="Kısmi tahsilatlar kalan borçtan düşülür. Düzeltmeler geçmiş hareketi silmeden ayrıca gösterilir."
        />
      </View>
    </Screen>
  );
}

/**
 * The reversal test must come first, because a correction carries a payment method too: a reversed
 * cash receipt would otherwise read as an ordinary cash payment. Any method not named here, such
 * as "eft", falls through to the bank transfer label.
 */
function receiptLabel(receipt: FeeReceipt): string {
  if (receipt.reversalOf != null) return 'Düzeltme / ters kayıt';
  if (receipt.method === 'nkolay') return 'N Kolay onaylı';
  if (receipt.method === 'akbank') return 'Akbank onaylı';
  if (receipt.method === 'cash') return 'Kulüpte nakit';
  return 'Banka havalesi';
}

function ReceiptBlock({ receipt }: { receipt: FeeReceipt }) {
  // Corrections are stored with a positive amount, so the sign is added for display: 20000 with a
  // reversal reference reads as −₺200.
  const correction = receipt.reversalOf != null;
  return (
    <Block>
      <Label text={receiptLabel(receipt)} weight="extraBold" size={fontSize.xl} />
      <DetailRow label="Tutar" value={`${correction ? MINUS : ''}${minor(receipt.amountMinor)}`} emphasised />
      <DetailRow label="Tarih" value={feeDate(receipt.receivedOn)} />
      <Copy text={`Referans: ${receipt.reference}`} />
    </Block>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
});
