import { useRef } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useEnterKey, useFieldCheck } from './form';
import { Icon, type IconName } from './Icon';
import { colors, fonts, fontSize, space, touchTarget } from './theme';
import { requiredValidator, type Validator } from './validators';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Defaults to the required-field check. */
  validator?: Validator;
  maxLines?: number;
  obscure?: boolean;
  /** An icon button at the field's end, such as showing a password. */
  suffix?: { icon: IconName; label: string; action: () => void };
  /** Applied in order to every new text before it reaches `onChangeText`. */
  formatters?: readonly ((text: string) => string)[];
  enabled?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  /** The most characters the field takes; typing and pasting stop there. */
  maxLength?: number;
  /** Shows "count / maxLength" under the field. */
  counter?: boolean;
  /** The text is set from elsewhere (a picker behind the suffix), not typed. */
  readOnly?: boolean;
  /** Defaults to "field-" + label. */
  testID?: string;
  /** `submit`: the field checks itself only when its form is validated, not as the user types. */
  validateOn?: 'change' | 'submit';
};

/** A labelled text field that checks itself after the user's first change and when its form is validated. */
export function FormField({
  label,
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  validator = requiredValidator,
  maxLines = 1,
  obscure = false,
  suffix,
  formatters,
  enabled = true,
  autoComplete,
  maxLength,
  counter = false,
  readOnly = false,
  testID,
  validateOn = 'change',
}: FormFieldProps) {
  const { box, error, check } = useFieldCheck(value, validator);
  const input = useRef<{ focus(): void } | null>(null);
  const enterKey = useEnterKey(input, maxLines > 1, enabled && !readOnly);
  const email = keyboardType === 'email-address';
  return (
    <View ref={box} collapsable={false} style={styles.box}>
      <TextInput
        ref={(field: { focus(): void } | null) => {
          input.current = field;
        }}
        mode="outlined"
        testID={testID ?? `field-${label}`}
        label={label}
        // The floating label is drawn text, not the input's own label on the web.
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={(text) => {
          if (validateOn === 'change') check();
          onChangeText((formatters ?? []).reduce((t, format) => format(t), text));
        }}
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        autoCorrect={!(obscure || email)}
        spellCheck={!obscure}
        autoCapitalize={obscure || email ? 'none' : 'sentences'}
        autoComplete={autoComplete}
        maxLength={maxLength}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        disabled={!enabled}
        editable={!readOnly}
        {...enterKey}
        error={error != null}
        outlineColor={colors.border}
        activeOutlineColor={colors.tint}
        textColor={colors.text}
        style={styles.input}
        contentStyle={styles.content}
        right={
          suffix ? (
            <TextInput.Icon
              icon={({ size, color }) => <Icon name={suffix.icon} size={size} color={color} />}
              onPress={suffix.action}
              // A picker's field takes no focus of its own: the button keeps it, to have it back when the picker closes.
              forceTextInputFocus={!readOnly}
              accessibilityLabel={suffix.label}
              style={styles.suffix}
            />
          ) : undefined
        }
      />
      {error != null ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
      {counter && maxLength != null ? (
        <HelperText type="info" visible style={styles.counter}>
          {`${value.length} / ${maxLength}`}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 17 },
  input: { backgroundColor: colors.surface, fontSize: fontSize.lg, fontFamily: fonts.textMedium },
  content: { paddingHorizontal: space.xl },
  // The toolkit's 40 face grows to the touch target around the same icon.
  suffix: { margin: 0, width: touchTarget, height: touchTarget },
  error: { fontFamily: fonts.textSemiBold, fontSize: fontSize.sm },
  counter: { fontFamily: fonts.textMedium, fontSize: fontSize.xs, color: colors.textDim, textAlign: 'right' },
});
