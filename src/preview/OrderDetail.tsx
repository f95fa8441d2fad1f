/*
 * Shows one order and leads to its tracking, return and support pages. The raw order map goes
 * through readOrder on each render, and the view is built from the resulting fields. The same map
 * object is passed on to the tracking and return pages, so they work on this order and not on a
 * copy made here. Status, lines and totals come from the record, while the payment texts are
 * fixed.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { AccountRow, Asset, Block, DetailRow, Eyebrow, InfoCard, Label, colors, fontSize, money, space } from '@/ui';
import { readOrder, type OrderLine } from './records';

/**
 * Stands in as the single address line when the record has no address.
 */
export const NO_ADDRESS = 'Teslimat bilgisi bu kayıtta belirtilmedi.';

/** One local order. It reads the ledger's own map on every notification, so a saved return request shows at once. */
export function OrderDetail({ state, order }: { state: AppState; order: JsonMap }) {
  useNotifier(state);
  // Must stay in the render body. Parsing once and keeping the result would leave the old status
  // on screen after the map changes.
  const { id, lines, delivery, amount, address, status } = readOrder(order);

  // A missing address falls back to one dim line with NO_ADDRESS. With an address, its first line
  // is bold and in the main colour, and the rest are dim. The fallback replaces only null or
  // undefined, so an empty list would give an empty block. Tracking receives the order alone, the
  // return page also needs the state, and support gets only the state, not the order.
  return (
    <Screen title={'SİPARİŞİNİN\nHER ADIMI.'} eyebrow={id} maxWidth={680} state={state} scrollTestID="preview-order">
      <View style={styles.column}>
        <InfoCard
          icon="receipt-long"
          title={status}
          body="Sipariş kaydın oluşturuldu. Ödeme ve sevkiyat bağlantısı açılana kadar tahsilat ve gönderim yapılmaz."
        />
        <Eyebrow text="SİPARİŞTEKİ ÜRÜNLER" />
        {lines.map((line, i) => (
          <LineCard key={i} line={line} />
        ))}
        <Block>
          <DetailRow label="Teslimat" value={delivery} />
          <DetailRow label="Toplam" value={money(amount)} emphasised />
          <DetailRow label="Ödeme" value="Tahsilat yapılmadı" />
        </Block>
        <Eyebrow text="TESLİMAT BİLGİSİ" />
        <Block>
          {(address ?? [NO_ADDRESS]).map((text, i) => (
            <Label key={i} text={text} weight={address && i === 0 ? 'extraBold' : 'medium'} color={address && i === 0 ? colors.text : colors.textDim} />
          ))}
        </Block>
        <View>
          <AccountRow
            icon="local-shipping"
            title="Teslimat adımları"
            subtitle="Siparişinin durumunu takip et"
            action={() => void openPage('previewTracking', { order })}
            testID="order-tracking"
          />
          <AccountRow
            icon="assignment-return"
            title="İptal / iade talebi"
            subtitle="Talep oluştur"
            action={() => void openPage('previewReturn', { state, order })}
            testID="order-return"
          />
          <AccountRow
            icon="support-agent"
            title="Bu sipariş için destek"
            subtitle={id}
            action={() => void openPage('previewSupport', { state })}
            testID="order-support"
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * One product row. The amount on the right is the line total, not the unit price: a price of 500
 * with a quantity of 2 shows 1000, formatted by money.
 */
function LineCard({ line }: { line: OrderLine }) {
  return (
    <View style={styles.line}>
      <Asset image={line.image} fit="contain" style={styles.picture} />
      <View style={styles.texts}>
        <Label text={line.name} weight="extraBold" />
        <Label text={`${line.size} beden · ${line.qty} adet`} size={fontSize.sm} color={colors.textDim} />
      </View>
      <Label text={money(line.price * line.qty)} weight="extraBold" />
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the picture at its fixed size and pushes the
 * line total to the right edge.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md, borderRadius: 18, backgroundColor: colors.surface },
  picture: { width: 56, height: 64 },
  texts: { flex: 1, gap: space._4xs },
});
