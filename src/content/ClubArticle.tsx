import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { requireAccount } from '@/accounts/guards';
import type { JsonMap } from '@/core/json';
import { Screen } from '@/core/frames/Screen';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { ClubAction, ContentMedia, Copy, Empty, InfoCard, Label, Section, colors, fontSize, shareAndSay, space, upperTr, when } from '@/ui';
import { IconButton } from '@/ui/IconButton';
import { ClubNewsCard } from './ClubNewsCard';
import { FlightPageFrame, NewsHero } from './NewsHero';
import { newsId, type NewsItem } from './records';
import { SponsorBanner } from './SponsorBanner';

export const SHARED_TO_CLIPBOARD = 'Haber panoya kopyalandı.';

/** Minutes to read a body at 200 words a minute, at least 1. */
export function readingMinutes(body: string): number {
  const words = body.trim() === '' ? 1 : body.trim().split(/\s+/).length;
  return Math.max(1, Math.ceil(words / 200));
}

/**
 * The published row the page shows: the one with the item's id. A row without an id is found again
 * as the same record, else as the first row without an id with its title and date.
 */
function findArticle(feed: readonly NewsItem[], item: JsonMap | NewsItem): NewsItem | null {
  const id = newsId(item);
  if (id !== '') return feed.find((row) => row.id === id) ?? null;
  return feed.find((row) => row === item) ?? feed.find((row) => row.id === '' && row.title === item.title && row.date === item.date) ?? null;
}

/**
 * Up to two other rows to read next: of the same category (compared as sent, so two rows without
 * one are alike) when there are any, never topped up with others; else the newest others.
 */
export function relatedNews(feed: readonly NewsItem[], row: NewsItem): NewsItem[] {
  const others = feed.filter((other) => other.id !== row.id);
  const same = others.filter((other) => other.category === row.category);
  return (same.length > 0 ? same : others).slice(0, 2);
}

export type ClubArticleProps = { state: AppState; item: JsonMap; heroTag?: string };

/** One article, always as currently published: it follows every reload and may turn into the not-published page. */
export function ClubArticle({ state, item, heroTag }: ClubArticleProps) {
  useNotifier(state);
  const root = useRef<View | null>(null);
  const page = useMemo(() => ({ root, tag: heroTag ?? null }), [heroTag]);
  const feed = state.newsFeed;
  const row = findArticle(feed, item);
  if (row == null) return <NotPublished />;

  const title = upperTr(row.title);
  const related = relatedNews(feed, row);
  const dateLine = [when(row.date), `${readingMinutes(row.body)} dk okuma`].filter((part) => part !== '').join(' · ');

  const share = () => shareAndSay(`${row.title}\n\n${row.body}\n${settings.town} Razeduzidi`, SHARED_TO_CLIPBOARD);

  return (
    <FlightPageFrame page={page}>
      <Screen
        eyebrow={upperTr(row.section)}
        title={title}
        maxWidth={680}
        state={state}
        onRefresh={state.reloadClub}
        actions={
          <>
            <IconButton icon="refresh" label="Haberi yenile" action={state.clubLoading ? null : () => void state.reloadClub()} testID="article-refresh" />
            <IconButton icon="share" label="Haberi paylaş" action={() => void share()} testID="article-share" />
          </>
        }
      >
        {state.clubLoading ? <ProgressBar indeterminate color={colors.tint} style={styles.progress} testID="article-loading" /> : null}
        {state.clubError ? (
          <View style={styles.error}>
            <InfoCard icon="wifi-off" title="Haber yenilenemedi" body={state.clubError} />
          </View>
        ) : null}
        <NewsHero tag={heroTag} image={row.image} color={colors.card} radius={18}>
          <ContentMedia image={row.image} title={row.title} maxHeight={560} radius={18} color={colors.card} zoomable testID="article-picture" />
        </NewsHero>
        <View style={styles.hint}>
          <Label text="Büyütmek için görsele dokun" size={fontSize.sm} color={colors.textDim} />
        </View>
        <View style={styles.date}>
          <Copy text={dateLine} />
        </View>
        {row.author !== '' ? <Copy text={row.author} /> : null}
        {row.summary !== '' ? (
          <View style={styles.summary}>
            <Label text={row.summary} size={fontSize.lead} weight="bold" leading={1.7} />
          </View>
        ) : null}
        <View style={styles.body}>
          <Label text={row.body} size={fontSize.article} weight="regular" leading={1.9} selectable />
        </View>
        {row.id !== '' ? <SaveButton state={state} id={row.id} /> : null}
        <View style={styles.sponsor}>
          <SponsorBanner state={state} compact={false} label="Haber ayrıntısı sponsor alanı" />
        </View>
        {related.length > 0 ? (
          <View style={styles.related}>
            <Section title="OKUMAYA DEVAM ET" />
            {related.map((other, index) => (
              <View key={`${index}:${other.id}`} style={styles.card}>
                <ClubNewsCard state={state} item={other} placement="related" compact={false} />
              </View>
            ))}
          </View>
        ) : null}
      </Screen>
    </FlightPageFrame>
  );
}

/** Saving sends nothing until the member is signed in; backing out of the sign-in sends nothing. */
function SaveButton({ state, id }: { state: AppState; id: string }) {
  const save = async () => {
    if (!(await requireAccount(state))) return;
    // Read again now: the sign-in may have brought another member's saved items.
    await state.clubCommand('favorite', { target: id, kind: 'news', active: !state.saved(id) });
  };
  return (
    <ClubAction label={state.saved(id) ? 'Kaydedilenlerden çıkar' : 'Haberi kaydet'} icon="bookmark-border" color={colors.tint} action={save} testID="article-save" />
  );
}

function NotPublished() {
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'HABER\nYAYIMDA DEĞİL.'} maxWidth={680}>
      <Empty icon="article" title="HABER BULUNAMADI." body="Haber yayından kaldırılmış olabilir. Güncel haberleri listeden takip edebilirsin." />
    </Screen>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: space.xl },
  error: { marginBottom: space.xl },
  hint: { marginTop: space.xs },
  date: { marginTop: space._2xl },
  summary: { marginVertical: space.xl },
  body: { marginVertical: space._4xl },
  sponsor: { marginTop: space._3xl },
  related: { marginTop: space._5xl },
  card: { marginBottom: space.xl },
});
