import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { announce } from './announce';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space } from './theme';

type InfoCardProps = {
  icon: IconName;
  title: string;
  body: string;
  /** `error`: the kit's error colours, and read out to screen readers when it appears. */
  tone?: 'plain' | 'error';
  testID?: string;
};

/** A pale card with an icon, a bold title and a muted body. */
export function InfoCard({ icon, title, body, tone = 'plain', testID }: InfoCardProps) {
  const error = tone === 'error';
  useEffect(() => {
    if (error) announce(`${title}. ${body}`);
  }, [error, title, body]);
  return (
    <View
      style={[styles.card, error && styles.errorCard]}
      // One alert that screen readers read whole.
      accessible={error || undefined}
      accessibilityRole={error ? 'alert' : undefined}
      accessibilityLiveRegion={error ? 'polite' : undefined}
      testID={testID}
    >
      <Icon name={icon} size={23} color={error ? colors.error : colors.tint} />
      <Text style={[styles.title, error && styles.errorTitle]}>{title}</Text>
      <Text style={[styles.body, error && styles.errorBody]}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: space._2xl },
  errorCard: { backgroundColor: colors.errorFill },
  title: { marginTop: 13, fontFamily: fonts.textExtraBold, fontSize: fontSize.md, color: colors.text },
  errorTitle: { color: colors.error },
  body: { marginTop: space._2xs, fontFamily: fonts.text, fontSize: fontSize.sm, lineHeight: fontSize.sm * 1.7, color: colors.textDim },
  errorBody: { color: colors.onErrorFill },
});
