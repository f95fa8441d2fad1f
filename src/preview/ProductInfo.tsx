/*
 * Draws one of two fixed texts, chosen by comparing the title it is opened with to the size
 * guide's. It keeps no state and reads none.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { Block, Copy, DetailRow, InfoCard, space, upperTr } from '@/ui';

/**
 * Both heading and key: ProductDetail passes this constant, and the page compares against it. A
 * caller that spells the title differently gets the delivery notes instead.
 */
export const SIZE_GUIDE = 'Beden rehberi';
/**
 * Not compared anywhere here; it serves as the row's title and the card's heading.
 */
export const DELIVERY_INFO = 'Teslimat & ürün bilgisi';

/** Chest / height in cm, in size order. */
const SIZE_TABLE: readonly (readonly [string, string])[] = [
  ['S', '50 / 70'],
  ['M', '53 / 72'],
  ['L', '56 / 74'],
  ['XL', '59 / 76'],
  ['XXL', '62 / 78'],
];

/** The size guide, or (any other title) the delivery and product notes. */
export function ProductInfo({ title }: { title: string }) {
  // The comparison uses the title as passed; upper-casing is only for the heading and must not
  // come before it.
  return (
    <Screen title={upperTr(title)} eyebrow="ZUDURUZERUZ" maxWidth={680}>
      {title === SIZE_GUIDE ? (
        <View style={styles.column}>
          <Copy text="Sana en uygun bedeni bulmak için ölçülerini tabloyla karşılaştır." />
          <Block>
            <DetailRow label="Beden" value="Göğüs / Boy · cm" emphasised />
            {SIZE_TABLE.map(([size, value]) => (
              <DetailRow key={size} label={size} value={value} />
            ))}
          </Block>
        </View>
      ) : (
        <View style={styles.column}>
          <InfoCard
            icon="local-shipping"
            title={DELIVERY_INFO}
            body="Ürününü kargoyla veya kulüpten teslim alabilirsin. Beden ve teslimat seçimini sipariş özetinde kontrol et."
          />
          <Copy text="Forma desenleri paylaşılan afişi referans alır. Bu ekrandaki görseller ürün maketidir. Güncel katalog ve stok bilgisi içermez." />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
});
