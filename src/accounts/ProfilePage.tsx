/*
 * Shows a member's name, e-mail and phone, and lets only the name be edited and saved. The three
 * values are copied into local state when the page mounts, so later account changes reach the
 * fields only where the code copies them in. Saving goes through run from useAccountAction, which
 * also supplies the busy flag and the error text shown under the form. Changing a contact happens
 * on the separate verification page, opened from the header icon or the link below the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage, toast, usePage, useUnsavedGuard } from '@/core/navigation';
import { Button, Copy, Display, Form, FormField, IconButton, InfoCard, TextButton, colors, displaySize, EMAIL_MAX_LENGTH, emailValidator, phoneValidator, space, upperTr, useFormKey, validateForm, type Validator } from '@/ui';
import { memberProfile } from './records';
import { useAccountAction } from './useAccountAction';

export const EMAIL_TAKEN = 'Bu e-posta başka bir hesapta kullanılıyor.';

/** The first letters of the first two words of the name, in Turkish upper case. */
export function initials(name: string): string {
  // Splitting on whitespace leaves empty parts around leading or trailing spaces, so these are
  // filtered out before two words are taken. Array.from splits by code point, so a character
  // stored as a surrogate pair stays whole. For example, "ipek su kaya" gives "İS", one word gives
  // one letter, and an empty name gives an empty string.
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => upperTr(Array.from(part)[0]))
    .join('');
}

/**
 * A missing or empty phone passes; any other value must satisfy phoneValidator.
 */
const optionalPhone: Validator = (value) => ((value ?? '') === '' ? null : phoneValidator(value));

/** The member's name, e-mail and phone; saves a new name. */
export function ProfilePage({ state }: { state: AppState }) {
  const formKey = useFormKey();
  const page = usePage();
  const { mounted, running, busy, error, run } = useAccountAction();
  // Reads the profile afresh on every call, so calling it before and after an await can give
  // different values. A missing profile or field becomes an empty string.
  const profileText = (key: 'email' | 'phone') => memberProfile(state)?.[key] ?? '';
  // Has no setter on purpose: the name as it was at mount stays the baseline for the unsaved
  // check, even if state.displayName changes meanwhile.
  const [startName] = useState(() => state.displayName);
  const [name, setName] = useState(startName);
  // Both sides are trimmed, so adding only outer spaces does not count as an unsaved change.
  useUnsavedGuard(name.trim() !== startName.trim());
  const [email, setEmail] = useState(() => profileText('email'));
  const [phone, setPhone] = useState(() => profileText('phone'));

  // The format check runs first, and canUseEmail is asked only once the format is valid.
  const emailCheck: Validator = (value) => emailValidator(value) ?? (state.canUseEmail(value ?? '') ? null : EMAIL_TAKEN);

  const verify = async () => {
    const before = { email: profileText('email'), phone: profileText('phone') };
    await openPage('verification', { state, ticketMode: false });
    // The page may have unmounted while the verification page was open, in which case there are no
    // fields left to update.
    if (!mounted.current) return;
    const after = { email: profileText('email'), phone: profileText('phone') };
    // Only a contact that differs from its earlier value is copied in, so an unchanged profile
    // leaves the fields alone.
    if (after.email !== before.email) setEmail(after.email);
    if (after.phone !== before.phone) setPhone(after.phone);
  };

  const save = async () => {
    // The ref is read at the moment of the press, while busy is only as fresh as the last render,
    // so this stops a second press that arrives before the re-render.
    if (running.current) return;
    if (!validateForm(formKey)) return;
    await run(async () => {
      await state.accounts.updateName(name);
      // The name is already stored by now; closing and the toast are skipped if the member has
      // left the page.
      if (mounted.current) {
        page.close(true);
        toast('Profilin güncellendi.');
      }
    });
  };

  return (
    <Screen
      eyebrow="HESABIM"
      title={'SENİN\nZELVAN HESABIN.'}
      maxWidth={680}
      actions={
        <IconButton icon="verified-user" label="Doğrulamalar" action={() => void verify()} testID="profile-verifications" />
      }
      footer={<Button label={busy ? 'Kaydediliyor…' : 'Değişiklikleri kaydet'} icon="check" action={busy ? null : () => void save()} testID="profile-save" />}
    >
      <View style={styles.avatar} testID="profile-initials">
        <Display text={initials(name)} size={displaySize.lg} color={colors.onDark} />
      </View>
      <Form formKey={formKey} onSubmit={busy ? null : () => void save()}>
        <FormField label="Ad soyad" value={name} onChangeText={setName} autoComplete="name" />
        <FormField label="E-posta" value={email} onChangeText={setEmail} keyboardType="email-address" enabled={false} validator={emailCheck} maxLength={EMAIL_MAX_LENGTH} />
        <FormField label="Cep telefonu" value={phone} onChangeText={setPhone} keyboardType="phone-pad" enabled={false} validator={optionalPhone} />
      </Form>
      {error != null ? (
        <View style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="profile-error">
          <Copy text={error} color={colors.error} />
        </View>
      ) : null}
      <View style={styles.change}>
        <TextButton
          label="E-posta veya telefonu değiştir"
          icon="verified-user"
          iconSide="start"
          action={() => void openPage('verification', { state, ticketMode: false })}
          testID="profile-change-contact"
        />
      </View>
      <InfoCard icon="verified-user" title="Doğrulamalar önemli" body="E-posta değişirse yeniden doğrulaman gerekir. Bilet için e-posta doğrulaması yeterlidir." />
      <View style={styles.note}>
        <Copy text="İletişim bilgilerini güncel tut; bilet ve hesap işlemlerine kolayca ulaş." />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 84, height: 84, borderRadius: 42, backgroundColor: colors.tint, alignItems: 'center', justifyContent: 'center', marginBottom: space._4xl },
  error: { marginBottom: space.sm },
  change: { alignItems: 'flex-start', marginBottom: space.lg, marginLeft: -space.md },
  note: { marginTop: space.xl },
});
