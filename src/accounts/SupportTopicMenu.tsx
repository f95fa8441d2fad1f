import { Pressable, StyleSheet, View } from 'react-native';
import { sheet, usePage } from '@/core/navigation';
import { Choice, Copy, Eyebrow, Icon, colors, space, type Validator } from '@/ui';

export const SUPPORT_TOPICS = ['Bilet & kombine', 'Mağaza siparişi', 'Zelvan Plus', 'Akademi', 'Diğer'] as const;

export const SUPPORT_MESSAGE_MESSAGE = 'En az 10 karakter yaz.';

/** The support message needs at least 10 characters after trimming. */
export const supportMessageValidator: Validator = (value) => ((value ?? '').trim().length < 10 ? SUPPORT_MESSAGE_MESSAGE : null);

/** The "Konu" field of a support form: the topic list opens as a sheet under it, one choice per topic. */
export function SupportTopicMenu({ topic, onChange }: { topic: string; onChange: (topic: string) => void }) {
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
