/*
 * Shows one icon as a pressable 48 by 48 square with no visible text, so `label` is all a screen
 * reader has to name it.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, type IconName } from './Icon';
import { colors } from './theme';

export type BarActionProps = { icon: IconName; label: string; action?: (() => void) | null; testID?: string };

/** An icon button of a page's app bar; none disables it. */
export function BarAction({ icon, label, action, testID }: BarActionProps) {
  // The loose comparison counts both null and undefined as no action, so the press, the announced
  // state and the icon colour agree.
  const disabled = action == null;
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      testID={testID}
      android_ripple={{ color: colors.inkSplash, borderless: true, radius: 24 }}
      style={styles.button}
    >
      <Icon name={icon} size={22} color={disabled ? colors.disabledText : colors.text} />
    </Pressable>
  );
}

/**
 * The ripple's radius of 24 is half the 48 side, so the unbounded splash spreads to the button's
 * edge.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
