import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { PlainScroll as contract, PlainScrollProps } from './PlainScroll';

/**
 * The box the toolkit's scroll view draws in the browser, the same styles around the same content
 * box, without its scroll and keyboard code (the first screen's file leaves that out). A press inside
 * still ends when the box scrolls: the toolkit's responders end it on any scroll around them.
 */
export const PlainScroll = (({ style, contentContainerStyle, role, testID, children }: PlainScrollProps) => (
  <View style={[styles.box, style]} role={role} testID={testID}>
    <View style={contentContainerStyle}>{children}</View>
  </View>
)) satisfies typeof contract;

const styles = StyleSheet.create({
  // Style properties of the web build, handed to the page as they are.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
