import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { PressButton } from './PressButton';
import { colors, fontSize, fonts } from './theme';

export type TextButtonColor = 'tint' | 'text' | 'onDark' | 'onDarkDim' | 'remove' | 'danger';
export type TextButtonSize = 'regular' | 'small';
/** Compact buttons drop the minimum width and half the label's side insets, for rows of buttons. */
export type TextButtonDensity = 'regular' | 'compact';
/** `outlined` draws a thin border, for a button that leads elsewhere among other content. */
export type TextButtonVariant = 'text' | 'outlined';

export type TextButtonProps = {
  /** The text shown, also the label screen readers announce. */
  label: string;
  /** None disables it. */
  action?: (() => void) | null;
  testID?: string;
  icon?: IconName;
  /** `end` puts the icon after the label, as an arrow. */
  iconSide?: 'start' | 'end';
  color?: TextButtonColor;
  size?: TextButtonSize;
  density?: TextButtonDensity;
  variant?: TextButtonVariant;
};

// Drawn with the core views, not the Material toolkit: the welcome page shows it before that loads.
/** The kit's text button: a label in bold Manrope without a fill, with an optional icon; Material's measures. */
export function TextButton({ label, action, testID, icon, iconSide = 'end', color = 'tint', size = 'regular', density = 'regular', variant = 'text' }: TextButtonProps) {
  const disabled = action == null;
  const tint = disabled ? colors.disabledText : colors[color];
  const compact = density === 'compact';
  const splash = color === 'onDark' || color === 'onDarkDim' ? colors.onDarkSplash : colors.splash;
  // An outlined button draws its border on the inside, so the pressable around it can be the 48 target.
  const outlined = variant === 'outlined';
  const lit = ({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (pressed || hovered) && !disabled && { backgroundColor: splash };
  return (
    <PressButton
      label={label}
      action={action}
      testID={testID}
      style={(state: { pressed: boolean; hovered?: boolean }) => [
        styles.button,
        !compact && styles.wide,
        styles.target,
        // An outline is drawn at the button's edge: no margins that would reach into its neighbours.
        outlined ? styles.outlinedTarget : compact && styles.compactTarget,
        !outlined && lit(state),
      ]}
    >
      {(state: { pressed: boolean; hovered?: boolean }) => (
        <View style={[styles.content, outlined && [styles.button, styles.outlined, compact && styles.compactInset, lit(state)], icon && iconSide === 'end' ? styles.reverse : null]}>
          {icon ? (
            <View style={iconSide === 'end' ? styles.iconEnd : styles.iconStart}>
              <Icon name={icon} size={18} color={tint} />
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            style={[
              size === 'small' ? styles.small : styles.regular,
              { color: tint },
              compact ? styles.labelCompact : outlined ? styles.labelOutlined : styles.label,
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </PressButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, minHeight: 40, justifyContent: 'center' },
  wide: { minWidth: 64 },
  // A touch target of 48 over the 40 it takes in the layout.
  target: { minHeight: 48, marginVertical: -4 },
  // Wide enough to touch with a short label; the margins keep the width it is drawn at.
  compactTarget: { paddingHorizontal: 9, marginHorizontal: -9 },
  compactInset: { paddingHorizontal: 9 },
  outlinedTarget: { alignSelf: 'flex-start' },
  outlined: { borderWidth: 1, borderColor: colors.border },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  iconStart: { marginLeft: 12, marginRight: -4 },
  iconEnd: { marginRight: 12, marginLeft: -4 },
  label: { marginVertical: 10, marginHorizontal: 12 },
  labelOutlined: { marginVertical: 10, marginHorizontal: 24 },
  labelCompact: { marginVertical: 10, marginHorizontal: 8 },
  regular: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md, letterSpacing: 0.1 },
  small: { fontFamily: fonts.textExtraBold, fontSize: fontSize.sm, letterSpacing: 0.1 },
});
