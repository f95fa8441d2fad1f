/*
 * Turns an order record into a list of four delivery steps, each drawn as done or waiting. One
 * number from the order's two status fields decides this: steps up to that index are ticked. A
 * tracking number, when there is one, adds a row and a copy button below.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { textOf } from '@/core/json';
import { ClubAction, Copy, DetailRow, InfoCard, space } from '@/ui';
import { copyText } from '@/ui/clipboard';
import { Delivery } from '@/services/checkoutRequest';

/** How far a store order has come: −1 cancelled, then the index of its last done step. */
function deliveryStage(order: JsonMap): number {
  // Checked first so that a cancelled order stays cancelled even if it had already shipped.
  if (order.status === 'cancelled') return -1;
  // The furthest step is tested first: an order both paid and shipped gives 2, so steps 0, 1 and 2
  // are ticked and only step 3 waits.
  if (order.deliveryStatus === 'delivered') return 3;
  if (order.deliveryStatus === 'shipped') return 2;
  if (order.status === 'paid') return 1;
  return 0;
}

/**
 * The positions must match the stage numbers 0 to 3, and the labels must differ from each other
 * because they also serve as React keys. Pickup changes only the wording of step 2.
 */
function deliverySteps(order: JsonMap): string[] {
  const pickUp = order.delivery === Delivery.pickup;
  return ['Sipariş oluşturuldu', 'Hazırlanıyor', pickUp ? 'Teslime hazır' : 'Kargoya verildi', 'Teslim edildi'];
}

/** The delivery steps of one store order, as the record stood when the page was opened. */
export function ClubTracking({ order }: { order: JsonMap }) {
  // At −1 no index passes the comparison below, so a cancelled order shows its notice above four
  // waiting steps.
  const stage = deliveryStage(order);
  const tracking = textOf(order.trackingNumber);
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'RENKLERİNİN\nYOLCULUĞU.'} maxWidth={680}>
      <View style={styles.column}>
        {stage === -1 ? (
          <InfoCard icon="cancel" title="Sipariş iptal edildi" body="Teslimat yapılmayacak. İptal ve iade bilgileri sipariş ayrıntısında saklanır." />
        ) : null}
        {deliverySteps(order).map((label, index) =>
          index <= stage ? (
            <InfoCard key={label} icon="check-circle" title={label} body="Kayıt alındı" />
          ) : (
            <InfoCard key={label} icon="radio-button-unchecked" title={label} body="Bekleniyor" />
          ),
        )}
        {tracking === '' ? null : (
          <View>
            <DetailRow label="Kargo takip no" value={tracking} />
            <ClubAction label="Takip numarasını kopyala" icon="content-copy" action={() => copyText(tracking)} testID="tracking-copy" />
          </View>
        )}
      </View>
      <View style={styles.note}>
        <Copy text="Kulübün teslimat güncellemeleri bu ekrana yansır. Henüz gerçekleşmemiş bir gönderim tamamlanmış gösterilmez." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg + 1 },
  note: { marginTop: space._2xl },
});
