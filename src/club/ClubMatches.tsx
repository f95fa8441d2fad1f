import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LumoLauncher } from '@/core/navigation/LumoLauncher';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { openPage } from '@/core/navigation/pages';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { registryMark, sectionName } from '@/core/navigation/registry';
import { MatchesSections, Tabs, type MatchesSection } from '@/core/tabs';
import { Block } from '@/ui/Block';
import { Button } from '@/ui/Button';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { Empty } from '@/ui/Empty';
import { Eyebrow } from '@/ui/Eyebrow';
import { Segmented } from '@/ui/Segmented';
import { upperTr, when } from '@/ui/format';
import { colors, displaySize, space } from '@/ui/theme';
import { fixtureListParts } from './fixtureListParts';
import { ClubLeagueTable } from './ClubLeagueTable';
import { MatchCenterStatus } from './MatchCenterStatus';
import { MyTicketsSection, SeasonPassSection } from './TicketSections';
import { unlinkedSaleMatches, type Side } from './fixtureList';
import { fixtures, saleMatches, type SaleMatch } from '@/core/records/matchRecords';

const TOGETHER = 'BİR ARMA.\nBİNLERCE YÜREK.';

/** The switch's items, left to right, with the title each section shows. */
const SECTIONS: readonly { value: MatchesSection; label: string; title: string }[] = [
  { value: MatchesSections.fixtures, label: 'Maçlar', title: TOGETHER },
  { value: MatchesSections.standings, label: 'Puan durumu', title: 'PUAN DURUMU.' },
  { value: MatchesSections.seasonTickets, label: 'Kombine', title: TOGETHER },
  { value: MatchesSections.myTickets, label: 'Biletlerim', title: 'TRİBÜNDEKİ\nYERİN HAZIR.' },
];

const SIDES: readonly { value: Side; label: string }[] = [
  { value: 'all', label: 'Tümü' },
  { value: 'home', label: 'Ev' },
  { value: 'away', label: 'Deplasman' },
];

/**
 * The matches tab of backend mode: the fixtures, the league table, the season pass and the user's
 * tickets, one section at a time. The section lives in the state, so other parts of the app can
 * open one; the home/away filter lives here.
 */
export function ClubMatches({ state }: { state: AppState }) {
  useNotifier(state);
  const [side, setSide] = useState<Side>('all');
  const section = SECTIONS.find((s) => s.value === state.matchesSection) ?? SECTIONS[0];
  const standings = section.value === MatchesSections.standings;
  const matchCentre = section.value === MatchesSections.fixtures || standings;
  // The fixture cards are the rows of a virtualised list; what comes before them sits in its header.
  const list = section.value === MatchesSections.fixtures && fixtures.read(state).length > 0 ? fixtureListParts(state, side) : null;

  return (
    <ClubRoot
      state={state}
      eyebrow="MAÇLAR & BİLETLER"
      title={section.title}
      maxWidth={880}
      storageKey={`matches-${section.value}-${side}`}
      compact={standings}
      trailing={standings ? <LumoLauncher state={state} /> : undefined}
      onRefresh={matchCentre ? () => state.refreshMatchCenter({ force: true }) : undefined}
      rows={list ? { count: list.items.length, render: list.row, footer: <FixturesFooter state={state} side={side} note={list.note} /> } : undefined}
    >
      <View style={styles.column} {...registryMark(sectionName('matches', MatchesSections, section.value))}>
        <Segmented items={SECTIONS} value={section.value} onChange={(value) => state.navigate(Tabs.matches, { section: value })} light testID="match-sections" />
        {section.value === MatchesSections.fixtures ? <FixturesTop state={state} side={side} onSide={setSide} head={list?.head} /> : null}
        {section.value === MatchesSections.fixtures && !list ? <FixturesFooter state={state} side={side} /> : null}
        {standings ? <StandingsSection state={state} /> : null}
        {section.value === MatchesSections.seasonTickets ? <SeasonPassSection state={state} /> : null}
        {section.value === MatchesSections.myTickets ? <MyTicketsSection state={state} /> : null}
      </View>
    </ClubRoot>
  );
}

/** Section 0 above the fixture cards: the freshness line, the side switch, the list's head, or the empty card. */
function FixturesTop({ state, side, onSide, head }: { state: AppState; side: Side; onSide: (side: Side) => void; head?: ReactElement }) {
  const empty = fixtures.read(state).length === 0 && saleMatches.read(state).length === 0;
  return (
    <View style={styles.column}>
      <MatchCenterStatus state={state} />
      <Segmented items={SIDES} value={side} onChange={onSide} testID="match-side" />
      {head}
      {empty ? <Empty icon="sports-soccer" title="MAÇ TAKVİMİ YAKINDA." body="Kulübümüzün maç programı bu alanda görünecek." /> : null}
    </View>
  );
}

/** Section 0 below the fixture cards: the list's note, then the sale matches no fixture leads to (none on "away"). */
function FixturesFooter({ state, side, note }: { state: AppState; side: Side; note?: ReactElement }) {
  const blocks = side === 'away' ? [] : unlinkedSaleMatches(saleMatches.read(state), fixtures.read(state));
  return (
    <View style={styles.column}>
      {note}
      {blocks.map((match) => (
        <SaleMatchBlock key={match.id} state={state} match={match} />
      ))}
    </View>
  );
}

function StandingsSection({ state }: { state: AppState }) {
  return (
    <View style={styles.column}>
      <MatchCenterStatus state={state} />
      <ClubLeagueTable state={state} />
    </View>
  );
}

/** A sale match that no fixture leads to: its own block with the way to its page. */
function SaleMatchBlock({ state, match }: { state: AppState; match: SaleMatch }) {
  return (
    <Block color={colors.surfaceDark} testID={`sale-match-${match.id}`}>
      <View style={styles.blockText}>
        <Eyebrow text={when(match.startsAt)} color={colors.highlight} />
        <Display text={`${settings.clubName}\n${upperTr(match.opponent)}`} size={displaySize._2xl} color={colors.onDark} level={2} />
        <Copy text={match.venue ?? settings.town} color={colors.onDarkDim} />
        <View style={styles.action}>
          <Button
            label="Maç ayrıntısı & bilet"
            icon="arrow-forward"
            background={colors.highlight}
            foreground={colors.surfaceDark}
            action={() => void openPage('matchDetail', { state, match })}
            testID={`sale-match-open-${match.id}`}
          />
        </View>
      </View>
    </Block>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  blockText: { gap: space.sm },
  action: { marginTop: space.xs },
});
