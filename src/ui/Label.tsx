import { StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSize } from './theme';

export type LabelWeight = 'regular' | 'medium' | 'bold' | 'extraBold';

export type LabelProps = {
  text: string;
  size?: number;
  weight?: LabelWeight;
  color?: string;
  /** Line height as a multiple of the size. */
  leading?: number;
  /** With a limit, overflow ends in an ellipsis. */
  maxLines?: number;
  selectable?: boolean;
  align?: 'auto' | 'center';
};

const FONT: Record<LabelWeight, string> = {
  regular: fonts.text,
  medium: fonts.textMedium,
  bold: fonts.textBold,
  extraBold: fonts.textExtraBold,
};

/** Manrope text at a chosen size and weight, where the kit's fixed texts do not fit (a lead, a meta line). */
export function Label({ text, size = fontSize.md, weight = 'medium', color = colors.text, leading, maxLines, selectable, align = 'auto' }: LabelProps) {
  return (
    <Text
      style={[styles.label, { fontFamily: FONT[weight], fontSize: size, color, lineHeight: leading == null ? undefined : size * leading, textAlign: align }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      selectable={selectable}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { includeFontPadding: false },
});
