import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What a navigation item's press area is given, on the device and in the browser alike. */
export type TabButtonProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /** The ripple's colour on Android. */
  ripple: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A navigation item's press area: a tab of its tab list, chosen by a tap. */
export function TabButton({ label, selected, onPress, testID, ripple, style, children }: TabButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={testID}
      android_ripple={{ color: ripple, borderless: false }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
