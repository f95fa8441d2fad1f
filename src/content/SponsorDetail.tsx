/*
 * Shows the page of a slot's built-in campaign and sends its button on to the matching place.
 * `campaign(slot)` supplies the picture and short texts, and its `kind` then selects the story,
 * the button's label and the branch taken in `follow`. Label and branch are kept apart, so a
 * change to one needs a look at the other.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage, returnToFirst } from '@/core/navigation';
import { Tabs } from '@/core/tabs';
import { openPremium } from '@/core/navigation/openPremium';
import { partners } from '@/commerce/plusRecords';
import { Button, Copy, Eyebrow, InfoCard, Label, colors, space } from '@/ui';
import { ContentMedia } from '@/ui/media/ContentMedia';
import { PARTNER_CAFE, campaign, type BuiltInCampaign } from './campaigns';

/**
 * Typed over every `kind`, so a new kind does not compile until it has a text here and in
 * `ACTION`. `follow` gives no such warning: it treats whatever is neither store nor plus as the
 * partner.
 */
const STORY: Record<BuiltInCampaign['kind'], string> = {
  store: 'Tribünde, sokakta, her havada. Kulübünün renklerini yanında taşı; bedenini seç, koleksiyonunu tamamla.',
  plus: 'Zelvanlı olmanın ayrıcalığını şehirde de yaşa. İş ortaklarını keşfet, üyelik kartınla sana özel fırsatlara ulaş.',
  partner: 'Maç heyecanına güzel bir mola ver. Zelvan Plus üyelerine özel kahve ayrıcalığını ve kullanım koşullarını incele.',
};

const ACTION: Record<BuiltInCampaign['kind'], string> = {
  store: 'Koleksiyonu keşfet',
  plus: 'Zelvan Plus’ı keşfet',
  partner: 'Firma ayrıcalığını gör',
};

/** The page of a slot's built-in campaign, leading to the store, the Plus page or the partner café. */
export function SponsorDetail({ state, slot }: { state: AppState; slot: string }) {
  const ad = campaign(slot);
  return (
    <Screen
      title={ad.headline}
      eyebrow={`REKLAM · ${ad.eyebrow}`}
      footer={<Button label={ACTION[ad.kind]} icon="arrow-forward" background={colors.tint} foreground={colors.onDark} action={() => void follow(state, ad)} />}
    >
      <ContentMedia image={ad.image} title={ad.eyebrow} maxHeight={420} radius={20} color={colors.card} />
      <View style={styles.eyebrow}>
        <Eyebrow text={ad.eyebrow} color={colors.tint} />
      </View>
      <View style={styles.body}>
        <Label text={ad.body} size={19} weight="extraBold" leading={1.5} />
      </View>
      <Copy text={STORY[ad.kind]} />
      <View style={styles.terms}>
        <InfoCard
          icon="info-outline"
          title="Koşulları incele"
          body="Fırsatlardan yararlanmadan önce ürün veya firma koşullarını kontrol et. Kullanım durumu ilgili ayrıntı sayfasında gösterilir."
        />
      </View>
    </Screen>
  );
}

/**
 * The return value differs by branch and the button ignores it.
 */
async function follow(state: AppState, ad: BuiltInCampaign): Promise<unknown> {
  if (ad.kind === 'store') {
    // Closes the pages above the first one before the tab changes; otherwise this page would stay
    // open over the store.
    returnToFirst();
    state.navigate(Tabs.store);
    return;
  }
  // Stands before the check of the mode because `openPremium` takes the state and serves both
  // modes.
  if (ad.kind === 'plus') return openPremium(state);
  if (!state.platform) return openPage('previewPartner', { state, ...PARTNER_CAFE });
  // The café is found by its exact name, not by an id, so a row with any other spelling counts as
  // missing.
  const row = partners.read(state).find((p) => p.name === PARTNER_CAFE.name);
  // The page gets a shallow copy of the row. With no such row it falls back to the Plus page, so
  // the button still leads somewhere.
  return row ? openPage('partner', { state, partner: { ...row } }) : openPage('premium', { state });
}

const styles = StyleSheet.create({
  eyebrow: { marginTop: space._5xl },
  body: { marginTop: space.lg, marginBottom: space._3xl },
  terms: { marginTop: space._5xl },
});
