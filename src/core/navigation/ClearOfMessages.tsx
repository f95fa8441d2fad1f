import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useToastClearance } from './toastLift';

/** Wraps a page's or sheet's main action: floating messages show above it, never over it. */
export function ClearOfMessages({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { ref, onLayout } = useToastClearance();
  return (
    <View ref={ref} onLayout={onLayout} style={style} collapsable={false} testID="clear-of-messages">
      {children}
    </View>
  );
}
