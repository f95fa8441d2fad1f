/*
 * Collects a topic and a first message, sends them as a support command and then gives way to the
 * new request's thread. The order id, when given, shapes the starting topic and text and also
 * travels as its own field. Form validation has to pass before anything is sent.
 */
import { useState } from 'react';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { textOf } from '@/core/json';
import { openPage, usePage, useUnsavedGuard } from '@/core/navigation';
import { ClubAction, Form, FormField, useFormKey, validateForm } from '@/ui';
import { useMounted } from '@/ui/useMounted';
import { SUPPORT_TOPICS, SupportTopicMenu, supportMessageValidator } from './SupportTopicMenu';


const ORDER_TOPIC = 'Mağaza siparişi';

/** Opens a new support request, for a store order when `orderId` is given. */
export function ClubSupportCompose({ state, orderId }: { state: AppState; orderId?: string }) {
  const formKey = useFormKey();
  const page = usePage();
  const mounted = useMounted();
  const [topic, setTopic] = useState<string>(orderId != null ? ORDER_TOPIC : SUPPORT_TOPICS[0]);
  const [start] = useState(orderId != null ? `Sipariş no: ${orderId}\n` : '');
  const [message, setMessage] = useState(start);
  // Both sides are trimmed, so neither the prefilled order line nor blanks added at the ends count
  // as unsaved text.
  useUnsavedGuard(message.trim() !== start.trim());

  const send = async () => {
    if (!validateForm(formKey)) return;
    // If this rejects, the lines below are skipped and the page stays open with the typed message.
    const result = await state.clubCommand('support', { topic, message: message.trim(), orderId: orderId ?? null });
    if (!mounted.current) return;
    // This page closes before the thread opens, so going back from the thread does not lead to the
    // compose form.
    page.close(true);
    void openPage('supportThread', { state, id: textOf(result.id) });
  };

  return (
    <Screen eyebrow="RAZEDUZIDI" title={'SENİ\nDİNLEYELİM.'} maxWidth={680}>
      <Form formKey={formKey}>
        <SupportTopicMenu topic={topic} onChange={setTopic} />
        <FormField label="Mesajın" value={message} onChangeText={setMessage} maxLines={6} validator={supportMessageValidator} />
      </Form>
      <ClubAction label="Talebi gönder" icon="send" action={send} testID="support-send" />
    </Screen>
  );
}
