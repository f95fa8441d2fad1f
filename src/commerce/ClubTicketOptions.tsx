/*
 * Lets the user pick a stand and a head count, shows the places left and the total, and hands both
 * to the checkout page. Stored records become offer rows, the rows and the chosen stand become one
 * offer, and that offer feeds the chips, the prices and the request. Only the choice and the count
 * are state; the rest is worked out again on each render, so the screen and the request share the
 * same figures.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { requireVerifiedContact } from '@/accounts/guards';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { Choice, ChoiceGroup, ClubAction, Copy, DetailRow, IconButton, Label, colors, minor, space, useMounted } from '@/ui';
import { seasonPackages, stands } from './ticketRecords';
import { matchOffer, offerFor, seasonOffer, ticketRequest } from './ticketRules';
import { timesMinor } from '@/core/records/minor';

/**
 * Both ends of the count are kept by the buttons: plus loses its action at 4 and minus at 1, so
 * the quantity stays within 1 to 4.
 */
const MAX_PEOPLE = 4;
/** The chips sit 9 apart both ways, 23 below the note. */
const CHIP_GAP = 9;
const NOTE_GAP = 23;

/** The stand and the number of people for one match, or for the season, before the checkout. */
export function ClubTicketOptions({ state, season, match }: { state: AppState; season: boolean; match?: JsonMap | null }) {
  useNotifier(state);
  const mounted = useMounted();
  // Null means no stand has been settled on yet, which lasts as long as the offer has no options.
  const [picked, setPicked] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  // A season offer ignores the match; a match offer is narrowed by the match id, which may be
  // undefined.
  const rows = season ? seasonOffer(seasonPackages.read(state)) : matchOffer(stands.read(state), match?.id);
  // The first stand is chosen once there is one; a chosen stand that left the offer stays chosen.
  const first = offerFor(rows, null).options[0] ?? null;
  // Setting state during render is allowed here because the null check makes it happen once;
  // without that check the component would render forever.
  if (picked == null && first != null) setPicked(first);
  // Covers the render in which the first stand is still being stored.
  const selected = picked ?? first;
  const offer = offerFor(rows, selected);
  // Changing the stand leaves the count alone, so it can exceed the new stand's places: 4 people
  // against 3 places gives false, which shows the notice and disables the checkout.
  const enough = offer.places >= quantity;

  const proceed = async () => {
    if (!(await requireVerifiedContact(state, mounted))) return;
    // The user may have left during the contact check, and a page must not open on top of wherever
    // they went.
    if (!mounted.current || selected == null) return;
    // The offer, stand and count are those of the render that was pressed; a change made during
    // the wait does not reach this request.
    await openPage('checkout', { state, request: ticketRequest(season, match?.id, offer, selected, quantity) });
  };

  return (
    <Screen eyebrow="TRİBÜN SEÇİMİ" title={season ? 'BİR SEZON\nYAN YANA.' : 'TRİBÜNDEKİ\nYERİN.'} maxWidth={680}>
      <Copy text="Numaralı koltuk seçimi yoktur. Giriş, seçtiğin tribünün genel alanı içindir." />
      <ChoiceGroup style={styles.chips}>
        {offer.options.map((stand) => (
          <Choice key={stand} label={stand} selected={stand === selected} action={() => setPicked(stand)} />
        ))}
      </ChoiceGroup>
      <DetailRow label={season ? 'Her kapsanan maçta uygun yer' : 'Kalan yer'} value={String(offer.places)} />
      <DetailRow label={season ? 'Kişi başı kombine' : 'Kişi başı bilet'} value={minor(offer.unitPrice)} />
      <View style={styles.quantity}>
        <View style={styles.grow}>
          <Label text="Kişi sayısı" weight="extraBold" />
        </View>
        <IconButton tone="light" icon="remove-circle-outline" label="Bir kişi azalt" action={quantity > 1 ? () => setQuantity(quantity - 1) : null} testID="ticket-minus" />
        <Label text={String(quantity)} weight="extraBold" />
        <IconButton tone="light" icon="add-circle-outline" label="Bir kişi ekle" action={quantity < MAX_PEOPLE ? () => setQuantity(quantity + 1) : null} testID="ticket-plus" />
      </View>
      <View style={styles.divider} />
      <DetailRow label="Toplam" value={minor(timesMinor(offer.unitPrice, quantity))} emphasised />
      <View style={styles.after}>
        {enough ? null : <Copy text="Seçtiğin tribünde bu kadar yer kalmadı. Adedi azaltabilir veya başka tribün seçebilirsin." />}
        <ClubAction
          label="Bilet bilgileri ve ödeme"
          icon="arrow-forward"
          color={colors.tint}
          action={selected != null && enough ? proceed : null}
          testID="ticket-checkout"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP, marginTop: NOTE_GAP, marginBottom: space._4xl },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginVertical: space.md },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: space.xs },
  after: { marginTop: space._4xl, gap: space.lg },
});
