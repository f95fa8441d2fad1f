import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { Asset, Label, Shade, colors, fontSize, space } from '@/ui';
import type { StoryItem } from './records';

/** The ring of a story not yet seen. */
const RING_STOPS = [
  { offset: 0, color: colors.tint },
  { offset: 1, color: colors.highlight },
] as const;

const RING = 72;
const BUBBLE_WIDTH = 80;
/** The rail's height at the usual text size; larger text makes it taller. */
export const RAIL_HEIGHT = 124;
const LABEL_LEADING = 1.3;

/** The row of story bubbles on the home: `dark` on the phone's club-green header, light on the tablet page. */
export function ClubStoryRail({ state, dark }: { state: AppState; dark: boolean }) {
  const stories = state.activeStories;
  return (
    <FlatList
      horizontal
      data={stories}
      keyExtractor={(story, i) => `${story.id}-${i}`}
      renderItem={({ item, index }) => <StoryBubble state={state} story={item} dark={dark} open={() => void openPage('storyViewer', { state, stories, start: index })} />}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={styles.content}
      testID="club-story-rail"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function StoryBubble({ state, story, dark, open }: { state: AppState; story: StoryItem; dark: boolean; open: () => void }) {
  const seen = state.storyWasSeen(story);
  const pageColor = dark ? colors.surfaceDark : colors.background;
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${story.title} hikâyesi, ${seen ? 'görüldü' : 'yeni'}`}
      testID={`story-${story.id}`}
      style={styles.bubble}
    >
      <View style={styles.ring}>
        {seen ? (
          <View style={[StyleSheet.absoluteFill, styles.seenRing, { borderColor: dark ? colors.glassBorder : colors.border }]} testID={`story-${story.id}-seen`} />
        ) : (
          <Shade stops={RING_STOPS} direction="diagonal" diameter={RING} testID={`story-${story.id}-new`} />
        )}
        <View style={[styles.disc, { backgroundColor: pageColor }]}>
          <View style={styles.picture}>
            <Asset image={story.image} fit="contain" style={StyleSheet.absoluteFill} />
          </View>
        </View>
      </View>
      <Label
        text={story.title}
        size={fontSize.sm}
        weight={seen ? 'medium' : 'extraBold'}
        color={dark ? colors.onDark : colors.text}
        leading={LABEL_LEADING}
        maxLines={2}
        align="center"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least its usual height, taller with large text, so that a two-line title shows whole.
  rail: { minHeight: RAIL_HEIGHT, flexGrow: 0 },
  // Rings level whether a title takes one line or two.
  content: { alignItems: 'flex-start', paddingTop: space.lg },
  gap: { width: space.sm },
  bubble: { width: BUBBLE_WIDTH, alignItems: 'center', gap: space._2xs },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  seenRing: { borderRadius: RING / 2, borderWidth: 2 },
  disc: { width: RING - 6, height: RING - 6, borderRadius: (RING - 6) / 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: RING - 12, height: RING - 12, borderRadius: (RING - 12) / 2, overflow: 'hidden', backgroundColor: colors.surfaceDark },
});
