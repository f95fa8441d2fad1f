import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { useNotifier } from '@/core/state/useNotifier';
import type { ClubPushService } from '@/services/push/ClubPushService';
import { PUSH_CATEGORIES } from '@/services/push/pushCategories';
import { Copy, space } from '@/ui';
import { SwitchRow } from '@/ui/SwitchRow';

export const READY_SUBTITLE = 'Maç ve kulüp haberlerini uygulama kapalıyken de al.';
export const NOT_READY_SUBTITLE = 'Telefon bildirimi bağlantısı henüz hazır değil. Uygulama içi bildirimlerini görebilirsin.';

/** The phone-notification switches of the push service: the master switch and one per category. */
export function ClubNoticePreferences({ state }: { state: AppState }) {
  const push = state.pushService;
  useNotifier(push);
  return (
    <Screen eyebrow="BİLDİRİM TERCİHLERİ" title={'HABERİN\nOLSUN.'} maxWidth={680} state={state}>
      {push ? <Switches push={push} /> : <Copy text="Bildirim tercihlerin canlı uygulamada kullanılabilir." />}
    </Screen>
  );
}

function Switches({ push }: { push: ClubPushService }) {
  const { ready, busy, error } = push;
  // Every switch waits while the master switch is being applied; the categories also work when
  // phone notifications are off or not ready (they are kept and sent with the next sync).
  return (
    <View>
      <SwitchRow
        title="Telefona bildirim gönder"
        subtitle={ready ? READY_SUBTITLE : NOT_READY_SUBTITLE}
        value={push.enabled}
        onChange={ready && !busy ? (value) => void push.setEnabled(value) : null}
        testID="push-master"
      />
      {error ? (
        <View style={styles.error}>
          <Copy text={error} />
        </View>
      ) : null}
      {PUSH_CATEGORIES.map(({ key, label }) => (
        <SwitchRow key={key} title={label} value={push.category(key)} onChange={busy ? null : (value) => void push.setCategory(key, value)} testID={`push-category-${key}`} />
      ))}
      <View style={styles.note}>
        <Copy text="Telefon izinlerini cihaz ayarlarından da yönetebilirsin. Maç sonucuna, habere veya ürüne dokunduğunda ilgili sayfa açılır. Kampanya bildirimleri tercihinle açılır." />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginVertical: space.xs },
  note: { marginTop: space._3xl },
});
