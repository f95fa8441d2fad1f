import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon } from './Icon';
import { colors, fonts, fontSize, space, touchTarget } from './theme';

const CLEAR_ICON = 20;

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The clear button's label; the button shows while there is more than blanks. */
  clearLabel: string;
  testID?: string;
};

/** A search box: a search icon in front, and a clear button while it holds text. */
export function SearchField({ value, onChangeText, hint, clearLabel, testID }: SearchFieldProps) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={20} color={colors.textDim} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textDim}
        accessibilityLabel={hint}
        returnKeyType="search"
        style={styles.input}
        testID={testID}
      />
      {value.trim() !== '' ? (
        <Pressable onPress={() => onChangeText('')} accessibilityRole="button" accessibilityLabel={clearLabel} style={styles.clear} testID={testID ? `${testID}-clear` : undefined}>
          <Icon name="close" size={CLEAR_ICON} color={colors.textDim} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: space.xl,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  // The field's full height is the one to touch.
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: space.md, fontFamily: fonts.textSemiBold, fontSize: fontSize.lg, color: colors.text },
  // A 48 target around the drawn cross; the negative margin keeps the cross where it was drawn.
  clear: { width: touchTarget, height: touchTarget, margin: -(touchTarget - CLEAR_ICON) / 2, alignItems: 'center', justifyContent: 'center' },
});
