import { SelectField, type Validator } from '@/ui';

export const SUPPORT_TOPICS = ['Bilet & kombine', 'Mağaza siparişi', 'Zelvan Plus', 'Akademi', 'Diğer'] as const;

export const SUPPORT_MESSAGE_MESSAGE = 'En az 10 karakter yaz.';

/** The support message needs at least 10 characters after trimming. */
export const supportMessageValidator: Validator = (value) => ((value ?? '').trim().length < 10 ? SUPPORT_MESSAGE_MESSAGE : null);

const TOPIC_OPTIONS = SUPPORT_TOPICS.map((topic) => ({ value: topic, label: topic }));

/** The "Konu" field of a support form: the topic list opens as a sheet under it, one choice per topic. */
export function SupportTopicMenu({ topic, onChange }: { topic: string; onChange: (topic: string) => void }) {
  return <SelectField label="Konu" value={topic} options={TOPIC_OPTIONS} onChange={onChange} testID="support-topic" />;
}
