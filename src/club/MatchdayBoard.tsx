/*
 * Draws the home board for one upcoming fixture, given as a prop, and fills the rest from the
 * lists in the shared state. Played games give the last result and the form, the standings give
 * the club's own row, and the sale matches decide how the main button looks. Sections without data
 * are left out, so a fixture with nothing but two names still draws. The board changes no data;
 * its buttons only navigate to a section of the matches tab.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { MatchesSections, Tabs } from '@/core/tabs';
import { Button } from '@/ui/Button';
import { dateLabel } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import { Label } from '@/ui/Label';
import { colors, fontSize, space } from '@/ui/theme';
import { KickoffClock } from './KickoffClock';
import { finishedFixtures, formLetters, ownStanding, ticketsOnSale, type FormLetter } from './matchday';
import { fixtures, saleMatches, standings, type Fixture } from '@/core/records/matchRecords';
import { TeamBadge } from './TeamBadge';
import { shortTeam, stadiumName } from './teams';

/**
 * Hours and minutes need two digits: 9 becomes "09", while 17 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * G is a win, M a loss and B a draw. The Record type makes the compiler ask for an entry here when
 * a new letter is added to FormLetter.
 */
const SQUARES: Record<FormLetter, { fill: string; ink: string }> = {
  G: { fill: colors.win, ink: colors.onDark },
  M: { fill: colors.loss, ink: colors.onDark },
  B: { fill: colors.formDraw, ink: colors.text },
};

/**
 * The club's next federation fixture on the home: both sides, the kickoff with its countdown, the
 * venue, the last result with the club's position and form, and the ways into the matches tab.
 */
export function MatchdayBoard({ state, fixture }: { state: AppState; fixture: Fixture }) {
  // A fixture may have a day but no hour yet. The clock text and the countdown need the exact
  // kickoff, while the date label can fall back to the day.
  const kickoff = fixture.kickoff;
  const day = kickoff ?? fixture.day;
  // The list comes most recent first, so its first entry is the last game; with no played games
  // this is null and the "Son maç" lines are left out.
  const last = finishedFixtures(fixtures.read(state))[0] ?? null;
  const own = ownStanding(standings.read(state));
  // The squares sit inside the standing's column, so without an own row no letters are worked out.
  // The last result does not depend on that row and can appear alone.
  const form = own ? formLetters(finishedFixtures(fixtures.read(state))) : [];
  // The present time is taken anew on each draw, so a sale match that has started stops offering
  // tickets at the next draw.
  const onSale = ticketsOnSale(fixture, saleMatches.read(state), new Date());
  // Keeps the name and drops the address: "Korvale Şehir Stadı - Stat Yolu 1" becomes "Korvale
  // Şehir Stadı". An empty result hides the whole venue row.
  const stadium = stadiumName(fixture.venue);

  // The hour is read in the device's time zone, so 14:00Z shows as 17:00 three hours ahead of UTC.
  // One divider serves both the result and the standing and appears when either exists; the
  // result's column stays even when empty, which keeps the standing on the right. A missing
  // position reads "–" and missing points read 0. Form squares are keyed by index because letters
  // repeat. A ticket sale changes the main button's label, icon and colour, but not its target:
  // both forms open the fixtures section.
  return (
    <View style={styles.board} testID="home-matchday">
      <View style={styles.header}>
        <View style={styles.dot} />
        <View style={styles.grow}>
          <Label text="Sıradaki maç" weight="extraBold" size={fontSize.lg} />
        </View>
        <View style={[styles.chip, fixture.home ? styles.homeChip : styles.awayChip]}>
          <Label text={fixture.home ? 'İç saha' : 'Deplasman'} weight="extraBold" size={fontSize.sm} color={fixture.home ? colors.tint : colors.textDim} />
        </View>
      </View>
      {fixture.competition !== '' ? <Label text={fixture.competition} size={fontSize.md} color={colors.textDim} /> : null}
      <View style={styles.sides}>
        <Side name={fixture.homeTeam} align="left" />
        <View style={styles.kickoff}>
          <Label text={kickoff ? `${pad(kickoff.getHours())}:${pad(kickoff.getMinutes())}` : '–'} weight="extraBold" size={fontSize.lead} />
          {day ? <Label text={dateLabel(day)} size={fontSize.sm} color={colors.textDim} /> : null}
        </View>
        <Side name={fixture.awayTeam} align="right" />
      </View>
      {kickoff ? <KickoffClock state={state} kickoff={kickoff} /> : null}
      {stadium !== '' ? (
        <View style={styles.venue}>
          <Icon name="place" size={16} color={colors.textDim} />
          <View style={styles.grow}>
            <Label text={stadium} size={fontSize.md} color={colors.textDim} maxLines={1} />
          </View>
        </View>
      ) : null}
      {last || own ? (
        <>
          <View style={styles.divider} testID="home-matchday-divider" />
          <View style={styles.results}>
            <View style={styles.grow}>
              {last ? (
                <>
                  <Label text="Son maç" size={fontSize.sm} color={colors.textDim} />
                  <Label text={lastResult(last)} weight="bold" size={fontSize.md} maxLines={2} />
                </>
              ) : null}
            </View>
            {own ? (
              <View style={styles.standing}>
                <Label text={`${own.position ?? '–'}. sıra · ${own.points ?? 0} puan`} weight="extraBold" size={fontSize.md} color={colors.tint} />
                {form.length > 0 ? (
                  <View style={styles.form} accessibilityLabel={`Son maçlar: ${form.join(' ')}`}>
                    {form.map((letter, i) => (
                      <View key={i} style={[styles.square, { backgroundColor: SQUARES[letter].fill }]} testID={`form-${letter}`}>
                        <Label text={letter} weight="extraBold" size={fontSize.sm} color={SQUARES[letter].ink} />
                      </View>
                    ))}
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <Button
            label={onSale ? 'Bilet al' : 'Maç merkezi'}
            icon={onSale ? 'confirmation-number' : 'arrow-forward'}
            background={onSale ? colors.tint : colors.surfaceDark}
            action={() => state.navigate(Tabs.matches, { section: MatchesSections.fixtures })}
            testID="home-matchday-main"
          />
        </View>
        <View style={styles.grow}>
          <Button
            label="Puan"
            icon="leaderboard"
            background={colors.card}
            foreground={colors.text}
            action={() => state.navigate(Tabs.matches, { section: MatchesSections.standings })}
            testID="home-matchday-table"
          />
        </View>
      </View>
    </View>
  );
}

/** "RAZEDUZIDI 2–1 LAVRISU"; without both scores only the sides. */
function lastResult(fixture: Fixture): string {
  const home = shortTeam(fixture.homeTeam);
  const away = shortTeam(fixture.awayTeam);
  // The test is for undefined and not for a falsy value, because 0 is a real score: 0 and 1 must
  // print as "0–1". One missing score is enough to leave out both.
  if (fixture.homeScore === undefined || fixture.awayScore === undefined) return `${home} – ${away}`;
  return `${home} ${fixture.homeScore}–${fixture.awayScore} ${away}`;
}

/**
 * Left and right differ only in alignment. The badge gets the full team name and the label the
 * shortened one, which may wrap to two lines.
 */
function Side({ name, align }: { name: string; align: 'left' | 'right' }) {
  return (
    <View style={[styles.side, align === 'right' ? styles.sideRight : null]}>
      <TeamBadge team={name} size={52} />
      <Label text={shortTeam(name)} weight="extraBold" size={fontSize.lg} maxLines={2} />
    </View>
  );
}

/**
 * Both sides have flex 1 and so share the width equally, which keeps the kickoff column in the
 * middle however long the names are. The divider is two hairlines thick, so its height follows the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  board: { backgroundColor: colors.surface, borderRadius: 22, borderWidth: 1, borderColor: colors.border, padding: space._3xl, gap: space.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.tint },
  grow: { flex: 1 },
  chip: { borderRadius: 20, paddingHorizontal: 9, paddingVertical: space._3xs },
  homeChip: { backgroundColor: colors.card },
  awayChip: { backgroundColor: colors.background },
  sides: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  side: { flex: 1, alignItems: 'flex-start', gap: space._2xs },
  sideRight: { alignItems: 'flex-end' },
  kickoff: { alignItems: 'center', gap: space._4xs },
  venue: { flexDirection: 'row', alignItems: 'center', gap: space._3xs },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  results: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  standing: { alignItems: 'flex-end', gap: space._2xs },
  form: { flexDirection: 'row', gap: space._3xs },
  square: { width: 22, height: 22, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: space.xs },
});
