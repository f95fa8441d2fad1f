/*
 * Builds the account security page from rows that open other pages and actions that run at once.
 * Linking goes straight to state.accounts, while the data copy, sign-out and closing have handlers
 * that wait for a step, check the outcome and only then go on; a rejected step skips what follows.
 * The useNotifier call redraws the page, so the verification subtitle keeps up with
 * state.contactsVerified.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { confirm, openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { AccountRow, ClubAction, colors, shareAndSay, space } from '@/ui';
import { accountDataCopy } from './accountDataCopy';
import { returnToFirst } from '@/core/navigation';
import { useMounted } from '@/ui/useMounted';

export const DATA_COPIED = 'Verilerin panoya kopyalandı.';

/** Verification, password, linked sign-in methods, the data copy, sign-out and account closing. */
export function ClubSecurity({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();

  // Gathering the text takes time, so a member who has left the page meanwhile gets no share sheet
  // over the next one.
  const copy = async () => {
    const text = await accountDataCopy(state);
    if (!mounted.current) return;
    await shareAndSay(text, DATA_COPIED);
  };

  const signOut = async () => {
    const yes = await confirm({
      name: 'signOut',
      title: 'ÇIKIŞ YAPILSIN MI?',
      body: 'Kayıtların hesabında korunur. Misafir olarak gezmeye devam edebilirsin.',
      action: 'Çıkış yap',
    });
    // Anything other than an exact true counts as a no, including a dialog left without an answer.
    if (yes !== true) return;
    await state.accounts.logout();
    // The logout itself is not tied to the page; only the jump back is, so someone who has already
    // moved on is not pulled away.
    if (mounted.current) returnToFirst();
  };

  const close = async () => {
    const yes = await confirm({
      name: 'closeAccount',
      title: 'HESABIN\nKAPATILSIN MI?',
      body: 'Hesap kapatma talebin kulübe kaydedilir. Finansal ve yasal saklama kayıtlarının değerlendirilmesi gerekir. Talebin tamamlanana kadar giriş hakların korunur.',
      action: 'Talebi oluştur',
    });
    if (yes !== true) return;
    // Must come before the logout, because the request is sent under the member's user ID. The
    // false skips this command's own reload, as the account change that follows reloads anyway. If
    // the command fails, the member stays signed in.
    await state.clubCommand('delete_account', {}, false);
    await state.accounts.logout();
    if (mounted.current) returnToFirst();
  };

  return (
    <Screen eyebrow="RAZEDUZIDI" title={'HESABININ\nKONTROLÜ SENDE.'} maxWidth={680}>
      <AccountRow
        icon="verified-user"
        title="E-posta doğrulaması"
        subtitle={state.contactsVerified ? 'E-postan doğrulandı' : 'Bilet için hesabını tamamla'}
        action={() => void openPage('verification', { state, ticketMode: false })}
        testID="security-verification"
      />
      <AccountRow
        icon="lock-outline"
        title="Şifre değiştir"
        subtitle="Mevcut şifrenle güvenle yenile"
        action={() => void openPage('password', { state, recovery: false })}
        testID="security-password"
      />
      <View style={styles.actions}>
        <ClubAction label="Google hesabını bağla" icon="link" action={() => state.accounts.social('Google', { link: true })} testID="security-google" />
        <ClubAction label="Apple hesabını bağla" icon="apple" action={() => state.accounts.social('Apple', { link: true })} testID="security-apple" />
        <ClubAction label="Verilerimin kopyasını al" icon="download" action={copy} testID="security-copy" />
        <ClubAction label="Çıkış yap" icon="logout" color={colors.textDim} action={signOut} testID="security-sign-out" />
        <ClubAction label="Hesap kapatma talebi" color={colors.error} action={close} testID="security-close" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 13, gap: space.md },
});
