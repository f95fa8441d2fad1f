import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { spaceToggles } from './a11y';
import { Icon } from './Icon';
import { colors, fonts, fontSize, space, touchTarget } from './theme';

export type CheckTileProps = {
  /** The tile's text, also what screen readers announce. */
  title: string;
  subtitle?: string;
  checked: boolean;
  /** Gets the value the tap asks for; none disables the tile. */
  onChange?: ((checked: boolean) => void) | null;
  /** A radio is one of a `RadioGroup`: a tap chooses it, and a tap on the chosen one keeps it. */
  kind?: 'checkbox' | 'radio';
  testID?: string;
};

/** A row with a check box in front of its text; the whole row toggles it. */
export function CheckTile({ title, subtitle, checked, onChange, kind = 'checkbox', testID }: CheckTileProps) {
  const disabled = onChange == null;
  const radio = kind === 'radio';
  const toggle = disabled ? undefined : () => onChange(radio || !checked);
  return (
    <Pressable
      onPress={toggle}
      disabled={disabled}
      accessibilityRole={kind}
      accessibilityLabel={title}
      aria-checked={checked} aria-disabled={disabled}
      testID={testID}
      style={styles.tile}
      {...spaceToggles(toggle)}
    >
      {/* the row takes the tap; the box only shows the state */}
      <View pointerEvents="none" aria-hidden>
        {radio ? (
          <View style={styles.mark}>
            <Icon name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={disabled ? colors.disabledText : checked ? colors.tint : colors.textDim} />
          </View>
        ) : (
          <Checkbox.Android status={checked ? 'checked' : 'unchecked'} disabled={disabled} color={colors.tint} uncheckedColor={colors.textDim} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, disabled ? styles.dim : null]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The tiles of one choice: a radio group named by `label`. */
export function RadioGroup({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // the size the toolkit's check box takes, so both kinds line up
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  tile: { minHeight: touchTarget, flexDirection: 'row', alignItems: 'flex-start', gap: space.xs, paddingVertical: space.xs },
  texts: { flex: 1, paddingTop: space.xs },
  title: { fontFamily: fonts.textBold, fontSize: fontSize.md, lineHeight: fontSize.md * 1.6, color: colors.text },
  dim: { color: colors.disabledText },
  subtitle: { marginTop: space._4xs, fontFamily: fonts.textMedium, fontSize: fontSize.sm, lineHeight: fontSize.sm * 1.6, color: colors.textDim },
});
