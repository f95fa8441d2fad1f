import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space } from './theme';

/** A pale card with an icon, a bold title and a muted body. */
export function InfoCard({ icon, title, body }: { icon: IconName; title: string; body: string }) {
  return (
    <View style={styles.card}>
      <Icon name={icon} size={23} color={colors.tint} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: space._2xl },
  title: { marginTop: 13, fontFamily: fonts.textExtraBold, fontSize: fontSize.md, color: colors.text },
  body: { marginTop: space._2xs, fontFamily: fonts.text, fontSize: fontSize.sm, lineHeight: fontSize.sm * 1.7, color: colors.textDim },
});
