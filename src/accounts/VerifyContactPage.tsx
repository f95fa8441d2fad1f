/*
 * Verifies one contact in two steps: it sends a code to the address or number, then confirms the
 * code and checks the account. codeSent decides which step is shown and what the main button does,
 * while the sent ref remembers where the code went and for which account. Both server calls go
 * through run from useAccountAction, which shares one running flag and one error line between
 * them. The page closes with true only when the account itself shows the contact as verified; an
 * accepted code alone does not close it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { usePage } from '@/core/navigation';
import { Block } from '@/ui/Block';
import { Button } from '@/ui/Button';
import { Copy } from '@/ui/Copy';
import { Form, useFormKey, validateForm } from '@/ui/form';
import { FormField } from '@/ui/FormField';
import { Icon } from '@/ui/Icon';
import { TextButton } from '@/ui/TextButton';
import { colors, space } from '@/ui/theme';
import { EMAIL_MAX_LENGTH, emailValidator, normalizeEmail, normalizePhone, phoneValidator } from '@/ui/validators';
import { SAMPLE_EMAIL } from './auth/authTexts';
import { CODE_FORMATTERS, codeValidator } from './auth/codeField';
import { ErrorLine } from './auth/ErrorLine';
import { useCooldown } from './auth/useCooldown';
import { memberProfile } from './records';
import { useAccountAction } from './useAccountAction';

export const SESSION_CHANGED = 'Oturum değişti. Doğrulamayı yeniden başlat.';
export const OLD_ADDRESS_PENDING = 'Değişiklik için önceki e-posta adresine gelen onayı da tamamla. Ardından bilgilerini yenile.';

/**
 * Sends a code to a new or the current e-mail address (or, in phone mode, a phone number) and
 * confirms it; closes with true once the account shows that very contact verified.
 */
export function VerifyContactPage({ state, phone = false }: { state: AppState; phone?: boolean }) {
  const page = usePage();
  const { mounted, running, busy, error, setError, run } = useAccountAction();
  const cooldown = useCooldown();
  const contactForm = useFormKey();
  const codeForm = useFormKey();
  // Starts with the contact from the profile and is not synced afterwards, so an account refresh
  // does not overwrite what the member is typing.
  const [contact, setContact] = useState(() => memberProfile(state)?.[phone ? 'phone' : 'email'] ?? '');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // Confirming uses this record and not the text field, so the code is always paired with the
  // target it was sent to. It is a ref because changing it needs no render of its own.
  const sent = useRef<{ target: string; account: string | null } | null>(null);

  const send = () => {
    // The same function serves the first send and the resend. The wait counts only while the code
    // step is open; below one second a new code may be requested.
    if (running.current || (codeSent && cooldown.seconds >= 1)) return;
    // The contact form stays mounted in the code step with its field disabled, so a resend passes
    // through the same validation.
    if (!validateForm(contactForm)) return;
    // The validator has passed, so a phone number normalises.
    const target = phone ? (normalizePhone(contact) ?? contact.trim()) : normalizeEmail(contact);
    void run(async () => {
      await state.accounts.sendContactCode(target, phone);
      // If the page was left during the request, no state is set and no countdown is started.
      if (!mounted.current) return;
      // Must be filled before the code step renders, because that step prints the target from this
      // ref. If sending throws, this line is not reached and the contact step stays.
      sent.current = { target, account: state.accountId };
      setCodeSent(true);
      // A resend also clears digits typed for the previous code.
      setCode('');
      cooldown.start();
    });
  };

  const verify = () => {
    if (running.current) return;
    if (!validateForm(codeForm)) return;
    const to = sent.current;
    // The signedIn test is needed next to the account comparison: a remembered account of null
    // would equal a signed-out accountId of null and pass.
    if (to == null || state.accountId !== to.account || !state.signedIn) {
      setError(SESSION_CHANGED);
      return;
    }
    // Confirms to.target in the current mode, then judges the result by the account's own data. An
    // error thrown by confirmContact skips that check, so a failed confirmation cannot close the
    // page.
    void run(async () => {
      const accounts = state.accounts;
      await accounts.confirmContact(to.target, code, phone);
      if (!mounted.current) return;
      // Read after the await, so that it includes whatever the confirmation changed in the
      // account.
      const account = accounts.account;
      // The auth service keeps phone numbers without the "+": compare the normalised forms.
      const confirmed = phone
        ? account?.phoneVerified === true && normalizePhone(account.phone) === to.target
        : account?.emailVerified === true && normalizeEmail(account.email) === to.target;
      // The second case is a code that was accepted while the account still shows the old e-mail
      // or an unverified contact. The page then stays open and asks for the approval sent to the
      // previous address.
      if (confirmed) page.close(true);
      else setError(OLD_ADDRESS_PENDING);
    });
  };

  const changeContact = () => {
    // Returns to the contact step and unlocks the field, with the text still in it for editing.
    // The error and the countdown belong to the code being given up, so both are cleared.
    setCodeSent(false);
    setError(null);
    cooldown.stop();
  };

  // Later assignments win: a running request hides the label of either step, and the code step
  // replaces the sending label.
  let mainLabel = phone ? 'SMS kodu gönder' : 'Doğrulama e-postası gönder';
  if (codeSent) mainLabel = 'Doğrulamayı tamamla';
  if (busy) mainLabel = 'İşlem yapılıyor…';
  return (
    <Screen eyebrow="HESAP GÜVENLİĞİ" title={phone ? 'TELEFONUNU\nDOĞRULA.' : 'E-POSTANI\nGÜNCELLE.'} maxWidth={680}>
      <View testID={codeSent ? 'verify-code-step' : 'verify-contact-step'}>
        <Icon name={phone ? 'sms' : 'mail-outline'} size={54} color={colors.tint} />
        <View style={styles.gap} />
        <Copy
          text={
            phone
              ? 'İstersen iletişim numaranı doğrulayabilirsin; bilet için zorunlu değildir.'
              : 'Yeni e-posta adresini yaz. Güvenliğin için hem mevcut hem yeni adresindeki onayları tamamlaman gerekebilir.'
          }
        />
        <View style={styles.gap} />
        <Form formKey={contactForm} onSubmit={busy || codeSent ? null : send}>
          {phone ? (
            <FormField label="Cep telefonu" value={contact} onChangeText={setContact} hint="05xx xxx xx xx" keyboardType="phone-pad" validator={phoneValidator} enabled={!codeSent && !busy} autoComplete="tel" />
          ) : (
            <FormField label="E-posta" value={contact} onChangeText={setContact} hint={SAMPLE_EMAIL} keyboardType="email-address" validator={emailValidator} enabled={!codeSent && !busy} autoComplete="email" maxLength={EMAIL_MAX_LENGTH} />
          )}
        </Form>
        {codeSent ? (
          <>
            <Block color={colors.card}>
              <Copy text={`Kod gönderim isteği alındı: ${sent.current?.target ?? ''}`} color={colors.text} />
            </Block>
            <View style={styles.gap} />
            <Form formKey={codeForm} onSubmit={busy ? null : verify}>
              <FormField
                label="Doğrulama kodu"
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                formatters={CODE_FORMATTERS}
                validator={codeValidator('Gönderilen kodu eksiksiz yaz.')}
              />
            </Form>
          </>
        ) : null}
        <ErrorLine text={error} />
        <Button label={mainLabel} action={busy ? null : codeSent ? verify : send} testID="verify-submit" />
        {codeSent ? (
          <View style={styles.links}>
            <TextButton
              label={cooldown.seconds > 0 ? `Yeni kod için ${cooldown.seconds} saniye` : 'Yeni kod iste'}
              action={busy || cooldown.seconds > 0 ? null : send}
              testID="verify-resend"
            />
            <TextButton label="İletişim bilgisini değiştir" action={busy ? null : changeContact} />
          </View>
        ) : null}
        <View style={styles.gap} />
        <Copy text="Doğrulama durumu sunucudan kontrol edilir. Telefonun doğrulanmadan bilet işlemine devam edemezsin." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { height: space._2xl },
  links: { alignItems: 'center', marginTop: space.md, gap: space._3xs },
});
