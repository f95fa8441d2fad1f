/*
 * Shows a fixed set of notices in Turkish, where the caller's title changes the heading and
 * nothing else.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { Copy, InfoCard, Section, space, upperTr } from '@/ui';

/** The information page: one text for every title while the official documents are not published. */
export function LegalPage({ title }: { title: string }) {
  // The heading goes through upperTr because Turkish capitals differ from the default ones: "i"
  // becomes "İ", not "I". Callers can pass the title in ordinary case.
  return (
    <Screen eyebrow="BİLGİLENDİRME" title={upperTr(title)} maxWidth={680}>
      <InfoCard icon="description" title="Hizmet bilgileri" body="Resmî metinler henüz yayımlanmadı. Bu sayfa sözleşme veya onay belgesi oluşturmaz." />
      <View style={styles.section}>
        <Section title="HESAP VE VERİLER" />
      </View>
      <Copy text="Profil ve işlem kayıtların bu cihazda tutulur. Hesap, ödeme ve QR bağlantıları henüz açılmadı. Bu aşamada tahsilat yapılmaz." />
      <View style={styles.section}>
        <Section title="TERCİHLERİN SENİNLE" />
      </View>
      <Copy text="Bildirimlerini, adreslerini ve bu cihazdaki profilini Hesap bölümünden yönetebilirsin." />
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space._4xl, marginBottom: space.xs },
});
