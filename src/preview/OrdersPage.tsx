/*
 * Lists the stored orders as cards, or an invitation to the store when there are none. The page
 * subscribes to the shared state, so an order added or changed elsewhere appears after the next
 * notification. Each card reads its own summary through readOrder and, when pressed, opens the
 * order page with the raw map.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { openPage, usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Tabs } from '@/core/tabs';
import { Asset, Button, Empty, Eyebrow, Icon, Label, colors, fontSize, money, space } from '@/ui';
import { readOrder } from './records';

/** The local orders, newest first; each opens its order page. */
export function OrdersPage({ state }: { state: AppState }) {
  useNotifier(state);
  const page = usePage();
  // Taken as it stands: the page does not sort, so the sequence on screen is the one the state
  // holds.
  const orders = state.orders;

  // Closes this page before changing tabs, so the store is not left hidden underneath it.
  const explore = () => {
    page.close();
    state.navigate(Tabs.store);
  };

  return (
    <Screen title={'RENKLERİN\nYOLA ÇIKSIN.'} eyebrow="ZUDURUZERUZ" maxWidth={680} state={state} scrollTestID="preview-orders">
      {orders.length === 0 ? (
        <>
          <Empty icon="shopping-bag" title="HENÜZ SİPARİŞİN YOK." body="Mağazadan oluşturduğun siparişler burada listelenir." />
          <Button label="Koleksiyonu keşfet" icon="arrow-forward" action={explore} testID="orders-explore" />
        </>
      ) : (
        <View style={styles.list}>
          {orders.map((order, i) => (
            <OrderCard key={i} state={state} order={order} />
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * Passes on the order map itself and not the parsed fields, because the order page reads the map
 * again whenever the state notifies.
 */
function OrderCard({ state, order }: { state: AppState; order: JsonMap }) {
  // The id is heading, accessibility label and test id in one, so cards can be told apart only
  // while ids differ. The picture and the payment line are the same for every order.
  const { id, count, status, amount } = readOrder(order);
  return (
    <Pressable
      onPress={() => void openPage('previewOrder', { state, order })}
      accessibilityRole="button"
      accessibilityLabel={id}
      testID={`order-${id}`}
      style={styles.card}
    >
      <View style={styles.head}>
        <Eyebrow text={id} />
        <Icon name="arrow-forward" size={18} color={colors.tint} />
      </View>
      <View style={styles.row}>
        <Asset image="green-jersey.png" fit="contain" style={styles.picture} />
        <View style={styles.texts}>
          <Label text={`${count} ürün`} weight="extraBold" size={fontSize.lg} />
          <Label text={status} size={fontSize.sm} color={colors.textDim} />
          <Label text={money(amount)} weight="extraBold" color={colors.tint} />
          <Label text="Tahsilat bekleniyor" size={fontSize.sm} color={colors.textDim} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  card: { padding: space.lg, borderRadius: 18, backgroundColor: colors.surface, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  picture: { width: 64, height: 74 },
  texts: { flex: 1, gap: space._3xs },
});
