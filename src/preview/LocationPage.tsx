/*
 * Draws a place's page from plain views, with two crossing strips and a pin; the name passed in
 * changes only the heading, not the picture.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { Icon, InfoCard, colors, space, upperTr } from '@/ui';

/**
 * Shared thickness of both strips, so that the drawn roads match.
 */
const BAND = 18;

/** A place's page while maps are not connected: a drawn placeholder map and a notice. */
export function LocationPage({ name }: { name: string }) {
  return (
    <Screen eyebrow="KONUM BİLGİSİ" title={upperTr(name)} maxWidth={680}>
      <View style={styles.map} testID="location-map" accessibilityRole="image" accessibilityLabel="Konum">
        <View style={styles.across} />
        <View style={styles.down} />
        <View style={styles.pin}>
          <Icon name="location-on" size={65} color={colors.tint} />
        </View>
      </View>
      <View style={styles.card}>
        <InfoCard icon="map" title="Konum bilgisi" body="Konum bağlantısı henüz açılmadı. Ziyaretinden önce adresi kulüp veya işletmeyle doğrula." />
      </View>
    </Screen>
  );
}

/**
 * The strips cover 70 to 88 from the top and 75 to 93 from the left, so they cross off centre,
 * while the pin's layer fills the map and centres its icon.
 */
const styles = StyleSheet.create({
  map: { height: 230, borderRadius: 18, overflow: 'hidden', backgroundColor: colors.card },
  across: { position: 'absolute', left: 0, right: 0, top: 70, height: BAND, backgroundColor: colors.surface },
  down: { position: 'absolute', top: 0, bottom: 0, left: 75, width: BAND, backgroundColor: colors.surface },
  pin: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  card: { marginTop: space._2xl },
});
