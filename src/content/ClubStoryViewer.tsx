/*
 * Draws the full-screen story player and turns touches, keys and buttons into calls on one
 * ClubStoryViewerState, which owns the index, the pause and the outcome of the media. A step or a
 * retry gives the state a new generation; the media part draws for that number and reports an
 * image's load or a failure back with it. The state's gate then plays only when the media is
 * ready, the motion check has run and nothing holds the story. The progress has its own notifier,
 * which the top block listens to.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, ActivityIndicator, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { JsonMap } from '@/core/json';
import { usePage } from '@/core/navigation';
import { ModalPane } from '@/core/navigation/ModalPane';
import { useRouteFocused } from '@/core/shell/useRouteFocused';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { usePageState } from '@/core/state/usePageState';
import { storyCta } from '@/services/clubStories';
import { Asset, Button, Crest, Icon, IconButton, Label, Shade, TextButton, clubImageProvider, colors, fontSize, space } from '@/ui';
import { ClubStoryViewerState } from './ClubStoryViewerState';
import { imageLabel } from '@/ui/media/imageLabel';

/** Dark at the top behind the progress and the title, clear in the middle, dark again behind the controls. */
const STORY_SHADE = [
  { offset: 0, color: colors.shade, opacity: 0.8 },
  { offset: 0.25, color: colors.shade, opacity: 0 },
  { offset: 0.5, color: colors.shade, opacity: 0 },
  { offset: 1, color: colors.shade, opacity: 0.93 },
] as const;

/**
 * On a wider window the box stays 600 wide and is centred by the page. Gestures measure against
 * the box, not the window.
 */
const MAX_WIDTH = 600;

/**
 * `stories` are raw rows. The state puts a placeholder where a row fails its check instead of
 * dropping it, so `start` still points at the intended row.
 */
export type ClubStoryViewerProps = { state: AppState; stories: JsonMap[]; start: number };

/** The full-screen player of the stories on air, from `start` on. */
export function ClubStoryViewer({ state, stories, start }: ClubStoryViewerProps) {
  const page = usePage();
  // The state clamps `start` into the list: 9 with three stories opens index 2. Waiting for the
  // next frame lets the state compare generations again, so a media outcome or a video's end that
  // belongs to a story already left is dropped.
  const viewer = usePageState(() => new ClubStoryViewerState(state, { stories, start, close: () => page.close(), afterFrame: (run) => requestAnimationFrame(run) }));
  const focused = useRouteFocused();
  const { width, height } = useWindowDimensions();
  const box = { width: Math.min(width, MAX_WIDTH), height };

  // Playback stays shut until motionCheck has run, so both queries must settle: a failed one
  // counts as false instead of rejecting the whole Promise.all.
  useEffect(() => {
    // Reduced motion or a screen reader: the first story waits paused for the user's play.
    void Promise.all([AccessibilityInfo.isReduceMotionEnabled().catch(() => false), screenReaderRunning()]).then(([reduced, reader]) => viewer.motionCheck(reduced || reader));
  }, [viewer]);

  useEffect(() => {
    // Focus is a separate condition of the gate and leaves `paused` alone, so a pause chosen by
    // the user is still there after a page pushed over the viewer closes.
    viewer.routeShown(focused);
  }, [focused, viewer]);

  const root = useRef<View>(null);
  useStoryKeys(viewer, focused);
  // The keys go to the viewer, not to the control that opened it.
  useEffect(() => {
    if (Platform.OS === 'web' && focused) root.current?.focus();
  }, [focused]);

  // The bottom block is keyed by id and index, so each step mounts a new one and a long caption
  // starts at its top, even when two rows share an id. Its caption may take 24 % of the box
  // height, up to 180: a height of 700 gives 168, while 800 would give 192 and is cut to 180.
  const story = viewer.story;
  // Later siblings lie on top. The touch layer covers the media and the shade, while the failure
  // notice and the controls lie above it to receive their own taps; `box-none` lets touches on
  // their empty areas fall through to it.
  return (
    <ModalPane style={styles.page} testID="story-viewer" paneRef={root} label={story.title} dismiss={() => page.close()}>
      <View style={[styles.box, box]}>
        <StoryMedia viewer={viewer} />
        <Shade stops={STORY_SHADE} />
        {!viewer.ready && !viewer.failed ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator color={colors.onDark} size="large" />
          </View>
        ) : null}
        <StoryGestures viewer={viewer} width={box.width} close={() => page.close()} />
        {viewer.failed ? <FailureNotice viewer={viewer} /> : null}
        <SafeAreaView style={styles.overlay} edges={['top', 'bottom']} pointerEvents="box-none">
          <TopBlock viewer={viewer} close={() => page.close()} />
          <View style={styles.grow} pointerEvents="none" />
          <BottomBlock viewer={viewer} captionHeight={Math.min(180, 0.24 * box.height)} key={`${story.id}-${viewer.index}`} />
        </SafeAreaView>
      </View>
    </ModalPane>
  );
}

// A browser cannot tell whether a screen reader runs (react-native-web always answers yes).
function screenReaderRunning(): Promise<boolean> {
  return Platform.OS === 'web' ? Promise.resolve(false) : AccessibilityInfo.isScreenReaderEnabled().catch(() => false);
}

// Only the browser build has key events for a view; on the device they would need another library.
// Escape is the pane's, as for every dialog.
function useStoryKeys(viewer: ClubStoryViewerState, focused: boolean) {
  useEffect(() => {
    // Listening only while focused leaves the arrows and the space bar to a page pushed over the
    // viewer.
    if (Platform.OS !== 'web' || !focused || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') viewer.step(1);
      else if (event.key === 'ArrowLeft') viewer.step(-1);
      else if (event.key === ' ') viewer.togglePaused();
      else return;
      // Reached only for the three handled keys, so others keep their browser behaviour. Without
      // it the space bar would also scroll.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    // Must remove the same function that was added; a listener left behind would make one arrow
    // press step twice.
    return () => document.removeEventListener('keydown', onKey);
  }, [viewer, focused]);
}

function StoryMedia({ viewer }: { viewer: ClubStoryViewerState }) {
  const story = viewer.story;
  // Captured at render, so a late event from an earlier image carries the old number and
  // mediaReady ignores it.
  const generation = viewer.generation;
  const fit = story.fit === 'cover' ? 'cover' : 'contain';
  // Holds the generation whose image failed. Generations start at 0, so -1 matches none, and a
  // retry or a step moves on to a new number without any reset here.
  const [brokenImage, setBrokenImage] = useState(-1);
  if (viewer.isVideo) {
    // The poster is drawn over the player's view until the player is initialized, which also
    // covers the time before there is a player.
    const video = viewer.video;
    if (viewer.failed) return <FailureView viewer={viewer} />;
    // The view is drawn while the player loads: in a browser the player loads only into a drawn view.
    return (
      <>
        {video ? <video.View fit={fit} style={StyleSheet.absoluteFill} /> : null}
        {video?.initialized ? null : <Asset image={story.image} fit={fit} style={StyleSheet.absoluteFill} testID="story-poster" />}
      </>
    );
  }
  const source = clubImageProvider(story.image);
  // Without a source no Image is mounted and no error event would come, so this case goes straight
  // to FailureView, which reports it.
  if (source == null || viewer.failed || brokenImage === generation) return <FailureView viewer={viewer} />;
  // The generation in the key remounts the image even when two neighbouring stories share one URL;
  // otherwise no new load event would come and the second story would stay unready.
  return (
    <Image
      key={`${story.image}-${generation}`}
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      {...imageLabel()}
      testID="story-image"
      onLoad={() => viewer.mediaReady(generation)}
      onError={() => setBrokenImage(generation)}
    />
  );
}

function FailureView({ viewer }: { viewer: ClubStoryViewerState }) {
  const generation = viewer.generation;
  // Two failing stories in a row can keep this same view mounted; the generation among the
  // dependencies makes it report again for the second.
  useEffect(() => viewer.mediaReady(generation, true), [viewer, generation]);
  return <View style={[StyleSheet.absoluteFill, styles.failure]} testID="story-failure" />;
}

// Above the touch layer, so that "Yeniden dene" takes its own tap; the rest of the screen still steps.
function FailureNotice({ viewer }: { viewer: ClubStoryViewerState }) {
  // A failure keeps the gate shut, so the progress does not move on by itself: the user retries or
  // steps, or the story goes off air.
  return (
    <View style={[styles.center, styles.notice]} pointerEvents="box-none">
      <View style={styles.notice} pointerEvents="none">
        <Icon name="broken-image" size={48} color={colors.onDarkDim} />
        <Label text={viewer.isVideo ? 'Video oynatılamadı' : 'Görsel yüklenemedi'} size={fontSize.xl} weight="bold" color={colors.onDark} />
      </View>
      <TextButton label="Yeniden dene" action={() => viewer.retry()} color="onDark" testID="story-retry" />
    </View>
  );
}

/** Press, hold, tap and swipe over the media; the blocks above keep their own buttons. */
function StoryGestures({ viewer, width, close }: { viewer: ClubStoryViewerState; width: number; close: () => void }) {
  // onBegin comes with the touch itself, before any movement makes it a pan, so a still finger
  // already holds the story. onFinalize also follows a failed or cancelled gesture, so the hold is
  // released.
  const press = Gesture.Pan()
    .runOnJS(true)
    .withTestId('story-swipe')
    .onBegin(() => viewer.pointerDown())
    .onFinalize(() => viewer.pointerUp())
    .onEnd(({ velocityX, velocityY }) => {
      // The faster axis decides. Velocities of 600 down and 200 left close the viewer, 150 left
      // and 40 down go to the next story, and an upward swipe does nothing.
      if (Math.abs(velocityY) > Math.abs(velocityX)) {
        if (velocityY > 500) close();
      } else if (velocityX < -100) viewer.step(1);
      else if (velocityX > 100) viewer.step(-1);
    });
  // The long limit lets a held finger still end as a tap; the state then ignores it if the press
  // was long.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('story-tap')
    .maxDuration(60_000)
    .onEnd(({ x }, success) => {
      if (success) viewer.tap(x, width);
    });
  // Both gestures must follow the same finger: the pan for hold and swipe, the tap for the step.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(press, tap)}>
      <View style={StyleSheet.absoluteFill} testID="story-touch" accessible={false} />
    </GestureDetector>
  );
}

/**
 * Expects whole seconds: 7 gives 0:07 and 60 gives 1:00.
 */
const clock = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

function TopBlock({ viewer, close }: { viewer: ClubStoryViewerState; close: () => void }) {
  useNotifier(viewer.progress);
  // Rounded up: a 7-second image at half its progress has 3.5 seconds left and shows 0:04.
  const remaining = viewer.remainingSeconds;
  // Segments before the index are full and those after it empty: index 1 at 0.4 of three stories
  // gives 100 %, 40 % and 0 %.
  return (
    <View style={styles.top}>
      <View style={styles.segments}>
        {viewer.stories.map((s, i) => (
          <View key={`${s.id}-${i}`} style={styles.segment}>
            <View style={[styles.segmentFill, { width: `${(i < viewer.index ? 1 : i === viewer.index ? viewer.progress.value : 0) * 100}%` }]} />
          </View>
        ))}
      </View>
      <View style={styles.titleRow}>
        <Crest size={32} />
        <View style={styles.grow} accessibilityLiveRegion="polite">
          <Label text={viewer.story.title} weight="bold" size={fontSize.xl} color={colors.onDark} maxLines={2} />
        </View>
        <View style={styles.countdown} testID="story-countdown" accessible accessibilityLabel={`Kalan süre ${remaining} saniye`}>
          <Label text={clock(remaining)} weight="bold" size={fontSize.md} color={colors.onDark} />
        </View>
        {viewer.isVideo ? (
          <IconButton tone="onDark" size="compact" icon={viewer.muted ? 'volume-off' : 'volume-up'} label={viewer.muted ? 'Video sesini aç' : 'Video sesini kapat'} action={() => viewer.toggleMuted()} />
        ) : null}
        <IconButton tone="onDark" size="compact" icon="close" label="Hikâyeyi kapat" action={close} />
      </View>
    </View>
  );
}

function BottomBlock({ viewer, captionHeight }: { viewer: ClubStoryViewerState; captionHeight: number }) {
  const story = viewer.story;
  const cta = storyCta(story);
  // While a link opens, the state ignores steps, so the story cannot change under it. The counter
  // uses the full list, so stepping over a story off air can go from 1 / 3 to 3 / 3.
  return (
    <View style={styles.bottom}>
      {story.caption !== '' ? (
        <ScrollView style={{ maxHeight: captionHeight }} contentContainerStyle={styles.caption}>
          <Label text={story.caption} weight="bold" size={fontSize.xl} leading={1.5} color={colors.onDark} align="center" />
        </ScrollView>
      ) : null}
      {cta !== '' ? (
        <Button
          label={viewer.openingLink ? 'Açılıyor…' : cta}
          icon={story.linkType === 'external' ? 'open-in-new' : 'arrow-forward'}
          background={colors.highlight}
          foreground={colors.surfaceDark}
          action={viewer.openingLink ? null : () => void viewer.openLink()}
          testID="story-link"
        />
      ) : null}
      <View style={styles.controls}>
        <IconButton tone="onDark" size="compact" icon="skip-previous" label="Önceki hikâye" action={() => viewer.step(-1)} />
        <Label text={`${viewer.index + 1} / ${viewer.stories.length}`} weight="bold" size={fontSize.lg} color={colors.onDark} />
        <IconButton tone="onDark" size="compact" icon={viewer.paused ? 'play-arrow' : 'pause'} label={viewer.paused ? 'Hikâyeyi oynat' : 'Hikâyeyi duraklat'} action={() => viewer.togglePaused()} />
        <IconButton tone="onDark" size="compact" icon="skip-next" label="Sonraki hikâye" action={() => viewer.step(1)} />
      </View>
    </View>
  );
}

/**
 * `grow` takes the free space, which pushes the controls to the bottom and the countdown to the
 * end of the title row. The box clips media that overflows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceDark, alignItems: 'center', outlineWidth: 0 },
  box: { overflow: 'hidden', backgroundColor: colors.surfaceDark },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: space.lg },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: colors.surfaceDark },
  notice: { alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  top: { paddingTop: space.xs, gap: space.md },
  segments: { flexDirection: 'row', gap: space._3xs },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: colors.glassBorder, overflow: 'hidden' },
  segmentFill: { height: 3, backgroundColor: colors.onDark },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  countdown: { paddingHorizontal: space.xs, paddingVertical: space._3xs, borderRadius: 12, backgroundColor: colors.glassFill },
  bottom: { gap: space.md, paddingBottom: space.xs },
  caption: { alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
