import { StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from './Icon';
import { colors, fonts } from './theme';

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
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 18 },
  title: { marginTop: 13, fontFamily: fonts.textExtraBold, fontSize: 12, color: colors.text },
  body: { marginTop: 6, fontFamily: fonts.text, fontSize: 11, lineHeight: 11 * 1.7, color: colors.textDim },
});
