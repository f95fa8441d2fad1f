import { Pressable, StyleSheet, Text, View } from 'react-native';
import { readAs } from './a11y';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize } from './theme';

export type AccountRowProps = { icon: IconName; title: string; subtitle: string; action?: (() => void) | null; testID?: string };

/** A white list row: icon tile, title, subtitle and a chevron; the whole row is tappable. */
export function AccountRow({ icon, title, subtitle, action, testID }: AccountRowProps) {
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={action == null}
      accessibilityRole="button"
      {...readAs(title, { hint: subtitle })}
      testID={testID}
      android_ripple={{ color: colors.splash }}
      style={styles.row}
    >
      <View style={styles.tile}>
        <Icon name={icon} size={20} color={colors.tint} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors.textDim} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 13, padding: 13, marginBottom: 9, borderRadius: 15, backgroundColor: colors.surface, overflow: 'hidden' },
  tile: { width: 37, height: 37, borderRadius: 12, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md, color: colors.text },
  subtitle: { marginTop: 3, fontFamily: fonts.text, fontSize: fontSize.xs, color: colors.textDim },
});
