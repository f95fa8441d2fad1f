import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@/ui/theme';

/** Past this scroll offset the status-bar band turns cream. */
export const SCRIM_OFFSET = 120;
const FADE_MS = 280;

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Keeps the status bar readable over a scrolling tab page: a band as tall as the status bar that
 * is clear (light icons on the dark header) until the list has scrolled past 120, then cream with
 * dark icons. `children` gets the scroll handler to give its list; `onScroll` still hears every event.
 */
export function StatusScrim({ children, onScroll }: { children: (onScroll: ScrollHandler) => ReactNode; onScroll?: ScrollHandler }) {
  const top = useSafeAreaInsets().top;
  const [scrolled, setScrolled] = useState(false);
  const fill = useRef(new Animated.Value(0)).current;
  // Where the band rests, null while it fades: a tab shown again whose band rests where it should
  // starts no fade (on the web its frames would run in script).
  const resting = useRef<number | null>(0);

  useEffect(() => {
    const target = scrolled ? 1 : 0;
    if (resting.current === target) return;
    resting.current = null;
    // The colour fade runs also with reduced motion.
    const animation = Animated.timing(fill, { toValue: target, duration: FADE_MS, easing: Easing.out(Easing.ease), useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished) resting.current = target;
    });
    return () => animation.stop();
  }, [fill, scrolled]);

  const handle: ScrollHandler = (event) => {
    // Same value, no rebuild.
    setScrolled(event.nativeEvent.contentOffset.y > SCRIM_OFFSET);
    onScroll?.(event);
  };

  return (
    <View style={styles.frame}>
      {children(handle)}
      {top > 0 ? (
        <View style={[styles.band, { height: top }]} pointerEvents="none" testID="status-scrim">
          <StatusBar style={scrolled ? 'dark' : 'light'} />
          <Animated.View style={[StyleSheet.absoluteFill, styles.cream, { opacity: fill.interpolate({ inputRange: [0, 1], outputRange: [0, 0.96] }) }]} testID={scrolled ? 'status-scrim-cream' : undefined} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  cream: { backgroundColor: colors.background },
});
