import { StyleSheet, View } from 'react-native';
import { Crest } from '@/ui/Crest';
import { Display } from '@/ui/Display';
import { colors } from '@/ui/theme';
import { firstGrapheme, ownTeam, shortTeam } from './teams';

/** The crest for the own club; for any other team a pale circle with the first character of its short name. */
export function TeamBadge({ team, size }: { team: string; size: number }) {
  if (ownTeam(team)) return <Crest size={size} />;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="team-badge"
    >
      <Display text={firstGrapheme(shortTeam(team))} size={size * 0.48} color={colors.tint} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.card, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
});
