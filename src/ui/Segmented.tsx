import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { selectionClick } from './haptics';
import { colors, fonts, fontSize, motion, space } from './theme';
import { useReducedMotion } from './useReducedMotion';

export type SegmentItem<T> = { value: T; label: string };

export type SegmentedProps<T> = {
  items: readonly SegmentItem<T>[];
  value: T;
  onChange: (value: T) => void;
  /** White track for light grounds; deep green otherwise. */
  light?: boolean;
  testID?: string;
};

const emphasized = Easing.bezier(...motion.emphasized);

/** The first item holding `value`, else the first item. */
export function selectedIndex<T>(items: readonly SegmentItem<T>[], value: T): number {
  const index = items.findIndex((item) => Object.is(item.value, value));
  return index < 0 ? 0 : index;
}

/** A segmented switch whose pill slides to the selected segment. */
export function Segmented<T>({ items, value, onChange, light = false, testID }: SegmentedProps<T>) {
  const reduced = useReducedMotion();
  const index = selectedIndex(items, value);
  const [width, setWidth] = useState(0);
  const segment = items.length > 0 ? width / items.length : 0;
  const offset = useRef(new Animated.Value(index * segment)).current;

  useEffect(() => {
    const to = index * segment;
    if (reduced) {
      offset.setValue(to);
      return;
    }
    const animation = Animated.timing(offset, { toValue: to, duration: motion.segment, easing: emphasized, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [index, segment, reduced, offset]);

  // Jump, never glide, to the first place once the track is measured.
  const measured = useRef(false);
  const onLayout = (inner: number) => {
    if (!measured.current) offset.setValue(index * (items.length > 0 ? inner / items.length : 0));
    measured.current = true;
    setWidth(inner);
  };

  return (
    <View style={[styles.track, light ? styles.trackLight : styles.trackDark]} testID={testID}>
      <View style={styles.inner} accessibilityRole="tablist" onLayout={(e) => onLayout(e.nativeEvent.layout.width)}>
        {segment > 0 ? (
          <Animated.View
            style={[styles.pill, { width: segment, backgroundColor: light ? colors.surfaceDark : colors.highlight, transform: [{ translateX: offset }] }]}
          />
        ) : null}
        {items.map((item, i) => (
          <Segment
            key={`${i}:${item.label}`}
            label={item.label}
            selected={i === index}
            light={light}
            onPress={() => {
              selectionClick();
              onChange(item.value);
            }}
          />
        ))}
      </View>
    </View>
  );
}

function Segment({ label, selected, light, onPress }: { label: string; selected: boolean; light: boolean; onPress: () => void }) {
  const on = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // A short colour fade: it runs also when the system reduces motion.
    Animated.timing(on, { toValue: selected ? 1 : 0, duration: motion.fade, useNativeDriver: false }).start();
  }, [on, selected]);
  const color = on.interpolate({
    inputRange: [0, 1],
    outputRange: light ? [colors.textDim, colors.onDark] : [colors.onDarkDim, colors.surfaceDark],
  });
  return (
    <Pressable onPress={onPress} accessibilityRole="tab" accessibilityLabel={label} aria-selected={selected} style={styles.segment}>
      <Animated.Text style={[styles.label, { color }]} numberOfLines={2} adjustsFontSizeToFit>
        {label}
      </Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A label too long for its segment takes a second line, and the track grows with it.
  track: { minHeight: 48, padding: space._3xs, borderRadius: 16 },
  trackLight: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  trackDark: { backgroundColor: colors.surfaceDark },
  inner: { flex: 1, flexDirection: 'row' },
  pill: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 12 },
  // Reaches over the track's inset and border: 48 to the touch, as tall as the track.
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space._2xs, paddingVertical: space._3xs + 5, marginVertical: -5 },
  label: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md, textAlign: 'center' },
});
