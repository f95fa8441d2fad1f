import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSize, space } from './theme';

/** A full-width strip of one short warning line, such as a test environment's. */
export function Banner({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.strip} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { padding: space.sm, backgroundColor: colors.attention },
  text: { fontFamily: fonts.textExtraBold, fontSize: fontSize.sm, color: colors.text, textAlign: 'center' },
});
