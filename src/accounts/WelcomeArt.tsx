import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Asset } from '@/ui/Asset';
import { Crest } from '@/ui/Crest';
import { Shade } from '@/ui/Shade';
import { colors } from '@/ui/theme';
import { WELCOME_SHADE } from './welcomeShade';

// The welcome's pictures. The web build draws them from WelcomeArt.web.tsx with the toolkit's own
// image and a CSS gradient, so its first file carries neither the image nor the vector library.

const STOPS = WELCOME_SHADE.map(([offset, opacity]) => ({ offset, color: colors.surfaceDark, opacity }));

/** The stadium picture under the dark green fall, filling the page. */
export function WelcomeBackdrop() {
  return (
    <>
      <Asset image="stadium.png" fit="cover" style={StyleSheet.absoluteFill} />
      <Shade stops={STOPS} />
    </>
  );
}

export function WelcomeCrest({ size }: { size: number }) {
  return <Crest size={size} />;
}

/** The green jersey, contained and pushed to the right of its box. */
export function WelcomeJersey({ style, testID }: { style: StyleProp<ViewStyle>; testID: string }) {
  return <Asset image="green-jersey.png" fit="contain" alignment="right" style={style} testID={testID} />;
}
