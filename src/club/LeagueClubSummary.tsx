/*
 * Draws one standing as a dark card with a row of large figures above a row of small ones. Each
 * row comes from a short array whose order is the order on screen, and one piece of markup is
 * repeated over it. The component keeps no state, so the card changes only with the row it is
 * given or its parent's render.
 */
import { StyleSheet, View } from 'react-native';
import { Crest } from '@/ui/Crest';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { Label } from '@/ui/Label';
import { colors, displaySize, fontSize, space } from '@/ui/theme';
import { figureText } from './leagueTable';
import type { Standing } from '@/core/records/matchRecords';

/** The club's own row of the table as a dark card: position, points, games, then wins, draws and losses. */
export function LeagueClubSummary({ row }: { row: Standing }) {
  // The full stop makes the position an ordinal, as Turkish writes it: 3 reads "3.", meaning
  // third. Captions also serve as React keys, so they must differ from each other.
  const big = [
    { value: `${figureText(row.position)}.`, caption: 'SIRA' },
    { value: figureText(row.points), caption: 'PUAN' },
    { value: figureText(row.played), caption: 'MAÇ' },
  ];
  // These values stay raw and become text in the markup below, unlike the large ones.
  const small = [
    { value: row.wins, word: 'Galibiyet' },
    { value: row.draws, word: 'Beraberlik' },
    { value: row.losses, word: 'Mağlubiyet' },
  ];
  return (
    <View style={styles.card} testID="league-club-summary">
      <View style={styles.top}>
        <Crest size={32} />
        <Eyebrow text="BİZİM TAKIM" color={colors.onDarkDim} />
      </View>
      <View style={styles.figures}>
        {big.map((f) => (
          <View key={f.caption} style={styles.figure}>
            <Display text={f.value} size={displaySize._3xl} color={colors.highlight} />
            <Eyebrow text={f.caption} color={colors.onDarkDim} />
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.record}>
        {small.map((f) => (
          <View key={f.word} style={styles.recordItem}>
            <Label text={figureText(f.value)} weight="extraBold" size={fontSize.lg} color={colors.onDark} />
            <Label text={f.word} size={fontSize.md} color={colors.onDarkDim} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The divider is two hairlines thick: at three pixels per point that is 2/3 of a point, or two
 * pixels. Wrapping lets the record run onto a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surfaceDark, borderRadius: 22, padding: space._4xl, gap: space.lg },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, gap: space._3xs },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.glassBorder },
  record: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg },
  recordItem: { flexDirection: 'row', alignItems: 'baseline', gap: space._3xs },
});
