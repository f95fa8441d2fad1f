import type { Ref } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space, touchTarget } from './theme';

export type PlainFieldProps = {
  /** What screen readers announce; with `showLabel` also the field's floating label. */
  label: string;
  showLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** Shown before the text, as "₺ " before an amount. */
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  /** More than one lets the field grow to that many lines. */
  maxLines?: number;
  maxLength?: number;
  enabled?: boolean;
  /** Drawn at the field's end. */
  icon?: IconName;
  testID?: string;
  inputRef?: Ref<NativeTextInput>;
};

const LINE = fontSize.lg * 1.45;

/** A text field without checks: a search field, a chat line. Typing stops at `maxLength`, with no counter. */
export function PlainField({ label, showLabel = false, value, onChangeText, hint, prefix, keyboardType, maxLines = 1, maxLength, enabled = true, icon, testID, inputRef }: PlainFieldProps) {
  const multiline = maxLines > 1;
  return (
    <TextInput
      ref={inputRef}
      mode="outlined"
      dense={!showLabel}
      testID={testID}
      label={showLabel ? label : undefined}
      accessibilityLabel={label}
      placeholder={hint}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      keyboardType={keyboardType}
      multiline={multiline}
      disabled={!enabled}
      outlineColor={colors.border}
      activeOutlineColor={colors.tint}
      textColor={colors.text}
      style={[styles.input, multiline ? { maxHeight: LINE * maxLines + space._4xl } : null]}
      contentStyle={styles.content}
      left={prefix ? <TextInput.Affix text={prefix} /> : undefined}
      right={
        // The toolkit's icon is a button that focuses the field: it takes the field's name and a 48 target.
        icon ? <TextInput.Icon icon={({ size, color }) => <Icon name={icon} size={size} color={color} />} accessibilityLabel={label} style={styles.icon} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.surface, fontSize: fontSize.lg, fontFamily: fonts.textMedium },
  content: { paddingHorizontal: space.md },
  icon: { margin: 0, width: touchTarget, height: touchTarget },
});
