import { StyleSheet, View } from 'react-native';
import { List, Switch } from 'react-native-paper';
import type { AppState } from '@/core/state/AppState';
import { settings } from '@/core/records/settingRecords';
import { useNotifier } from '@/core/state/useNotifier';
import { Screen } from '@/core/frames/Screen';
import { Copy } from '@/ui/Copy';
import { colors, fonts, fontSize, space } from '@/ui/theme';

/** Each topic's text is both the switch's title and the key the backend stores it under. */
export const PREFERENCE_TOPICS = ['Maçlar & biletler', 'Kulüp haberleri', 'Mağaza & kampanyalar', 'Akademi duyuruları'] as const;

/** A topic is on unless a setting with its key holds exactly the boolean false. */
export function topicOn(stored: readonly { key?: unknown; value?: unknown }[], topic: string): boolean {
  return !stored.some((s) => s.key === topic && s.value === false);
}

/** Which kinds of club news reach the signed-in user. */
export function ClubPreferences({ state }: { state: AppState }) {
  useNotifier(state);
  const stored = settings.read(state);
  // The switch shows the stored value: it moves when the reload after the command brings it back.
  // A failed command leaves it where it is and shows nothing.
  const toggle = (topic: string, value: boolean) => {
    state.clubCommand('setting', { key: topic, value }).catch(() => {});
  };
  return (
    <Screen title={'HABERDAR OL.\nSENİN SEÇİMİN.'} eyebrow="RAZEDUZIDI" maxWidth={680}>
      <Copy text="İlgi alanlarına göre haber tercihlerini yönet. Hesap güvenliği ve işlem durumlarıyla ilgili önemli kayıtlar bildirim kutunda korunur." />
      <View style={styles.gap} />
      {PREFERENCE_TOPICS.map((topic) => {
        const on = topicOn(stored, topic);
        return (
          <List.Item
            key={topic}
            title={topic}
            titleStyle={styles.title}
            titleNumberOfLines={2}
            style={styles.row}
            contentStyle={styles.content}
            onPress={() => toggle(topic, !on)}
            accessibilityRole="switch"
            accessibilityLabel={topic}
            aria-checked={on}
            testID={`setting-row-${topic}`}
            right={() => (
              // The row is the one control: in the browser a tap on a live switch also reaches the row.
              <View pointerEvents="none" aria-hidden>
                <Switch value={on} color={colors.tint} testID={`setting-${topic}`} />
              </View>
            )}
          />
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { height: space._3xl },
  row: { paddingHorizontal: 0, paddingLeft: 0, paddingRight: 0 },
  content: { paddingLeft: 0 },
  title: { fontSize: fontSize.lg, fontFamily: fonts.textExtraBold, color: colors.text },
});
