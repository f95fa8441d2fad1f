/*
 * Collects a topic, an e-mail address and a message, validates them and stores them as a local
 * draft. The fields live in component state until save runs; nothing is sent from here. A
 * successful save closes the page and then shows the toast.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { textOf } from '@/core/json';
import { toast, usePage, useUnsavedGuard } from '@/core/navigation';
import { SUPPORT_TOPICS, SupportTopicMenu, supportMessageValidator } from '@/accounts/SupportTopicMenu';
import { Button, Copy, Form, FormField, emailValidator, space, useFormKey, validateForm } from '@/ui';
import { saveSupportDraft } from './localRecords';

export const DRAFT_SAVED = 'Talebin taslak olarak kaydedildi. Henüz gönderilmedi.';

/** The preview support form: the request is kept on this device as a draft. */
export function SupportForm({ state }: { state: AppState }) {
  const formKey = useFormKey();
  const page = usePage();
  // The first topic is preselected, so a draft has one even if the menu is never opened.
  const [topic, setTopic] = useState<string>(SUPPORT_TOPICS[0]);
  // The profile's address is read once, on the first render, so a later profile change does not
  // overwrite what the user has typed.
  const [email, setEmail] = useState(() => textOf(state.profile?.email));
  const [message, setMessage] = useState('');
  // Only the message counts as unsaved work. Spaces alone, or a changed topic or address, do not
  // raise the guard.
  useUnsavedGuard(message.trim() !== '');

  const save = () => {
    // A failed validation stops before anything is stored and leaves the page open with its input.
    if (!validateForm(formKey)) return;
    saveSupportDraft(state, { topic, email, message });
    page.close();
    toast(DRAFT_SAVED);
  };

  return (
    <Screen eyebrow="ZELVAN DESTEK" title={'SENİ\nDİNLEYELİM.'} maxWidth={680} state={state}>
      <Form formKey={formKey}>
        <SupportTopicMenu topic={topic} onChange={setTopic} />
        <FormField label="E-posta" value={email} onChangeText={setEmail} keyboardType="email-address" validator={emailValidator} autoComplete="email" />
        <FormField label="Mesajın" value={message} onChangeText={setMessage} maxLines={5} validator={supportMessageValidator} />
      </Form>
      <View style={styles.note}>
        <Copy text="Destek bağlantısı henüz açılmadı. Mesajın bu cihazda taslak olarak saklanır." />
      </View>
      <Button label="Talebi kaydet" icon="arrow-forward" action={save} testID="support-save" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: space._2xl },
});
