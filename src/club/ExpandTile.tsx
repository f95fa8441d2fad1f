/*
 * Wraps the accordion of react-native-paper in the app's own colours, title font and arrow. No
 * expanded prop is passed, so the accordion keeps the open state itself and hands it to the icon
 * function on each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { Icon, colors, fonts, fontSize, space, touchTarget } from '@/ui';

/** A collapsed tile with a bold title; opened, it shows its children. */
export function ExpandTile({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <List.Accordion
      title={title}
      titleStyle={styles.title}
      titleNumberOfLines={2}
      style={styles.tile}
      rippleColor={colors.splash}
      right={expandIcon}
      testID={testID}
    >
      <View style={styles.body}>{children}</View>
    </List.Accordion>
  );
}

/**
 * Defined once outside the component, so the accordion gets the same function every time; it is
 * read only when a tile renders, after the module has loaded.
 */
const expandIcon = ({ isExpanded }: { isExpanded: boolean }) => <Icon name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={colors.textDim} />;

const styles = StyleSheet.create({
  tile: { minHeight: touchTarget, justifyContent: 'center', backgroundColor: colors.surface, paddingVertical: 0, paddingLeft: 0, paddingRight: 0 },
  title: { fontFamily: fonts.textExtraBold, fontSize: fontSize.lg, color: colors.text },
  body: { paddingBottom: space.md },
});
