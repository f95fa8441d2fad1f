/*
 * Lists the built-in news items, narrowed by a search text and one category chip. Both inputs live
 * in the hub's local state, and filterNews works out the visible items again on each render, so
 * the list cannot drift from the controls. Pressing a card opens the article page with that item's
 * title in capitals. When nothing matches, an empty state takes the place of the cards.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openArticle } from '@/content/openNews';
import { SponsorBanner } from '@/content/SponsorBanner';
import { Screen } from '@/core/frames/Screen';
import type { AppState } from '@/core/state/AppState';
import { Asset, Choice, ChoiceGroup, Copy, Display, Empty, Eyebrow, SearchField, colors, searchKey, space, upperTr } from '@/ui';

export type NewsEntry = { title: string; category: string };

/**
 * Serves both as the chip's label and as the value that switches the category test off in
 * filterNews.
 */
export const ALL = 'Tümü';
/**
 * The order here is the order of the chips. Apart from ALL, a name must equal the category of its
 * entries letter for letter, or its chip finds nothing.
 */
export const NEWS_CATEGORIES = [ALL, 'Kulüp', 'Akademi', 'Tribün', 'Mağaza'] as const;

/**
 * Titles must stay unique, because the hub uses them as React keys.
 */
export const PREVIEW_NEWS: readonly NewsEntry[] = [
  { title: 'Bu şehrin hikâyesini birlikte yazıyoruz.', category: 'Kulüp' },
  { title: 'Gelecek, futbol okulumuzda büyüyor.', category: 'Akademi' },
  { title: 'Tribünde aynı renkte buluşalım.', category: 'Tribün' },
  { title: 'Armanı gururla taşı.', category: 'Mağaza' },
];

/** The items of the category whose title holds the query, compared the Turkish way; blanks around it do not count. */
export function filterNews(items: readonly NewsEntry[], query: string, category: string): NewsEntry[] {
  // The same folding is applied to query and title, so case does not matter: '  ŞEHRİN ' is
  // trimmed and folded to match 'şehrin'. A blank query becomes an empty key, which every title
  // includes, so only the category filters.
  const key = searchKey(query.trim());
  // Both conditions must hold: 'gelecek' with 'Akademi' gives one item, with 'Tribün' none.
  return items.filter((item) => (category === ALL || item.category === category) && searchKey(item.title).includes(key));
}

/** The preview news list: search and category chips over the built-in items. */
export function NewsHub({ state }: { state: AppState }) {
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState<string>(ALL);
  const items = filterNews(PREVIEW_NEWS, query, category);
  return (
    <Screen eyebrow="KULÜPTEN HABERLER" title={'ZELVAN\nDÜNYASINDAN.'} scrollTestID="preview-news">
      <SearchField value={query} onChangeText={setQuery} hint="Haberlerde ara" clearLabel="Aramayı temizle" testID="preview-news-search" />
      <ChoiceGroup style={styles.chips}>
        {NEWS_CATEGORIES.map((c) => (
          <Choice key={c} label={c} selected={c === category} action={() => setCategory(c)} testID={`news-category-${c}`} />
        ))}
      </ChoiceGroup>
      {items.length === 0 ? <Empty icon="search-off" title="SONUÇ BULUNAMADI." body="Başka bir kelime veya kategoriyle yeniden ara." /> : null}
      {items.map((item) => (
        <NewsCard key={item.title} item={item} onPress={() => void openArticle(state, { title: upperTr(item.title) })} />
      ))}
      <SponsorBanner state={state} compact={false} label="Haber listesi sponsor alanı" />
    </Screen>
  );
}

function NewsCard({ item, onPress }: { item: NewsEntry; onPress: () => void }) {
  // Turkish capitals keep the two i letters apart: 'şehrin' becomes 'ŞEHRİN' and 'Armanı' becomes
  // 'ARMANI'.
  const title = upperTr(item.title);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="preview-news-card" style={styles.card}>
      <Asset image="stadium.png" style={styles.picture} />
      <View style={styles.texts}>
        <Eyebrow text={upperTr(item.category)} />
        <Display text={title} size={28} level={2} />
        <Copy text="Kulüp günlüğü" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginVertical: space._3xl },
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.surface, marginBottom: space.xl },
  picture: { height: 140, width: '100%' },
  texts: { padding: space._2xl, gap: space._2xs },
});
