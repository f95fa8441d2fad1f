/*
 * Draws a sign-in button on Paper's outlined button. One test of the provider picks the fill, text
 * colour, border and icon together, so the looks can't mix, and the action alone decides whether
 * the button can be pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';
import { Display } from './Display';
import { Icon } from './Icon';
import { colors, displaySize, fontSize, fonts, space } from './theme';

export type SocialProvider = 'Google' | 'Apple';

/** A full-width outlined sign-in button of a provider; no action draws it disabled. */
export function SocialButton({ provider, action }: { provider: SocialProvider; action?: (() => void) | null }) {
  const apple = provider === 'Apple';
  // For 'Google' this reads "Google ile devam et", while the test id lower-cases the name to
  // "social-google".
  const label = `${provider} ile devam et`;
  // The drawn "G" is hidden from accessibility, so it isn't read as a stray letter beside the
  // label.
  return (
    <PaperButton
      mode="outlined"
      onPress={action ?? undefined}
      disabled={action == null}
      buttonColor={apple ? colors.surfaceDark : colors.surface}
      textColor={apple ? colors.onDark : colors.text}
      testID={`social-${provider.toLowerCase()}`}
      style={[styles.button, { borderColor: apple ? colors.surfaceDark : colors.border }]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      icon={({ size, color }) =>
        apple ? (
          <Icon name="apple" size={size + 2} color={color} />
        ) : (
          <View accessible={false} importantForAccessibility="no-hide-descendants">
            <Display text="G" size={displaySize.xs} color={colors.googleMark} />
          </View>
        )
      }
    >
      {label}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 14, marginBottom: space.sm },
  content: { height: 51 },
  label: { fontFamily: fonts.textExtraBold, fontSize: fontSize.lg },
});
