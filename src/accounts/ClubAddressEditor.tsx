/*
 * Holds the address form in local state, from the opening values to the saved command. The given
 * record is checked and merged with the member's profile into the starting fields, which also
 * serve as the baseline for the unsaved-changes guard. Saving validates the form, sends the
 * command and closes the page, in that order.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { usePage, useUnsavedGuard } from '@/core/navigation';
import { checkRecord } from '@/core/records/recordReader';
import { ClubAction, space, useFormKey, validateForm } from '@/ui';
import { SwitchRow } from '@/ui/SwitchRow';
import { AddressFields, fieldsChanged } from './AddressFields';
import { addressValues, initialFields } from './addressValues';
import { AddressSchema, memberProfile } from './records';
import { useMounted } from '@/ui/useMounted';

/** Creates a delivery address, or edits the one given; a record without a text id opens the editor for a new one. */
export function ClubAddressEditor({ state, address }: { state: AppState; address?: JsonMap }) {
  const formKey = useFormKey();
  const page = usePage();
  const mounted = useMounted();
  // Other pages may open the editor with a snapshot record of their own.
  const record = useMemo(() => (address == null ? null : checkRecord(AddressSchema, address)), [address]);
  // Computed once, on the first render. A later state change therefore neither overwrites typed
  // text nor moves the baseline the guard compares with.
  const [start] = useState(() => initialFields(record, memberProfile(state)));
  const [fields, setFields] = useState(start);
  useUnsavedGuard(fieldsChanged(start, fields));
  // A new address, or a record without the flag, starts as not default.
  const [isDefault, setDefault] = useState(record?.default ?? false);

  const save = async () => {
    if (!validateForm(formKey)) return;
    // A rejection leaves the function here, so the page stays open with the typed values and the
    // button receives the error.
    await state.clubCommand('address', { address: addressValues(fields, isDefault, record) });
    // The member may have left while the command was running, and closing is then no longer this
    // page's business. The true marks the page as closed by a save.
    if (mounted.current) page.close(true);
  };

  return (
    <Screen eyebrow="RAZEDUZIDI" title={'ADRESİN\nHEP GÜNCEL OLSUN.'} maxWidth={680}>
      <AddressFields formKey={formKey} fields={fields} onChange={(key, text) => setFields((f) => ({ ...f, [key]: text }))} />
      <View style={styles.default}>
        <SwitchRow title="Varsayılan teslimat adresim" value={isDefault} onChange={setDefault} testID="address-default" />
      </View>
      <ClubAction label="Adresi kaydet" action={save} testID="address-save" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  default: { marginBottom: space.xl },
});
