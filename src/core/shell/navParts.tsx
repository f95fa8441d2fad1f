import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The kit has no text of the navigation's sizes (11 and 12 points, weight 800 or 600).
import { Text } from 'react-native'; // eslint-disable-line no-restricted-imports
import type { AppState } from '@/core/state/AppState';
import { Icon, type IconName } from '@/ui/Icon';
import { selectionClick } from '@/ui/haptics';
import { fonts } from '@/ui/theme';
import { MotionView } from './MotionView';
import type { MotionCurve, MotionLook } from './motionLook';

/** What the navigation shows of a tab. */
export type TabItem = {
  label: string;
  icon: IconName;
  /** The rail's icon while the tab is selected. */
  filledIcon: IconName;
};

/** A tab tap: the selection click, then the switch, also for the tab already selected. */
export function selectTab(state: AppState, index: number): void {
  selectionClick();
  state.navigate(index);
}

const FADE_OUT: MotionLook = { opacity: [1, 0] };
const FADE_IN: MotionLook = { opacity: [0, 1] };

/** Two looks of one thing stacked: `on` fades in over `off` while `shown`, over `duration`. */
export function CrossFade({ shown, duration, curve, off, on }: { shown: boolean; duration: number; curve?: MotionCurve; off: ReactNode; on: ReactNode }) {
  const value = shown ? 1 : 0;
  return (
    <View style={styles.stack}>
      <MotionView value={value} look={FADE_OUT} duration={duration} curve={curve}>
        {off}
      </MotionView>
      <MotionView value={value} look={FADE_IN} duration={duration} curve={curve} style={[StyleSheet.absoluteFill, styles.center]}>
        {on}
      </MotionView>
    </View>
  );
}

/** A navigation label: one line, the strong weight when selected. */
export const TabLabel = memo(function TabLabel({ text, size, color, strong, dim = 1 }: { text: string; size: number; color: string; strong: boolean; dim?: number }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={[styles.label, { fontSize: size, color, opacity: dim, fontFamily: strong ? fonts.textExtraBold : fonts.textSemiBold }]}>
      {text}
    </Text>
  );
});

// Memoised, as is the label: a selection change rebuilds the items around them, not their looks.
export const TabIcon = memo(function TabIcon({ name, size, color, dim = 1 }: { name: IconName; size: number; color: string; dim?: number }) {
  return (
    <View style={{ opacity: dim }}>
      <Icon name={name} size={size} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { alignSelf: 'stretch', textAlign: 'center' },
});
