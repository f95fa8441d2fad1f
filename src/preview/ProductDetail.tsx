/*
 * Shows one product as a sheet and puts it in the cart. The chosen size lives only in this
 * component until the footer button passes it with the product to the shared AppState, shows a
 * toast and closes the sheet. The two information rows open the `previewProductInfo` page over it,
 * and the title they pass also decides which content that page shows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SheetScroll } from '@/core/frames/SheetScroll';
import { openPage, usePage } from '@/core/navigation';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import type { Product } from '@/core/state/catalogue';
import { AccountRow, Asset, Button, Choice, ChoiceGroup, Copy, Display, Eyebrow, IconButton, Label, colors, money, space, toast, upperTr } from '@/ui';
import { SIZE_GUIDE, DELIVERY_INFO } from './ProductInfo';

/**
 * Drawn in this order. The size guide's table in ProductInfo lists the same five by hand, so a
 * size added here needs a row there too.
 */
export const SIZES = ['S', 'M', 'L', 'XL', 'XXL'] as const;
export const ONE_SIZE = 'Standart';
/**
 * Must be one of `SIZES`. The state is typed as a plain string, so the compiler wouldn't notice
 * another value, and the sheet would open with no size marked while the button still added it.
 */
const FIRST_SIZE = 'M';
const NUMERAL_SIZE = 100;
/**
 * The price beside the name is scaled from this, 33 * 0.6 = 19.8, so changing it resizes both.
 */
const NAME_SIZE = 33;

/** The scarf comes in one size; everything else in the five. */
const hasOneSize = (product: Product): boolean => product.id === 'scarf';

/** The product sheet: picture, sizes, the information pages and the add-to-cart button. */
export function ProductDetail({ product, state }: { product: Product; state: AppState }) {
  const page = usePage();
  // Holds M even for a one-size product, where it is neither shown nor used.
  const [size, setSize] = useState<string>(FIRST_SIZE);
  const oneSize = hasOneSize(product);

  const add = () => {
    // The one-size check has to be repeated here: without it a scarf would go into the cart as M
    // instead of "Standart".
    state.addToCart(product, oneSize ? ONE_SIZE : size);
    toast(`${product.name} sepetine eklendi.`);
    page.close();
  };

  return (
    <SheetScroll
      gap="lg"
      testID="product-sheet"
      footer={<Button label={`Sepete ekle  ·  ${money(product.price)}`} icon="shopping-bag" action={add} testID="product-add" />}
    >
      <View style={styles.top}>
        <Eyebrow text={`ZUDURUZERUZ  /  ${upperTr(product.category)}`} />
        <IconButton size="compact" icon="close" label="Kapat" action={() => page.close()} testID="product-close" />
      </View>
      <View style={styles.picture}>
        <View style={styles.numeral} pointerEvents="none" aria-hidden>
          <Display text={String(settings.foundingYear)} size={NUMERAL_SIZE} color={colors.cardSoft} level={null} />
        </View>
        <Asset image={product.image} fit="contain" label={product.name} style={StyleSheet.absoluteFill} />
      </View>
      <Eyebrow text={product.slogan} />
      <View style={styles.nameRow}>
        <View style={styles.name}>
          <Display text={upperTr(product.name)} size={NAME_SIZE} level={1} />
        </View>
        <Label text={money(product.price)} weight="extraBold" color={colors.tint} size={NAME_SIZE * 0.6} />
      </View>
      <Copy text="Sahada, tribünde, hayatın her anında. Kulübünün renklerini sen de gururla taşı." />
      <Eyebrow text="BEDEN SEÇİMİ" />
      <ChoiceGroup style={styles.sizes}>
        {oneSize ? (
          <Choice label={ONE_SIZE} selected action={() => {}} testID={`size-${ONE_SIZE}`} />
        ) : (
          SIZES.map((s) => <Choice key={s} label={s} selected={s === size} action={() => setSize(s)} testID={`size-${s}`} />)
        )}
      </ChoiceGroup>
      <View style={styles.rows}>
        <AccountRow icon="straighten" title={SIZE_GUIDE} subtitle="Ölçü tablosunu incele" action={() => void openPage('previewProductInfo', { title: SIZE_GUIDE })} />
        <AccountRow icon="local-shipping" title={DELIVERY_INFO} subtitle="Kargo, teslimat ve bakım" action={() => void openPage('previewProductInfo', { title: DELIVERY_INFO })} />
      </View>
    </SheetScroll>
  );
}

/**
 * The numeral is placed absolutely and drawn before the product image, so it sits behind it, and
 * `overflow: 'hidden'` crops what hangs below the picture's edge. `flex: 1` on the name gives it
 * the width the price leaves.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { height: 260, borderRadius: 20, backgroundColor: colors.card, overflow: 'hidden' },
  numeral: { position: 'absolute', left: space.lg, bottom: -space.xs },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.md },
  name: { flex: 1 },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  rows: { gap: space.xs },
});
