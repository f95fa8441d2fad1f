import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { appImage, type BundledImageName } from '@/ui/media/bundledImages';
import { colors } from '@/ui/theme';
import { WELCOME_SHADE } from './welcomeShade';

// The welcome of the web build: plain page images and a CSS gradient, laid out as the kit's images
// lay them out, so the first file carries neither the image library nor the vector one, nor the asset one.

/** `#RRGGBB` at `opacity`, as CSS reads it. */
function rgba(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

const shade = `linear-gradient(to bottom, ${WELCOME_SHADE.map(([offset, opacity]) => `${rgba(colors.surfaceDark, opacity)} ${offset * 100}%`).join(', ')})`;

/** A bundled picture filling its box, fitted and placed as `fit` and `position` say. */
function Picture({ name, fit, position }: { name: BundledImageName; fit: 'cover' | 'contain'; position: string }) {
  const style: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: fit, objectPosition: position };
  // The web build's image module is the image's `{ uri, width, height }`.
  const { uri } = appImage(name) as unknown as { uri: string };
  return <img src={uri} alt="" draggable={false} style={style} />;
}

export function WelcomeBackdrop() {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <Picture name="stadium.png" fit="cover" position="50% 50%" />
      </View>
      {/* A style property of the web build: the toolkit hands it to the page as it is. */}
      <View style={[StyleSheet.absoluteFill, { backgroundImage: shade } as ViewStyle]} pointerEvents="none" />
    </>
  );
}

export function WelcomeCrest({ size }: { size: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, padding: size * 0.035 }]}>
      <View style={[styles.fill, styles.clip]}>
        <Picture name="club-crest.png" fit="contain" position="50% 50%" />
      </View>
    </View>
  );
}

export function WelcomeJersey({ style, testID }: { style: StyleProp<ViewStyle>; testID: string }) {
  return (
    <View style={[style, styles.clip]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <Picture name="green-jersey.png" fit="contain" position="100% 50%" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  circle: { backgroundColor: colors.surface, overflow: 'hidden' },
  fill: { flex: 1 },
});
