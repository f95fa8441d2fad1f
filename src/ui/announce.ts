import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads `text` out to screen readers now. The web build leaves it to the live region the text is
 * shown in, which browsers read by themselves.
 */
export function announce(text: string): void {
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}
