/*
 * Renders one switch per entry of the state's notification preferences, so the screen has no topic
 * list of its own. A flipped switch writes to that shared collection and then announces the
 * change, which brings the new value back through the state.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, Copy, InfoCard, space } from '@/ui';
import { SwitchRow } from '@/ui/SwitchRow';

/** The preview mode's topic switches, kept with the local ledger; neither push nor the backend hear of them. */
export function NotificationSettings({ state }: { state: AppState }) {
  useNotifier(state);
  // The order matters: the value is written first, so whoever reacts to the announcement already
  // reads the new one. The write by itself tells no component to render.
  const change = (topic: string, value: boolean) => {
    state.notificationPrefs.set(topic, value);
    state.changed();
  };
  // The spread turns the preferences into topic and value pairs in their own iteration order, and
  // the topic serves as key, title and part of the test id.
  return (
    <Screen eyebrow="TERCİHLERİM" title={'HABERDAR OL.\nSENİN SEÇİMİN.'} maxWidth={680}>
      <Copy text="Maçlar, haberler ve fırsatlar. Haber almak istediğin konuları sen seç." />
      <View style={styles.list}>
        {[...state.notificationPrefs].map(([topic, on]) => (
          <Block key={topic}>
            <SwitchRow title={topic} value={on} onChange={(value) => change(topic, value)} testID={`topic-${topic}`} />
          </Block>
        ))}
      </View>
      <InfoCard
        icon="notifications-none"
        title="Cihaz izni"
        body="Anlık bildirimleri cihaz ayarlarından yönetebilirsin. İletişim ve pazarlama tercihlerin birbirinden bağımsızdır."
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md, marginTop: space._3xl, marginBottom: space._3xl },
});
