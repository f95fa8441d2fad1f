/*
 * Draws the standings sorted by position, with the club's own row repeated in a card above the
 * table. The own row is looked up once and then recognised in the table by object identity. The
 * table measures itself and chooses between all columns with badges and a narrow set, taking the
 * system's text scale into account. Pressing a row opens a sheet with its remaining figures, so
 * nothing is lost on a narrow screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openSheet } from '@/core/navigation/pages';
import { settings } from '@/core/settings';
import { Copy } from '@/ui/Copy';
import { Empty } from '@/ui/Empty';
import { Eyebrow } from '@/ui/Eyebrow';
import { Label } from '@/ui/Label';
import { colors, fontSize, space } from '@/ui/theme';
import { COLUMNS, cellWidth, figureText, ownRow, sortStandings, wideTable } from './leagueTable';
import { LeagueClubSummary } from './LeagueClubSummary';
import { standings, type Standing } from '@/core/records/matchRecords';
import { TeamBadge } from './TeamBadge';
import { shortTeam } from './teams';

/** The league table of the club's group: heading, the club's own card, the table and its legend. */
export function ClubLeagueTable({ state }: { state: AppState }) {
  const rows = sortStandings(standings.read(state));
  if (rows.length === 0) {
    return <Empty icon="leaderboard" title="LİG TABLOSU YAKINDA." body="Güncel lig ve grup sıralaması burada görünecek." />;
  }
  // Safe to read because the empty case has returned above. Competition, group and season for the
  // headings all come from this top row.
  const first = rows[0];
  // Null when no row carries the club's id; the card is then left out and no row is highlighted.
  // Otherwise it must be an element of `rows` itself, since the table compares with `===` and a
  // copy would match nothing.
  const own = ownRow(rows, settings.federationId);
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <Label text={`${first.competition} · ${first.group}`} weight="extraBold" size={fontSize.xl} color={colors.tint} />
        <Eyebrow text={`${first.season} SEZONU`} color={colors.textDim} />
      </View>
      {own ? <LeagueClubSummary row={own} /> : null}
      <Table rows={rows} own={own} />
      <View style={styles.legend}>
        <Copy text="O: Oynanan · AV: Averaj · P: Puan" />
        <Copy text="Takım satırına dokunarak tüm istatistikleri görebilirsin." />
      </View>
    </View>
  );
}

/** Opens the sheet with all figures of one row. */
function showStandingDetails(row: Standing): Promise<unknown> {
  // Limits the sheet to 0.85 of the height.
  return openSheet('standingDetails', { row }, { maxHeight: 0.85 });
}

/**
 * Header and rows receive the same columns and the same cell width from here, which is what keeps
 * the figures under their headings.
 */
function Table({ rows, own }: { rows: Standing[]; own: Standing | null }) {
  // Stays 0 until the first layout reports a width, so the first render chooses its columns
  // without knowing the real space.
  const [width, setWidth] = useState(0);
  const { fontScale } = useWindowDimensions();
  // Large text counts against the wide form: a table 740 wide shows eight columns at text scale 1
  // but three at 1.4.
  const wide = wideTable(width, fontScale);
  // Cells grow with the text only up to a limit: at scale 1.6 a narrow cell goes from 30 to 34.5,
  // which is 1.15 times.
  const cell = cellWidth(wide, fontScale);
  // The narrow set is O, AV and P, in the order of `COLUMNS`.
  const columns = wide ? COLUMNS : COLUMNS.filter((c) => c.narrow);
  // The points column is 5 wider than the others, here and in `TableRow`; changing one without the
  // other would shift the heading off its figures. Rows are keyed by their place, because a club
  // id can be missing and so cannot serve as a unique key.
  return (
    <View style={styles.table} testID="league-table" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.headerRow}>
        <View style={styles.position}>
          <Label text="#" size={fontSize.sm} weight="bold" color={colors.textDim} />
        </View>
        <View style={styles.grow}>
          <Label text="TAKIM" size={fontSize.sm} weight="bold" color={colors.textDim} />
        </View>
        {columns.map((c) => (
          <View key={c.key} style={[styles.cell, { width: c.key === 'points' ? cell + 5 : cell }]} testID={`league-column-${c.abbr}`}>
            <Label text={c.abbr} size={fontSize.sm} weight="bold" color={colors.textDim} />
          </View>
        ))}
      </View>
      {rows.map((row, i) => (
        <TableRow key={i} row={row} own={row === own} wide={wide} cell={cell} columns={columns} />
      ))}
    </View>
  );
}

/**
 * The own row shows the club's name from the settings instead of the shortened federation name.
 * The points are drawn in a pill and thus handled apart from the other columns, which read their
 * figure by key. `void` marks the sheet's promise as deliberately not awaited, and a missing id
 * leaves the test id with an empty ending.
 */
function TableRow({ row, own, wide, cell, columns }: { row: Standing; own: boolean; wide: boolean; cell: number; columns: typeof COLUMNS }) {
  // Read as drawn: position, club and the figures of its columns.
  return (
    <Pressable
      onPress={() => void showStandingDetails(row)}
      accessibilityRole="button"
      testID={`league-team-${row.clubId ?? ''}`}
      style={[styles.row, own ? styles.ownRow : null]}
    >
      {own ? <View style={styles.ownBar} /> : null}
      <View style={styles.position}>
        <Label text={figureText(row.position)} weight={own ? 'extraBold' : 'bold'} color={own ? colors.tint : colors.textDim} />
      </View>
      {wide ? <TeamBadge team={row.team} size={26} /> : null}
      <View style={styles.grow}>
        <Label
          text={own ? settings.clubName : shortTeam(row.team)}
          weight={own ? 'extraBold' : 'bold'}
          color={own ? colors.tint : colors.text}
          maxLines={2}
        />
      </View>
      {columns.map((c) =>
        c.key === 'points' ? (
          <View key={c.key} style={[styles.cell, { width: cell + 5 }]}>
            <View style={[styles.pill, own ? styles.ownPill : null]}>
              <Label text={figureText(row.points)} weight="extraBold" color={own ? colors.onDark : colors.text} />
            </View>
          </View>
        ) : (
          <View key={c.key} style={[styles.cell, { width: cell }]}>
            <Label text={figureText(row[c.key])} weight="medium" />
          </View>
        ),
      )}
    </Pressable>
  );
}

/**
 * `ownBar` is positioned absolutely, so the own row's content stays in line with the other rows.
 * `overflow: 'hidden'` on the table clips that bar and the row backgrounds to the rounded corners.
 * The pill's minimum width keeps one-digit and two-digit points about the same size.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  heading: { gap: space._3xs },
  legend: { gap: space._3xs },
  table: { backgroundColor: colors.surface, borderRadius: 18, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.sm, gap: space._2xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 62,
    paddingHorizontal: space.md,
    gap: space._2xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  ownRow: { backgroundColor: colors.card },
  ownBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: colors.tint },
  position: { width: 24, alignItems: 'center' },
  grow: { flex: 1 },
  cell: { alignItems: 'center' },
  pill: { minWidth: 30, alignItems: 'center', borderRadius: 12, paddingHorizontal: space._2xs, paddingVertical: space._3xs, backgroundColor: colors.card },
  ownPill: { backgroundColor: colors.surfaceDark },
});
