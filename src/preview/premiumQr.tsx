/*
 * Opens a sheet for a member card and draws the card itself. premiumQr hands the title and
 * subtitle over as the sheet's parameters and waits for it to close; PremiumCard takes props of
 * the same two names and ends its stay through its page handle. The text under the code tells the
 * member that no discount can be had with it yet.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { openSheet, usePage } from '@/core/navigation';
import { Button, Display, Eyebrow, Label, colors, displaySize, fontSize, space, upperTr } from '@/ui';
import { DemoCode } from './DemoCode';

/**
 * The card is larger than the code centred in it, which leaves (196 - 166) / 2 = 15 clear on each
 * side; change the two sizes together.
 */
const CARD = 196;
const CODE = 166;

/** The member card sheet: a code that cannot be redeemed yet, and says so. Completes when it closes. */
export async function premiumQr(title: string, subtitle: string): Promise<void> {
  // Whatever the sheet closes with is dropped, so a caller learns only that it has closed.
  await openSheet('previewPlusCard', { title, subtitle }, { maxHeight: 0.9 });
}

export function PremiumCard({ title, subtitle }: { title: string; subtitle: string }) {
  const page = usePage();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="premium-qr-sheet">
      <Eyebrow text="ZELVAN PLUS" />
      <Display text={upperTr(title)} size={displaySize._2xl} level={2} />
      <Label text={subtitle} size={fontSize.xl} weight="extraBold" color={colors.tint} />
      <View style={styles.card}>
        <DemoCode size={CODE} testID="premium-qr-code" />
      </View>
      <View style={styles.centre}>
        <Eyebrow text="ÜYELİK KARTIN" color={colors.textDim} />
        <Label text={'QR bağlantısı henüz açılmadı.\nBu kart ile şu anda indirim kullanılamaz.'} align="center" color={colors.textDim} leading={1.6} />
      </View>
      <Button label="Tamam" action={() => page.close()} testID="premium-qr-done" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space._4xl, paddingBottom: space._5xl, gap: space.md },
  card: { alignSelf: 'center', width: CARD, height: CARD, borderRadius: 22, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', marginVertical: space.xs },
  centre: { alignItems: 'center', gap: space.xs },
});
