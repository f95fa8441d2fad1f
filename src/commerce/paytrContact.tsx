/*
 * Asks the buyer for name, phone and address in a modal dialog and hands them back trimmed. The
 * dialog component holds the three texts in its own state, checks them through the form's
 * validators on submit and closes itself with the contact. Leaving it closes it without a value,
 * which the exported function turns into null, so a caller has one case to test for.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dialog, usePage } from '@/core/navigation';
import { Button, Copy, Display, Form, FormField, ScrollArea, TextButton, colors, displaySize, space, useFormKey, validateForm, type Validator } from '@/ui';

/** The contact PayTR needs before its card page opens: the "contact" of a store's `start_payment`. */
export type PaymentContact = { name: string; phone: string; address: string };

/**
 * An optional leading plus, then 10 to 20 digits, blanks, brackets or hyphens. Separators count
 * towards the length: "+90 (532) 123-45-67" has 18 characters after its plus.
 */
const PHONE = /^\+?[0-9 ()-]{10,20}$/;

export const NAME_MESSAGE = 'Ad soyadını yaz.';
export const PHONE_MESSAGE = 'Telefonunu kontrol et.';
export const ADDRESS_MESSAGE = 'Açık adresini yaz.';

/**
 * Builds a validator that measures the trimmed text and takes a missing value as empty. Null means
 * valid, a text is the message to show: "  De  " counts as 2 and fails a minimum of 3.
 */
const atLeast = (length: number, message: string): Validator => (value) => ((value ?? '').trim().length >= length ? null : message);

/**
 * The number as typed must match, which refuses a leading blank; so must the trimmed number, which is
 * what is sent, so that blanks alone do not pass.
 */
const phoneValidator: Validator = (value) => {
  const typed = value ?? '';
  // Both tests are needed. Ten blanks match as typed but trim to nothing, so the second refuses
  // them; " +905321234567" would pass once trimmed, but the first refuses it because a plus may
  // only stand at the very start.
  return PHONE.test(typed) && PHONE.test(typed.trim()) ? null : PHONE_MESSAGE;
};

/** Asks for the buyer's contact, empty every time; none when the dialog is left without it. */
export async function paytrContact(): Promise<PaymentContact | null> {
  // Closing without a contact yields no value; the fallback makes that null, as the return type
  // promises.
  return (await dialog<PaymentContact>('paymentContact', <PaytrContactDialog />)) ?? null;
}

function PaytrContactDialog() {
  const page = usePage();
  const formKey = useFormKey();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');

  const submit = () => {
    // A failed check leaves the dialog open with the messages under the fields. The values are
    // trimmed here because the state keeps them as typed, while the validators judge the trimmed
    // length.
    if (validateForm(formKey)) page.close({ name: name.trim(), phone: phone.trim(), address: address.trim() } satisfies PaymentContact);
  };

  return (
    <View style={styles.dialog} accessibilityViewIsModal testID="paytr-contact">
      <ScrollArea keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Display text="Ödeme iletişim bilgilerin" size={displaySize.xl} color={colors.text} level={2} />
        <View style={styles.lead}>
          <Copy text="Bu bilgiler PayTR işlem kontrolü içindir. Hesabının doğrulama durumu değişmez." />
        </View>
        <Form formKey={formKey}>
          <FormField label="Ad soyad" value={name} onChangeText={setName} maxLength={60} autoComplete="name" validator={atLeast(3, NAME_MESSAGE)} />
          <FormField
            label="Cep telefonu"
            value={phone}
            onChangeText={setPhone}
            maxLength={20}
            keyboardType="phone-pad"
            autoComplete="tel"
            validator={phoneValidator}
          />
          <FormField
            label="Açık adres"
            value={address}
            onChangeText={setAddress}
            maxLength={400}
            maxLines={3}
            autoComplete="street-address"
            validator={atLeast(10, ADDRESS_MESSAGE)}
          />
        </Form>
        <View style={styles.actions}>
          <TextButton label="Vazgeç" action={() => page.close()} testID="paytr-contact-cancel" />
          <Button label="Kart ekranına devam et" action={submit} background={colors.tint} compact testID="paytr-contact-submit" />
        </View>
      </ScrollArea>
    </View>
  );
}

/**
 * The height limit keeps a tall form inside the space it is given; the scroll area then makes the
 * rest reachable.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.background, borderRadius: 28, maxHeight: '100%', overflow: 'hidden' },
  content: { padding: space._5xl },
  lead: { marginTop: space.md, marginBottom: space._3xl },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap', gap: space.xs, marginTop: space.xs },
});
