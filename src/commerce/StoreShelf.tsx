import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { openPage } from '@/core/navigation';
import { textScale } from '@/core/shell/layout';
import { readAheadOfViews } from '@/core/records/readAhead';
import type { AppState } from '@/core/state/AppState';
import { Tabs } from '@/core/tabs';
import { Asset, Copy, Display, KitStripes, PressScale, TextButton, colors, minor, space } from '@/ui';
import { prepareCatalogue } from './storeCatalogue';
import { products, type Product } from './storeRecords';

export const SHELF_KEY = 'home-store-shelf';
const SHELF_SIZE = 8;
const TILE_WIDTH = 152;
const SHELF_HEIGHT = 236;

// The shelf's scroll position, kept while the app runs, so a rebuilt home shows it where it was.
const shelfOffsets = new Map<string, number>();

const priced = (product: Product) => product.priceMinor !== undefined;

// The home comes with the first store code: from here on each snapshot's catalogue is read ahead as
// its answer arrives, ready for the store tab.
readAheadOfViews((source) => void prepareCatalogue(source));

/** The home's store band: a few priced products and the way into the store; nothing without any. */
export function StoreShelf({ state }: { state: AppState }) {
  const scale = textScale(useWindowDimensions().fontScale, 1.3);
  // The first priced products in snapshot order: only the rows up to them are checked here.
  const shown = products.first(state, SHELF_SIZE, priced);
  if (shown.length === 0) return null;

  return (
    <View style={styles.band} testID="store-shelf">
      <KitStripes opacity={0.3} stripeWidth={46} />
      <View style={styles.head}>
        <Display text="ZUDURUZERUZ" size={32} color={colors.onDark} level={2} />
        <TextButton label="Koleksiyon" icon="arrow-forward" color="onDark" action={() => state.navigate(Tabs.store)} testID="store-shelf-all" />
      </View>
      <View style={styles.line}>
        <Copy text="Sahada ve tribünde aynı renkler. Uygulamayla web ortak stok." color={colors.onDarkDim} />
      </View>
      {/* A plain scroll view: a few tiles need no virtual list, nor its measuring of every cell. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: shelfOffsets.get(SHELF_KEY) ?? 0, y: 0 }}
        onScroll={(e) => shelfOffsets.set(SHELF_KEY, e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        style={{ minHeight: SHELF_HEIGHT * scale }}
        contentContainerStyle={styles.list}
        testID={SHELF_KEY}
      >
        {shown.map((product, i) => (
          <Fragment key={`shelf-${product.id}`}>
            {i > 0 ? <Gap /> : null}
            <ShelfTile state={state} product={product} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function ShelfTile({ state, product }: { state: AppState; product: Product }) {
  const open = () => {
    const record = state.entity('products', product.id);
    if (record) void openPage('product', { state, product: record });
  };
  return (
    <PressScale style={styles.tile}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={product.name} testID={`shelf-${product.id}`}>
        <View style={styles.image}>
          <Asset image={product.image ?? 'green-jersey.png'} fit="contain" style={styles.picture} />
        </View>
        <View style={styles.name}>
          <Copy text={product.name} color={colors.onDark} maxLines={2} />
        </View>
        <Copy text={minor(product.priceMinor)} color={colors.highlight} maxLines={1} />
      </Pressable>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', backgroundColor: colors.surfaceDark, overflow: 'hidden', paddingVertical: space._5xl },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space._4xl, minHeight: 44 },
  line: { paddingHorizontal: space._4xl, marginBottom: space.lg },
  list: { paddingHorizontal: space._4xl },
  gap: { width: space.md },
  tile: { width: TILE_WIDTH },
  image: { width: TILE_WIDTH, height: TILE_WIDTH, borderRadius: 16, backgroundColor: colors.glassFill, overflow: 'hidden' },
  picture: { position: 'absolute', top: space.md, left: space.md, right: space.md, bottom: space.md },
  name: { marginTop: space.xs },
});
