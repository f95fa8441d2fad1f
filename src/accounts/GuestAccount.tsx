/*
 * Draws a scrolling page that invites the visitor to sign in and offers four ways onward. It holds
 * no state of its own and does not check whether someone is signed in, so the caller decides when
 * to show it. Sign-in, help and about each open a fixed page, while the premium row leaves the
 * choice to openPremium, which picks by the state it is given.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { openPremium } from '@/core/navigation/openPremium';
import { AccountRow, Block, Button, Copy, Crest, Display, Eyebrow, colors, displaySize, space } from '@/ui';

/** The signed-out account page of the preview screens. */
export function GuestAccount({ state }: { state: AppState }) {
  // Page promises are dropped with void, so nothing here reacts when an opened page closes. The
  // tests match the row ids and the version line literally, so a change here needs one there.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="guest-account">
      <Eyebrow text="ZELVAN AİLESİ" />
      <View style={styles.title}>
        <Display text={'BU ARMANIN\nBİR PARÇASI OL.'} size={displaySize._5xl} level={1} />
      </View>
      <Block color={colors.surfaceDark}>
        <Crest size={46} />
        <View style={styles.claim}>
          <Display text={'BİLETİN.\nFORMAN.\nAYRICALIKLARIN.'} size={displaySize._2xl} color={colors.onDark} level={2} />
        </View>
        <Copy text="Hepsi tek Zelvan hesabında." color={colors.onDarkDim} />
      </Block>
      <View style={styles.signIn}>
        <Button label="Giriş yap / Kayıt ol" icon="arrow-forward" action={() => void openPage('auth', { state })} testID="guest-sign-in" />
      </View>
      <AccountRow icon="workspace-premium" title="Zelvan Plus" subtitle="Premium ayrıcalıklarını keşfet" action={() => void openPremium(state)} testID="guest-premium" />
      <AccountRow icon="help-outline" title="Yardım merkezi" subtitle="Merak ettiklerin & destek" action={() => void openPage('previewHelp', { state })} testID="guest-help" />
      <AccountRow icon="info-outline" title="Uygulama hakkında" subtitle="Razeduzidi · v0.2" action={() => void openPage('previewAbout', {})} testID="guest-about" />
      <View style={styles.closing}>
        <Copy text="Biletlerini, siparişlerini ve ayrıcalıklarını tek yerde yönetmek için giriş yap." />
      </View>
    </ScrollView>
  );
}

/**
 * The content style goes on the scroll view's content container, so its padding scrolls along with
 * the rows.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space._4xl, paddingTop: space._5xl, paddingBottom: 120 },
  title: { marginTop: 9, marginBottom: space._4xl },
  claim: { marginTop: space._2xl, marginBottom: space.sm },
  signIn: { marginTop: space._2xl, marginBottom: space._2xl },
  closing: { marginTop: space.lg },
});
