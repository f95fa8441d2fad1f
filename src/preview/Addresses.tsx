/*
 * Lists the stored addresses and offers adding, editing and deleting. Each render reads the book
 * afresh through `localAddresses`, and the blocks keep no copy of their own: a change goes to the
 * shared state, whose notification redraws the list. Display uses the typed fields, while edit and
 * delete pass on the `stored` entry behind them.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { confirm, openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { addressLines } from '@/accounts/ClubAddresses';
import { Block, Button, Copy, Empty, Eyebrow, Icon, Label, TextButton, colors, fontSize, space } from '@/ui';
import { localAddresses, type LocalAddress } from './localRecords';

/** The local address book of the preview mode. */
export function Addresses({ state }: { state: AppState }) {
  // Without this subscription, an address saved in the form or removed here would not show until
  // something else redrew the page.
  useNotifier(state);
  const addresses = localAddresses(state);
  return (
    <Screen
      eyebrow="HESABIM"
      title={'RENKLERİN\nDOĞRU ADRESE.'}
      maxWidth={680}
      state={state}
      footer={<Button label="Yeni adres ekle" icon="add" action={() => void openPage('previewAddressForm', { state })} testID="address-add" />}
    >
      {addresses.length === 0 ? (
        <Empty icon="location-on" title="HENÜZ ADRESİN YOK." body="Mağaza siparişlerinde kullanacağın teslimat adresini buradan ekleyebilirsin." />
      ) : (
        <View style={styles.list}>
          {addresses.map((address, index) => (
            <AddressBlock key={`${address.id}-${index}`} state={state} address={address} />
          ))}
        </View>
      )}
    </Screen>
  );
}

function AddressBlock({ state, address }: { state: AppState; address: LocalAddress }) {
  // Nothing is removed until the question is answered. Only an exact `true` counts, so declining
  // leaves the book as it is. When the default goes, the first remaining address takes over the
  // mark.
  const remove = async () => {
    const yes = await confirm({ name: 'previewDeleteAddress', title: 'ADRESİ SİL?', body: 'Bu adres kayıtlarından kaldırılacak.', action: 'Adresi sil' });
    if (yes === true) state.removeAddress(address.stored);
  };
  return (
    <Block testID={`address-${address.id}`}>
      <View style={styles.head}>
        <Icon name="location-on" size={20} color={colors.tint} />
        <View style={styles.title}>
          <Label text={address.title} size={fontSize.xl} weight="extraBold" />
        </View>
        {address.default ? <Eyebrow text="VARSAYILAN" /> : null}
      </View>
      <View style={styles.lines}>
        <Copy text={addressLines(address)} />
      </View>
      <View style={styles.buttons}>
        <TextButton label="Düzenle" density="compact" action={() => void openPage('previewAddressForm', { state, address: address.stored })} testID={`address-edit-${address.id}`} />
        <TextButton label="Sil" density="compact" color="remove" action={() => void remove()} testID={`address-delete-${address.id}`} />
      </View>
    </Block>
  );
}

/**
 * The negative side margin lets the button row reach `space.xs` past the block's content on both
 * sides. `title` takes the free width, which pushes the default mark to the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  title: { flex: 1 },
  lines: { marginTop: space.xs, marginBottom: space._3xs },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: space._2xs, marginHorizontal: -space.xs },
});
