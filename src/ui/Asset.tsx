import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { Icon } from './Icon';
import { clubImageProvider, imageKey } from './media/clubImage';
import { colors } from './theme';
import { imageLabel } from './media/imageLabel';

export type AssetProps = {
  /** An "https://" address or the name of a bundled image; anything else shows the fall-back. */
  image: unknown;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A club image from the network or the app's bundle, with a pale football box when it cannot show. */
export function Asset({ image, fit = 'cover', alignment = 'center', label, style, testID }: AssetProps) {
  const source = clubImageProvider(image);
  const [failed, setFailed] = useState<string | null>(null);
  const key = imageKey(source);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {source == null || failed === key ? (
        <AssetFallback testID={testID ? `${testID}-fallback` : undefined} />
      ) : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          contentPosition={alignment}
          {...imageLabel(label)}
          onError={() => setFailed(key)}
        />
      )}
    </View>
  );
}

/** The stand-in for an image that cannot show. */
function AssetFallback({ testID }: { testID?: string }) {
  return (
    <View style={styles.fallback} testID={testID}>
      <Icon name="sports-soccer" size={60} color={colors.tint} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fallback: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
});
