/*
 * Lists the figures of a single team in a scrollable sheet with a close button. The rows come from
 * the column definitions of the league table, so a column added there appears here too, with its
 * label. Everything shown is read from the given row; nothing is fetched or calculated here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { usePage } from '@/core/navigation/PageContext';
import { Copy } from '@/ui/Copy';
import { DetailRow } from '@/ui/DetailRow';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { IconButton } from '@/ui/IconButton';
import { colors, space } from '@/ui/theme';
import { COLUMNS, figureText } from './leagueTable';
import type { Standing } from '@/core/records/matchRecords';

const TEAM_TITLE = 28;

/** All figures of one team of the table, in a sheet; the name as the federation writes it. */
export function StandingDetails({ row }: { row: Standing }) {
  // The close button acts on the page that holds this component, so it has to be rendered inside
  // one.
  const page = usePage();
  // Points are left out of the list because the line at the top already gives them beside the
  // position. Each remaining column key also names the field of the row to read.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="league-details">
      <View style={styles.top}>
        <View style={styles.grow}>
          <Eyebrow text={`${figureText(row.position)}. SIRA · ${figureText(row.points)} PUAN`} />
        </View>
        <IconButton tone="light" icon="close" label="Kapat" action={() => page.close()} testID="league-details-close" />
      </View>
      <Display text={row.team} size={TEAM_TITLE} color={colors.text} level={1} />
      <View>
        {COLUMNS.filter((c) => c.key !== 'points').map((c) => (
          <DetailRow key={c.key} label={c.label} value={figureText(row[c.key])} />
        ))}
      </View>
      <Copy text={`${row.competition} · ${row.group} · ${row.season}`} />
      <Copy text="Kaynak: Türkiye Futbol Federasyonu. Sıralama ve puanlar resmî tablodan alınır." />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: space._4xl, gap: space.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
