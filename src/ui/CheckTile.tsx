import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { spaceToggles } from './a11y';
import { colors, fonts, fontSize, space } from './theme';

export type CheckTileProps = {
  /** The tile's text, also what screen readers announce. */
  title: string;
  subtitle?: string;
  checked: boolean;
  /** Gets the value the tap asks for; none disables the tile. */
  onChange?: ((checked: boolean) => void) | null;
  testID?: string;
};

/** A row with a check box in front of its text; the whole row toggles it. */
export function CheckTile({ title, subtitle, checked, onChange, testID }: CheckTileProps) {
  const disabled = onChange == null;
  const toggle = disabled ? undefined : () => onChange(!checked);
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={checked} aria-disabled={disabled}
      testID={testID}
      style={styles.tile}
      {...spaceToggles(toggle)}
    >
      {/* the row takes the tap; the box only shows the state */}
      <View pointerEvents="none" aria-hidden>
        <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} color={colors.tint} uncheckedColor={colors.textDim} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, disabled ? styles.dim : null]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs, paddingVertical: space.xs },
  texts: { flex: 1, paddingTop: space.xs },
  title: { fontFamily: fonts.textBold, fontSize: fontSize.md, lineHeight: fontSize.md * 1.6, color: colors.text },
  dim: { color: colors.disabledText },
  subtitle: { marginTop: space._4xs, fontFamily: fonts.textMedium, fontSize: fontSize.sm, lineHeight: fontSize.sm * 1.6, color: colors.textDim },
});
