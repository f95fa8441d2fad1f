/*
 * Shows a contained image that can be pinched and dragged, or an icon when it is missing or fails
 * to load. Each gesture notes the zoom it starts from, and each update passes through `apply`,
 * which clamps it to the measured view and stores it twice: in a ref for the next gesture event
 * and in state for drawing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Icon } from '../Icon';
import { colors } from '../theme';
import type { ClubImage } from './clubImage';
import { clampZoom, NO_ZOOM, type Zoom } from './zoom';
import { imageLabel } from './imageLabel';

/** The image at full size, contained, with pinch and pan zoom between 1 and 4 times. */
export function ZoomableImage({ image, title }: { image: ClubImage | null; title: string }) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [failed, setFailed] = useState(image == null);
  const size = useRef({ width: 0, height: 0 });
  const start = useRef<Zoom>(NO_ZOOM);
  // Updated at once, unlike state, so gesture events that arrive before the next render still
  // build on the latest zoom.
  const current = useRef<Zoom>(NO_ZOOM);

  // The clamp needs the view's size, which is 0 × 0 until the first layout.
  const apply = (next: Zoom) => {
    current.current = clampZoom(next, size.current.width, size.current.height);
    setZoom(current.current);
  };
  const begin = () => {
    start.current = current.current;
  };

  // Callbacks run on the JS thread: the app has no worklet runtime.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('club-image-pinch')
    .onStart(begin)
    .onUpdate((e) => apply({ ...current.current, scale: start.current.scale * e.scale }));
  // Translations count from the start of the drag, so they add to the starting offset: from x =
  // 20, moves reported as 10 then 15 give 30 then 35. Spreading the current zoom keeps the scale.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('club-image-pan')
    .averageTouches(true)
    .onStart(begin)
    .onUpdate((e) => apply({ ...current.current, x: start.current.x + e.translationX, y: start.current.y + e.translationY }));

  // Both gestures may be active together, so two fingers can scale and move the image in one
  // motion. The translations come before the scale in the transform, so a drag moves the picture
  // by the finger's distance at any zoom.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View
        style={styles.fill}
        collapsable={false}
        onLayout={(e) => {
          size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        }}
      >
        {failed ? (
          <View style={styles.center} testID="club-image-broken">
            <Icon name="broken-image" size={44} color={colors.onDark} />
          </View>
        ) : (
          <View style={[styles.fill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]} testID="club-image-zoom">
            <Image source={image} style={styles.fill} contentFit="contain" {...imageLabel(title)} onError={() => setFailed(true)} />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
