/*
 * Presents the account's verification state, sign-in methods and session actions, and chooses a
 * backend or a local route for each. The linked marks and link depend on whether state.gateway
 * exists, while signOut and remove branch on state.liveAccounts. The actions that wait for a
 * dialog or a request check mounted before they go on to touch the page. Errors from linking and
 * signing out end in the shared failed helper, which shows them as a toast.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { accountError } from '@/core/errors';
import { confirm, openPage, toast, usePage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import type { SocialProvider } from '@/services/AccountGateway';
import { AccountRow, Block, Icon, InfoCard, Label, Section, TextButton, colors, fontSize, space, useMounted, type IconName } from '@/ui';

/**
 * The names are data as well as labels: they are compared with the gateway's linked providers and
 * the profile's provider, sent to gateway.social and built into the test ids. Changing one changes
 * all of these. The order is the order on screen.
 */
const METHODS: readonly (readonly [string, IconName])[] = [
  ['E-posta', 'alternate-email'],
  ['Google', 'account-circle'],
  ['Apple', 'apple'],
];

export const DELETION_CLOSED = 'Hesap silme işlemi henüz kullanıma açılmadı.';

// Without a gateway there is nothing to link with: the attempt fails as a lost connection does.
const NO_GATEWAY = new Error('no account gateway');

/** Verification, password, sign-in methods, sign-out and deletion, for backend and local accounts alike. */
export function SecurityPage({ state }: { state: AppState }) {
  useNotifier(state);
  const page = usePage();
  const mounted = useMounted();
  // With no profile, both verification flags are undefined and read as unverified, and the
  // undefined provider matches no method.
  const profile = state.profile ?? {};
  const gateway = state.gateway;
  // A gateway can report several linked methods at once. Without one, a profile whose provider is
  // 'Google' marks Google alone.
  const linked = (method: string) => (gateway ? gateway.linkedProviders.has(method) : profile.provider === method);
  // An error that arrives after the page has gone is dropped, so no message appears over an
  // unrelated screen.
  const failed = (error: unknown) => {
    if (mounted.current) toast(accountError(error));
  };

  const link = async (method: SocialProvider) => {
    try {
      // Thrown inside the try, so a missing gateway takes the same path to the toast as a rejected
      // request.
      if (!gateway) throw NO_GATEWAY;
      await gateway.social(method, { link: true });
    } catch (error) {
      failed(error);
    }
  };

  const signOut = async () => {
    const yes = await confirm({ name: 'previewSignOut', title: 'ÇIKIŞ YAP?', body: 'Oturumun kapanır. Yeniden giriş yaptığında kayıtlarına ulaşabilirsin.', action: 'Çıkış yap' });
    // Only an explicit true continues, so any other result of the dialog counts as a refusal. The
    // page may also have gone while the question was open.
    if (yes !== true || !mounted.current) return;
    try {
      // A rejected logout jumps to the catch and leaves the page open with its message. Mounted is
      // checked again below because the request gives the page more time to disappear.
      if (state.liveAccounts) await state.accounts.logout();
      else state.signOut();
      if (mounted.current) page.close();
    } catch (error) {
      failed(error);
    }
  };

  const remove = async () => {
    // Decided before the question, so nobody confirms a deletion that will not happen.
    if (state.liveAccounts) {
      toast(DELETION_CLOSED);
      return;
    }
    const yes = await confirm({ name: 'previewDeleteAccount', title: 'HESABINI SİL?', body: 'Profil, adres, sipariş, bilet ve bu cihazdaki kayıtların kaldırılacak.', action: 'Hesabımı sil' });
    if (yes !== true || !mounted.current) return;
    // The page is told to close before the account is deleted, the reverse of signOut, which must
    // first learn whether logout succeeded.
    page.close();
    state.deletePreviewAccount();
  };

  // The verification flags are compared with true, so a missing or non-boolean value counts as
  // unverified. An unlinked e-mail row still shows its button, but with a null action that
  // disables it, because link accepts only social providers.
  return (
    <Screen eyebrow="HESABIM" title={'HESABININ\nKONTROLÜ SENDE.'} maxWidth={680} state={state}>
      <AccountRow
        icon="verified-user"
        title="E-posta doğrulaması"
        subtitle={profile.emailVerified === true && profile.phoneVerified === true ? 'İletişim bilgilerin tamam' : 'Bilet için doğrulamaları tamamla'}
        action={() => void openPage('verification', { state, ticketMode: false })}
        testID="security-verification"
      />
      <AccountRow icon="lock-outline" title="Şifre değiştir" subtitle="Şifreni güvenle yenile" action={() => void openPage('password', { state, recovery: false })} testID="security-password" />
      <View style={styles.section}>
        <Section title="GİRİŞ YÖNTEMLERİN" />
      </View>
      <Block>
        {METHODS.map(([method, icon]) => (
          <View key={method} style={styles.method} testID={`method-${method}`}>
            <Icon name={icon} size={22} color={colors.text} />
            <View style={styles.methodName}>
              <Label text={method} size={fontSize.lg} weight="extraBold" />
            </View>
            {linked(method) ? (
              <Label text="Bağlı" size={fontSize.md} weight="extraBold" color={colors.tint} />
            ) : (
              <TextButton
                label="Bağla"
                density="compact"
                action={method === 'E-posta' ? null : () => void link(method as SocialProvider)}
                testID={`method-link-${method}`}
              />
            )}
          </View>
        ))}
      </Block>
      <View style={styles.section}>
        <Section title="OTURUMUN" />
      </View>
      <InfoCard icon="phone-android" title="Bu cihaz" body="Hesabın bu cihazda açık. Çıkış yaparak bu cihazdaki oturumu kapatabilirsin." />
      <View style={styles.rows}>
        <AccountRow icon="logout" title="Çıkış yap" subtitle="Misafir olarak gezmeye devam et" action={() => void signOut()} testID="security-sign-out" />
        <AccountRow icon="delete-outline" title="Hesabımı sil" subtitle="Hesap ve kişisel veri işlemleri" action={() => void remove()} testID="security-delete" />
      </View>
    </Screen>
  );
}

/**
 * The minimum height keeps a method row at 48 or more whether it ends in a label or a button.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.xl, marginBottom: space.sm },
  method: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  methodName: { flex: 1 },
  rows: { marginTop: space._2xl },
});
