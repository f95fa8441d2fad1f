/*
 * Draws an image in a clipped box whose size follows the available width, the image's ratio and a
 * height limit. The outer view's layout event supplies the width and the image's load event the
 * ratio; either one re-renders and recomputes the box. Both the measured ratio and a failure are
 * stored with the image's key, so results of a previous image are ignored without a reset. With a
 * tap action, the same picture is wrapped in a button that takes over its accessible name.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { Icon } from '../Icon';
import { colors } from '../theme';
import { imageKey, type ClubImage } from './clubImage';
import { DEFAULT_RATIO, frameSize } from './frameSize';
import { imageLabel } from './imageLabel';

export type ClubMediaFrameProps = {
  image: ClubImage | null;
  title?: string;
  maxHeight: number;
  radius: number;
  color: string;
  onTap?: (() => void) | null;
  shrinkToImage?: boolean;
  testID?: string;
};

/** A frame sized to the image's own proportions once it reports them (1.5 until then). */
export function ClubMediaFrame({ image, title, maxHeight, radius, color, onTap, shrinkToImage = false, testID }: ClubMediaFrameProps) {
  // Stands in for the width until the first layout event arrives.
  const window = useWindowDimensions();
  const key = imageKey(image);
  const [measured, setMeasured] = useState<{ key: string; ratio: number } | null>(null);
  // The key of the image that failed, not a flag, so a different image gets its own attempt to
  // load.
  const [failed, setFailed] = useState<string | null>(null);
  const [available, setAvailable] = useState<number | null>(null);

  const ratio = measured?.key === key ? measured.ratio : DEFAULT_RATIO;
  const broken = image == null || failed === key;
  const size = frameSize(available ?? window.width, ratio, maxHeight, shrinkToImage);

  // A 900 × 300 image gives 3. Zero sizes give NaN, Infinity or 0 and are skipped, keeping the
  // current ratio; an unchanged ratio is skipped to spare a render.
  const onLoad = (event: ImageLoadEventData) => {
    const next = event.source.width / event.source.height;
    if (Number.isFinite(next) && next > 0 && next !== ratio) setMeasured({ key, ratio: next });
  };

  const picture = (
    <View style={[styles.clip, { width: size.width, height: size.height, borderRadius: radius, backgroundColor: color }]} testID={testID}>
      {broken ? (
        <View style={styles.center} testID={testID ? `${testID}-broken` : undefined}>
          <Icon name="broken-image" size={40} color={colors.textDim} />
        </View>
      ) : (
        <Image
          source={image}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          contentPosition="center"
          {...imageLabel(onTap == null ? title : null)}
          importantForAccessibility={onTap == null ? 'auto' : 'no-hide-descendants'}
          onLoad={onLoad}
          onError={() => setFailed(key)}
        />
      )}
    </View>
  );

  // The width is read from the stretched outer view, not the sized box, so the computed size does
  // not feed back into its own input.
  return (
    <View style={styles.outer} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      {onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={`Görseli büyüt: ${title ?? ''}`}
          android_ripple={{ color: colors.splash }}
          style={{ borderRadius: radius, overflow: 'hidden' }}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
