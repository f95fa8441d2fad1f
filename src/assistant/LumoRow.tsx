/*
 * Draws a pressable list row in which `action` decides both what a press does and whether the row
 * is enabled: left out or null, the row ignores presses and is announced as disabled.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Label, colors, space, type IconName } from '@/ui';

/** A white row of the panel's lists (threads, guide topics): a title and a trailing icon. */
export function LumoRow({ title, icon, action, testID }: { title: string; icon: IconName; action?: (() => void) | null; testID?: string }) {
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={action == null}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={action == null}
      testID={testID}
      android_ripple={{ color: colors.splash }}
      style={styles.row}
    >
      <Label text={title} weight="extraBold" />
      <Icon name={icon} size={20} color={colors.textDim} />
    </Pressable>
  );
}

/**
 * The hidden overflow clips the Android ripple to the rounded corners; without it the splash would
 * spread over the square bounds.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md, borderRadius: 15, backgroundColor: colors.surface, overflow: 'hidden' },
});
