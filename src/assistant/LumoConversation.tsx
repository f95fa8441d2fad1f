// The chat mode's list: its opening (status, suggestions, earlier threads), one bubble per message
// with its page buttons and proposal cards, and the busy line at its end.
import { memo, useMemo, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { scalarText, type JsonMap } from '@/core/json';
import { lumoActionState } from '@/services/lumo/lumoFailures';
import { AccountRow, Button, Copy, Label, Display, Eyebrow, TextButton, colors, displaySize, fontSize, space } from '@/ui';
import type { LumoMessage } from './lumoMessages';
import type { LumoPanelState } from './LumoPanelState';

const SUGGESTIONS = ['Biletlerimi göster', 'Mağazayı aç', 'Aidatlarımı aç', 'Plus avantajlarımı göster'] as const;

const STATE_LABELS: Record<string, string> = {
  done: 'İşlem tamamlandı',
  cancelled: 'Vazgeçildi',
  expired: 'Önerinin süresi doldu',
  failed: 'İşlem tamamlanamadı',
};

/** The status card's text while chat is not ready. */
function statusText(panel: LumoPanelState): string {
  if (!panel.app.signedIn) return 'Sohbet için Zelvan hesabınla giriş yap. Sayfa açma komutları ve kullanım rehberi her zaman yanında.';
  if (!panel.gateway) return 'Bu çalışma alanında kullanım rehberi açık. Sohbet, kulüp hesabının canlı bağlantısında kullanılabilir.';
  if (panel.connection.checking) return 'Lumo bağlantısı kontrol ediliyor…';
  return 'Sohbet bağlantısı henüz hazır değil. Sayfa açma komutlarını ve kullanım rehberini kullanabilirsin.';
}

const LEADING = 1.8;
// The least a message takes in the list: one line under its eyebrow, inside the bubble's padding,
// and the gap to the next; a reply adds the row of its "Yanıtı dinle" button (40 in the layout).
const SHORTEST_MESSAGE = space.lg * 2 + fontSize._2xs + space._3xs + fontSize.md * LEADING + space.md;
const REPLY_ROW = space._3xs + 40;

/** How many of the newest messages it takes at least to fill a list `height` high: what its first frame draws. */
function messagesToFill(newestFirst: readonly LumoMessage[], height: number): number {
  let filled = 0;
  let count = 0;
  while (count < newestFirst.length && filled < height) {
    filled += SHORTEST_MESSAGE + (newestFirst[count].role === 'user' ? 0 : REPLY_ROW);
    count++;
  }
  return Math.max(1, count);
}

/**
 * The list runs from the newest message up (inverted), so that a long thread draws the messages at
 * its end, where the panel comes to rest, first; on screen the order is the thread's.
 */
export function LumoConversation({ panel, listRef, onScrolled }: { panel: LumoPanelState; listRef: Ref<FlatList<LumoMessage>>; onScrolled: (offset: number) => void }) {
  const newestFirst = useMemo(() => [...panel.messages].reverse(), [panel.messages]);
  const count = newestFirst.length;
  // The list's own height once it is laid out; the window's before.
  const [height, setHeight] = useState(useWindowDimensions().height);
  const version = panel.getVersion();
  return (
    <FlatList
      ref={listRef}
      testID="lumo-chat"
      data={newestFirst}
      inverted
      extraData={version}
      keyExtractor={(_, i) => String(count - 1 - i)}
      // A message is drawn again only when it changed, or, with a proposal, at every change of the panel.
      renderItem={({ item }) => <Bubble panel={panel} message={item} version={item.actions.length > 0 ? version : 0} />}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      // In an inverted list the footer is drawn first on screen and the header last.
      ListFooterComponent={<Opening panel={panel} />}
      ListHeaderComponent={
        panel.busy ? (
          <View style={styles.busy} testID="lumo-busy">
            <ActivityIndicator size="small" color={colors.tint} />
            <Copy text="Lumo ilgileniyor…" />
          </View>
        ) : null
      }
      // A short thread starts at the top of the panel, as the opening does.
      contentContainerStyle={[styles.list, styles.fromTop]}
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => onScrolled(event.nativeEvent.contentOffset.y)}
      initialNumToRender={messagesToFill(newestFirst, height)}
      windowSize={7}
    />
  );
}

function Opening({ panel }: { panel: LumoPanelState }) {
  const canRecheck = !panel.connection.checking && panel.gateway != null && panel.app.signedIn;
  return (
    <View style={styles.opening}>
      <View style={styles.lead}>
        <Label text="Kulübünü bilen yardımcın" weight="extraBold" />
        <TextButton label="+ Yeni sohbet" size="small" density="compact" action={panel.busy ? null : () => panel.newThread()} testID="lumo-new-thread" />
      </View>
      {panel.messages.length === 0 ? (
        <View style={styles.empty}>
          <Display text="Bugün neyi halledelim?" size={displaySize.md} level={2} />
          <Copy text="“Biletlerimi göster” de, hemen açayım. Mikrofonla konuşabilir, yanıtlarımı sesli dinleyebilirsin." />
          {!panel.connection.ready ? (
            <View style={styles.status} testID="lumo-status-card">
              <Copy text={statusText(panel)} color={colors.text} />
              <View style={styles.statusActions}>
                <TextButton label="Rehberi aç" density="compact" action={() => panel.setChatMode(false)} testID="lumo-open-guide" />
                {canRecheck ? <TextButton label="Bağlantıyı yeniden kontrol et" density="compact" action={() => void panel.load()} testID="lumo-recheck" /> : null}
              </View>
            </View>
          ) : null}
          <View style={styles.suggestions}>
            {SUGGESTIONS.map((label) => (
              <TextButton
                key={label}
                label={label}
                variant="outlined"
                density="compact"
                action={
                  panel.busy
                    ? null
                    : () => {
                        panel.setInput(label);
                        void panel.send();
                      }
                }
              />
            ))}
          </View>
          {panel.connection.threads.map((thread, i) => (
            <AccountRow key={`${scalarText(thread.id)}:${i}`} title={thread.title} spaced={false} action={panel.busy ? null : () => void panel.history(thread)} testID="lumo-thread" />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const Bubble = memo(function Bubble({ panel, message }: { panel: LumoPanelState; message: LumoMessage; version: number }) {
  const mine = message.role === 'user';
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]} testID={mine ? 'lumo-message-user' : 'lumo-message'}>
      <Eyebrow text={mine ? 'Sen' : 'Lumo'} color={mine ? colors.tint : colors.textDim} />
      <Label text={message.body} leading={LEADING} selectable />
      {!mine ? (
        <View style={styles.replyParts}>
          <TextButton label="Yanıtı dinle" icon="volume-up" iconSide="start" size="small" density="compact" action={() => void panel.voice.speak(message.body)} />
          {message.navigation.map((entry, i) => (
            <PageButton key={i} panel={panel} title={typeof entry.title === 'string' ? entry.title : ''} target={entry.target} recordId={entry.recordId} />
          ))}
          {message.actions.map((proposal, i) => (
            <ProposalCard key={typeof proposal.id === 'string' ? proposal.id : i} panel={panel} proposal={proposal} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** A button that opens a destination, under replies and in the guide. */
export function PageButton({ panel, title, target, recordId }: { panel: LumoPanelState; title: string; target: unknown; recordId?: unknown }) {
  const record = typeof recordId === 'string' && recordId !== '' ? recordId : null;
  return <TextButton label={title} icon="north-east" variant="outlined" density="compact" action={() => void panel.navigate(target, record)} testID="lumo-page-button" />;
}

function ProposalCard({ panel, proposal }: { panel: LumoPanelState; proposal: JsonMap }) {
  const state = lumoActionState(proposal, panel.now);
  const payload = proposal.payload != null && typeof proposal.payload === 'object' && !Array.isArray(proposal.payload) ? (proposal.payload as JsonMap) : {};
  const summary = typeof proposal.summary === 'string' && proposal.summary !== '' ? proposal.summary : 'İşlem önerisi';
  return (
    <View style={styles.card} testID="lumo-proposal">
      <Eyebrow text="ONAYINI BEKLİYOR" />
      <Label text={summary} weight="extraBold" />
      {payload.quantity != null ? <Copy text={`Eklenecek adet: ${scalarText(payload.quantity)}`} /> : null}
      {payload.variantId != null ? <Copy text={variantLine(panel, payload.variantId)} /> : null}
      <Copy text="Ödeme veya satın alma yapılmaz." />
      {state === 'pending' ? (
        <>
          <Copy text="Öneri 5 dakika geçerli." />
          <View style={styles.cardActions}>
            <TextButton label="Vazgeç" color="text" action={panel.busy ? null : () => void panel.apply(proposal, false)} testID="lumo-proposal-cancel" />
            <Button label="Onayla" compact action={panel.busy ? null : () => void panel.apply(proposal, true)} testID="lumo-proposal-approve" />
          </View>
        </>
      ) : (
        <Label text={STATE_LABELS[state] ?? state} weight="extraBold" color={colors.tint} />
      )}
    </View>
  );
}

function variantLine(panel: LumoPanelState, variantId: unknown): string {
  const variant = panel.app.entity('variants', variantId);
  const product = variant ? panel.app.entity('products', variant.productId) : null;
  const name = typeof product?.name === 'string' && product.name !== '' ? product.name : 'Ürün';
  const label = typeof variant?.label === 'string' && variant.label !== '' ? variant.label : 'Seçilen varyant';
  return `${name} · ${label}`;
}

const styles = StyleSheet.create({
  // paddingTop is the bottom edge on screen: the list is inverted.
  list: { paddingHorizontal: space._3xl, paddingTop: space.xl, gap: space.md },
  fromTop: { flexGrow: 1, justifyContent: 'flex-end' },
  opening: { gap: space.md, paddingTop: space.md },
  lead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { gap: space.md },
  status: { backgroundColor: colors.card, borderRadius: 16, padding: space.xl, gap: space.xs },
  statusActions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  bubble: { maxWidth: '88%', borderRadius: 18, padding: space.lg, gap: space._3xs },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.cardSoft },
  theirs: { alignSelf: 'flex-start', backgroundColor: colors.surface },
  replyParts: { alignItems: 'flex-start', gap: space._3xs },
  card: { alignSelf: 'stretch', marginTop: space.xs, borderRadius: 14, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, padding: space.lg, gap: space._3xs },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: space.xs, marginTop: space._3xs },
  busy: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingTop: space.md },
});
