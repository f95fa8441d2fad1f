/*
 * Draws a white circle with an icon and, for a badge that is neither null nor empty, a pill over
 * its top right corner. The action alone decides whether it can be pressed: null or undefined
 * disables it, while the look stays the same.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space } from './theme';

export type RoundButtonProps = {
  icon: IconName;
  action?: (() => void) | null;
  /** Shown as given, also "0"; callers pass none for no badge. */
  badge?: string | null;
  /**
   * The pill's text is hidden from screen readers, so a count is heard only if the caller puts it
   * in here.
   */
  label: string;
  testID?: string;
};

/** A white round icon button for light grounds, with an optional count pill. */
export function RoundButton({ icon, action, badge, label, testID }: RoundButtonProps) {
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={action == null}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      android_ripple={{ color: colors.inkSplash, borderless: true, radius: 24 }}
      style={styles.circle}
    >
      <Icon name={icon} size={21} color={colors.text} />
      {badge != null && badge !== '' ? (
        <View style={styles.badge} importantForAccessibility="no-hide-descendants">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The pill is placed absolutely, 2 beyond the circle's top and right edges, so it does not push
 * the icon off centre. Its width starts at 17 and grows with longer text.
 */
const styles = StyleSheet.create({
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -2, right: -2, minWidth: 17, padding: space._3xs, borderRadius: 12, backgroundColor: colors.tint, alignItems: 'center' },
  badgeText: { fontFamily: fonts.textExtraBold, fontSize: fontSize._3xs, color: colors.onDark, textAlign: 'center' },
});
