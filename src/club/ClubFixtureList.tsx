/*
 * Lists the fixtures of the chosen side in groups, each under its own heading, with a line above
 * that gives the season and the count. Grouping and counting are left to `fixtureGroups`; this
 * component only reads the records, marks the next fixture and draws the cards.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Copy } from '@/ui/Copy';
import { Empty } from '@/ui/Empty';
import { Eyebrow } from '@/ui/Eyebrow';
import { Section } from '@/ui/Section';
import { space } from '@/ui/theme';
import { ClubFixtureCard } from './ClubFixtureCard';
import { fixtureGroups, type FixtureKind, type Side } from './fixtureList';
import { fixtures } from './records';

/**
 * The `Record` type makes the compiler ask for a heading as soon as a new fixture kind is added.
 */
const HEADINGS: Record<FixtureKind, string> = { upcoming: 'MAÇ TAKVİMİ', past: 'GEÇMİŞ MAÇLAR' };

/** The club's federation fixtures on one side: upcoming first, then played, each group under its heading. */
export function ClubFixtureList({ state, side }: { state: AppState; side: Side }) {
  const all = fixtures.read(state);
  const { count, groups } = fixtureGroups(all, side);
  // Undefined when no next fixture is known; no card with an id is marked then.
  const nextId = state.nextFixture?.id;
  // Taken from the unfiltered list, so the season stays in the heading even when the chosen side
  // has no games.
  const season = all[0]?.season;
  return (
    <View style={styles.list} testID="fixture-list">
      <Eyebrow text={season ? `${season} · ${count} MAÇ` : `${count} MAÇ`} />
      {count === 0 ? <Empty icon="event-busy" title="BU FİLTREDE MAÇ YOK." body="Diğer saha seçeneğine geçebilirsin." /> : null}
      {groups.map((group) => (
        <Fragment key={group.kind}>
          <View style={styles.heading}>
            <Section title={HEADINGS[group.kind]} />
          </View>
          {group.fixtures.map((fixture) => (
            <ClubFixtureCard key={fixture.id} state={state} fixture={fixture} next={fixture.id === nextId} />
          ))}
        </Fragment>
      ))}
      <Copy text="Kaynak: Türkiye Futbol Federasyonu. Program bilgileri düzenli güncellenir." />
    </View>
  );
}

/**
 * The negative bottom margin cancels the list's gap, which is the same `space.md`, so the first
 * card sits directly under its heading.
 */
const styles = StyleSheet.create({
  list: { gap: space.md },
  heading: { marginTop: space.xs, marginBottom: -space.md },
});
