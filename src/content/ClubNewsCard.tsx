/*
 * Draws one news row as a pressable card in two forms: compact, with a fixed picture band and
 * title box, and full, where the title takes the height it needs. The caller picks the form and
 * names the placement, which goes into the hero tag. That one tag is given both to the picture and
 * to the call that opens the article.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { useTextScale } from '@/core/shell/layout';
import { Block, ClubMediaFrame, ContentMedia, Copy, Display, Eyebrow, clubImageProvider, colors, displaySize, space, upperTr, when } from '@/ui';
import { NewsHero } from './NewsHero';
import { heroTag, openNews } from './openNews';
import type { NewsItem } from './records';

/**
 * In this card the placement affects nothing but the hero tag; the layout follows `compact` alone.
 */
export type NewsPlacement = 'home' | 'list' | 'related';

export type ClubNewsCardProps = { state: AppState; item: NewsItem; placement: NewsPlacement; compact: boolean };

/** A compact card's title box: three lines of the 24 display size, so cards in a grid row line up. */
export const COMPACT_TITLE_HEIGHT = 73.2;
/**
 * Used twice, as the band's fixed height and as the picture's greatest height, so that a tall
 * picture cannot outgrow its band.
 */
const COMPACT_BAND = 200;
const FULL_PICTURE = 380;
const FULL_TITLE = 29;

/** One news row as a white card; a tap opens its article, and the picture flies into it. */
export function ClubNewsCard({ state, item, placement, compact }: ClubNewsCardProps) {
  // The title box has a fixed height, so it must grow with the user's text size: at a scale of 1.5
  // it is 73.2 × 1.5 = 109.8. Without the factor, large text would be cut off before its third
  // line.
  const scale = useTextScale();
  const tag = heroTag(item.id, placement);
  const title = upperTr(item.title);
  return (
    <Pressable
      onPress={() => void openNews(state, item, tag)}
      accessibilityRole="button"
      android_ripple={{ color: colors.splash }}
      style={styles.well}
      testID={`news-${item.id}`}
    >
      <Block>
        {compact ? (
          <View style={styles.band}>
            <NewsHero tag={tag} image={item.image} color={colors.card} radius={0}>
              <ClubMediaFrame image={clubImageProvider(item.image)} title={item.title} maxHeight={COMPACT_BAND} radius={0} color={colors.card} shrinkToImage />
            </NewsHero>
          </View>
        ) : (
          <NewsHero tag={tag} image={item.image} color={colors.card} radius={12}>
            <ContentMedia image={item.image} title={item.title} maxHeight={FULL_PICTURE} radius={12} color={colors.card} />
          </NewsHero>
        )}
        <View style={styles.eyebrow}>
          <Eyebrow text={upperTr(item.section)} />
        </View>
        {compact ? (
          <View style={{ height: COMPACT_TITLE_HEIGHT * scale, overflow: 'hidden' }} testID="news-card-title">
            <Display text={title} size={displaySize.sm} color={colors.text} maxLines={3} />
          </View>
        ) : (
          <Display text={title} size={FULL_TITLE} color={colors.text} />
        )}
        <View style={styles.date}>
          <Copy text={when(item.date)} maxLines={1} />
        </View>
      </Block>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  well: { borderRadius: 18, overflow: 'hidden' },
  band: { height: COMPACT_BAND, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.card, justifyContent: 'center' },
  eyebrow: { marginTop: space.xl, marginBottom: 9 },
  // Kept one line high when the row has no date, so compact cards keep one height.
  date: { marginTop: space.sm, minHeight: 21.6 },
});
