import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, space } from './theme';

/** A full-width rounded box; screens fill it white, deep green or pale green. */
export function Block({ children, color = colors.surface, testID }: { children: ReactNode; color?: string; testID?: string }) {
  return (
    <View style={[styles.block, { backgroundColor: color }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', borderRadius: 18, padding: space._2xl },
});
