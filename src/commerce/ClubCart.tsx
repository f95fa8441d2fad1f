/*
 * Joins the cart's lines with the current variants and turns each into a row that knows its price,
 * its stock and whether it can still be bought. The subtotal, the checkout's readiness and the
 * quantities behind a row's buttons are all worked out from these rows at render time, so no copy
 * of the cart is kept here. A button sends a new absolute quantity through the `cart` command, and
 * the screen changes once the state does. Going to the checkout needs every row to be buyable and
 * within stock, and then an account.
 */
import { StyleSheet, View } from 'react-native';
import { requireAccount } from '@/accounts/guards';
import { Screen } from '@/core/frames/Screen';
import { ClubFailure } from '@/core/errors';
import { ClearOfMessages, openPage, returnToFirst } from '@/core/navigation';
import type { SnapshotSource } from '@/core/records/recordReader';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Tabs } from '@/core/tabs';
import { Asset, Block, ClubAction, Copy, DetailRow, Display, Empty, Icon, IconButton, TextButton, colors, minor, space, toast, useMounted, type IconName } from '@/ui';
import { CART_LIMIT, cart, products, variantById } from './storeRecords';
import { type Minor, sumMinor, timesMinor, ZERO_MINOR } from '@/core/records/minor';

/**
 * Used for errors that are not a ClubFailure, which bring no message meant for the member.
 */
export const CART_FAILED = 'Sepetin güncellenemedi. Yeniden dene.';
const REMOVED_NAME = 'Satıştan kaldırılan ürün';

/**
 * One cart line joined with its variant; a line whose variant is gone (or has no price), or whose
 * quantity is unreadable (0), is `unavailable`.
 */
export type CartRow = {
  /**
   * The variant's id, which is also what the `cart` command takes as `variantId`.
   */
  id: string;
  /**
   * Null when the variant itself is gone; it is needed to find the product's picture.
   */
  productId: string | null;
  name: string;
  size: string;
  /**
   * Price of one piece; zero on an unavailable row, which keeps that row out of the subtotal.
   */
  priceMinor: Minor;
  quantity: number;
  /**
   * The stock may be given below zero; the notice and the clamp raise it to 0 where they use it.
   */
  available: number;
  unavailable: boolean;
};

/** The cart's rows in line order. */
function cartRows(source: SnapshotSource): CartRow[] {
  return cart.read(source).map((line) => {
    const variant = variantById(source, line.variantId);
    // A variant without a price is not for sale, as in the catalogue.
    if (variant == null || variant.priceMinor === undefined || line.quantity === 0) {
      // The id comes from the line because there may be no variant, and without it the row could
      // not be removed. The name uses `||`, so an empty name falls back as well, while the size
      // may stay empty and is then not drawn.
      return {
        id: line.variantId,
        productId: variant?.productId ?? null,
        name: variant?.name || REMOVED_NAME,
        size: variant?.size ?? '',
        priceMinor: ZERO_MINOR,
        quantity: line.quantity,
        available: 0,
        unavailable: true,
      };
    }
    const { id, productId, name, size, priceMinor, available } = variant;
    return { id, productId, name, size, priceMinor, quantity: line.quantity, available, unavailable: false };
  });
}

/**
 * Needs no filter for unavailable rows, since their price is zero: a scarf at 150 beside a
 * vanished line gives 150.
 */
function cartSubtotal(rows: readonly CartRow[]): Minor {
  return sumMinor(rows.map(linePrice));
}

function linePrice(row: CartRow): Minor {
  return timesMinor(row.priceMinor, row.quantity);
}

/**
 * The length test is needed because `every` is true for an empty list. One line over its stock,
 * say 3 with 2 left, holds back the whole order.
 */
function readyForCheckout(rows: readonly CartRow[]): boolean {
  return rows.length > 0 && rows.every((row) => !row.unavailable && row.quantity <= row.available);
}

/** The absolute quantities each control of a row sends; null where the control is disabled. */
function rowControls({ quantity: q, available: a, unavailable }: CartRow) {
  // Minus is offered if the result is in stock: from 3 with 2 left it gives 2, from 5 it gives
  // null and the clamp to 2 remains. From 1 it gives 0, which removes the line, so callers must
  // compare with null and not test for truth. Plus needs no check of `unavailable`, as such rows
  // have a stock of 0. The clamp respects the cart limit too: 30 in the cart with 25 in stock
  // becomes 20.
  return {
    minus: !unavailable && a >= q - 1 ? q - 1 : null,
    plus: q < Math.min(a, CART_LIMIT) ? q + 1 : null,
    clamp: !unavailable && a < q ? Math.max(0, Math.min(a, CART_LIMIT)) : null,
  };
}

/** Sets the cart line of `variantId` to `quantity` (0 removes it); a failure is toasted, never thrown. */
async function updateClubCart(mounted: { readonly current: boolean }, state: AppState, variantId: string, quantity: number): Promise<void> {
  // Callers do not wait for this function, so a rejection has to end here or it would go
  // unhandled.
  try {
    await state.clubCommand('cart', { variantId, quantity });
  } catch (error) {
    // A ClubFailure brings its own text. After the page is gone the failure stays silent.
    if (mounted.current) toast(error instanceof ClubFailure ? error.message : CART_FAILED);
  }
}

/** The member's cart: its lines against today's stock, the subtotal and the way to the checkout. */
export function ClubCart({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();
  // Rebuilt on each render, so a change in stock shows up without any action by the member.
  const rows = cartRows(state);

  const checkout = async () => {
    // The account step can take a while; if the member gives up or leaves the cart meanwhile, the
    // checkout must not open.
    if (!(await requireAccount(state)) || !mounted.current) return;
    await openPage('checkout', { state, request: { kind: 'store' } });
  };
  // Leaves the pages opened on top first and then selects the store tab beneath them.
  const explore = async () => {
    returnToFirst();
    state.navigate(Tabs.store);
  };

  return (
    <Screen eyebrow="ZUDURUZERUZ" title={'RENKLERİN\nSEPETİNDE.'} maxWidth={680} state={state}>
      {rows.length === 0 ? (
        <>
          <Empty icon="shopping-bag" title="SEPETİN ŞİMDİLİK BOŞ." body="Koleksiyondan beğendiğin ürünleri ekle." />
          <ClubAction label="Koleksiyonu keşfet" icon="arrow-forward" color={colors.tint} action={explore} testID="cart-explore" />
        </>
      ) : (
        <>
          <View style={styles.rows}>
            {rows.map((row) => (
              <CartLine key={row.id} state={state} row={row} send={(quantity) => void updateClubCart(mounted, state, row.id, quantity)} />
            ))}
          </View>
          <ClearOfMessages>
            <View style={styles.subtotal}>
              <DetailRow label="Ara toplam" value={minor(cartSubtotal(rows))} emphasised />
            </View>
            <ClubAction label="Teslimat ve ödeme" icon="arrow-forward" color={colors.tint} action={readyForCheckout(rows) ? checkout : null} testID="cart-checkout" />
          </ClearOfMessages>
        </>
      )}
    </Screen>
  );
}

function CartLine({ state, row, send }: { state: AppState; row: CartRow; send: (quantity: number) => void }) {
  // Computed from the row as drawn. Until a new snapshot arrives, repeated taps send the same
  // total again.
  const controls = rowControls(row);
  // An unavailable row shows an icon in place of a picture. Otherwise the product's image is used,
  // with a stock picture if the product is not found or has none.
  const image = row.unavailable ? null : (products.read(state).find((p) => p.id === row.productId)?.image ?? 'green-jersey.png');
  return (
    <Block testID={`cart-line-${row.id}`}>
      <View style={styles.line}>
        <View style={styles.thumb}>
          {image == null ? <Icon name="shopping-bag" size={28} color={colors.disabledText} /> : <Asset image={image} fit="contain" style={styles.fill} />}
        </View>
        <View style={styles.texts}>
          <Copy text={row.name} color={colors.text} maxLines={2} />
          {row.size !== '' ? <Copy text={row.size} /> : null}
          <Display text={row.unavailable ? 'Satışa kapalı' : minor(linePrice(row))} size={20} />
        </View>
      </View>
      {row.unavailable ? (
        <View style={styles.notice}>
          <Copy text="Bu ürünü sepetinden çıkararak devam edebilirsin." color={colors.error} />
        </View>
      ) : controls.clamp != null ? (
        <View style={styles.notice}>
          <Copy text={`Stok güncellendi: Bu bedenden ${Math.max(0, row.available)} adet kaldı.`} color={colors.error} />
          <TextButton label="Stok kadar güncelle" action={() => send(controls.clamp!)} size="small" testID={`cart-clamp-${row.id}`} />
        </View>
      ) : null}
      <View style={styles.controls}>
        <RowButton icon="remove" label="Adedi azalt" action={controls.minus == null ? null : () => send(controls.minus!)} />
        <Display text={row.quantity > 0 ? String(row.quantity) : '—'} size={20} />
        <RowButton icon="add" label="Adedi artır" action={controls.plus == null ? null : () => send(controls.plus!)} />
        <RowButton icon="delete-outline" label="Ürünü kaldır" action={() => send(0)} />
      </View>
    </Block>
  );
}

/**
 * A null action draws the button disabled, which is how the nulls from `rowControls` reach the
 * screen.
 */
function RowButton({ icon, label, action }: { icon: IconName; label: string; action: (() => void) | null }) {
  return (
    <IconButton size="compact" icon={icon} label={label} action={action} />
  );
}

/**
 * `fill` is inset on all four sides, so the picture keeps a margin inside the fixed thumbnail
 * whatever its own proportions are.
 */
const styles = StyleSheet.create({
  rows: { gap: space.lg },
  line: { flexDirection: 'row', gap: space.xl },
  thumb: { width: 66, height: 85, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: space._2xs, left: space._2xs, right: space._2xs, bottom: space._2xs },
  texts: { flex: 1, gap: space._3xs },
  notice: { marginTop: space.md, alignItems: 'flex-start' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space.xs, marginTop: space.md },
  subtotal: { marginTop: space.sm, marginBottom: space._3xl },
});
