/*
 * Shows one request, looked up by id in the shared state, with its messages in stored order. A
 * request that is not closed also gets a reply form, which sends support commands carrying that
 * id. The results of those commands are not used here: what the thread shows comes from the state
 * read on render. An unknown id gives a not-found screen instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { confirm } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, ClubAction, Copy, DetailRow, Eyebrow, FormField, InfoCard, colors, space, status, upperTr, when } from '@/ui';
import { supportRequests } from './records';
import { useMounted } from '@/ui/useMounted';

/**
 * A FormField without a validator refuses empty text, so this one, which reports no error for any
 * input, is passed to turn that check off.
 */
const noCheck = () => null;

/** One support request with its messages; open ones take replies and can be closed. */
export function ClubSupportThread({ state, id }: { state: AppState; id: string }) {
  useNotifier(state);
  const request = supportRequests.read(state).find((r) => r.id === id);
  if (request == null) {
    return (
      <Screen eyebrow="RAZEDUZIDI" title={'TALEP\nBULUNAMADI.'} maxWidth={680}>
        {null}
      </Screen>
    );
  }
  // Any status other than 'closed' gets the reply form, so a status this page does not know still
  // allows replies.
  return (
    <Screen eyebrow={status(request.status)} title={upperTr(request.topic)} maxWidth={680}>
      <DetailRow label="Talep no" value={request.id} />
      <View style={styles.messages}>
        {request.messages.map((message, index) => {
          const mine = message.sender === 'user';
          return (
            <Block key={index} color={mine ? colors.surface : colors.card} testID={`support-message-${index}`}>
              <Eyebrow text={mine ? 'SEN' : 'ZELVAN DESTEK'} />
              <View style={styles.body}>
                <Copy text={message.body} color={colors.text} />
              </View>
              <Copy text={when(message.date)} />
            </Block>
          );
        })}
      </View>
      {request.status === 'closed' ? (
        <InfoCard icon="lock-outline" title="Talep kapandı" body="Geçmiş mesajlar burada saklanır. Gerekirse yeni bir talep açabilirsin." />
      ) : (
        <Reply state={state} id={id} />
      )}
    </Screen>
  );
}

function Reply({ state, id }: { state: AppState; id: string }) {
  const mounted = useMounted();
  const [text, setText] = useState('');
  // The field is emptied after the command succeeds; a rejected command leaves the draft in place.
  // Blanks at the ends are not sent.
  const send = async () => {
    await state.clubCommand('support_reply', { id, message: text.trim() });
    if (mounted.current) setText('');
  };
  const close = async () => {
    const yes = await confirm({
      name: 'closeSupport',
      title: 'TALEP KAPATILSIN MI?',
      body: 'Mesaj geçmişin korunur. Başka bir konuda yeni talep açabilirsin.',
      action: 'Talebi kapat',
    });
    // Only an explicit true closes the request; whatever else the dialog returns leaves it open.
    if (yes === true) await state.clubCommand('close_support', { id });
  };
  return (
    <View>
      <FormField label="Yeni mesaj" value={text} onChangeText={setText} maxLines={4} validator={noCheck} />
      <View style={styles.actions}>
        <ClubAction label="Mesajı gönder" icon="send" action={send} testID="support-reply" />
        <ClubAction label="Talebi kapat" action={close} color={colors.textDim} testID="support-close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  messages: { gap: space.md, marginTop: space.lg, marginBottom: space._2xl },
  body: { marginTop: space.xs, marginBottom: space._2xs },
  actions: { gap: space.md },
});
