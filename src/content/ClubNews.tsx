/*
 * Draws the club's news page from the feed held in the app state. The search text and the chosen
 * chip are local state; each render derives the chips from the feed, checks the choice against
 * them, and filters the feed into the rows that the count and the grid share. Loading and failure
 * come from the club state and show above the rows, so news already loaded stays readable during a
 * reload.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { tabletLayout } from '@/core/shell/layout';
import { useNotifier } from '@/core/state/useNotifier';
import { Choice, ChoiceGroup, Copy, Empty, FailureCard, SearchField, TextButton, colors, space } from '@/ui';
import { IconButton } from '@/ui/IconButton';
import { NewsGrid } from './NewsGrid';
import { ALL_NEWS, filterNews, newsChips } from './newsSearch';

const PHONE_WIDTH = 680;
const TABLET_WIDTH = 1040;
// The frame's side padding, taken from the width the grid has before it is laid out.
const SIDE_PADDING = 44;

/** The club's news: every published row, newest first, with a search, section chips and a count. */
export function ClubNews({ state }: { state: AppState }) {
  useNotifier(state);
  const window = useWindowDimensions().width;
  const maxWidth = tabletLayout(window) ? TABLET_WIDTH : PHONE_WIDTH;
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState(ALL_NEWS);

  // Only the trimmed text searches, while the field keeps what was typed. Typing two spaces gives
  // an empty query, so it neither narrows the list nor counts as a filter.
  const query = text.trim();
  const feed = state.newsFeed;
  const chips = newsChips(feed);
  // The chosen section's last row may have gone with a reload.
  const category = chips.includes(chosen) ? chosen : ALL_NEWS;
  const shown = filterNews(feed, category, query);
  // Decides only whether the reset button shows. It tests the checked category, so a chosen
  // section that has gone from the chips does not count as a filter.
  const filtered = query !== '' || category !== ALL_NEWS;

  const reset = () => {
    setText('');
    setChosen(ALL_NEWS);
  };

  const head = (
    <View>
      {state.clubLoading ? <ProgressBar indeterminate color={colors.tint} style={styles.progress} testID="news-loading" /> : null}
      {state.clubError ? (
        <View style={styles.error}>
          <FailureCard title="Haberler yenilenemedi" body={state.clubError} retry={state.reloadClub} testID="news-error" retryTestID="news-retry" />
        </View>
      ) : null}
      <SearchField hint="Haberlerde ara" clearLabel="Aramayı temizle" value={text} onChangeText={setText} testID="news-search" />
      <ChoiceGroup style={styles.chips}>
        {chips.map((label) => (
          <Choice key={label} label={label} selected={label === category} action={() => setChosen(label)} testID={`news-chip-${label}`} />
        ))}
      </ChoiceGroup>
      <View style={styles.count}>
        <Copy text={`${shown.length} haber · En yeniden eskiye`} />
      </View>
    </View>
  );

  // An empty feed and a search without hits get different words. The test is on the whole feed,
  // not on the filtered rows, which are empty in both cases.
  const empty = (
    <View testID="news-empty">
      {feed.length > 0 ? (
        <Empty icon="article" title="SONUÇ BULUNAMADI." body="Başka bir kelime veya kategori deneyebilirsin." />
      ) : (
        <Empty icon="article" title="HABERLER YAKINDA." body="Kulübümüzün yayımladığı haberleri buradan takip edebilirsin." />
      )}
      {filtered ? (
        <View style={styles.reset}>
          <TextButton label="Filtreleri temizle" action={reset} testID="news-reset" />
        </View>
      ) : null}
    </View>
  );

  // The grid's first width is a guess from the window: 412 wide gives 412 - 44 = 368, and a window
  // wider than the column is capped at maxWidth first. The refresh button has no action while a
  // load is running.
  return (
    <Screen
      eyebrow="KULÜPTEN HABERLER"
      title={'ZELVAN\nDÜNYASINDAN.'}
      maxWidth={maxWidth}
      state={state}
      actions={<IconButton icon="refresh" label="Haberleri yenile" action={state.clubLoading ? null : () => void state.reloadClub()} testID="news-refresh" />}
      onRefresh={state.reloadClub}
      list={(frame) => (
        <NewsGrid
          state={state}
          items={shown}
          placement="list"
          header={frame.header}
          empty={empty}
          initialWidth={Math.min(window, maxWidth) - SIDE_PADDING}
          style={frame.style}
          contentContainerStyle={frame.contentContainerStyle}
          refreshControl={frame.refreshControl}
          testID="news-list"
        />
      )}
    >
      {head}
    </Screen>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: space.xl },
  error: { marginBottom: space.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 7, marginTop: 17 },
  count: { marginVertical: space._2xl },
  reset: { alignItems: 'center', marginTop: -space.xs },
});
