import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation/pages';
import { settings } from '@/core/settings';
import { Button } from '@/ui/Button';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { Label } from '@/ui/Label';
import { upperTr, when } from '@/ui/format';
import { colors, displaySize, fontSize, space } from '@/ui/theme';
import type { SaleMatch } from '@/core/records/matchRecords';

export type ClubNextMatchProps = {
  state: AppState;
  match: SaleMatch;
  /** The larger title, with the button at the bottom of a card that fills its cell. */
  tablet: boolean;
};

/** The club's next sale match on the home, when there is no next fixture to show; it opens the match's page. */
export function ClubNextMatch({ state, match, tablet }: ClubNextMatchProps) {
  return (
    <View style={[styles.card, tablet ? styles.tablet : null]} testID="home-next-match">
      <Eyebrow text="SIRADAKİ İÇ SAHA MAÇI" color={colors.highlight} />
      <Display text={`${settings.clubName}\n${upperTr(match.opponent)}`} size={tablet ? displaySize._2xl : displaySize.xl} color={colors.onDark} level={2} />
      <Label text={when(match.startsAt)} size={fontSize.lg} weight="bold" color={colors.onDarkDim} />
      {tablet ? <View style={styles.grow} /> : null}
      <Button
        label="Biletleri incele"
        icon="arrow-forward"
        background={colors.highlight}
        foreground={colors.surfaceDark}
        action={() => void openPage('matchDetail', { state, match })}
        testID="home-next-match-open"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.surfaceDark, borderRadius: 22, padding: space._4xl, gap: space.md },
  // Fills a cell taller than itself; alone in a column it keeps its own height.
  tablet: { flexGrow: 1 },
  grow: { flex: 1, minHeight: space.md },
});
