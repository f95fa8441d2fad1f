import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { settings } from '@/core/records/settingRecords';
import { useNotifier } from '@/core/state/useNotifier';
import { Screen } from '@/core/frames/Screen';
import { Copy } from '@/ui/Copy';
import { SwitchRow } from '@/ui/SwitchRow';
import { space } from '@/ui/theme';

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
      {PREFERENCE_TOPICS.map((topic) => (
        <SwitchRow key={topic} title={topic} value={topicOn(stored, topic)} onChange={(value) => toggle(topic, value)} testID={`setting-row-${topic}`} switchTestID={`setting-${topic}`} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { height: space._3xl },
});
