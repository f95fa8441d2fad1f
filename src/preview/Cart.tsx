/*
 * Shows the cart as a sheet and leads on to the checkout or to the store. Lines and total are read
 * from the shared state on every render, and quantity changes go straight back to it, so the sheet
 * holds no quantities of its own. An empty cart swaps both the content and the footer button,
 * which then closes the sheet and opens the store tab.
 */
import { StyleSheet, View } from 'react-native';
import { SheetScroll } from '@/core/frames/SheetScroll';
import { ClearOfMessages, usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import type { CartLine } from '@/core/state/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { Tabs } from '@/core/tabs';
import { Asset, Button, Display, Eyebrow, Icon, IconButton, Label, colors, displaySize, fontSize, money, space, useMounted } from '@/ui';
import { purchaseFromSheet } from './purchase';

/** The cart sheet: quantities, the total, and the way into the checkout. */
export function Cart({ state }: { state: AppState }) {
  // Redraws the sheet after `changeQuantity`. The total, the bin icon and the switch to the empty
  // view all depend on it.
  useNotifier(state);
  const page = usePage();
  // Passed to `purchaseFromSheet` along with `close`, so that the asynchronous path into the
  // checkout can tell whether this sheet is still there.
  const mounted = useMounted();
  const lines = state.cart;

  // The sheet closes before the tab changes, so it doesn't stay open over the store.
  const explore = () => {
    page.close();
    state.navigate(Tabs.store);
  };

  // The footer follows the number of lines, so the checkout button is out of reach while the cart
  // is empty. `void` marks the promise as deliberately not awaited.
  const footer =
    lines.length === 0 ? (
      <Button label="Koleksiyonu keşfet" icon="arrow-forward" action={explore} testID="cart-explore" />
    ) : (
      <Button
        label="Teslimat & ödeme adımına geç"
        icon="arrow-forward"
        action={() => void purchaseFromSheet({ mounted, close: () => page.close() }, state, 'store')}
        testID="cart-checkout"
      />
    );

  // Every line has its controls: a message shows above the whole sheet, over none of them.
  return (
    <ClearOfMessages style={styles.sheet}>
      <SheetScroll testID="cart-sheet" footer={footer}>
        <Eyebrow text="ZUDURUZERUZ" />
        <Display text="SENİN RENKLERİN." size={displaySize._2xl} level={1} />
        {lines.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="shopping-bag" size={42} color={colors.tint} />
            <Label text="Sepetin henüz boş." weight="bold" />
          </View>
        ) : (
          <>
            {lines.map((line) => (
              <LineCard key={`${line.id}/${line.size}`} state={state} line={line} />
            ))}
            <View style={styles.divider} />
            <View style={styles.total}>
              <Label text="Toplam" weight="extraBold" size={fontSize.xl} />
              <Label text={money(state.cartTotal)} weight="extraBold" size={fontSize.xl} color={colors.tint} />
            </View>
          </>
        )}
      </SheetScroll>
    </ClearOfMessages>
  );
}

/**
 * One cart line with its picture, its price and the stepper. The price shown is for the whole
 * line: 3 pieces at 200 show 600.
 */
function LineCard({ state, line }: { state: AppState; line: CartLine }) {
  const product = line.product;
  // The product is optional on a line, and without it there is no name, picture or price to draw.
  if (!product) return null;
  // At a quantity of 1 the minus step takes the line out of the cart, so icon, label and test id
  // change to say so. The action is the same -1 in both cases.
  const last = line.qty === 1;
  // The size belongs in the key because one product may be in the cart in two sizes, each with its
  // own line and buttons.
  const key = `${line.id}-${line.size}`;
  return (
    <View style={styles.card} testID={`cart-line-${key}`}>
      <Asset image={product.image} fit="contain" style={styles.picture} />
      <View style={styles.texts}>
        <Label text={product.name} weight="extraBold" maxLines={2} />
        <Label text={`Beden: ${line.size}`} size={fontSize.sm} color={colors.textDim} />
        <Label text={money(product.price * line.qty)} weight="extraBold" color={colors.tint} />
      </View>
      <View style={styles.stepper}>
        <Step icon="add" label="Adet artır" action={() => state.changeQuantity(line, 1)} testID={`cart-add-${key}`} />
        <Label text={String(line.qty)} weight="extraBold" />
        <Step
          icon={last ? 'delete-outline' : 'remove'}
          label={last ? 'Sepetten çıkar' : 'Adet azalt'}
          action={() => state.changeQuantity(line, -1)}
          testID={`cart-${last ? 'bin' : 'remove'}-${key}`}
        />
      </View>
    </View>
  );
}

/**
 * Fixes the compact size and limits the icons to the three that the stepper uses.
 */
function Step({ icon, label, action, testID }: { icon: 'add' | 'remove' | 'delete-outline'; label: string; action: () => void; testID: string }) {
  return (
    <IconButton size="compact" icon={icon} label={label} action={action} testID={testID} />
  );
}

/**
 * `flexShrink` lets the sheet give way when its lines need more height than there is, so the list
 * scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  empty: { alignItems: 'center', gap: space.lg, paddingVertical: space._5xl },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md, borderRadius: 18, backgroundColor: colors.surface },
  picture: { width: 72, height: 83 },
  texts: { flex: 1, gap: space._3xs },
  stepper: { alignItems: 'center', gap: space._3xs },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: space._3xs },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
