/*
 * Shows one order with its status and totals, and offers the steps its status allows: refreshing
 * or resuming a pending payment, sharing a summary, and for store orders tracking, cancelling or
 * asking for support. The order is looked up by id in the shared state on each render, so a reload
 * moves the page to the new status by itself. Actions that wait for an answer carry a mounted
 * flag, so that they can tell whether the page is still there.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { confirm, openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { paymentOrderView } from '@/services/paymentFlow';
import { Asset, Block, ClubAction, Copy, DetailRow, Empty, InfoCard, Label, Section, colors, fontSize, minor, shareAndSay, space, status, useMounted, when } from '@/ui';
import { Delivery } from '@/services/checkoutRequest';
import { DiscountRows } from './DiscountRows';
import { SUMMARY_COPIED, orderById, orderDate, orderLinePrice, type Order, type OrderLine } from './orderRecords';
import { resumeBankPayment } from './resumeBankPayment';
import { products } from './storeRecords';

// A Map, so a kind named like an object member ("constructor") reads as any other kind.
const TITLES = new Map([
  ['store', 'SİPARİŞİNİN\nHER ADIMI.'],
  ['ticket', 'TRİBÜN\nİŞLEMİN.'],
  ['season', 'TRİBÜN\nİŞLEMİN.'],
]);

/** The short text an order is shared as. */
function orderSummary(order: Order): string {
  return `Korvale Razeduzidi işlem özeti\n${order.id}\n${minor(order.amountMinor)}\n${status(order.status)}\n`;
}

/** One order: its state, the way to finish or follow it, and for a store order its lines and delivery. */
export function ClubOrderDetail({ state, id }: { state: AppState; id: string }) {
  // Both hooks run before the not-found return, so their order stays the same when an order
  // appears or disappears between renders.
  useNotifier(state);
  const mounted = useMounted();
  const order = orderById(state, id);
  // Reached for an unknown id, and also when a reload drops the order while its page is open.
  if (order == null) {
    return (
      <Screen eyebrow="RAZEDUZIDI" title={'İŞLEM\nBULUNAMADI.'} maxWidth={680} state={state}>
        <Empty icon="receipt-long" title="KAYIT YOK." body="İşlem listesine dönüp yeniden deneyebilirsin." />
      </Screen>
    );
  }
  const pending = order.status === 'pending';
  // Resuming needs a pending order whose payment hasn't been opened yet and which the payment flow
  // still calls ready. The time is taken at render, so readiness is judged anew when the page
  // redraws, not while it stands idle.
  const resumable = pending && !order.paymentOpened && paymentOrderView(order, new Date()) === 'ready';
  // Kinds outside the title map get the donation heading. A pending order can always be refreshed;
  // if its payment was opened, a notice asks the user not to start another and the resume button
  // is absent. An order that isn't pending shows none of these.
  return (
    <Screen eyebrow="İŞLEM AYRINTISI" title={TITLES.get(order.kind) ?? 'DESTEĞİN\nHEP YANIMIZDA.'} maxWidth={680} state={state}>
      <InfoCard icon="receipt-long" title={status(order.status)} body="Banka ve kulüp işlem kayıtlarını bu ekrandan takip edebilirsin." />
      <View style={styles.rows}>
        <DetailRow label="İşlem no" value={order.id} />
        <DetailRow label="Tarih" value={when(orderDate(order))} />
        <DiscountRows order={order} />
        <DetailRow label="Toplam" value={minor(order.amountMinor)} emphasised />
      </View>
      {pending ? (
        <View style={styles.pending}>
          {order.paymentOpened ? (
            <InfoCard
              icon="hourglass-top"
              title="Banka sonucu bekleniyor"
              body="Bu işlem için tekrar ödeme başlatma. Sonuç bankadan doğrulandığında hesabına işlenecek."
            />
          ) : null}
          <ClubAction label="İşlem durumunu yenile" icon="arrow-forward" action={state.reloadClub} testID="order-refresh" />
          {resumable ? (
            <ClubAction label="Ödemeye devam et" icon="arrow-forward" action={() => resumeBankPayment(state, order, mounted)} testID="order-resume" />
          ) : null}
        </View>
      ) : null}
      {order.kind === 'store' ? <StoreDelivery state={state} order={order} /> : null}
      <View style={styles.share}>
        <ClubAction label="İşlem özetini paylaş" icon="share" action={() => shareAndSay(orderSummary(order), SUMMARY_COPIED)} testID="order-share" />
      </View>
    </Screen>
  );
}

/**
 * Has its own mounted flag, because cancelling waits for a dialog and then for the server. The
 * parent renders it for store orders alone, as tickets and donations have no delivery to follow.
 */
function StoreDelivery({ state, order }: { state: AppState; order: Order }) {
  const mounted = useMounted();
  const { id, address } = order;
  // Sends a request that the club decides on and changes nothing in the order here; the status
  // moves when the state brings a new one.
  const cancel = async () => {
    const yes = await confirm({
      name: 'cancelOrder',
      title: 'SİPARİŞ İPTAL\nEDİLSİN Mİ?',
      body: 'Kulüp siparişin hazırlık durumunu inceleyip iptal ve iade talebini sonuçlandıracak.',
      action: 'İptali onayla',
    });
    // Compares with true, so a dialog closed without an answer counts as a refusal.
    if (yes !== true) return;
    const result = await state.clubCommand('cancel_order', { id });
    // Without a request id there is no thread to open; the new request shows in the support list.
    if (mounted.current && typeof result.id === 'string' && result.id !== '') await openPage('supportThread', { state, id: result.id });
  };
  // Line keys join product id and index, so the same product ordered in two sizes still gets
  // distinct keys. Tracking looks the order up again at the moment of the tap and falls back to
  // the rendered one if it is gone. Cancelling is offered while the order is paid or being
  // prepared, and not in any other status.
  return (
    <View style={styles.store}>
      <Section title="SİPARİŞTEKİ ÜRÜNLER" />
      <View style={styles.lines}>
        {order.lines.map((line, index) => (
          <LineCard key={`${line.productId}-${index}`} state={state} line={line} />
        ))}
      </View>
      <View style={styles.delivery}>
        <DetailRow label="Teslimat" value={order.delivery ?? Delivery.cargo} />
        {address ? (
          <Block>
            <Copy text={`${address.name}\n${address.line}\n${address.district} / ${address.city}`} />
          </Block>
        ) : null}
      </View>
      <View style={styles.actions}>
        <ClubAction label="Teslimat adımları" icon="local-shipping" action={() => openPage('tracking', { order: orderById(state, id) ?? order })} testID="order-tracking" />
        {order.status === 'paid' || order.status === 'preparing' ? (
          <ClubAction label="İptal talebi oluştur" icon="cancel" color={colors.danger} action={cancel} testID="order-cancel" />
        ) : null}
        <View style={styles.support}>
          <ClubAction label="İade / değişim desteği" icon="support-agent" action={() => openPage('supportCompose', { state, orderId: id })} testID="order-support" />
        </View>
      </View>
    </View>
  );
}

/**
 * Name, size, quantity and price come from the order line, and the product list supplies just the
 * picture. An order therefore stays readable after its product has left the store.
 */
function LineCard({ state, line }: { state: AppState; line: OrderLine }) {
  // Undefined when the product is no longer listed; the card then shows the default picture. A
  // missing or blank size is filtered out of the text below it, so a line reads "M · 2 adet" with
  // a size and "2 adet" without one.
  const product = products.read(state).find((row) => row.id === line.productId);
  return (
    <Block>
      <View style={styles.line}>
        <View style={styles.picture}>
          <Asset image={product?.image ?? 'green-jersey.png'} fit="contain" style={styles.fill} testID={`order-line-${line.productId}`} />
        </View>
        <View style={styles.lineText}>
          <Label text={line.name ?? line.title ?? 'Ürün'} size={fontSize.lg} weight="extraBold" />
          <Copy text={[line.size?.trim(), `${line.qty} adet`].filter(Boolean).join(' · ')} />
          <Label text={minor(orderLinePrice(line))} weight="bold" color={colors.tint} />
        </View>
      </View>
    </Block>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: space._4xl },
  pending: { marginTop: space._2xl, gap: space.md },
  store: { marginTop: space._2xl },
  lines: { gap: space.lg - 1 },
  delivery: { marginTop: space.md, gap: space.md },
  actions: { marginTop: space._3xl, gap: space.lg - 1 },
  support: { marginTop: 1 },
  share: { marginTop: space._3xl },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  picture: { width: 65, height: 80 },
  fill: { flex: 1 },
  lineText: { flex: 1, gap: space.xs },
});
