import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Copy } from '@/ui/Copy';
import { colors, space } from '@/ui/theme';

/** The red error line of a form; read out to screen readers when it appears. */
export function ErrorLine({ text }: { text: string | null }) {
  useEffect(() => {
    // The web build reads the live region; the devices are told directly.
    if (text != null && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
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
