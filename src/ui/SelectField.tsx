import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { sheet, usePage } from '@/core/navigation';
import { readAs } from './a11y';
import { Choice, ChoiceGroup } from './Choice';
import { Copy } from './Copy';
import { useDialogTitle } from './dialogTitle';
import { Eyebrow } from './Eyebrow';
import { useFieldCheck } from './form';
import { Icon } from './Icon';
import { colors, fonts, fontSize, space } from './theme';
import type { Validator } from './validators';

/** "Seç" leads the choices of a field that may stay empty, and stands for no value. */
export const CHOOSE = 'Seç';

export type SelectOption = { value: string; label: string };

export type SelectFieldProps = {
  /** The field's caption, also what screen readers announce. */
  label: string;
  /** Over the choices; defaults to `label`. */
  sheetTitle?: string;
  value: string;
  options: readonly SelectOption[];
  onChange: (value: string) => void;
  /** Leads the choices with "Seç", which picks the empty value. */
  allowNone?: boolean;
  /** With one, the field checks itself after a pick and when its form is validated. */
  validator?: Validator;
  enabled?: boolean;
  testID: string;
  sheetTestID?: string;
  /** Each choice gets this + "-" + its value; "Seç" gets this + "-none". */
  choiceTestID?: string;
  /** `wrap`: the choices flow in rows; `column`: one under another. */
  choices?: 'column' | 'wrap';
  /** `form`: the gap under a form field; `tight`: a smaller one, for a field that leads a page. */
  spacing?: 'form' | 'tight';
};

/** A field that opens a sheet of choices and shows the chosen one's label, "Seç" while empty. */
export function SelectField({
  label,
  sheetTitle,
  value,
  options,
  onChange,
  allowNone = false,
  validator,
  enabled = true,
  testID,
  sheetTestID,
  choiceTestID,
  choices = 'column',
  spacing = 'form',
}: SelectFieldProps) {
  const { box, error, check } = useFieldCheck(value, validator);
  // A field turned off while its sheet was open ignores the pick.
  const live = useRef(enabled);
  live.current = enabled;

  const choose = async () => {
    const picked = await sheet<string>(
      <ChoiceSheet title={sheetTitle ?? label} options={options} value={value} allowNone={allowNone} layout={choices} testID={sheetTestID} choiceTestID={choiceTestID} />,
      { name: 'choice' },
    );
    if (picked == null || !live.current) return;
    check();
    onChange(picked);
  };
  const shown = value === '' ? CHOOSE : (options.find((o) => o.value === value)?.label ?? value);
  return (
    <View ref={box} collapsable={false} style={spacing === 'form' ? styles.formGap : styles.tightGap}>
      <Pressable
        onPress={enabled ? () => void choose() : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        {...readAs(label, { value: shown })}
        testID={testID}
        style={[styles.anchor, error != null ? styles.anchorError : null]}
      >
        <View style={styles.anchorText}>
          <Eyebrow text={label} color={colors.textDim} />
          <Copy text={shown} color={value === '' ? colors.textDim : colors.text} />
        </View>
        <Icon name="expand-more" size={22} color={colors.textDim} />
      </Pressable>
      {error != null ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

type ChoiceSheetProps = {
  title: string;
  options: readonly SelectOption[];
  value: string;
  allowNone: boolean;
  layout: 'column' | 'wrap';
  testID?: string;
  choiceTestID?: string;
};

function ChoiceSheet({ title, options, value, allowNone, layout, testID, choiceTestID }: ChoiceSheetProps) {
  const page = usePage();
  useDialogTitle(title);
  const idOf = (suffix: string) => (choiceTestID == null ? undefined : `${choiceTestID}-${suffix}`);
  return (
    <View style={styles.sheet} testID={testID}>
      <Eyebrow text={title} level={1} />
      <ChoiceGroup style={[styles.choices, layout === 'wrap' ? styles.wrap : null]}>
        {allowNone ? <Choice label={CHOOSE} selected={value === ''} action={() => page.close('')} testID={idOf('none')} /> : null}
        {options.map((option) => (
          <Choice
            key={option.value}
            label={option.label}
            selected={option.value === value}
            action={() => page.close(option.value)}
            testID={idOf(option.value)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  formGap: { marginBottom: 17 },
  tightGap: { marginBottom: space.md },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
    minHeight: 56,
  },
  anchorError: { borderColor: colors.error },
  anchorText: { flex: 1, gap: space._4xs },
  error: { fontFamily: fonts.textSemiBold, fontSize: fontSize.sm },
  sheet: { paddingHorizontal: space._4xl, paddingBottom: space._5xl },
  choices: { marginTop: space.md, gap: space.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
