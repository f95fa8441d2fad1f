/*
 * Lists the saved addresses and lets the member add, edit, delete or make one the default. The
 * list is read from the state on each render and never changed locally: a card sends a command,
 * and the page shows the result once the state has new data. Cards are drawn from checked records,
 * while making an address the default goes back to the raw one. Adding and editing are left to the
 * editor page.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { confirm, openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, ClubAction, Copy, DetailRow, Empty, Eyebrow, TextButton, space, upperTr } from '@/ui';
import { addresses as addressRecords, type Address } from './records';

/** The four lines under an address's title: recipient, phone, street, district / city. */
export function addressLines(address: Address): string {
  // An absent name or phone becomes an empty line, so the number of parts stays the same. A street
  // text with its own line break adds a line.
  return [address.name ?? '', address.phone ?? '', address.line, `${address.district} / ${address.city}`].join('\n');
}

/** The member's delivery addresses from the club snapshot. */
export function ClubAddresses({ state }: { state: AppState }) {
  // Without this subscription a successful command would change the snapshot while the list kept
  // showing the old cards.
  useNotifier(state);
  // Ids are not assumed to be unique, so the card keys below combine the id with the position.
  const addresses = addressRecords.read(state);
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'RENKLERİN\nDOĞRU ADRESE.'} maxWidth={680} state={state}>
      {addresses.length === 0 ? (
        <Empty icon="location-on" title="HENÜZ ADRESİN YOK." body="Siparişlerinde kullanmak için teslimat adresi ekle." />
      ) : (
        <View style={styles.list}>
          {addresses.map((address, index) => (
            <AddressCard key={`${address.id}-${index}`} state={state} address={address} />
          ))}
        </View>
      )}
      <View style={styles.add}>
        <ClubAction label="Yeni adres ekle" icon="add" action={() => openPage('addressEditor', { state })} testID="address-add" />
      </View>
    </Screen>
  );
}

/**
 * The buttons depend on the flag: the default address shows a label in place of the button that
 * would make it the default.
 */
function AddressCard({ state, address }: { state: AppState; address: Address }) {
  // Renamed because default is a reserved word and can't name a variable.
  const { id, default: isDefault } = address;
  // Both are plain buttons: a failed command shows nothing and the list keeps the current snapshot.
  const makeDefault = () => {
    // The whole record as the backend sent it, keys this page does not read included.
    const record = state.entity('addresses', id);
    // Nothing is sent if the record has gone from the snapshot. The flag comes after the spread so
    // that it overrides a stored false: { id: 'a-2', note: 'x', default: false } goes out with the
    // note kept and default true.
    if (record) state.clubCommand('address', { address: { ...record, default: true } }).catch(() => {});
  };
  // Asks first, and may reject when the command fails; the delete button catches that, since
  // nothing else awaits the promise.
  const remove = async () => {
    const yes = await confirm({ name: 'deleteAddress', title: 'ADRES SİLİNSİN Mİ?', body: 'Önceki siparişlerinin teslimat bilgisi korunur.', action: 'Adresi sil' });
    // Only an explicit true deletes, so any other outcome of the dialog leaves the address alone.
    if (yes === true) await state.clubCommand('delete_address', { id });
  };
  return (
    <Block testID={`address-${id}`}>
      <Eyebrow text={upperTr(address.title)} />
      <View style={styles.lines}>
        <Copy text={addressLines(address)} />
      </View>
      {isDefault ? <DetailRow label="Teslimat" value="Varsayılan adres" /> : null}
      <View style={styles.buttons}>
        <TextButton label="Düzenle" density="compact" action={() => void openPage('addressEditor', { state, address })} testID={`address-edit-${id}`} />
        {isDefault ? null : (
          <TextButton label="Varsayılan yap" density="compact" action={makeDefault} testID={`address-default-${id}`} />
        )}
        <TextButton label="Sil" density="compact" action={() => void remove().catch(() => {})} testID={`address-delete-${id}`} />
      </View>
    </Block>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  lines: { marginTop: space.xs, marginBottom: space._3xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space._2xs, marginLeft: -space.xs },
  add: { marginTop: space._4xl },
});
