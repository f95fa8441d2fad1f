/*
 * Draws a label and an optional trailing icon on a filled pill, with `PressScale` outside for the
 * shrink and `PressButton` inside it for the press. Whether `action` is present decides the
 * scaling, the ripple and both colours. `Face` draws the content for both sizes, which differ in
 * type size and in which view carries the fill.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { PressButton } from './PressButton';
import { PressScale } from './PressScale';
import { colors, fonts, fontSize, space } from './theme';

export type ButtonProps = {
  label: string;
  /** None draws the disabled style. */
  action?: (() => void) | null;
  icon?: IconName;
  background?: string;
  foreground?: string;
  /**
   * Draws a lower pill with smaller type. The fill then moves to an inner view, so the touch
   * target can be taller than the pill that is seen.
   */
  compact?: boolean;
  testID?: string;
};

/** The kit's filled button: the label and a trailing icon, scaled while pressed. */
export function Button({ label, action, icon, background = colors.surfaceDark, foreground = colors.onDark, compact = false, testID }: ButtonProps) {
  // Null and undefined both disable the button, and the caller's `background` and `foreground` are
  // then ignored.
  const disabled = action == null;
  const fill = disabled ? colors.disabledFill : background;
  const ink = disabled ? colors.disabledText : foreground;
  return (
    <PressScale disabled={disabled}>
      <PressButton
        label={label}
        action={action}
        testID={testID}
        android_ripple={disabled ? undefined : { color: colors.onDarkSplash }}
        style={compact ? styles.target : [styles.button, styles.regular, { backgroundColor: fill }]}
      >
        {compact ? (
          <View style={[styles.button, styles.compact, { backgroundColor: fill }]}>
            <Face label={label} icon={icon} ink={ink} size={fontSize.sm} />
          </View>
        ) : (
          <Face label={label} icon={icon} ink={ink} size={fontSize.lg} />
        )}
      </PressButton>
    </PressScale>
  );
}

/**
 * Text and icon share one ink, so they dim together when the button is disabled.
 */
function Face({ label, icon, ink, size }: { label: string; icon?: IconName; ink: string; size: number }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontSize: size, color: ink }]}>{label}</Text>
      {icon ? <Icon name={icon} size={18} color={ink} /> : null}
    </View>
  );
}

/**
 * For the compact size, 42 + 3 + 3 gives the 48 to touch, and the two -3 margins take those 6 back
 * from the layout. The heights are minimums, so a label that wraps makes the pill grow.
 */
const styles = StyleSheet.create({
  // The compact pill is drawn 42 high inside a 48 target; the margins keep its place.
  target: { paddingVertical: 3, marginVertical: -3 },
  button: { borderRadius: 13, overflow: 'hidden', justifyContent: 'center' },
  regular: { minHeight: 52, paddingHorizontal: space._3xl },
  compact: { minHeight: 42, paddingHorizontal: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.md },
  label: { fontFamily: fonts.textExtraBold, flexShrink: 1, textAlign: 'center' },
});
