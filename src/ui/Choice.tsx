import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts, fontSize, motion, space } from './theme';

export type ChoiceProps = {
  label: string;
  selected: boolean;
  action?: (() => void) | null;
  /** Cuts a longer label with an ellipsis, the chip no wider than its row. */
  maxLines?: number;
  testID?: string;
};

/** A selectable chip; its fill and border fade between states over 160 ms. */
export function Choice({ label, selected, action, maxLines, testID }: ChoiceProps) {
  const disabled = action == null;
  const on = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // A short colour fade: it runs also when the system reduces motion.
    Animated.timing(on, { toValue: selected ? 1 : 0, duration: motion.fade, useNativeDriver: false }).start();
  }, [on, selected]);
  const fill = on.interpolate({ inputRange: [0, 1], outputRange: [colors.surface, colors.surfaceDark] });
  const border = on.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.surfaceDark] });
  const ink = disabled ? colors.textDim : selected ? colors.highlight : colors.text;
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={disabled}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled}
      testID={testID}
      style={maxLines == null ? undefined : styles.bounded}
    >
      <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
        <Animated.Text style={[styles.label, { color: ink }]} numberOfLines={maxLines}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The row around a group of chips: the tab list their tab role asks for. */
export function ChoiceGroup({ children, style, label, dataSet }: { children: ReactNode; style?: StyleProp<ViewStyle>; label?: string; dataSet?: Record<string, string> }) {
  return (
    <View style={style} accessibilityRole="tablist" accessibilityLabel={label} {...{ dataSet }}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bounded: { maxWidth: '100%' },
  chip: { minHeight: 48, minWidth: 48, paddingHorizontal: space.xl, paddingVertical: space.lg, borderRadius: 14, borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
  label: { fontFamily: fonts.textExtraBold, fontSize: fontSize.md, textAlign: 'center' },
});
