/*
 * Shows a member's purchases or donations as cards that open the order detail. On each render the
 * orders are read from the shared state, narrowed to the requested view and mapped to cards in the
 * order given. The donation view adds the total of paid donations on top and a button to donate
 * below, and both stay when the list is empty.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, ClubAction, Copy, Display, Empty, Eyebrow, Label, PressScale, colors, fontSize, minor, space, status, when } from '@/ui';
import { readAs, spoken } from '@/ui/a11y';
import { orderDate, orders, type Order } from './orderRecords';
import { type Minor, sumMinor } from '@/core/records/minor';

/** The member's purchases ("store": every kind but donations) or donations, newest as the snapshot gives them. */
function ordersOfKind(all: readonly Order[], kind: 'store' | 'donation'): Order[] {
  // Purchases are defined by exclusion, so a ticket, a season pass or an unfamiliar kind lands in
  // the store view instead of vanishing from both. `filter` keeps the sequence and returns a new
  // array.
  return all.filter((order) => (kind === 'store' ? order.kind !== 'donation' : order.kind === kind));
}

/** The amount of the paid donations among `rows`. */
function paidTotal(rows: readonly Order[]): Minor {
  // Pending donations appear in the list but not in this sum: paid 10000 and 25000 with a pending
  // 5000 give 35000.
  return sumMinor(rows.filter((order) => order.status === 'paid').map((order) => order.amountMinor));
}

/** The member's transactions of one view, each opening its detail. */
export function ClubOrders({ state, kind }: { state: AppState; kind: 'store' | 'donation' }) {
  useNotifier(state);
  // Nothing is copied into component state, so a new render works from the current orders. The
  // card keys built from these rows include the index, which keeps them unique even if two records
  // share an id.
  const rows = ordersOfKind(orders.read(state), kind);
  const donations = kind === 'donation';
  return (
    <Screen eyebrow="RAZEDUZIDI" title={donations ? 'BİR DESTEK.\nBİN HAYAL.' : 'SİPARİŞLERİN\nBİR ARADA.'} maxWidth={680} state={state}>
      {donations ? (
        <View style={styles.total}>
          <Block color={colors.surfaceDark}>
            <Eyebrow text="TOPLAM ONAYLANAN DESTEĞİN" color={colors.highlight} />
            <View style={styles.totalFigure}>
              <Display text={minor(paidTotal(rows))} size={45} color={colors.onDark} />
            </View>
          </Block>
        </View>
      ) : null}
      {rows.length === 0 ? (
        <Empty icon="receipt-long" title="HENÜZ İŞLEMİN YOK." body="Tamamladığın ve bekleyen işlemlerin burada saklanır." />
      ) : (
        <View style={styles.list}>
          {rows.map((order, index) => (
            <OrderCard key={`${order.id}-${index}`} state={state} order={order} />
          ))}
        </View>
      )}
      {donations ? (
        <View style={styles.donate}>
          <ClubAction label="Kulübüme destek ol" icon="arrow-forward" action={() => openPage('donation', { state })} testID="orders-donate" />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The texts are prepared once and used both for the visible card and for its spoken label, so the
 * two cannot drift apart. The label follows the visual order: status, amount, date, number.
 */
function OrderCard({ state, order }: { state: AppState; order: Order }) {
  const texts = { status: status(order.status), amount: minor(order.amountMinor), date: when(orderDate(order)), number: `No: ${order.id}` };
  return (
    <PressScale>
      <Pressable
        onPress={() => void openPage('orderDetail', { state, id: order.id })}
        accessibilityRole="button"
        {...readAs(spoken(texts.status, texts.amount, texts.date, texts.number))}
        testID={`order-${order.id}`}
      >
        <Block>
          <Eyebrow text={texts.status} color={colors.tint} />
          <View style={styles.amount}>
            <Display text={texts.amount} size={33} />
          </View>
          <Copy text={texts.date} />
          <View style={styles.number}>
            <Label text={texts.number} size={fontSize.sm} color={colors.textDim} maxLines={1} />
          </View>
        </Block>
      </Pressable>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  total: { marginBottom: space._5xl - 1 },
  totalFigure: { marginTop: space.xl },
  list: { gap: space.lg - 1 },
  amount: { marginTop: space.md, marginBottom: space.sm },
  number: { marginTop: space.xs },
  donate: { marginTop: space._2xl },
});
