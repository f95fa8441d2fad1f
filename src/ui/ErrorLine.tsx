import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { showError } from './form';
import { Label } from './Label';
import { useScrollArea } from './ScrollArea';
import { colors, space } from './theme';

/** A page's error text in bold red; each new text is scrolled into view, focused and read out. */
export function ErrorLine({ text, testID }: { text: string | null; testID?: string }) {
  const box = useRef<View | null>(null);
  const area = useScrollArea();
  useEffect(() => {
    if (text == null || text === '') return;
    // After the frame that draws the line, so it can be measured.
    const frame = requestAnimationFrame(() => void showError(box, area, text));
    return () => cancelAnimationFrame(frame);
  }, [text, area]);
  if (text == null || text === '') return null;
  return (
    <View ref={box} collapsable={false} accessibilityLiveRegion="polite" style={styles.line} testID={testID}>
      <Label text={text} weight="bold" color={colors.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: space.md },
});
