import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { Button, Copy, Display, Eyebrow, Icon, colors, displaySize, space } from '@/ui';

/** The home's Plus promotion; on the tablet home it stands in a row of equal-height blocks. */
export function ClubPlusBlock({ state, tablet = false }: { state: AppState; tablet?: boolean }) {
  return (
    <View style={[styles.block, tablet ? styles.fill : null]} testID="home-plus-block">
      {tablet ? (
        <View style={styles.badge} pointerEvents="none">
          <Icon name="workspace-premium" size={120} color={colors.tint} />
        </View>
      ) : null}
      <Eyebrow text="ZELVAN PLUS" color={colors.tint} />
      <View style={styles.heading}>
        <Display text={'ZELVANLIYSAN,\nAYRICALIKLISIN.'} size={displaySize._3xl} level={2} />
      </View>
      <Copy text="Şehrin işletmelerinde sana özel indirimler. Üyeliğin, kartın ve kullanım geçmişin bir arada." />
      {tablet ? <View style={styles.fill} /> : null}
      <View style={styles.action}>
        <Button label="Plus ayrıcalıklarını keşfet" icon="arrow-forward" action={() => void openPage('premium', { state })} testID="home-plus-open" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The kit's block, able to grow to the height of its row on the tablet home.
  block: { alignSelf: 'stretch', overflow: 'hidden', borderRadius: 18, padding: space._2xl, backgroundColor: colors.card },
  fill: { flexGrow: 1 },
  badge: { position: 'absolute', right: -4, bottom: -4, opacity: 0.1 },
  heading: { marginTop: space.sm, marginBottom: space.sm },
  action: { marginTop: space.lg },
});
