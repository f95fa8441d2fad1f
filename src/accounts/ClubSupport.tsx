import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/AppState';
import { Screen } from '@/core/frames/Screen';
import { textOf, type JsonMap } from '@/core/json';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/useNotifier';
import { Block, ClubAction, Copy, Display, Empty, Eyebrow, colors, status } from '@/ui';
import { requireAccount } from './guards';
import { useMounted } from '@/ui/useMounted';

/** The member's support requests, newest as the snapshot orders them. */
export function ClubSupport({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();
  const requests = state.data('requests');
  const compose = async () => {
    if (!(await requireAccount(state)) || !mounted.current) return;
    await openPage('supportCompose', { state });
  };
  return (
    <Screen eyebrow="ZELVAN DESTEK" title={'BİRLİKTE\nÇÖZELİM.'} maxWidth={680} state={state}>
      <ClubAction label="Yeni destek talebi" icon="add" action={compose} testID="support-new" />
      {requests.length === 0 ? (
        <Empty icon="support-agent" title="HENÜZ TALEBİN YOK." body="Açtığın talepleri ve mesajlarını bu bölümde takip edebilirsin." />
      ) : (
        <View style={styles.list}>
          {requests.map((request, index) => (
            <RequestCard key={`${textOf(request.id)}-${index}`} state={state} request={request} />
          ))}
        </View>
      )}
    </Screen>
  );
}

function RequestCard({ state, request }: { state: AppState; request: JsonMap }) {
  const topic = textOf(request.topic);
  return (
    <Pressable
      onPress={() => void openPage('supportThread', { state, id: textOf(request.id) })}
      accessibilityRole="button"
      accessibilityLabel={topic}
      testID={`support-request-${textOf(request.id)}`}
      android_ripple={{ color: colors.splash }}
    >
      <Block>
        <Eyebrow text={status(request.status)} />
        <View style={styles.topic}>
          <Display text={topic} size={20} />
        </View>
        <Copy text={textOf(request.message)} />
      </Block>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 22, gap: 12 },
  topic: { marginTop: 8, marginBottom: 6 },
});
