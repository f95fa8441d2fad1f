import { Children, useLayoutEffect, useMemo, useRef, useState, type ComponentProps, type ReactElement, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { tabletLayout } from '@/core/shell/layout';
import { useNotifier } from '@/core/state/useNotifier';
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { openPage } from '@/core/navigation/pages';
import { usePageOrNull } from '@/core/navigation/PageContext';
import { FailureCard } from '@/ui/FailureCard';
import { IconButton } from '@/ui/IconButton';
import { useMounted } from '@/ui/useMounted';
import { colors, space } from '@/ui/theme';
import { StatusScrim } from './StatusScrim';
import { TabHero } from './TabHero';

export type ClubRootProps = {
  state: AppState;
  title: string;
  eyebrow: string;
  children?: ReactNode;
  /** The header's right-hand control; none gives the notices button. */
  trailing?: ReactNode;
  compact?: boolean;
  /** Key the list keeps its scroll position under; "club-" and the eyebrow by default. */
  storageKey?: string;
  /** Content width on tablets (tab pages pass 880 or 1000). */
  maxWidth: number;
  /** Pull-to-refresh; reloads the club snapshot by default. */
  onRefresh?: () => Promise<unknown>;
  /**
   * The list form, for a page of many rows: only the rows near the screen are mounted. The children
   * then sit in the list's header, `footer` after the rows.
   */
  rows?: ClubRootRows;
};

export type ClubRootRows = {
  count: number;
  /** Row `index`, given the content width. */
  render: (index: number, width: number) => ReactElement;
  footer?: ReactNode;
  /** How many rows the first frame draws (the list's default otherwise); the rest follow in batches. */
  initial?: number;
};

// Scroll positions by storage key, kept while the app runs.
export const scrollOffsets = new Map<string, number>();

/** The side inset of a tab page: the content column centred on tablets, 21 on phones. */
export function sideInset(tablet: boolean, availableWidth: number, maxWidth: number): number {
  return tablet ? Math.max(28, (availableWidth - maxWidth) / 2) : 21;
}

/**
 * The frame of a club tab page: a pull-to-refresh list under the dark header, with the snapshot's
 * loading and error states before the page's blocks.
 */
export function ClubRoot({ state, title, eyebrow, children, trailing, compact = false, storageKey, maxWidth, onRefresh, rows }: ClubRootProps) {
  useNotifier(state);
  const screenWidth = useWindowDimensions().width;
  const insets = useSafeAreaInsets();
  const tablet = tabletLayout(screenWidth);
  const [width, setWidth] = useState(screenWidth);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // A tab view pushed as a page (a tapped notice opens some) gets a way back.
  const page = usePageOrNull();
  const list = useRef<ScrollView | null>(null);
  const rowList = useRef<FlatList<number> | null>(null);
  const key = storageKey ?? `club-${eyebrow}`;
  const inset = sideInset(tablet, width, maxWidth);

  // Also runs when a hidden tab is shown again: the list comes back where it was left.
  useLayoutEffect(() => {
    const y = scrollOffsets.get(key);
    if (!y) return;
    list.current?.scrollTo({ y, animated: false });
    rowList.current?.scrollToOffset({ offset: y, animated: false });
  }, [key]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await (onRefresh ?? state.reloadClub)();
    } catch {
      // the reload reports its own failure through the state
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const unread = state.unreadCount;
  const notices = (
    <IconButton tone="light" icon="notifications-none" label={unread === 0 ? 'Bildirimler' : `Bildirimler, ${unread} okunmamış`} badge={unread === 0 ? null : String(unread)} action={() => void openPage('inbox', { state })} testID="notices-button" />
  );
  const loading = state.clubLoading && Object.keys(state.club).length === 0;
  const error = state.clubError;

  const header = (
    <>
      <TabHero eyebrow={eyebrow} title={title} sideInset={inset} trailing={trailing ?? notices} compact={compact} crest={!tablet} onBack={page ? () => page.close() : undefined} />
      <View style={{ height: compact ? 18 : 24 }} />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.tint} testID="club-loading" />
        </View>
      ) : null}
      {error ? (
        <View style={{ paddingHorizontal: inset }}>
          <FailureCard title="Bilgiler yüklenemedi" body={error} retry={state.reloadClub} testID="club-error" retryTestID="club-retry" />
          <View style={styles.gap20} />
        </View>
      ) : null}
      {Children.map(children, (child) => (
        <View style={{ paddingHorizontal: inset }}>{child}</View>
      ))}
    </>
  );
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} progressViewOffset={40} colors={[colors.tint]} tintColor={colors.tint} />
  );
  const contentStyle = { paddingBottom: insets.bottom + space._6xl + LAUNCHER_CLEARANCE };

  return (
    <StatusScrim onScroll={(e) => scrollOffsets.set(key, e.nativeEvent.contentOffset.y)}>
      {(onScroll) =>
        rows ? (
          <RowList
            rows={rows}
            inset={inset}
            width={width}
            header={header}
            listRef={rowList}
            onScroll={onScroll}
            onWidth={setWidth}
            contentStyle={contentStyle}
            refreshControl={refreshControl}
            testID={key}
          />
        ) : (
          <ScrollView
            ref={list}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
            contentContainerStyle={contentStyle}
            refreshControl={refreshControl}
            testID={key}
          >
            {header}
          </ScrollView>
        )
      }
    </StatusScrim>
  );
}

type RowListProps = {
  rows: ClubRootRows;
  inset: number;
  width: number;
  header: ReactElement;
  listRef: RefObject<FlatList<number> | null>;
  onScroll: ComponentProps<typeof ScrollView>['onScroll'];
  onWidth: (width: number) => void;
  contentStyle: { paddingBottom: number };
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  testID: string;
};

function RowList({ rows, inset, width, header, listRef, onScroll, onWidth, contentStyle, refreshControl, testID }: RowListProps) {
  const indexes = useMemo(() => Array.from({ length: rows.count }, (_, i) => i), [rows.count]);
  const contentWidth = Math.max(0, width - 2 * inset);
  return (
    <FlatList
      ref={listRef}
      data={indexes}
      keyExtractor={String}
      initialNumToRender={rows.initial}
      renderItem={({ item }) => <View style={{ paddingHorizontal: inset }}>{rows.render(item, contentWidth)}</View>}
      ListHeaderComponent={header}
      ListFooterComponent={rows.footer ? <View style={{ paddingHorizontal: inset }}>{rows.footer}</View> : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
      contentContainerStyle={contentStyle}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { padding: space._5xl, alignItems: 'center' },
  gap20: { height: space._3xl },
});
