import { useState } from 'react';
import { Pressable, StyleSheet, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';
import { Image } from 'expo-image';
import type { AppState } from '@/core/state/AppState';
import { appImage } from '@/ui/media/bundledImages';
import { colors } from '@/ui/theme';
import { openAssistant } from './assistant';
import { imageLabel } from '@/ui/media/imageLabel';

/** The launcher's width and height. */
export const LAUNCHER_SIZE = 64;
/** The floating launcher's least distance from the edges of the area it moves in. */
export const LAUNCHER_MARGIN = 16;
/**
 * What a tab page adds at the end of its scroll, so that its last rows can be scrolled up clear
 * of the floating launcher, wherever on the side it sits.
 */
export const LAUNCHER_CLEARANCE = LAUNCHER_SIZE + LAUNCHER_MARGIN;

export type LumoLauncherProps = {
  state: AppState;
  /** What the movable launcher adds for screen readers. */
  accessibilityHint?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** Asked before a tap opens the panel: false right after the launcher was dragged. */
  canOpen?: () => boolean;
};

/** The round assistant button with the persona: a tap opens the panel. */
export function LumoLauncher({ state, accessibilityHint, accessibilityActions, onAccessibilityAction, canOpen }: LumoLauncherProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={() => {
        if (canOpen?.() !== false) void openAssistant(state);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel="Lumo’yı aç"
      accessibilityHint={accessibilityHint}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      testID="lumo-launcher"
      style={({ pressed }) => [styles.launcher, { elevation: pressed ? 3 : focused ? 8 : 6 }]}
    >
      <Image source={appImage('lumo-zelvan.png')} style={styles.image} contentFit="contain" {...imageLabel()} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  launcher: {
    width: LAUNCHER_SIZE,
    height: LAUNCHER_SIZE,
    borderRadius: LAUNCHER_SIZE / 2,
    backgroundColor: colors.surfaceDark,
    borderWidth: 1.5,
    borderColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: colors.surfaceDark,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  image: { width: 56, height: 56 },
});
