import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Asset } from '@/ui/Asset';
import { Crest } from '@/ui/Crest';
import { colors } from '@/ui/theme';
import { WELCOME_SHADE } from './welcomeShade';

// The welcome's pictures. The web build draws them from WelcomeArt.web.tsx with the toolkit's own
// image and a CSS gradient, so its first file carries neither the image nor the vector library.

/** The stadium picture under the dark green fall, filling the page. */
export function WelcomeBackdrop() {
  return (
    <>
      <Asset image="stadium.png" fit="cover" style={StyleSheet.absoluteFill} />
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="welcome-shade" x1="0" y1="0" x2="0" y2="1">
            {WELCOME_SHADE.map(([offset, opacity]) => (
              <Stop key={offset} offset={offset} stopColor={colors.surfaceDark} stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#welcome-shade)" />
      </Svg>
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
