/*
 * Shows the crest with a short text and lists the information pages as rows. Pressing a row opens
 * the shared legal page, which learns from the title alone which text is wanted.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { AccountRow, Copy, Crest, space } from '@/ui';

/**
 * Each title is the row's label, its key, the end of its test id and the only value handed to the
 * legal page, so rewording one changes all four.
 */
const LEGAL_TITLES = ['Kullanım koşulları', 'Gizlilik ve veri işleme', 'Ön bilgilendirme'] as const;

/** The preview about page: the club and its information pages. */
export function AboutPage() {
  // The founding year in the eyebrow and in the closing line comes from the same setting, so the
  // two cannot disagree.
  return (
    <Screen eyebrow={`KORVALE / ${settings.foundingYear}`} title={'BU ARMA,\nHEPİMİZİN.'} maxWidth={680}>
      <View style={styles.head}>
        <Crest size={100} />
        <Copy text={'Razeduzidi\nHaberler, biletler ve ayrıcalıklar. Kulübün hep yanında.'} />
      </View>
      {LEGAL_TITLES.map((title) => (
        <AccountRow key={title} icon="description" title={title} subtitle="Bilgilendirme ve koşullar" action={() => void openPage('legal', { title })} testID={`about-${title}`} />
      ))}
      <View style={styles.closing}>
        <Copy text={`${settings.foundingYear}’den bugüne, aynı arma etrafında. Korvale Razeduzidi.`} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'flex-start', gap: space._2xl, marginBottom: space._2xl },
  closing: { marginTop: space._2xl },
});
