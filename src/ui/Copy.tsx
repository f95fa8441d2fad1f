import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

export type CopyWeight = 'regular' | 'bold';

type CopyProps = {
  text: string;
  color?: string;
  maxLines?: number;
  strike?: boolean;
  /** `bold` for a line that leads. */
  weight?: CopyWeight;
  /** Text the user may select and copy. */
  selectable?: boolean;
  testID?: string;
};

/** Muted body copy. */
export function Copy({ text, color = colors.textDim, maxLines, strike = false, weight = 'regular', selectable, testID }: CopyProps) {
  return (
    <Text style={[styles.copy, weight === 'bold' && styles.bold, { color }, strike && styles.strike]} numberOfLines={maxLines} selectable={selectable} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  strike: { textDecorationLine: 'line-through' },
  copy: { fontFamily: fonts.textMedium, fontSize: fontSize.md, lineHeight: fontSize.md * 1.8 },
  bold: { fontFamily: fonts.textExtraBold },
});
