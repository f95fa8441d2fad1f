/*
 * Shows sign-in, sign-up, the reset request and the code entry as modes of one page, whose typed
 * values live in the page and so outlast a mode change. `submit` validates the form and then
 * chooses the account call by mode inside `run`; a sign-up still to be confirmed and a reset
 * request move on to a code mode and start the resend wait. A successful call doesn't close the
 * page: the subscription to the app state does that when it reports a member. `running` blocks
 * overlapping actions at once, while `busy` disables the controls on screen.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage, toast, useBackGuard, usePage } from '@/core/navigation';
import { Button } from '@/ui/Button';
import { Copy } from '@/ui/Copy';
import { Form, FormKey, validateForm } from '@/ui/form';
import { TextButton } from '@/ui/TextButton';
import { space } from '@/ui/theme';
import { CodeFields, CredentialFields } from './auth/AuthFields';
import { AUTH_TEXTS, TERMS_MISSING, isCodeStep, mainLabel, resendLabel, type AuthMode } from './auth/authTexts';
import { ErrorLine } from './auth/ErrorLine';
import { leavingToFirst } from '@/core/navigation';
import { useCooldown } from './auth/useCooldown';
import { useAccountAction } from './useAccountAction';

// A new form on every mode change, so its fields start without error texts.
let forms = 0;
/**
 * The id becomes the React key of the form, so a new one remounts the fields; the matching
 * `FormKey` is what `validateForm` checks.
 */
const newForm = () => ({ key: new FormKey(), id: ++forms });

/**
 * The one page to sign in or up, ask for a password reset and type an e-mail code. It closes itself
 * with true once the account notification brings a signed-in member outside password recovery.
 */
export function AuthPage({ state }: { state: AppState }) {
  const page = usePage();
  const navigation = useContext(NavigationContext);
  const { mounted, running, busy, error, setError, run } = useAccountAction();
  const cooldown = useCooldown();
  const [mode, setMode] = useState<AuthMode>('login');
  const [form, setForm] = useState(newForm);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [code, setCode] = useState('');
  const [obscure, setObscure] = useState(true);
  const [terms, setTerms] = useState(false);

  // The effect returns the result of `subscribe` as its cleanup, so the listener goes with the
  // page.
  useEffect(
    () =>
      state.subscribe(() => {
        // A password recovery also counts as signed in, so without the second test the page would
        // close in the middle of a reset.
        if (!state.signedIn || state.gateway?.recovering) return;
        // The page can be gone or covered by another route by the time the frame runs, so both
        // checks belong inside the callback.
        requestAnimationFrame(() => {
          if (!mounted.current) return;
          if (navigation != null && !navigation.isFocused()) return;
          page.close(true);
        });
      }),
    [state, page, navigation, mounted],
  );

  // Used from inside a running action, so it must not test `running` as `change` does; called
  // there, `change` would return without switching.
  const enter = (next: AuthMode) => {
    setMode(next);
    setForm(newForm());
  };

  // The switch a person asks for: refused during an action, and it drops the error and the typed
  // code but keeps the e-mail and passwords.
  const change = (next: AuthMode) => {
    if (running.current) return;
    enter(next);
    setError(null);
    setCode('');
  };

  // Back leaves freely from the idle sign-in mode. Elsewhere it returns to that mode, or does
  // nothing while an action runs, unless the navigation is on its way to the first page, which is
  // let through in every mode.
  useBackGuard(mode === 'login' && !busy, (leave) => {
    if (leavingToFirst()) leave();
    else if (!running.current) change('login');
  });

  const submit = () => {
    // The button and the Enter key both end here, and the ref stops a second submit before `busy`
    // has been rendered.
    if (running.current) return;
    if (!validateForm(form.key)) return;
    // Comes after the field validators, so the terms message appears once the fields themselves
    // are right.
    if (mode === 'register' && !terms) {
      setError(TERMS_MISSING);
      return;
    }
    const current = mode;
    void run(async () => {
      const accounts = state.accounts;
      if (current === 'login') await accounts.login(email, password);
      else if (current === 'verify') await accounts.confirmSignup(email, code);
      else if (current === 'resetSent') await accounts.confirmRecovery(email, code);
      else if (current === 'register') {
        // A truthy result means no code is needed. The passwords are cleared after the await, so a
        // rejected sign-up leaves them in place for another try.
        const signedIn = await accounts.register(name, email, password);
        setPassword('');
        setRepeat('');
        if (mounted.current && !signedIn) {
          enter('verify');
          cooldown.start();
        }
      } else {
        await accounts.sendRecovery(email);
        // The page may have closed during the call, so the mode and the countdown change only
        // while it is mounted.
        if (mounted.current) {
          enter('resetSent');
          cooldown.start();
        }
      }
    });
  };

  const resend = () => {
    // Backs up the disabled button, so a resend can't start during the wait.
    if (cooldown.seconds >= 1) return;
    const current = mode;
    void run(async () => {
      const accounts = state.accounts;
      if (current === 'verify') await accounts.resendSignup(email);
      else await accounts.sendRecovery(email);
      if (!mounted.current) return;
      // Reached when the call succeeded, so a failed resend can be repeated without waiting.
      cooldown.start();
      toast('Yeni kod isteği alındı. Gelen kutunu kontrol et.');
    });
  };

  // The policies page is used when the state has a platform; otherwise the legal page opens and is
  // told its title.
  const openTerms = () => {
    if (state.platform) void openPage('policies', {});
    else void openPage('legal', { title: 'Kullanım koşulları' });
  };

  // A null action disables the links that lead back to the sign-in mode.
  const toLogin = busy ? null : () => change('login');
  return (
    <Screen eyebrow="ZELVAN HESABI" title={AUTH_TEXTS[mode].title} maxWidth={680}>
      <View testID={`auth-${mode}`}>
        <Form key={form.id} formKey={form.key} onSubmit={busy ? null : submit}>
          {isCodeStep(mode) ? (
            <CodeFields mode={mode} email={email} code={{ value: code, set: setCode }} />
          ) : (
            <CredentialFields
              mode={mode}
              busy={busy}
              name={{ value: name, set: setName }}
              email={{ value: email, set: setEmail }}
              password={{ value: password, set: setPassword }}
              repeat={{ value: repeat, set: setRepeat }}
              obscure={obscure}
              onObscure={() => setObscure((o) => !o)}
              terms={terms}
              onTerms={() => setTerms((t) => !t)}
              onOpenTerms={openTerms}
              onSocial={(provider) => void run(() => state.accounts.social(provider))}
              onForgot={() => change('reset')}
            />
          )}
        </Form>
        <ErrorLine text={error} />
        <Button label={mainLabel(mode, busy)} action={busy ? null : submit} testID="auth-submit" />
        <View style={styles.links}>
          {isCodeStep(mode) ? (
            <>
              <TextButton label={resendLabel(cooldown.seconds)} action={busy || cooldown.seconds > 0 ? null : resend} testID="auth-resend" />
              <TextButton label="Giriş ekranına dön" action={toLogin} />
              <Copy text="Kod yerine bağlantı geldiyse e-postadaki bağlantıyla devam edebilirsin." />
            </>
          ) : null}
          {mode === 'login' ? <TextButton label="Henüz hesabın yok mu?  Kayıt ol" action={busy ? null : () => change('register')} /> : null}
          {mode === 'register' ? <TextButton label="Hesabın var mı?  Giriş yap" action={toLogin} /> : null}
          {mode === 'reset' ? <TextButton label="Giriş ekranına dön" action={toLogin} /> : null}
        </View>
        <View style={styles.closing}>
          <Copy text="Kulübüne bir adım daha yakın." />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  links: { alignItems: 'center', marginTop: space.md, gap: space._3xs },
  closing: { alignItems: 'center', marginTop: space._4xl },
});
