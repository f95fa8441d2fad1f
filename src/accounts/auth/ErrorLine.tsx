import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { announce } from '@/ui/announce';
import { Copy } from '@/ui/Copy';
import { colors, space } from '@/ui/theme';

/** The red error line of a form; read out to screen readers when it appears. */
export function ErrorLine({ text }: { text: string | null }) {
  useEffect(() => {
    if (text != null) announce(text);
  }, [text]);
  if (text == null) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="form-error">
      <Copy text={text} color={colors.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: space.lg },
});
