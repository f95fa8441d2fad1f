/*
 * Draws an icon on a 40 wide disc inside a 46 wide pressable, with a small pill over its top right
 * corner when there is badge text. Disc and pill are both hidden from screen readers, so a count
 * is heard only if the caller puts it in the label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space } from './theme';

export type HeaderIconProps = {
  icon: IconName;
  /**
   * Null or undefined disables the button.
   */
  action?: (() => void) | null;
  label: string;
  /**
   * Drawn as given, so "0" still gets a pill; null, undefined and an empty string get none.
   */
  badge?: string | null;
  testID?: string;
};

/** A translucent round icon button for dark headers, with an optional lime count pill. */
export function HeaderIcon({ icon, action, label, badge, testID }: HeaderIconProps) {
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={action == null}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: colors.onDarkSplash, borderless: true, radius: 26 }}
      style={styles.area}
    >
      <View style={styles.circle} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon name={icon} size={20} color={colors.onDark} />
      </View>
      {badge != null && badge !== '' ? (
        <View style={styles.badge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the disc without moving it off centre.
 */
const styles = StyleSheet.create({
  area: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.glassFill,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 2, right: 2, borderRadius: 10, paddingHorizontal: 5, paddingVertical: space._4xs, backgroundColor: colors.highlight },
  badgeText: { fontFamily: fonts.textExtraBold, fontSize: fontSize.xs, color: colors.surfaceDark },
});
