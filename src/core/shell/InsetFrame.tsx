import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

type Edge = keyof EdgeInsets;

/**
 * Pads its child by the safe-area insets of `edges` and tells the views inside that those insets are
 * taken, so a tab page below it measures what is left. `inner` replaces insets seen inside.
 */
export function InsetFrame({ edges, inner, style, children }: { edges: Edge[]; inner?: Partial<EdgeInsets>; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {};
  const left: EdgeInsets = { ...insets };
  for (const edge of edges) {
    padding[`padding${edge[0].toUpperCase()}${edge.slice(1)}` as 'paddingTop'] = insets[edge];
    left[edge] = 0;
  }
  const seen = { ...left, ...inner };
  // The same object while the figures stay: every view below that reads the insets rebuilds on a new one.
  const value = useMemo(() => seen, [seen.top, seen.right, seen.bottom, seen.left]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[style, padding]}>
      <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}
