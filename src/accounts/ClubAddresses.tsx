import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/AppState';
import { Screen } from '@/core/frames/Screen';
import { textOf, type JsonMap } from '@/core/json';
import { confirm, openPage } from '@/core/navigation';
import { useNotifier } from '@/core/useNotifier';
import { Block, ClubAction, Copy, DetailRow, Empty, Eyebrow, TextButton, space, upperTr } from '@/ui';

/** The four lines under an address's title: recipient, phone, street, district / city. */
export function addressLines(address: JsonMap): string {
  return [textOf(address.name), textOf(address.phone), textOf(address.line), `${textOf(address.district)} / ${textOf(address.city)}`].join('\n');
}

/** The member's delivery addresses from the club snapshot. */
export function ClubAddresses({ state }: { state: AppState }) {
  useNotifier(state);
  // A row without an id could only be saved again as a new address or deleted by an empty id.
  const addresses = state.data('addresses').filter((a) => typeof a.id === 'string' && a.id !== '');
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'RENKLERİN\nDOĞRU ADRESE.'} maxWidth={680} state={state}>
      {addresses.length === 0 ? (
        <Empty icon="location-on" title="HENÜZ ADRESİN YOK." body="Siparişlerinde kullanmak için teslimat adresi ekle." />
      ) : (
        <View style={styles.list}>
          {addresses.map((address, index) => (
            <AddressCard key={`${textOf(address.id)}-${index}`} state={state} address={address} />
          ))}
        </View>
      )}
      <View style={styles.add}>
        <ClubAction label="Yeni adres ekle" icon="add" action={() => openPage('addressEditor', { state })} testID="address-add" />
      </View>
    </Screen>
  );
}

function AddressCard({ state, address }: { state: AppState; address: JsonMap }) {
  const isDefault = address.default === true;
  const id = textOf(address.id);
  // Both are plain buttons: a failed command shows nothing and the list keeps the current snapshot.
  const makeDefault = () => {
    state.clubCommand('address', { address: { ...address, default: true } }).catch(() => {});
  };
  const remove = async () => {
    const yes = await confirm({ title: 'ADRES SİLİNSİN Mİ?', body: 'Önceki siparişlerinin teslimat bilgisi korunur.', action: 'Adresi sil' });
    if (yes === true) await state.clubCommand('delete_address', { id: address.id });
  };
  return (
    <Block testID={`address-${id}`}>
      <Eyebrow text={upperTr(textOf(address.title))} />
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
