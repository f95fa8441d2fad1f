import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { TabButtonProps } from './TabButton';

type KeyEvent = { key: string; target: unknown };

/**
 * The browser's form: the press area is a plain focusable tab that answers the click the browser
 * makes of a tap, and Enter as the toolkit's pressable does (pressed and released on the tab).
 * A pressable keeps hover, focus and press states that rebuild it at every step of a tap, and
 * sends each touch through the responder system: a tab move has no use for either.
 */
export function TabButton({ label, selected, onPress, testID, style, children }: TabButtonProps) {
  const entered = useRef<unknown>(null);
  return (
    <View
      role="tab"
      aria-label={label}
      aria-selected={selected}
      testID={testID}
      tabIndex={0}
      style={[styles.press, style]}
      // Web-only props of the view, which React Native's types leave out.
      {...({
        onClick: (event: { altKey: boolean; stopPropagation: () => void }) => {
          event.stopPropagation();
          if (!event.altKey) onPress();
        },
        onKeyDown: (event: KeyEvent) => {
          if (event.key === 'Enter') entered.current = event.target;
        },
        onKeyUp: (event: KeyEvent) => {
          if (event.key !== 'Enter' || entered.current == null) return;
          const same = entered.current === event.target;
          entered.current = null;
          if (same) onPress();
        },
      } as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A tap on a label starts no text selection.
  press: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as ViewStyle,
});
