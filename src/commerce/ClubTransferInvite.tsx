/*
 * Collects a recipient's email, sends the transfer invitation for the given id, then swaps the
 * form for a confirmation on the same screen. The switch is a single flag that is set only after
 * the command succeeds, and nothing here sets it back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { usePage } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { ClubAction, Form, FormField, InfoCard, emailValidator, normalizeEmail, space, useFormKey, useMounted, validateForm } from '@/ui';

/** The invitation that hands one match of a season pass to another verified account. */
export function ClubTransferInvite({ state, id }: { state: AppState; id: string }) {
  const page = usePage();
  const mounted = useMounted();
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);

  // The returned promise belongs to ClubAction, so a failed command rejects through it and the
  // form stays with the typed address.
  const send = async () => {
    // An invalid address ends the press here, before any command goes out.
    if (!validateForm(formKey)) return;
    // The address is normalised only for the command; the field keeps what the user typed.
    await state.clubCommand('invite_transfer', { id, email: normalizeEmail(email) });
    // The page can be closed while the command runs, and then there is no confirmation left to
    // show.
    if (mounted.current) setSent(true);
  };

  return (
    <Screen eyebrow="TEK MAÇ HAKKI DEVRİ" title={sent ? 'DAVETİN\nGÖNDERİLDİ.' : 'TRİBÜNDE\nYERİN BOŞ KALMASIN.'} maxWidth={680}>
      {sent ? (
        <View style={styles.column}>
          <InfoCard
            icon="send"
            title="Kombinenin sahibi değişmez"
            body="Alıcı daveti Biletlerim bölümünden kabul edebilir. Kabul edilene kadar hak sende kalır. Daveti bilet ayrıntısından geri alabilirsin."
          />
          <ClubAction label="Bilete dön" icon="arrow-back" action={async () => page.close()} testID="transfer-back" />
        </View>
      ) : (
        <View style={styles.column}>
          <InfoCard
            icon="send"
            title="Kombinenin sahibi değişmez"
            body="Yalnızca seçili maçın hakkı devredilir. Alıcının e-postası doğrulanmış olmalı. Kabul edildiğinde eski QR geçersizleşir."
          />
          <Form formKey={formKey}>
            <FormField label="Alıcının e-postası" value={email} onChangeText={setEmail} keyboardType="email-address" validator={emailValidator} autoComplete="email" />
          </Form>
          <ClubAction label="Devir daveti gönder" icon="send" action={send} testID="transfer-send" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: space._5xl },
});
