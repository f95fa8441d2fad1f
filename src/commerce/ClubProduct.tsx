/*
 * Shows one product and puts a chosen variant of it into the cart. Everything on the page is read
 * anew from the app state at each render, by the id of the product it was opened with, so stock,
 * prices and cart counts follow the snapshot. Local state holds only the chosen variant's id and
 * the quantity, and the figures derived from them decide the button, the stepper and the messages.
 * Adding repeats the stock and cart check after a possible sign-in, sends the command, and only
 * then opens the cart.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { List } from 'react-native-paper';
import { requireAccount } from '@/accounts/guards';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import {
  Asset, Choice, ChoiceGroup, ClubAction, Copy, DetailRow, Display, Empty, Eyebrow, IconButton, clubImageProvider, clubMediaSources, colors, minor, shareAndSay,
  showClubImage, space, toast, upperTr, useMounted,
} from '@/ui';
import { CART_LIMIT, inCart, products, variantsOf, type Product, type Variant } from './storeRecords';
import type { Minor } from '@/core/records/minor';

const NOT_FOR_SALE = 'Satışa kapalı';
const PRODUCT_COPIED = 'Ürün panoya kopyalandı.';
const DELIVERY_CARE =
  'Kulüpten teslim veya kayıtlı adresine kargo seçebilirsin. Teslimat durumu sipariş ayrıntısında görünür. Ürünün etiketindeki yıkama talimatına uy; baskıyı korumak için ters çevirerek yıka.';

/** The units of `variant` that can still go into the cart, counting what is there. */
function addableQuantity(variant: Variant | null, held: number): number {
  return Math.max(0, Math.min(variant?.available ?? 0, CART_LIMIT) - held);
}

/** The price the page shows: the chosen variant's, else the product's; undefined when neither has one. */
function shownPrice(product: Product, variant: Variant | null): Minor | undefined {
  // A variant price of 0 counts as a price; only a missing one falls back to the product's.
  return variant?.priceMinor ?? product.priceMinor;
}

/** The product page: gallery, price, variants, stock and the add-to-cart action; it follows the snapshot record. */
export function ClubProduct({ state, product: opened }: { state: AppState; product: JsonMap }) {
  useNotifier(state);
  const mounted = useMounted();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  // The record passed in serves only for its id. A product that has left the snapshot becomes null
  // and leads to the not-found page below.
  const product = products.read(state).find((p) => p.id === opened.id) ?? null;
  const own = product ? variantsOf(state, product.id) : [];

  // Settle the selection: a vanished variant is cleared; a lone variant in stock is chosen.
  let chosen = own.find((v) => v.id === selectedId) ?? null;
  if (chosen == null && own.length === 1 && own[0].available > 0) chosen = own[0];
  // Setting state while rendering makes React render again at once with the settled id. The
  // comparison prevents a loop: with a lone variant v-m in stock, the first pass changes null to
  // v-m and the second finds them equal.
  if ((chosen?.id ?? null) !== selectedId) setSelectedId(chosen?.id ?? null);

  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (product == null) {
    return (
      <Screen eyebrow="RAZEDUZIDI" title={'ÜRÜN\nSATIŞTA DEĞİL.'} maxWidth={680} state={state}>
        <Empty icon="shopping-bag" title="ÜRÜN BULUNAMADI." body="Bu ürün satıştan kaldırılmış olabilir. Koleksiyona dönerek diğer ürünleri inceleyebilirsin." />
      </Screen>
    );
  }

  const held = inCart(state, chosen?.id ?? null);
  const addable = addableQuantity(chosen, held);
  // Tells a product that is sold out from one where a size merely has not been picked; the button
  // label and the stock line both depend on it.
  const anyInStock = own.some((v) => v.available > 0);
  const price = shownPrice(product, chosen);
  // Only a variant carries a regular price, so nothing is struck before one is chosen.
  const regular = chosen?.regularMinor;
  // The regular price must be strictly higher: 50000 against 40000 is struck, 40000 against 40000
  // is not.
  const struck = price !== undefined && regular !== undefined && regular > price;
  // Without any price nothing is for sale, whichever size is chosen.
  const notForSale = price === undefined && own.every((v) => v.priceMinor === undefined);
  // Checked against the quantity and not just against 0, because stock can fall or the cart can
  // grow after the quantity was set.
  const canAdd = chosen != null && price !== undefined && addable >= quantity;

  const share = () => {
    // Shares the product's own price, whichever variant is chosen on the page.
    const shown = product.priceMinor === undefined ? NOT_FOR_SALE : minor(product.priceMinor);
    return shareAndSay(`${product.name} · ${shown}\nKorvale Razeduzidi Zuduruzeruz`, PRODUCT_COPIED);
  };

  const add = async () => {
    if (chosen == null) return;
    // Kept before the first wait, so that the selection changing during a sign-in cannot swap the
    // variant being added.
    const variantId = chosen.id;
    // Stops without a message when no account results, for example after a sign-in that was given
    // up.
    if (!(await requireAccount(state))) return;
    // After a sign-in the cache can still hold the guest's empty cart: wait for the member's own.
    if (state.clubOwnerId !== state.clubUserId || state.clubLoading) await state.reloadClub();
    // Stock and cart are read again from the state, since the values of this render date from
    // before the sign-in and the reload.
    const variant = variantsOf(state, product.id).find((v) => v.id === variantId) ?? null;
    const inCartNow = inCart(state, variantId);
    // The page then shows why nothing was sent.
    if (variant == null || addableQuantity(variant, inCartNow) < quantity) return;
    // The command takes the new total for the variant and not an increment: 1 in the cart and a
    // quantity of 1 send 2. This is why the cart count has to be the member's current one.
    await state.clubCommand('cart', { variantId, quantity: inCartNow + quantity });
    // The command has gone through by now, but if the page was left meanwhile, neither the toast
    // nor the cart should appear over another page.
    if (!mounted.current) return;
    toast('Ürün sepetine eklendi.');
    await openPage('cart', { state });
  };

  // In the page's footer, so that it stays whole on screen at any text size.
  const addAction = (
    <ClubAction
      label={chosen == null && anyInStock && !notForSale ? 'Önce beden / seçenek seç' : 'Sepete ekle'}
      icon="shopping-bag"
      action={canAdd ? add : null}
      testID="product-add"
    />
  );
  const shareButton = <IconButton size="compact" icon="share" label="Ürünü paylaş" action={() => void share()} testID="product-share" />;

  // Tapping a size puts the quantity back to 1, because the count picked for one size may be more
  // than another can take. A size without stock gets a null action, as do the stepper's ends:
  // minus below 2, and plus once the quantity reaches what can still be added.
  return (
    <Screen eyebrow="ZUDURUZERUZ" title={upperTr(product.name)} maxWidth={680} state={state} actions={shareButton} footer={addAction}>
      <Gallery product={product} />
      {/* The struck price sits beside the price, so choosing a size moves nothing below. */}
      <View style={styles.price}>
        <Display text={price === undefined ? NOT_FOR_SALE : minor(price)} size={38} />
        {struck ? <Copy text={minor(regular)} strike testID="product-regular" /> : null}
      </View>
      <Copy text={product.description ?? ''} />
      {product.material !== '' ? <DetailRow label="Malzeme" value={product.material} /> : null}
      {product.care !== '' ? <DetailRow label="Bakım" value={product.care} /> : null}
      <View style={styles.gap}>
        <Eyebrow text="BEDEN / SEÇENEK" />
      </View>
      <ChoiceGroup style={styles.chips}>
        {own.map((variant) => (
          <Choice
            key={variant.id}
            label={variant.available === 0 ? `${variant.size} · tükendi` : variant.size}
            selected={variant.id === chosen?.id}
            action={variant.available > 0 ? () => (setSelectedId(variant.id), setQuantity(1)) : null}
            testID={`product-variant-${variant.id}`}
          />
        ))}
      </ChoiceGroup>
      <View style={styles.lines}>
        <Copy text={chosen ? `${chosen.available} adet stokta` : anyInStock ? 'Eklemek için beden / seçenek seç.' : 'Stok tükendi'} color={colors.text} />
        {held > 0 ? <Copy text={`Bu bedenden sepetinde ${held} adet var.`} /> : null}
        {chosen && addable < quantity ? <Copy text="Bu adet için yeterli stok yok. Adedi azalt veya farklı bir beden seç." color={colors.error} /> : null}
      </View>
      <View style={styles.stepper}>
        <Copy text="Adet" color={colors.text} />
        <View style={styles.stepperControls}>
          <Step icon="remove" label="Ürün adedini azalt" action={quantity >= 2 ? () => setQuantity(quantity - 1) : null} />
          <Display text={String(quantity)} size={24} />
          <Step icon="add" label="Ürün adedini artır" action={quantity < addable ? () => setQuantity(quantity + 1) : null} />
        </View>
      </View>
      {product.sizeGuide !== '' ? (
        <List.Accordion title="Beden rehberi" testID="product-size-guide">
          <Copy text={product.sizeGuide} />
        </List.Accordion>
      ) : null}
      <List.Accordion title="Teslimat & bakım" testID="product-delivery">
        <Copy text={DELIVERY_CARE} />
      </List.Accordion>
    </Screen>
  );
}

/**
 * A null action marks the end of the range, so the limits are decided by the caller and not here.
 */
function Step({ icon, label, action }: { icon: 'add' | 'remove'; label: string; action: (() => void) | null }) {
  return (
    <IconButton size="compact" icon={icon} label={label} action={action} />
  );
}

/**
 * A row of full-width pages, one for each image, where a tap opens the image enlarged. The caption
 * lies over the pages but lets touches through, so tapping on it still reaches the image.
 */
function Gallery({ product }: { product: Product }) {
  const screenWidth = useWindowDimensions().width;
  const [page, setPage] = useState(0);
  const sources = clubMediaSources(product.image, product.gallery);
  // Close to square on a phone and capped on wider screens: a width of 390 gives 350, while 800
  // gives 440.
  const height = Math.min(440, screenWidth - 40);
  // A first estimate from the window width, replaced by the measured width after layout. Pages
  // must be exactly as wide as the scroll view, or paging would stop between two images.
  const [width, setWidth] = useState(screenWidth - 40);
  // Without images one blank page keeps the area in place. It cannot be pressed and has no label,
  // and the page counter stays hidden because that counts sources, not pages.
  const pages = sources.length === 0 ? [null] : sources;
  return (
    <View style={[styles.gallery, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="product-gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
      >
        {pages.map((source, index) => (
          <Pressable
            key={source ?? 'blank'}
            disabled={source == null}
            onPress={() => void showClubImage(clubImageProvider(source), product.name || 'Ürün görseli')}
            // 'imagebutton' has no role on the web: a button there, as TalkBack reads it.
            accessibilityRole={source == null ? undefined : 'button'}
            accessibilityLabel={source == null ? undefined : `${product.name || 'Ürün görseli'} ${index + 1}`}
            style={{ width, height }}
          >
            {source == null ? null : <Asset image={source} fit="contain" style={styles.fill} />}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.caption} pointerEvents="none">
        <Copy text="Büyütmek için dokun" />
        {sources.length >= 2 ? <Copy text={`${page + 1} / ${sources.length}`} color={colors.text} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { borderRadius: 21, overflow: 'hidden', backgroundColor: colors.card },
  fill: { flex: 1 },
  caption: { position: 'absolute', left: space.xl, right: space.xl, bottom: space.md, flexDirection: 'row', justifyContent: 'space-between' },
  price: { marginTop: 23, marginBottom: space.xs, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: space.md },
  gap: { marginTop: space._3xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.sm },
  lines: { marginTop: space.lg, gap: space._3xs },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: space.lg },
  stepperControls: { flexDirection: 'row', alignItems: 'center', gap: space.md },
});
