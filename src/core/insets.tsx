import { useContext, useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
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
  return (
    <View style={[style, padding]}>
      <SafeAreaInsetsContext.Provider value={{ ...left, ...inner }}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** Whether the route this view is shown in is the current one (nothing pushed over it). */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const on = navigation.addListener('focus', () => setFocused(true));
    const off = navigation.addListener('blur', () => setFocused(false));
    return () => {
      on();
      off();
    };
  }, [navigation]);
  return focused;
}
