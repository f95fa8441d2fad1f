import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { Icon, type IconName } from './Icon';
import { colors, fontSize, fonts } from './theme';

export type TextButtonColor = 'tint' | 'text' | 'onDark' | 'onDarkDim';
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

/** The kit's text button: a label in bold Manrope without a fill, with an optional icon. */
export function TextButton({ label, action, testID, icon, iconSide = 'end', color = 'tint', size = 'regular', density = 'regular', variant = 'text' }: TextButtonProps) {
  return (
    <PaperButton
      mode={variant}
      onPress={action ?? undefined}
      disabled={action == null}
      compact={density === 'compact'}
      textColor={colors[color]}
      style={variant === 'outlined' ? styles.outlined : undefined}
      accessibilityLabel={label}
      testID={testID}
      contentStyle={icon && iconSide === 'end' ? styles.reverse : undefined}
      icon={icon ? ({ size: iconSize, color: tint }) => <Icon name={icon} size={iconSize} color={tint} /> : undefined}
      labelStyle={size === 'small' ? styles.small : styles.regular}
    >
      {label}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  regular: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md },
  small: { fontFamily: fonts.textExtraBold, fontSize: fontSize.sm },
  reverse: { flexDirection: 'row-reverse' },
  outlined: { borderColor: colors.border, alignSelf: 'flex-start' },
});
