import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
// The kit has no text of the navigation's sizes (11 and 12 points, weight 800 or 600).
import { Text } from 'react-native'; // eslint-disable-line no-restricted-imports
import type { AppState } from './AppState';
import { Icon, type IconName } from '@/ui/Icon';
import { selectionClick } from '@/ui/haptics';
import { fonts } from '@/ui/theme';

export type TabSpec = { label: string; icon: IconName; filledIcon: IconName };

/** The shell's five tabs, in their fixed order. */
export const TABS: readonly TabSpec[] = [
  { label: 'Kulüp', icon: 'home', filledIcon: 'home-filled' },
  { label: 'Maçlar', icon: 'sports-soccer', filledIcon: 'sports-soccer' },
  { label: 'Store', icon: 'shopping-bag', filledIcon: 'shopping-bag' },
  { label: 'Akademi', icon: 'sports', filledIcon: 'sports' },
  { label: 'Hesabım', icon: 'person-outline', filledIcon: 'person' },
];

/** A tab tap: the selection click, then the switch, also for the tab already selected. */
export function selectTab(state: AppState, index: number): void {
  selectionClick();
  state.navigate(index);
}

/** A value that moves to 1 while `on` and to 0 otherwise; instant when `duration` is 0. */
export function useToggleValue(on: boolean, duration: number, easing: (t: number) => number = Easing.linear): Animated.Value {
  const value = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    if (duration <= 0) {
      value.stopAnimation();
      value.setValue(on ? 1 : 0);
      return;
    }
    const animation = Animated.timing(value, { toValue: on ? 1 : 0, duration, easing, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [on, duration, easing, value]);
  return value;
}

/** Two looks of one thing stacked: `on` fades in over `off` as `value` goes from 0 to 1. */
export function CrossFade({ value, off, on }: { value: Animated.Value; off: ReactNode; on: ReactNode }) {
  const offOpacity = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });
  const onOpacity = value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={styles.stack}>
      <Animated.View style={{ opacity: offOpacity }}>{off}</Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: onOpacity }]}>{on}</Animated.View>
    </View>
  );
}

/** A navigation label: one line, the strong weight when selected. */
export function TabLabel({ text, size, color, strong, dim = 1 }: { text: string; size: number; color: string; strong: boolean; dim?: number }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={[styles.label, { fontSize: size, color, opacity: dim, fontFamily: strong ? fonts.textExtraBold : fonts.textSemiBold }]}>
      {text}
    </Text>
  );
}

export function TabIcon({ name, size, color, dim = 1 }: { name: IconName; size: number; color: string; dim?: number }) {
  return (
    <View style={{ opacity: dim }}>
      <Icon name={name} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { alignSelf: 'stretch', textAlign: 'center' },
});
