// The inputs of the application form: a text field, a drop-down as a field that opens a sheet of
// choices, and a date field over the calendar picker.
import { useState } from 'react';
import { Pressable, View, type KeyboardTypeOptions } from 'react-native';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';
import { FormField, SelectField, type Validator } from '@/ui';
import type { ClubMembershipState } from './ClubMembershipState';
import type { MembershipField } from './membershipFields';
import { birthDateRange, isoDay, membershipFieldError } from './membershipRules';

// The typing mode names the format with the Turkish letters (gün, ay, yıl), as the field reads it;
// the mode switch speaks to the person as "sen", as the rest of the app does.
registerTranslation('tr', {
  ...tr,
  inputFormatLabel: 'GG.AA.YYYY',
  notAccordingToDateFormat: () => 'Tarih formatı GG.AA.YYYY olmalı',
  typeInDate: 'Tarihi yaz',
  pickDateFromCalendar: 'Takvimden tarih seç',
});

const KEYBOARDS: Record<string, KeyboardTypeOptions> = { identity: 'number-pad', tel: 'phone-pad', email: 'email-address' };

function fieldLabel(field: MembershipField): string {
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
  // Fixed while the picker is open: a new date on a rebuild would take the picker back to it.
  const [range, setRange] = useState(() => pickerRange(value));
  const pick = model.busy
    ? undefined
    : () => {
        setRange(pickerRange(value));
        setOpen(true);
      };
  return (
    <>
      {/* The field's calendar button is the control for screen readers; the row only widens the tap. */}
      <Pressable onPress={pick} disabled={model.busy} accessible={false} testID={`membership-${field.name}-pick`}>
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
        validRange={range.valid}
        startYear={range.start.getFullYear()}
        endYear={range.end.getFullYear()}
        startWeekOnMonday
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date != null) model.setValue(field.name, isoDay(date));
        }}
      />
    </>
  );
}

function pickerRange(value: string) {
  const range = birthDateRange(value);
  return { ...range, valid: { startDate: range.start, endDate: range.end } };
}

function DropDown({ model, field, validator }: InputProps) {
  return (
    <SelectField
      label={fieldLabel(field)}
      sheetTitle={field.label}
      value={model.value(field.name)}
      options={(field.options ?? []).map((option) => ({ value: option, label: option }))}
      onChange={(picked) => {
        if (!model.busy) model.setValue(field.name, picked);
      }}
      allowNone
      validator={validator}
      enabled={!model.busy}
      testID={`membership-${field.name}`}
      choiceTestID="membership-choice"
      choices="wrap"
    />
  );
}
