/*
 * Renders the form bodies of the account pages: one component for sign-in, sign-up and reset,
 * another for the two code steps. Neither holds state; values arrive with their setters, and
 * button presses go back through the caller's handlers. `mode` decides which fields, validators
 * and autofill hints appear. While `busy`, the provider buttons, the terms tick and the
 * forgotten-password link get a null action, whereas the text fields, the password toggle and the
 * link to the terms stay live.
 */
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import { clubPasswordValidator } from '@/services/AccountGateway';
import { CheckBox, CheckLabel } from '@/ui/CheckBox';
import { Copy } from '@/ui/Copy';
import { FormField } from '@/ui/FormField';
import { InfoCard } from '@/ui/InfoCard';
import { SocialButton } from '@/ui/SocialButton';
import { TextButton } from '@/ui/TextButton';
import { colors, space } from '@/ui/theme';
import { EMAIL_MAX_LENGTH, emailValidator } from '@/ui/validators';
import { AUTH_TEXTS, SAMPLE_EMAIL, loginPasswordValidator, nameValidator, repeatValidator } from './authTexts';
import { CODE_FORMATTERS, codeValidator } from './codeField';

/**
 * A text and its setter, both owned by the caller, handed on as a form field's `value` and
 * `onChangeText`.
 */
type Field = { value: string; set: (text: string) => void };

// The web build names the hint the way browsers' password managers know it.
export const NEW_PASSWORD = (Platform.OS === 'web' ? 'new-password' : 'password-new') as TextInputProps['autoComplete'];
/** The saved password: the web's autocomplete token differs from the device's autofill hint. */
export const CURRENT_PASSWORD = (Platform.OS === 'web' ? 'current-password' : 'password') as TextInputProps['autoComplete'];

/**
 * One set of props serves all three modes, so the caller passes every field even where the mode
 * does not draw it: reset reads only `email`, and login reads `email` and `password`.
 */
export type CredentialFieldsProps = {
  /**
   * Narrower than `AuthMode`: the two code steps are drawn by `CodeFields`.
   */
  mode: 'login' | 'register' | 'reset';
  busy: boolean;
  name: Field;
  email: Field;
  password: Field;
  /**
   * Its validator is rebuilt from the current password on each render, so editing the password
   * afterwards makes an earlier matching repeat fail the comparison.
   */
  repeat: Field;
  /**
   * True hides the text. The password and its repeat share it, and only the first field carries
   * the toggle, so one press reveals or hides both.
   */
  obscure: boolean;
  onObscure: () => void;
  /**
   * Only sets how the box is drawn. No validator in this component reads it, so field validation
   * alone does not tell whether the terms were accepted.
   */
  terms: boolean;
  onTerms: () => void;
  /**
   * Separate from `onTerms`, so opening the terms to read them does not tick the box.
   */
  onOpenTerms: () => void;
  /**
   * Offered for both sign-in and sign-up; the handler gets only the provider's name, not the mode.
   */
  onSocial: (provider: 'Google' | 'Apple') => void;
  onForgot: () => void;
};

/** The content of sign-in, sign-up and reset: lead, provider buttons and the fields. */
export function CredentialFields(p: CredentialFieldsProps) {
  // Login draws the provider buttons, email, password and the forgotten-password link; register
  // adds the name, the repeat and the terms; reset keeps just the lead and the email. The password
  // check differs too: register applies the club's password rule, while login accepts any
  // non-empty text, so an existing password is not held to the rule for new ones.
  const { mode, busy } = p;
  return (
    <View>
      <Copy text={AUTH_TEXTS[mode].lead} />
      <View style={styles.gap} />
      {mode !== 'reset' ? (
        <>
          <SocialButton provider="Google" action={busy ? null : () => p.onSocial('Google')} />
          <SocialButton provider="Apple" action={busy ? null : () => p.onSocial('Apple')} />
          <View style={styles.divider}>
            <View style={styles.rule} />
            <Copy text="veya e-posta ile" />
            <View style={styles.rule} />
          </View>
        </>
      ) : null}
      {mode === 'register' ? (
        <FormField label="Ad soyad" value={p.name.value} onChangeText={p.name.set} hint="Adın ve soyadın" autoComplete="name" validator={nameValidator} />
      ) : null}
      <FormField
        label="E-posta"
        value={p.email.value}
        onChangeText={p.email.set}
        hint={SAMPLE_EMAIL}
        keyboardType="email-address"
        autoComplete="email"
        validator={emailValidator}
        maxLength={EMAIL_MAX_LENGTH}
      />
      {mode !== 'reset' ? (
        <FormField
          label="Şifre"
          value={p.password.value}
          onChangeText={p.password.set}
          obscure={p.obscure}
          suffix={{ icon: p.obscure ? 'visibility' : 'visibility-off', label: p.obscure ? 'Şifreyi göster' : 'Şifreyi gizle', action: p.onObscure }}
          autoComplete={mode === 'register' ? NEW_PASSWORD : CURRENT_PASSWORD}
          validator={mode === 'register' ? clubPasswordValidator : loginPasswordValidator}
        />
      ) : null}
      {mode === 'register' ? (
        <>
          <FormField
            label="Şifre tekrar"
            value={p.repeat.value}
            onChangeText={p.repeat.set}
            obscure={p.obscure}
            autoComplete={NEW_PASSWORD}
            validator={repeatValidator(p.password.value)}
          />
          <Copy text="En az 10 karakter; büyük harf, küçük harf ve rakam kullan." />
          {/* The words that name the terms open them; the rest of the sentence ticks the box. */}
          <View style={styles.terms}>
            <CheckBox label="Kullanım koşullarını kabul ediyorum" checked={p.terms} action={busy ? null : p.onTerms} testID="terms-checkbox" />
            <TextButton label="Kullanım koşullarını" action={p.onOpenTerms} size="small" density="compact" testID="terms-link" />
            <View style={styles.termsRest}>
              <CheckLabel text="okudum ve kabul ediyorum." action={busy ? null : p.onTerms} />
            </View>
          </View>
          <Copy text="Veli ve antrenör yetkilerini kulüp tanımlar. Öğrenci kaydı kulüp tarafından veli hesabıyla eşleştirilir." />
          <View style={styles.gap} />
        </>
      ) : null}
      {mode === 'login' ? (
        <View style={styles.forgot}>
          <TextButton label="Şifremi unuttum" action={busy ? null : p.onForgot} size="small" />
        </View>
      ) : null}
    </View>
  );
}

/** The content of a code step: where the code went, and the code field. */
export function CodeFields({ mode, email, code }: { mode: 'resetSent' | 'verify'; email: string; code: Field }) {
  // Both code steps share this layout and the same code check; `mode` changes only the lead text.
  // The address is the card's title, so a mistyped one can be noticed before waiting for a code.
  return (
    <View>
      <InfoCard icon="mark-email-read" title={email} body={AUTH_TEXTS[mode].lead} />
      <View style={styles.gap} />
      <FormField
        label="Doğrulama kodu"
        value={code.value}
        onChangeText={code.set}
        keyboardType="number-pad"
        formatters={CODE_FORMATTERS}
        validator={codeValidator('E-postandaki kodu eksiksiz yaz.')}
      />
    </View>
  );
}

/**
 * The two `rule` lines share the width the divider's text leaves over. `termsRest` takes what
 * remains of its row, so the rest of the sentence wraps beside the link instead of running past
 * the edge. The negative margin on `forgot` pulls the link closer to the password field.
 */
const styles = StyleSheet.create({
  gap: { height: space._2xl },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.xs, marginBottom: space._2xl },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, marginBottom: space.xs },
  termsRest: { flex: 1 },
  forgot: { alignItems: 'flex-end', marginTop: -space.xs },
});
