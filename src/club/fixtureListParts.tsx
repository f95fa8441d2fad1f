import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Copy } from '@/ui/Copy';
import { Empty } from '@/ui/Empty';
import { Eyebrow } from '@/ui/Eyebrow';
import { Section } from '@/ui/Section';
import { space } from '@/ui/theme';
import { ClubFixtureCard } from './ClubFixtureCard';
import { fixtureGroups, fixtureListItems, type FixtureKind, type FixtureListItem, type Side } from './fixtureList';
import { fixtures } from '@/core/records/matchRecords';

const HEADINGS: Record<FixtureKind, string> = { upcoming: 'MAÇ TAKVİMİ', past: 'GEÇMİŞ MAÇLAR' };

/** The fixture list in three parts, so a long one can be laid out as the rows of a virtualised list. */
export interface FixtureListParts {
  /** The eyebrow, and the empty card when no game is on the side. */
  head: ReactElement;
  items: FixtureListItem[];
  row: (index: number) => ReactElement;
  /** The source note. */
  note: ReactElement;
}

/** Works out the list once per rebuild: the next fixture once for all its cards. */
export function fixtureListParts(state: AppState, side: Side): FixtureListParts {
  const all = fixtures.read(state);
  const { count, groups } = fixtureGroups(all, side);
  const items = fixtureListItems(groups);
  const nextId = state.nextFixture?.id;
  const season = all[0]?.season;
  return {
    head: (
      <View style={styles.head} testID="fixture-list-head">
        <Eyebrow text={season ? `${season} · ${count} MAÇ` : `${count} MAÇ`} />
        {count === 0 ? <Empty icon="event-busy" title="BU FİLTREDE MAÇ YOK." body="Diğer saha seçeneğine geçebilirsin." /> : null}
      </View>
    ),
    items,
    row: (index) => {
      const item = items[index];
      return item.kind === 'heading' ? (
        <View style={styles.heading}>
          <Section title={HEADINGS[item.group]} />
        </View>
      ) : (
        <View style={styles.card}>
          <ClubFixtureCard state={state} fixture={item.fixture} next={item.fixture.id === nextId} />
        </View>
      );
    },
    note: <Copy text="Kaynak: Türkiye Futbol Federasyonu. Program bilgileri düzenli güncellenir." />,
  };
}

const styles = StyleSheet.create({
  head: { gap: space.md },
  heading: { marginTop: space._3xl },
  card: { marginBottom: space.md },
});
