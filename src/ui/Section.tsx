/*
 * Draws a title row in which the level 2 title takes the free width and so pushes the link to the
 * right edge. The label decides whether the link is drawn, the action whether it can be pressed: a
 * label without an action gives a disabled link, an action without a label gives none.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Display } from './Display';
import { Icon } from './Icon';
import { colors, displaySize, fonts, fontSize, space } from './theme';

/**
 * The testID goes to the link, not the row, so it matches nothing when there is no label.
 */
export type SectionProps = { title: string; actionLabel?: string; action?: (() => void) | null; testID?: string };

/** A section title with an optional green link at its right. */
export function Section({ title, actionLabel, action, testID }: SectionProps) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <Display text={title} size={displaySize.md} color={colors.text} level={2} />
      </View>
      {actionLabel ? (
        <Pressable
          onPress={action ?? undefined}
          disabled={action == null}
          accessibilityRole="link"
          accessibilityLabel={actionLabel}
          testID={testID}
          hitSlop={6}
          style={styles.link}
        >
          <Text style={styles.linkText}>{actionLabel}</Text>
          <Icon name="arrow-forward" size={14} color={colors.tint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The link's negative margins take 9 off above and below, 48 - 18 = 30, so its minimum height and
 * margin have to change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space.lg },
  title: { flex: 1 },
  // 48 high to the touch, 30 in the layout (the row keeps the title's height).
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 5, minHeight: 48, minWidth: 48, paddingVertical: space.xs, marginVertical: -9 },
  linkText: { fontFamily: fonts.textExtraBold, fontSize: fontSize.xs, color: colors.tint },
});
