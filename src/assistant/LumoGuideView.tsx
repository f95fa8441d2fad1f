// The guide mode's list: the topics with their search, or one topic's numbered steps and its page.
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { AccountRow, Copy, Display, Label, PlainField, TextButton, colors, displaySize, fontSize, space } from '@/ui';
import { PageButton } from './LumoConversation';
import type { LumoPanelState } from './LumoPanelState';

/**
 * Which of the two views shows depends on `panel.topic` alone: a row sets it through
 * `showTopic(item)`, the back button clears it with null. The search text lives in the panel too.
 * Nothing here subscribes to the panel, so the parent has to render again after a change.
 */
export function LumoGuideView({ panel }: { panel: LumoPanelState }) {
  // No hook is called in this component, which is what permits the early return; one added below
  // it would run in only one of the views and break React's hook order.
  const topic = panel.topic;
  // A new key with every change of the topic shown, so the list starts at its top again.
  if (topic) {
    return (
      <ScrollView key={`lumo-guide-${topic.id ?? ''}`} testID="lumo-guide-topic" contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.back}>
          <TextButton label="Tüm konular" icon="arrow-back" iconSide="start" density="compact" action={() => panel.showTopic(null)} testID="lumo-guide-all" />
        </View>
        <Display text={topic.title} size={displaySize.md} level={2} />
        {topic.steps.map((step, i) => (
          <View key={i} style={styles.step}>
            <View style={styles.number}>
              <Label text={String(i + 1)} weight="extraBold" />
            </View>
            <View style={styles.stepText}>
              <Copy text={step} color={colors.text} />
            </View>
          </View>
        ))}
        <PageButton panel={panel} title="İlgili sayfayı aç" target={topic.id} />
      </ScrollView>
    );
  }
  // An empty result shows its message only if the guide has topics: 12 topics and no match give
  // the text, 0 topics leave just the heading and search. Row keys add the index to the id, so
  // missing or repeated ids stay distinct.
  const topics = panel.matchingTopics;
  return (
    <FlatList
      key="lumo-guide-topics"
      testID="lumo-guide"
      data={topics}
      keyExtractor={(item, i) => `${item.id ?? ''}:${i}`}
      renderItem={({ item }) => <AccountRow title={item.title} trailing="arrow-forward" spaced={false} action={() => panel.showTopic(item)} testID="lumo-guide-row" />}
      ListHeaderComponent={
        <View style={styles.head}>
          <Display text="Nereden başlayalım?" size={displaySize.md} level={2} />
          <PlainField label="Rehberde ara" showLabel hint="Haber, bilet, aidat…" value={panel.search} onChangeText={(t) => panel.setSearch(t)} icon="search" testID="lumo-guide-search" />
        </View>
      }
      ListEmptyComponent={panel.topics.length > 0 ? <Copy text="Bu aramada konu bulunamadı." /> : null}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Scales with the text; half of it as radius makes a circle. At a font size of 15 it would be 33
 * wide with a radius of 16.5.
 */
const NUMBER = fontSize.md * 2.2;

const styles = StyleSheet.create({
  list: { paddingHorizontal: space._3xl, paddingBottom: space.xl, gap: space.sm },
  head: { gap: space.md, paddingTop: space.md },
  back: { alignItems: 'flex-start' },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  number: { width: NUMBER, height: NUMBER, borderRadius: NUMBER / 2, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, paddingTop: space._4xs },
});
