/*
 * Stacks an icon, a title and a text in one centred column for a list with nothing to show. It
 * takes no action, so a button that belongs with it has to be placed by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Display } from './Display';
import { Icon, type IconName } from './Icon';
import { colors, displaySize, fonts, fontSize, space } from './theme';

/** The empty state of a list: an icon in a pale circle, a display title and a short text. */
export function Empty({ icon, title, body }: { icon: IconName; title: string; body: string }) {
  // The title is a level 2 heading, which leaves level 1 to the page's own title.
  return (
    <View style={styles.box}>
      <View style={styles.circle}>
        <Icon name={icon} size={38} color={colors.tint} />
      </View>
      <View style={styles.title}>
        <Display text={title} size={displaySize.lg} color={colors.text} level={2} />
      </View>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * The circle's radius of 42 is half its 84 side; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 28 },
  circle: { width: 84, height: 84, borderRadius: 42, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: space._5xl, alignItems: 'center' },
  body: { marginTop: space.lg, marginBottom: space._3xl, textAlign: 'center', fontFamily: fonts.textMedium, fontSize: fontSize.md, lineHeight: fontSize.md * 1.8, color: colors.textDim },
});
