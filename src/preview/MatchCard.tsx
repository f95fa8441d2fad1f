/*
 * Draws one match card from fixed texts: the date, time and price are written here, the club's
 * name comes from the settings and the opponent from the demo constants. It holds no state and
 * opens nothing itself; the button calls the handler it was given, so each screen decides what a
 * press does.
 */
import { StyleSheet, View } from 'react-native';
import { settings } from '@/core/settings';
import { Button, Crest, Display, Eyebrow, Icon, Label, colors, fontSize, space } from '@/ui';
import { DEMO_OPPONENT_INITIAL, DEMO_OPPONENT_TITLE } from './demo';

/** The demo next match, as the preview home and the preview matches tab show it. */
export function MatchCard({ onTickets }: { onTickets: () => void }) {
  // The two sides share the free width equally, which keeps the kick-off time centred however long
  // the names are; each name is held to one line for the same reason.
  return (
    <View style={styles.card} testID="preview-match-card">
      <View style={styles.top}>
        <View style={styles.dot} />
        <View style={styles.grow}>
          <Eyebrow text="SIRADAKİ MAÇ" />
        </View>
        <Label text="25 EKİM · PAZAR" size={fontSize.sm} weight="extraBold" color={colors.textDim} />
      </View>
      <View style={styles.sides}>
        <View style={styles.side}>
          <Crest size={50} />
          <Label text={settings.clubName} size={fontSize.sm} weight="extraBold" maxLines={1} />
        </View>
        <View style={styles.centre}>
          <Display text="15.00" size={33} tabular />
          <Label text="İÇ SAHA" size={fontSize.xs} weight="extraBold" color={colors.tint} />
        </View>
        <View style={styles.side}>
          <Opponent />
          <Label text={DEMO_OPPONENT_TITLE} size={fontSize.sm} weight="extraBold" maxLines={1} />
        </View>
      </View>
      <View style={styles.price}>
        <Icon name="confirmation-number" size={18} color={colors.tint} />
        <Label text="Biletler ₺250’den başlıyor" size={fontSize.md} weight="bold" color={colors.textDim} />
      </View>
      <Button label="Tribündeki yerini al" icon="arrow-forward" background={colors.tint} foreground={colors.onDark} compact action={onTickets} testID="preview-match-tickets" />
    </View>
  );
}

/** The opponent's badge: its initial on a pale tile, in place of a crest. */
function Opponent() {
  // Only the initial is drawn, so the full title is given as the accessibility label.
  return (
    <View style={styles.opponent} accessibilityLabel={DEMO_OPPONENT_TITLE}>
      <Display text={DEMO_OPPONENT_INITIAL} size={31.2} color={colors.opponentInk} />
    </View>
  );
}

/**
 * The shadow properties and elevation describe the same lift for different platforms: Android uses
 * elevation, iOS the shadow offset, radius and opacity. Change them together to keep the card
 * alike on both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.cardSoft,
    padding: space._3xl,
    gap: space._2xl,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 2,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.tint },
  grow: { flex: 1 },
  sides: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', gap: space.xs },
  centre: { alignItems: 'center', paddingHorizontal: space.xs },
  price: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  opponent: { width: 48, height: 48, borderRadius: 14, backgroundColor: colors.opponentBadge, alignItems: 'center', justifyContent: 'center' },
});
