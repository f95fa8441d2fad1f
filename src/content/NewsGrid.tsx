import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { space } from '@/ui';
import { ClubNewsCard, type NewsPlacement } from './ClubNewsCard';
import { newsId, type NewsItem } from './records';

/** Columns for the available width: 3 from 840, 2 from 560, else 1. */
export function gridColumns(width: number): 1 | 2 | 3 {
  return width >= 840 ? 3 : width >= 560 ? 2 : 1;
}

/** The rows in list order, `columns` to a grid row; the last row may be short. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

export type NewsGridProps = {
  state: AppState;
  items: readonly NewsItem[];
  placement: NewsPlacement;
  /** Shown above the cards, scrolling with them. */
  header?: ReactElement;
  /** Shown in place of the cards when there are none. */
  empty?: ReactElement | null;
  /** The width taken until the list has been laid out. */
  initialWidth?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

/**
 * News cards in one to three columns by the available width: one column of full cards, or grid rows
 * of compact cards. A list of grid rows, so a long feed builds only the rows that show.
 */
export function NewsGrid({ state, items, placement, header, empty, initialWidth = 0, style, contentContainerStyle, refreshControl, testID }: NewsGridProps) {
  const [width, setWidth] = useState<number | null>(null);
  const columns = gridColumns(width ?? initialWidth);
  const rows = gridRows(items, columns);

  const onLayout = (event: LayoutChangeEvent) => {
    const padding = StyleSheet.flatten(contentContainerStyle) ?? {};
    const side = (key: 'paddingLeft' | 'paddingRight') => Number(padding[key] ?? padding.paddingHorizontal ?? padding.padding ?? 0) || 0;
    setWidth(Math.max(0, event.nativeEvent.layout.width - side('paddingLeft') - side('paddingRight')));
  };

  return (
    <FlatList
      data={rows}
      // Ids may be missing or repeated: the place in the list keeps every key apart.
      keyExtractor={(row, index) => `${columns}:${index}:${row.map(newsId).join('|')}`}
      renderItem={({ item: row }) =>
        columns === 1 ? (
          <View style={styles.single}>
            <ClubNewsCard state={state} item={row[0]} placement={placement} compact={false} />
          </View>
        ) : (
          <View style={styles.row} testID="news-grid-row">
            {Array.from({ length: columns }, (_, i) => (
              <View key={i} style={styles.cell}>
                {row[i] ? <ClubNewsCard state={state} item={row[i]} placement={placement} compact /> : null}
              </View>
            ))}
          </View>
        )
      }
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      onLayout={onLayout}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  single: { marginBottom: space.xl },
  // Cells align at their tops; compact cards keep one height through their fixed title box.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xl, marginBottom: space._2xl },
  cell: { flex: 1 },
});
