import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { PressButton } from './PressButton';
import { colors, fonts, fontSize, touchTarget } from './theme';

export type AccountRowProps = {
  /** The icon in the leading tile; none for a row without a tile. */
  icon?: IconName;
  title: string;
  subtitle?: string;
  /** The trailing icon. */
  trailing?: IconName;
  action?: (() => void) | null;
  /** Keeps 9 below the row; a list that spaces its rows itself turns it off. */
  spaced?: boolean;
  testID?: string;
};

/** A white list row: an icon tile, the title, a subtitle and a chevron; the whole row is tappable. */
export function AccountRow({ icon, title, subtitle, trailing = 'chevron-right', action, spaced = true, testID }: AccountRowProps) {
  return (
    <PressButton label={title} byTexts action={action} accessibilityHint={subtitle} testID={testID} android_ripple={{ color: colors.splash }} style={[styles.row, spaced && styles.spaced]}>
      {icon ? (
        <View style={styles.tile}>
          <Icon name={icon} size={20} color={colors.tint} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Icon name={trailing} size={20} color={colors.textDim} />
    </PressButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 13, padding: 13, minHeight: touchTarget, borderRadius: 15, backgroundColor: colors.surface, overflow: 'hidden' },
  spaced: { marginBottom: 9 },
  tile: { width: 37, height: 37, borderRadius: 12, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md, color: colors.text },
  subtitle: { marginTop: 3, fontFamily: fonts.text, fontSize: fontSize.xs, color: colors.textDim },
});
