/*
 * Draws the demo catalogue as a two-column grid filtered by the chosen category, with banners
 * above it and a cart button in the header. The category and the measured grid width are local to
 * Store, while favourites and the cart count are read from the shared state at render. A heart tap
 * changes that state directly, whereas a card or bag tap hands over to the sheets in storeSheets.
 * Card sizes are worked out from the width, so the layout follows the space the tab really gets.
 */
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SponsorBanner } from '@/content/SponsorBanner';
import type { AppState } from '@/core/state/AppState';
import { catalogue, type Product } from '@/core/state/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { Asset, Choice, Copy, Display, Eyebrow, IconButton, Label, PageHeader, colors, displaySize, fontSize, money, space } from '@/ui';
import { openCart, openProduct } from './storeSheets';

/**
 * A choice for the chips only: inCategory tests for it first, so no product needs to carry it as
 * its category.
 */
export const ALL = 'Tümü';
/**
 * The other entries must equal product.category letter for letter, or their chip shows an empty
 * grid. The order is that of the chips.
 */
export const CATEGORIES = [ALL, 'Formalar', 'Aksesuar', 'Dış giyim'] as const;

function inCategory(product: Product, category: string): boolean {
  return category === ALL || product.category === category;
}

const SIDE = space._4xl;
/**
 * Used in both the grid style and the card width. If the two disagreed, a pair of cards could be
 * wider than the row and wrap into a single column.
 */
const COLUMN_GAP = 13;
const ROW_GAP = 20;
/**
 * Width divided by height, so a card's height is its width divided by this.
 */
const CARD_ASPECT = 0.66;

/** The preview store tab: the demo catalogue by category, favourites, and the way to the cart. */
export function Store({ state }: { state: AppState }) {
  useNotifier(state);
  // Held in the component, so a freshly mounted store starts with the whole catalogue.
  const [category, setCategory] = useState<string>(ALL);
  const bottom = useSafeAreaInsets().bottom;
  // The grid's own width: beside the tablet's side rail it is narrower than the window.
  const windowWidth = useWindowDimensions().width;
  // Null until the grid has been laid out; the first render estimates from the window width
  // instead.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const products = catalogue.filter((p) => inCategory(p, category));
  // Counts pieces, not lines. Zero becomes a null badge further down, so an empty cart shows no
  // number.
  const count = state.cartCount;
  // Two cards and one gap fill the row: a grid width of 333 gives (333 - 13) / 2 = 160, and a
  // height of 160 / 0.66, about 242. The floor of 0 keeps a very narrow layout from producing a
  // negative size.
  const cardWidth = Math.max(0, ((gridWidth ?? windowWidth - SIDE * 2) - COLUMN_GAP) / 2);

  // The grid's onLayout width includes its own side padding, so SIDE is taken off twice there,
  // just as in the window estimate. The bottom padding adds the safe area and the launcher's
  // clearance, so the closing line can scroll clear of both.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottom + space._6xl + LAUNCHER_CLEARANCE }} testID="store">
      <PageHeader
        eyebrow="ZUDURUZERUZ"
        title={'ARMANI\nGURURLA TAŞI.'}
        button={<IconButton tone="light" icon="shopping-bag" label="Sepetim" badge={count >= 1 ? String(count) : null} action={() => void openCart(state)} testID="store-cart" />}
      />
      <View style={styles.side}>
        <PromoBanner />
        <SponsorBanner state={state} compact label="Mağaza sponsor kartı" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} accessibilityRole="tablist">
        {CATEGORIES.map((c) => (
          <Choice key={c} label={c} selected={c === category} action={() => setCategory(c)} testID={`category-${c}`} />
        ))}
      </ScrollView>
      <View style={[styles.side, styles.countRow]}>
        <Eyebrow text="RENKLERİNİ SEÇ" />
        <Label text={`${products.length} ürün`} weight="bold" color={colors.textDim} />
      </View>
      <View style={[styles.side, styles.grid]} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width - SIDE * 2)} testID="store-grid">
        {products.map((p) => (
          <View key={p.id} style={{ width: cardWidth, height: cardWidth / CARD_ASPECT }}>
            <ProductCard product={p} state={state} />
          </View>
        ))}
      </View>
      <View style={[styles.side, styles.closing]}>
        <Copy text="Kulübünün renklerini her gün yanında taşı." />
      </View>
    </ScrollView>
  );
}

/** One grid card: picture, favourite heart, name, category and price; a tap opens the product sheet. */
function ProductCard({ product, state }: { product: Product; state: AppState }) {
  // Read from the state on each render, so a card keeps no copy that could drift from it. Icon,
  // colour and selected follow this value, while the label stays the same and leaves the on or off
  // to the selected state.
  const favorite = state.favorites.has(product.id);
  // The heart lies over the card, not in it: a button inside a button is no button on the web.
  return (
    <View style={styles.card}>
      <Pressable onPress={() => void openProduct(state, product)} accessibilityRole="button" testID={`product-${product.id}`} style={styles.card}>
        <View style={styles.picture}>
          <Asset image={product.image} fit="contain" style={StyleSheet.absoluteFill} />
          <View style={styles.tag}>
            <Label text="ZELVAN" size={fontSize.xs} weight="extraBold" color={colors.tint} />
          </View>
        </View>
        <View style={styles.texts}>
          <Label text={product.name} weight="extraBold" maxLines={1} />
          <Label text={product.category} size={fontSize.sm} color={colors.textDim} />
          <Label text={money(product.price)} weight="extraBold" color={colors.tint} />
        </View>
      </Pressable>
      <View style={styles.heart}>
        <IconButton
          tone="light"
          size="compact"
          icon={favorite ? 'favorite' : 'favorite-border'}
          color={favorite ? colors.tint : undefined}
          label={`Favorilere ekle: ${product.name}`}
          selected={favorite}
          action={() => state.toggleFavorite(product.id)}
          testID={`favorite-${product.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The jersey is positioned absolutely and reaches past the right and bottom edges: top 10 plus
 * height 190 exceeds the banner's 174. The banner's hidden overflow clips it, and the text column
 * stops at 62% of the width to leave it room.
 */
function PromoBanner() {
  return (
    <View style={styles.banner}>
      <View style={styles.bannerTexts}>
        <Eyebrow text="SAHADAN HAYATA" color={colors.highlight} />
        <Display text={'İKİ RENK.\nSONSUZ AİDİYET.'} size={displaySize.lg} color={colors.onDark} level={2} />
        <Label text="Zelvan ailesinin formaları" size={fontSize.sm} color={colors.onDarkDim} />
      </View>
      <Asset image="white-jersey.png" fit="contain" style={styles.bannerJersey} />
    </View>
  );
}

/**
 * The card style serves both the outer view and the Pressable, so the tap area fills the size set
 * by the grid. Inside, the picture takes whatever height the texts leave. The heart is placed
 * against the outer view, which puts it over the picture's top right corner.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: SIDE },
  chips: { flexDirection: 'row', gap: space.xs, paddingHorizontal: SIDE, paddingVertical: space._3xl },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP },
  closing: { marginTop: space._6xl, alignItems: 'center' },
  card: { flex: 1 },
  picture: { flex: 1, borderRadius: 17, backgroundColor: colors.card, overflow: 'hidden' },
  tag: { position: 'absolute', top: space.sm, left: space.sm, borderRadius: 20, paddingHorizontal: space.xs, paddingVertical: space._4xs, backgroundColor: colors.surface },
  heart: { position: 'absolute', top: space._4xs, right: space._4xs },
  texts: { paddingTop: space.sm, gap: space._4xs },
  banner: { height: 174, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.surfaceDark, marginBottom: space.lg },
  bannerTexts: { flex: 1, justifyContent: 'center', gap: space._2xs, paddingLeft: space._4xl, maxWidth: '62%' },
  bannerJersey: { position: 'absolute', right: -36, top: 10, width: 170, height: 190, transform: [{ rotate: '0.1rad' }] },
});
