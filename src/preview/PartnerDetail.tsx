/*
 * Presents one partner's offer, with a footer that depends on membership. Name, discount and
 * category arrive as props, while the membership comes from the shared state and is followed
 * through useNotifier. Members get a button that opens the QR card for this partner; others are
 * led to the Plus page. The location row opens the location page by partner name.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPremium } from '@/core/navigation/openPremium';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { useNotifier } from '@/core/state/useNotifier';
import { AccountRow, Block, Button, Copy, Display, Eyebrow, InfoCard, Label, Section, colors, fontSize, space, upperTr } from '@/ui';
import { premiumQr } from './premiumQr';

const DISCOUNT_SIZE = 57;

/**
 * The discount is the bare figure, such as '%15'. The page adds the word itself, giving '%15
 * İNDİRİM' in the headline and '%15 indirim' on the card.
 */
export type PartnerDetailProps = { state: AppState; name: string; discount: string; category: string };

/** A Plus partner of preview mode: its offer, how it is used, and the member's card or the way to Plus. */
export function PartnerDetail({ state, name, discount, category }: PartnerDetailProps) {
  useNotifier(state);
  // Both parts are needed: Plus can remain in the state while nobody is signed in, and then the
  // card must not be offered.
  const member = state.signedIn && state.premium;
  // Worked out on each render, so the button changes at once if the membership changes while the
  // page is open.
  const footer = member ? (
    <Button label="İndirim QR kartını göster" icon="qr-code-2" action={() => void premiumQr(name, `${discount} indirim`)} testID="partner-card" />
  ) : (
    <Button label="Plus üyeliğini keşfet" icon="workspace-premium" action={() => void openPremium(state)} testID="partner-explore" />
  );

  // Blank place names are dropped before joining. With a town and an empty province the subtitle
  // is just the town, without a dangling ' / '.
  return (
    <Screen title={upperTr(name)} eyebrow="ZELVAN PLUS · İŞ ORTAĞI" maxWidth={680} state={state} footer={footer} scrollTestID="preview-partner">
      <View style={styles.column}>
        <Block color={colors.surfaceDark}>
          <Eyebrow text="SADECE ZELVAN PLUS ÜYELERİNE" color={colors.highlight} />
          <View style={styles.discount}>
            <Display text={`${discount} İNDİRİM`} size={DISCOUNT_SIZE} color={colors.onDark} />
          </View>
          <Label text={category} size={fontSize.lg} weight="regular" color={colors.onDarkDim} />
        </Block>
        <View>
          <Section title="NASIL YARARLANIRSIN?" />
          <Copy text={'1. Zelvan Plus üyelik kartını aç.\n2. Kasada QR kartını göster.\n3. Firma onayından sonra ayrıcalığını kullan.'} />
        </View>
        <View>
          <Section title="KAMPANYA KOŞULLARI" />
          <InfoCard
            icon="info-outline"
            title="Kampanya koşulları"
            body="Kampanya aktif Plus üyelerine özeldir. Diğer fırsatlarla birleştirilemez. Kullanım bağlantısı açıldığında QR kartınla yararlanabilirsin."
          />
        </View>
        <AccountRow
          icon="location-on"
          title="Şube & konum"
          subtitle={[settings.town, settings.province].filter((part) => part.trim() !== '').join(' / ')}
          action={() => void openPage('previewLocation', { name })}
          testID="partner-location"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space._3xl },
  discount: { marginTop: space.md, marginBottom: space.xs },
});
