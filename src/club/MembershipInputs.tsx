// The inputs of the application form: a text field, a drop-down as a field that opens a sheet of
// choices, and a date field over the calendar picker.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText } from 'react-native-paper';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';
import { sheet, usePage } from '@/core/navigation';
import { Choice, Copy, Eyebrow, FormField, Icon, colors, fonts, fontSize, space, useScrollArea, type Validator } from '@/ui';
import { useFormRegistry } from '@/ui/form';
import type { ClubMembershipState } from './ClubMembershipState';
import type { MembershipField } from './membershipFields';
import { birthDateRange, isoDay, membershipFieldError } from './membershipRules';

registerTranslation('tr', tr);

const KEYBOARDS: Record<string, KeyboardTypeOptions> = { identity: 'number-pad', tel: 'phone-pad', email: 'email-address' };
const CHOOSE = 'Seç';

export function fieldLabel(field: MembershipField): string {
  return field.required ? `${field.label} *` : `${field.label} · isteğe bağlı`;
}

/** The input of one definition, keyed "membership-" + its name. */
export function MembershipInput({ model, field }: { model: ClubMembershipState; field: MembershipField }) {
  const validator: Validator = (value) => membershipFieldError(field, value, model.healthConsent);
  if (field.options != null) return <DropDown model={model} field={field} validator={validator} />;
  if (field.kind === 'date') return <DateField model={model} field={field} validator={validator} />;
  return (
    <FormField
      testID={`membership-${field.name}`}
      label={fieldLabel(field)}
      value={model.value(field.name)}
      onChangeText={(text) => model.setValue(field.name, text)}
      validator={validator}
      hint={field.placeholder || undefined}
      keyboardType={KEYBOARDS[field.kind] ?? 'default'}
      maxLines={field.kind === 'textarea' ? 3 : 1}
      maxLength={field.maxLength}
      counter
      enabled={!model.busy}
    />
  );
}

type InputProps = { model: ClubMembershipState; field: MembershipField; validator: Validator };

function DateField({ model, field, validator }: InputProps) {
  const [open, setOpen] = useState(false);
  const value = model.value(field.name);
  const range = birthDateRange(value);
  const pick = model.busy ? undefined : () => setOpen(true);
  return (
    <>
      <Pressable onPress={pick} disabled={model.busy} accessibilityRole="button" accessibilityLabel={`${field.label} seç`} testID={`membership-${field.name}-pick`}>
        <View pointerEvents="none">
          <FormField
            testID={`membership-${field.name}`}
            label={fieldLabel(field)}
            value={value}
            onChangeText={() => {}}
            validator={validator}
            readOnly
            suffix={{ icon: 'calendar-today', label: `${field.label} seç`, action: () => pick?.() }}
            enabled={!model.busy}
          />
        </View>
      </Pressable>
      <DatePickerModal
        locale="tr"
        mode="single"
        visible={open}
        date={range.initial}
        validRange={{ startDate: range.start, endDate: range.end }}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date != null) model.setValue(field.name, isoDay(date));
        }}
      />
    </>
  );
}

function DropDown({ model, field, validator }: InputProps) {
  const box = useRef<View | null>(null);
  const registry = useFormRegistry();
  const area = useScrollArea();
  const [checking, setChecking] = useState(false);
  const value = model.value(field.name);
  const latest = useRef({ value, validator });
  latest.current = { value, validator };

  useEffect(
    () =>
      registry?.add({
        validate: () => {
          setChecking(true);
          return latest.current.validator(latest.current.value) == null;
        },
        box,
        area,
      }),
    [registry, area],
  );

  const choose = async () => {
    const picked = await sheet<string>(<ChoiceSheet title={field.label} options={field.options ?? []} value={value} />);
    if (picked == null || model.busy) return;
    setChecking(true);
    model.setValue(field.name, picked);
  };
  const error = checking ? validator(value) : null;
  const label = fieldLabel(field);
  return (
    <View ref={box} collapsable={false} style={styles.box}>
      <Pressable
        onPress={model.busy ? undefined : () => void choose()}
        disabled={model.busy}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || CHOOSE }}
        testID={`membership-${field.name}`}
        style={[styles.anchor, error != null ? styles.anchorError : null]}
      >
        <View style={styles.anchorText}>
          <Eyebrow text={label} color={colors.textDim} />
          <Copy text={value || CHOOSE} color={value ? colors.text : colors.textDim} />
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

// "Seç" leads and stands for no value.
function ChoiceSheet({ title, options, value }: { title: string; options: readonly string[]; value: string }) {
  const page = usePage();
  return (
    <View style={styles.sheet}>
      <Eyebrow text={title} />
      <View style={styles.choices}>
        <Choice label={CHOOSE} selected={value === ''} action={() => page.close('')} testID="membership-choice-none" />
        {options.map((option) => (
          <Choice key={option} label={option} selected={option === value} action={() => page.close(option)} testID={`membership-choice-${option}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 17 },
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
  choices: { marginTop: space.md, gap: space.xs, flexDirection: 'row', flexWrap: 'wrap' },
});
