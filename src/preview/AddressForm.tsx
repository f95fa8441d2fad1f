/*
 * Turns one address into editable text and back, for both a new entry and an existing one. The
 * stored map is read into plain strings once, when the form mounts, and the user edits a copy of
 * them. A save that passes validation builds a map from the copy, hands it to `state.saveAddress`
 * and closes the page with the id. The untouched strings stay beside the copy so that changed
 * fields can be noticed on leaving.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { usePage, useUnsavedGuard } from '@/core/navigation';
import { AddressFields, fieldsChanged } from '@/accounts/AddressFields';
import type { AddressField } from '@/accounts/addressValues';
import { SwitchRow } from '@/ui/SwitchRow';
import { Button, Copy, space, useFormKey, validateForm } from '@/ui';
import { localAddressMap, localAddresses, newAddressId } from './localRecords';

/** Adds a local address, or edits the one given; closes with the saved address's id. */
export function AddressForm({ state, address }: { state: AppState; address?: JsonMap }) {
  const formKey = useFormKey();
  const page = usePage();
  // Computed on the first render only, so later redraws can't move the baseline that
  // `fieldsChanged` compares with. Missing values become '', which keeps the inputs controlled.
  const [start] = useState<Record<AddressField, string>>(() => {
    const typed = address ? localAddresses({ addresses: [address] })[0] : null;
    return { title: typed?.title ?? '', name: typed?.name ?? '', phone: typed?.phone ?? '', city: typed?.city ?? '', district: typed?.district ?? '', line: typed?.line ?? '' };
  });
  const [fields, setFields] = useState(start);
  useUnsavedGuard(fieldsChanged(start, fields));
  // Only the first address of a book starts as the default.
  const [isDefault, setDefault] = useState(() => (address ? address.default === true : state.addresses.length === 0));

  const save = () => {
    if (!validateForm(formKey)) return;
    // An edit keeps its stored id. A new address gets an id chosen against those already in the
    // book, so two saves in one millisecond still differ.
    const id = address?.id ?? newAddressId(state.addresses);
    state.saveAddress(localAddressMap(id, isDefault, fields));
    page.close(String(id));
  };

  return (
    <Screen
      eyebrow="TESLİMAT ADRESİ"
      title={address ? 'ADRESİNİ\nGÜNCELLE.' : 'BİR ADRES\nEKLEYELİM.'}
      maxWidth={680}
      state={state}
      footer={<Button label="Adresi kaydet" icon="check" action={save} testID="address-save" />}
    >
      <AddressFields formKey={formKey} fields={fields} onChange={(key, text) => setFields((f) => ({ ...f, [key]: text }))} />
      <SwitchRow title="Varsayılan adresim olsun" value={isDefault} onChange={setDefault} testID="address-default" />
      <View style={styles.note}>
        <Copy text="Teslimatın için açık adresini ve ulaşılabilir bir telefon numarası ekle." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.md },
});
