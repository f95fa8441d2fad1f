import { ScrollView, type ScrollViewProps } from 'react-native';

export type PlainScrollProps = Pick<ScrollViewProps, 'style' | 'contentContainerStyle' | 'role' | 'alwaysBounceVertical' | 'testID' | 'children'>;

/** A vertical scroll view for a page that only needs to scroll: no keyboard, no scroll events. */
export function PlainScroll(props: PlainScrollProps) {
  return <ScrollView {...props} />;
}
