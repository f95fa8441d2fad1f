/*
 * Lists the member's support requests and leads to the compose page or to a single thread.
 * Requests are read out of the shared state on each render, so the list keeps no copy of its own.
 * A card passes on the request id, not the request, and the thread page looks it up again by that
 * id.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, ClubAction, Copy, Display, Empty, Eyebrow, colors, displaySize, space, status } from '@/ui';
import { readAs, spoken } from '@/ui/a11y';
import { requireAccount } from './guards';
import { supportRequests, type SupportRequest } from './records';
import { useMounted } from '@/ui/useMounted';

/** The member's support requests, newest as the snapshot orders them. */
export function ClubSupport({ state }: { state: AppState }) {
  useNotifier(state);
  const mounted = useMounted();
  const requests = supportRequests.read(state);
  // Passes no order id, so the compose page starts with its default topic and an empty message.
  const compose = async () => {
    // The account check is awaited, so this list may be gone by the time it answers; a refused
    // check or an unmounted list opens nothing.
    if (!(await requireAccount(state)) || !mounted.current) return;
    await openPage('supportCompose', { state });
  };
  // The index is part of each card's key, so two requests with the same id still get different
  // keys.
  return (
    <Screen eyebrow="ZELVAN DESTEK" title={'BİRLİKTE\nÇÖZELİM.'} maxWidth={680} state={state}>
      <ClubAction label="Yeni destek talebi" icon="add" action={compose} testID="support-new" />
      {requests.length === 0 ? (
        <Empty icon="support-agent" title="HENÜZ TALEBİN YOK." body="Açtığın talepleri ve mesajlarını bu bölümde takip edebilirsin." />
      ) : (
        <View style={styles.list}>
          {requests.map((request, index) => (
            <RequestCard key={`${request.id}-${index}`} state={state} request={request} />
          ))}
        </View>
      )}
    </Screen>
  );
}

function RequestCard({ state, request }: { state: AppState; request: SupportRequest }) {
  const { id, topic } = request;
  return (
    <Pressable
      onPress={() => void openPage('supportThread', { state, id })}
      accessibilityRole="button"
      {...readAs(spoken(status(request.status), topic, request.message))}
      testID={`support-request-${id}`}
      android_ripple={{ color: colors.splash }}
    >
      <Block>
        <Eyebrow text={status(request.status)} />
        <View style={styles.topic}>
          <Display text={topic} size={displaySize.xs} />
        </View>
        <Copy text={request.message} />
      </Block>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: space._4xl, gap: space.md },
  topic: { marginTop: space.xs, marginBottom: space._2xs },
});
