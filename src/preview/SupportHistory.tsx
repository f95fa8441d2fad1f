/*
 * Lists the locally stored support drafts, or an empty notice when there are none. The drafts are
 * read from the state on each render and shown in the order supportDrafts returns them.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { useNotifier } from '@/core/state/useNotifier';
import { Block, Copy, Empty, Eyebrow, Label, colors, fontSize, space } from '@/ui';
import { supportDrafts } from './localRecords';

/** The support drafts kept on this device, newest first. */
export function SupportHistory({ state }: { state: AppState }) {
  useNotifier(state);
  // Not sorted here: the newest-first order has to come from supportDrafts.
  const drafts = supportDrafts(state);
  // The index is part of the React key, so two drafts with the same id still get distinct keys.
  // The waiting label is fixed text, the same for each draft.
  return (
    <Screen eyebrow="ZELVAN DESTEK" title={'TALEPLERİN\nBİR ARADA.'} maxWidth={680} state={state}>
      {drafts.length === 0 ? (
        <Empty icon="inbox" title="HENÜZ TALEP YOK." body="Destek taleplerini buradan takip edebilirsin." />
      ) : (
        <View style={styles.list}>
          {drafts.map((draft, index) => (
            <Block key={`${draft.id}-${index}`} testID={`draft-${draft.id}`}>
              <Eyebrow text={draft.id} />
              <View style={styles.topic}>
                <Label text={draft.topic} size={fontSize.xl} weight="extraBold" />
              </View>
              <Copy text={draft.message} />
              <View style={styles.status}>
                <Eyebrow text="GÖNDERİLMEYİ BEKLİYOR" color={colors.textDim} />
              </View>
            </Block>
          ))}
        </View>
      )}
    </Screen>
  );
}

/**
 * The gap spaces the blocks evenly, so a block needs no outer margin of its own.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  topic: { marginTop: space.xs, marginBottom: space._3xs },
  status: { marginTop: space.sm },
});
