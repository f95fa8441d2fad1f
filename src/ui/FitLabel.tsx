import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Label, type LabelProps } from './Label';
import { fontSize } from './theme';

export type FitLabelProps = Omit<LabelProps, 'maxLines'> & {
  /** One line shrinks to fit as a whole; more lines wrap between words, each word shrunk to fit a line. */
  lines?: number;
  /** The smallest share of its size the type may shrink to; past it the text ends in an ellipsis. */
  minScale?: number;
};

/**
 * A label that shrinks its type to fit its width rather than end cut short: a line that cannot
 * wrap (a header's), or a short label in a narrow tile, whose words must not break. React Native's
 * own shrink to fit has no web form.
 */
export function FitLabel({ lines = 1, minScale = 0.75, size = fontSize.md, ...label }: FitLabelProps) {
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const parts = lines === 1 ? [label.text] : label.text.split(/\s+/).filter((word) => word !== '');
  const natural = Math.max(0, ...parts.map((_, i) => widths[i] ?? 0));
  // A pixel to spare: measured widths are fractional, and a word a hair too wide still breaks.
  const fits = room - 1;
  const scale = fits > 0 && natural > fits ? Math.max(minScale, fits / natural) : 1;
  return (
    <View style={styles.box} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Label {...label} size={size * scale} maxLines={lines} />
      {/* The text (or each word) at its own size, unseen and unwrapped, to know how wide it wants to be. */}
      <View style={styles.probe} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        {parts.map((part, i) => (
          <View key={`${i}:${part}`} style={styles.unwrapped} onLayout={(e) => setWidths((w) => ({ ...w, [i]: e.nativeEvent.layout.width }))}>
            <Label {...label} text={part} size={size} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  probe: { position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', flexDirection: 'row', opacity: 0 },
  unwrapped: { flexShrink: 0 },
});
