/*
 * Lists the catalogue products whose ids are in the user's favourites, with a hint when that set
 * is empty. Each row opens the product's sheet or takes the product out of the favourites; the
 * sheet follows the state through useNotifier, so the list is filtered again after such a change.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openSheet } from '@/core/navigation';
import { catalogue, type Product } from '@/core/state/catalogue';
import { useNotifier } from '@/core/state/useNotifier';
import { Asset, Copy, Display, IconButton, Label, colors, displaySize, fontSize, money, space } from '@/ui';

/** The favourites sheet: the catalogue's products the user has hearted, in catalogue order. */
export function Favorites({ state }: { state: AppState }) {
  // Keeps the list in step with the hearts: without it, a removed product's row could stay until
  // something else caused a render.
  useNotifier(state);
  // Filtering the catalogue, not the set, gives the catalogue's order whatever order the hearts
  // were set in. An id the catalogue does not hold yields no row.
  const products = catalogue.filter((p) => state.favorites.has(p.id));
  return (
    <View style={styles.sheet} testID="preview-favorites">
      <Display text="FAVORİLERİM" size={displaySize.lg} level={2} />
      {state.favorites.size === 0 ? (
        <View style={styles.empty}>
          <Copy text="Beğendiğin ürünleri kalbe dokunarak kaydet." />
        </View>
      ) : null}
      <View style={styles.list}>
        {products.map((product) => (
          <FavoriteRow key={product.id} state={state} product={product} />
        ))}
      </View>
    </View>
  );
}

/**
 * The heart is a sibling of the pressable area, not a child, so removing a favourite does not also
 * open the product. Its label includes the product name, which tells the otherwise identical
 * buttons apart for a screen reader.
 */
function FavoriteRow({ state, product }: { state: AppState; product: Product }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void openSheet('previewProduct', { state, product })}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        android_ripple={{ color: colors.splash }}
        style={styles.open}
        testID={`favorites-row-${product.id}`}
      >
        <Asset image={product.image} fit="contain" style={styles.image} />
        <View style={styles.texts}>
          <Label text={product.name} size={fontSize.lg} weight="extraBold" />
          <Copy text={money(product.price)} />
        </View>
      </Pressable>
      <IconButton size="compact" icon="favorite" color={colors.tint} label={`Favorilerden çıkar: ${product.name}`} action={() => state.toggleFavorite(product.id)} testID={`favorites-remove-${product.id}`} />
    </View>
  );
}

/**
 * The open area takes the width the heart button leaves, and the texts take what the image leaves,
 * so a long name wraps instead of pushing the heart out.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space._4xl, paddingBottom: space._5xl },
  empty: { marginTop: space.md },
  list: { marginTop: space.lg, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space._3xs, borderRadius: 12 },
  image: { width: 55, height: 55, borderRadius: 12, backgroundColor: colors.card },
  texts: { flex: 1, gap: space._4xs },
});
