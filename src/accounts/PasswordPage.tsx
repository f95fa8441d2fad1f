/*
 * Takes a password change from the form to a done screen. Submitting validates the form, then run
 * wraps the gateway call and supplies the busy flag and error text; success empties the fields and
 * switches the view. The recovery flag decides whether the current password is asked for, how the
 * page may be left and what the finish button does. Signing out works outside run but reports its
 * failure in the same error line.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { accountError } from '@/core/errors';
import { Screen } from '@/core/frames/Screen';
import { useBackGuard, usePage } from '@/core/navigation';
import { clubPasswordValidator } from '@/services/AccountGateway';
import { Button } from '@/ui/Button';
import { Copy } from '@/ui/Copy';
import { Empty } from '@/ui/Empty';
import { Form, useFormKey, validateForm } from '@/ui/form';
import { FormField } from '@/ui/FormField';
import { TextButton } from '@/ui/TextButton';
import { SwitchRow } from '@/ui/SwitchRow';
import { space } from '@/ui/theme';
import { CURRENT_PASSWORD, NEW_PASSWORD } from './auth/AuthFields';
import { repeatValidator } from './auth/authTexts';
import { ErrorLine } from './auth/ErrorLine';
import { leavingToFirst, returnToFirst } from '@/core/navigation';
import { useAccountAction } from './useAccountAction';

/**
 * Sets a new password: the normal change asks for the current one; in recovery (opened by the
 * session watcher after a reset) none is asked and the page can only be left once done or signed out.
 */
export function PasswordPage({ state, recovery = false }: { state: AppState; recovery?: boolean }) {
  const page = usePage();
  const { mounted, running, busy, error, setError, run } = useAccountAction();
  const formKey = useFormKey();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  // One flag masks all the password fields, so they are shown or hidden together.
  const [hidden, setHidden] = useState(true);
  const [done, setDone] = useState(false);

  // The first argument says whether leaving is free: true in an idle normal change, false while
  // busy or in recovery before done. A blocked attempt reaches the callback, which lets it through
  // when it is a return to the first route; without that, signing out of recovery could not leave
  // the page.
  useBackGuard(!busy && (!recovery || done), (leave) => {
    if (leavingToFirst()) leave();
  });

  const submit = async () => {
    // The ref is checked as well as busy, because busy changes the handlers only after a render
    // and a second submit could come before it.
    if (running.current) return;
    if (!validateForm(formKey)) return;
    await run(async () => {
      // A rejection skips the clearing below, so the typed fields stay for another try. In
      // recovery, null takes the place of the current password, which was never asked for.
      await state.accounts.changePassword(next, recovery ? null : current);
      if (!mounted.current) return;
      setCurrent('');
      setNext('');
      setRepeat('');
      setDone(true);
    });
  };

  const signOut = async () => {
    try {
      await state.accounts.logout();
      if (mounted.current) returnToFirst();
    } catch (failure) {
      if (mounted.current) setError(accountError(failure));
    }
  };

  // In recovery the sign-in page may lie underneath, so everything down to the first route is
  // left; otherwise just this page closes, handing true to whoever opened it.
  const finish = () => (recovery ? returnToFirst() : page.close(true));

  // The repeat validator is built from next on each render, so it compares with the new password
  // as it is typed now.
  return (
    <Screen eyebrow="HESAP GÜVENLİĞİ" title={done ? 'ŞİFREN\nGÜNCELLENDİ.' : 'ŞİFRENİ\nYENİLE.'} maxWidth={680}>
      {done ? (
        <View testID="password-done">
          <Empty icon="verified-user" title="HEPSİ TAMAM." body="Yeni şifrenle hesabına giriş yapabilirsin." />
          <Button label="Tamam" action={finish} testID="password-finish" />
        </View>
      ) : (
        <View testID={recovery ? 'password-recovery' : 'password-change'}>
          <Copy text="En az 10 karakter; büyük harf, küçük harf ve rakam kullan. Şifren bu cihazda saklanmaz." />
          <View style={styles.gap} />
          <Form formKey={formKey} onSubmit={busy ? null : () => void submit()}>
            {!recovery ? <FormField label="Mevcut şifre" value={current} onChangeText={setCurrent} obscure={hidden} autoComplete={CURRENT_PASSWORD} /> : null}
            <FormField label="Yeni şifre" value={next} onChangeText={setNext} obscure={hidden} validator={clubPasswordValidator} autoComplete={NEW_PASSWORD} />
            <FormField label="Yeni şifre tekrar" value={repeat} onChangeText={setRepeat} obscure={hidden} validator={repeatValidator(next)} autoComplete={NEW_PASSWORD} />
          </Form>
          <View style={styles.show}>
            <SwitchRow title="Şifreyi göster" value={!hidden} onChange={(show) => setHidden(!show)} testID="password-show" />
          </View>
          <Button label={busy ? 'Güncelleniyor…' : 'Şifremi güncelle'} action={busy ? null : () => void submit()} testID="password-submit" />
          <View style={styles.gap} />
          <ErrorLine text={error} />
          {recovery ? (
            <View style={styles.center}>
              <TextButton label="Vazgeç ve oturumu kapat" action={busy ? null : () => void signOut()} />
            </View>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { height: space._2xl },
  show: { marginBottom: space._2xl },
  center: { alignItems: 'center' },
});
