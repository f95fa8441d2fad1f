import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { textOf } from '@/core/json';
import { openPage, sheet, usePage } from '@/core/navigation';
import { Choice, ClubAction, Copy, Eyebrow, Form, FormField, Icon, colors, space, useFormKey, validateForm, type Validator } from '@/ui';
import { useMounted } from '@/ui/useMounted';

export const SUPPORT_TOPICS = ['Bilet & kombine', 'Mağaza siparişi', 'Zelvan Plus', 'Akademi', 'Diğer'] as const;
const ORDER_TOPIC = 'Mağaza siparişi';

export const SUPPORT_MESSAGE_MESSAGE = 'En az 10 karakter yaz.';

/** The support message needs at least 10 characters after trimming. */
export const supportMessageValidator: Validator = (value) => ((value ?? '').trim().length < 10 ? SUPPORT_MESSAGE_MESSAGE : null);

/** Opens a new support request, for a store order when `orderId` is given. */
export function ClubSupportCompose({ state, orderId }: { state: AppState; orderId?: string }) {
  const formKey = useFormKey();
  const page = usePage();
  const mounted = useMounted();
  const [topic, setTopic] = useState<string>(orderId != null ? ORDER_TOPIC : SUPPORT_TOPICS[0]);
  const [message, setMessage] = useState(orderId != null ? `Sipariş no: ${orderId}\n` : '');

  const send = async () => {
    if (!validateForm(formKey)) return;
    const result = await state.clubCommand('support', { topic, message: message.trim(), orderId: orderId ?? null });
    if (!mounted.current) return;
    page.close(true);
    void openPage('supportThread', { state, id: textOf(result.id) });
  };

  return (
    <Screen eyebrow="RAZEDUZIDI" title={'SENİ\nDİNLEYELİM.'} maxWidth={680}>
      <Form formKey={formKey}>
        <TopicMenu topic={topic} onChange={setTopic} />
        <FormField label="Mesajın" value={message} onChangeText={setMessage} maxLines={6} validator={supportMessageValidator} />
      </Form>
      <ClubAction label="Talebi gönder" icon="send" action={send} testID="support-send" />
    </Screen>
  );
}

// The topic list opens as a sheet under the field, one choice per topic.
function TopicMenu({ topic, onChange }: { topic: string; onChange: (topic: string) => void }) {
  const choose = async () => {
    const picked = await sheet<string>(<TopicSheet topic={topic} />);
    if (picked != null) onChange(picked);
  };
  return (
    <Pressable
      onPress={() => void choose()}
      accessibilityRole="button"
      accessibilityLabel="Konu"
      accessibilityValue={{ text: topic }}
      testID="support-topic"
      style={styles.anchor}
    >
      <View style={styles.anchorText}>
        <Eyebrow text="Konu" color={colors.textDim} />
        <Copy text={topic} color={colors.text} />
      </View>
      <Icon name="expand-more" size={22} color={colors.textDim} />
    </Pressable>
  );
}

function TopicSheet({ topic }: { topic: string }) {
  const page = usePage();
  return (
    <View style={styles.sheet}>
      <Eyebrow text="Konu" />
      <View style={styles.choices}>
        {SUPPORT_TOPICS.map((item) => (
          <Choice key={item} label={item} selected={item === topic} action={() => page.close(item)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.surface,
    paddingHorizontal: space.xl,
    paddingVertical: space.xs,
    marginBottom: 17,
    minHeight: 56,
  },
  anchorText: { flex: 1, gap: space._4xs },
  sheet: { paddingHorizontal: space._4xl, paddingBottom: space._5xl },
  choices: { marginTop: space.md, gap: space.xs },
});
