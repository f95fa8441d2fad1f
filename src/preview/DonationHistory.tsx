/*
 * Shows the sum of the user's donations above one card per donation, or an invitation when there
 * are none. The total and the cards are computed from the same list through the helpers in
 * records, and the button at the end opens the donation sheet with the same state.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import type { AppState } from '@/core/state/AppState';
import { Button, DetailRow, Display, Empty, Eyebrow, Icon, colors, displaySize, money, space } from '@/ui';
import { openDonation } from './homeSheets';
import { donationAmount, donationTotal } from './records';

/** The user's donations, newest first, with their sum. Built from the ledger when it opens. */
export function DonationHistory({ state }: { state: AppState }) {
  // Read once per render, with no useNotifier call in this component. The cards follow the list's
  // own order and nothing sorts them here, so newest first depends on how the list is kept. Each
  // card uses its index as key, as no id is read from a donation.
  const donations = state.donations;
  return (
    <Screen title={'BİR DESTEK.\nBİN HAYAL.'} eyebrow="KULÜBÜME DESTEKLERİM" maxWidth={680} state={state} scrollTestID="preview-donations">
      <View style={styles.column}>
        <View style={styles.dark}>
          <Icon name="volunteer-activism" size={28} color={colors.highlight} />
          <Display text={money(donationTotal(donations))} size={displaySize._5xl} color={colors.onDark} />
          <Eyebrow text="TOPLAM DESTEĞİN" color={colors.onDarkDim} />
        </View>
        {donations.length === 0 ? (
          <Empty
            icon="favorite-border"
            title="İLK DESTEK SENDEN."
            body="Kulübüne verdiğin destekleri bir arada gör. Tahsilat bilgisi işlem ayrıntısında yer alır."
          />
        ) : (
          donations.map((donation, i) => (
            <View key={i} style={styles.card} testID="donation-card">
              <DetailRow label="Kulübe destek" value={money(donationAmount(donation))} emphasised />
            </View>
          ))
        )}
        <Button label="Kulübüme destek ol" icon="favorite" action={() => void openDonation(state)} testID="donations-give" />
      </View>
    </Screen>
  );
}

/**
 * The horizontal padding sits on the card, so the detail row inside it needs none.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  dark: { borderRadius: 20, padding: space._4xl, gap: space.xs, backgroundColor: colors.surfaceDark },
  card: { paddingHorizontal: space._2xl, paddingVertical: space.sm, borderRadius: 18, backgroundColor: colors.surface },
});
