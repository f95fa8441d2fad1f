/*
 * Lists the verification status of the member's contacts and offers a button that is active only
 * once state.contactsVerified is true. VerificationHub subscribes to the state, so an account
 * refresh re-renders it and the cards below it. Each card reads its own contact from the profile
 * and opens the verifyContact page for it. Pressing the footer button closes the hub with true,
 * which is the answer an opener waiting on the page receives.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage, usePage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block } from '@/ui/Block';
import { Button } from '@/ui/Button';
import { Copy } from '@/ui/Copy';
import { Eyebrow } from '@/ui/Eyebrow';
import { Icon } from '@/ui/Icon';
import { InfoCard } from '@/ui/InfoCard';
import { TextButton } from '@/ui/TextButton';
import { colors, space } from '@/ui/theme';
import { memberProfile } from './records';

type ContactKind = 'email' | 'phone';

// Tickets need the e-mail only; the phone card stays defined for the phone mode of the verify page.
const KINDS: readonly ContactKind[] = ['email'];

/**
 * The status of the member's contacts. In ticket mode it is opened before a ticket action and its
 * button continues that action; it closes only through that button, once the e-mail is verified.
 */
export function VerificationHub({ state, ticketMode = false }: { state: AppState; ticketMode?: boolean }) {
  // Without this subscription the page would keep the status from its first render, and the footer
  // button would stay disabled after the e-mail is verified.
  useNotifier(state);
  const page = usePage();
  // This decides the footer button, while each card works out its own mark from the profile. An
  // unverified phone does not keep the button disabled.
  const verified = state.contactsVerified;
  return (
    <Screen
      eyebrow={ticketMode ? 'BİLET GÜVENLİĞİ' : 'HESAP DOĞRULAMALARI'}
      title={'HESABIN TAMAM.\nİÇİN RAHAT.'}
      maxWidth={680}
      footer={<Button label={ticketMode ? 'Bilet işlemine devam et' : 'Tamam'} action={verified ? () => page.close(true) : null} testID="verification-done" />}
    >
      <InfoCard
        icon="verified-user"
        title={ticketMode ? 'Bilet için e-posta doğrulaması gerekli' : 'İletişim bilgilerin güvende olsun'}
        body="E-postanı doğruladığında bilet veya kombine işlemine devam edebilirsin. Telefon doğrulaması zorunlu değildir."
      />
      {KINDS.map((kind) => (
        <ContactCard key={kind} state={state} kind={kind} />
      ))}
      <View style={styles.gap} />
      <Copy text="Bilet işlemlerinde her iki doğrulama da sunucudan kontrol edilir." />
    </Screen>
  );
}

/**
 * Has no subscription of its own: it reads the profile during render and relies on the hub
 * re-rendering it when the state changes.
 */
function ContactCard({ state, kind }: { state: AppState; kind: ContactKind }) {
  const phone = kind === 'phone';
  const profile = memberProfile(state);
  // A missing profile, a missing field and an empty string all end up as an empty string here, so
  // the next line needs just one test to show "Henüz eklenmedi".
  const stored = (phone ? profile?.phone : profile?.email) ?? '';
  const value = stored !== '' ? stored : 'Henüz eklenmedi';
  // With no profile loaded, the contact counts as unverified.
  const verified = (phone ? profile?.phoneVerified : profile?.emailVerified) ?? false;
  // The phone flag picks the mode of the verifyContact page, so an e-mail card opens it with phone
  // set to false. The link is available for a verified contact too, where it serves to change the
  // address and verify again.
  const open = () => void openPage('verifyContact', { state, phone });
  return (
    <View style={styles.card} testID={`contact-${kind}`}>
      <Block>
        <View style={styles.row}>
          <Icon name={phone ? 'phone-iphone' : 'mail-outline'} size={22} color={colors.tint} />
          <View style={styles.label}>
            <Eyebrow text={phone ? 'Cep telefonu' : 'E-posta'} color={colors.text} />
          </View>
          <Icon name={verified ? 'verified' : 'pending'} size={22} color={verified ? colors.tint : colors.textDim} />
        </View>
        <Copy text={value} color={colors.text} />
        <Copy text={verified ? 'Doğrulandı' : 'Doğrulama bekliyor'} />
        <View style={styles.action}>
          <TextButton label={verified ? 'Bilgiyi değiştir & yeniden doğrula' : 'Şimdi doğrula'} action={open} />
        </View>
      </Block>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: space._2xl },
  card: { marginTop: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  label: { flex: 1 },
  action: { alignItems: 'flex-start', marginTop: space._2xs, marginLeft: -space.md },
});
