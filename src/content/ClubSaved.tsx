/*
 * Lists the member's favourites and lets each be opened or removed. A favourite holds little more
 * than a target and a kind, so every row looks its target up again in the news and the products of
 * the current state to find its title and its page. Removing sends a command and leaves the list
 * alone; the row goes once the favourites read from the state no longer contain it. A target found
 * nowhere still gets a row, so that it can be removed.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { ClubFailure, accountError } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, Empty, Icon, Label, colors, fontSize, space, toast, useSingleRun } from '@/ui';
import { favorites, news, newsId, type FavoriteItem, type NewsItem } from './records';

export const REMOVED_CONTENT = 'Yayımdan kaldırılan içerik';

/**
 * A string of nothing but spaces counts as missing, which lets the title fall through to the next
 * choice. Text that passes is returned as it is, untrimmed.
 */
const filled = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The saved news row of the snapshot's whole list (published or not), whatever the favourite's kind. */
function savedNews(state: AppState, target: string): NewsItem | null {
  return news.read(state).find((row) => newsId(row) === target) ?? null;
}

/** What a saved item is called: the news title, else the product's title or name, else that it is gone. */
function savedTitle(state: AppState, favorite: FavoriteItem): string {
  // For a "news" favourite whose article is missing, the product's title is not tried, only its
  // name. A p-scarf saved as "news" therefore still reads "Korvale Atkısı".
  const product = state.entity('products', favorite.target);
  const first = favorite.kind === 'news' ? savedNews(state, favorite.target)?.title : product?.title;
  return filled(first) ?? filled(product?.name) ?? REMOVED_CONTENT;
}

/** The member's saved news and products, as the snapshot lists them. */
export function ClubSaved({ state }: { state: AppState }) {
  useNotifier(state);
  const saved = favorites.read(state);
  // The key joins the index to the target, so two favourites with the same target still have
  // different keys.
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'SEVDİKLERİN\nBİR ARADA.'} maxWidth={680} state={state}>
      {saved.length === 0 ? (
        <Empty icon="bookmark-border" title="HENÜZ KAYIT YOK." body="Ürünleri ve haberleri kaydederek burada saklayabilirsin." />
      ) : (
        saved.map((favorite, index) => <SavedRow key={`${index}:${favorite.target}`} state={state} favorite={favorite} />)
      )}
    </Screen>
  );
}

/**
 * Each row has its own single-run guard, so removing one item shows its spinner in that row and
 * leaves the other rows usable.
 */
function SavedRow({ state, favorite }: { state: AppState; favorite: FavoriteItem }) {
  const { busy, run } = useSingleRun();
  const title = savedTitle(state, favorite);
  const article = savedNews(state, favorite.target);
  // The article wins if an ID occurs in both lists, and the product is looked up only without one.
  // The favourite's kind plays no part in what opens.
  const product: JsonMap | null = article ? null : state.entity('products', favorite.target);
  // An article opens without a picture flight; a deleted item opens nothing.
  const open = article
    ? () => void openPage('article', { state, item: article })
    : product
      ? () => void openPage('product', { state, product })
      : null;
  // A ClubFailure already carries a message for the member and is shown as it is; any other error
  // is first turned into text by accountError. Either way the row stays, since nothing was taken
  // out of the list beforehand.
  const remove = () =>
    void run(
      () => state.clubCommand('favorite', { target: favorite.target, active: false }),
      (error) => toast(error instanceof ClubFailure ? error.message : accountError(error)),
    );

  // Only the title is disabled when there is nothing to open. The remove button depends on `busy`
  // alone, so a deleted item can still be cleared away.
  return (
    <View style={styles.gap}>
      <Block testID={`saved-${favorite.target}`}>
        <View style={styles.row}>
          <Pressable onPress={open ?? undefined} disabled={open == null} accessibilityRole="button" accessibilityLabel={title} aria-disabled={open == null} style={styles.title}>
            <Label text={title} size={fontSize.lg} weight="extraBold" />
          </Pressable>
          <Pressable
            onPress={busy ? undefined : remove}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel="Kaydı kaldır"
            aria-disabled={busy} aria-busy={busy}
            android_ripple={{ color: colors.inkSplash, borderless: true, radius: 24 }}
            style={styles.remove}
            testID={`saved-remove-${favorite.target}`}
          >
            {busy ? <ActivityIndicator color={colors.tint} /> : <Icon name="bookmark-remove" size={22} color={colors.tint} />}
          </Pressable>
        </View>
      </Block>
    </View>
  );
}

/**
 * Both press areas are at least 48 high. The row's negative vertical margin takes back some of
 * that height, so the card does not look too tall.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginVertical: -space.xs },
  title: { flex: 1, minHeight: 48, justifyContent: 'center' },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
