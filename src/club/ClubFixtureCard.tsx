/*
 * Draws one fixture as a pressable card, in two steps. `fixtureCardFacts` first turns the record
 * into plain values, such as texts, a bar colour and flags, without touching React or the app
 * state, so its rules can be tested alone. `ClubFixtureCard` then finds out whether the fixture is
 * the next one and has tickets on sale, passes both in, and lays out the values. Having both
 * scores is the main switch: it decides the bar, the detail text, the time column and the ticket
 * tag.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation/pages';
import { Copy } from '@/ui/Copy';
import { Display } from '@/ui/Display';
import { Eyebrow } from '@/ui/Eyebrow';
import { PressScale } from '@/ui/PressScale';
import { Tag } from '@/ui/Tag';
import { Shade } from '@/ui/Shade';
import { colors, displaySize, space } from '@/ui/theme';
import type { Fixture } from '@/core/records/matchRecords';
import { TeamBadge } from './TeamBadge';
import { fixtureSale } from './fixtureSale';
import { fixtureStatus, ownTeam, shortTeam, stadiumName } from './teams';

/** Lime fading to white behind the next fixture's card. */
const WASH = [
  { offset: 0, color: colors.nextWash },
  { offset: 1, color: colors.surface },
] as const;

/**
 * Starts on Monday, whereas `getDay()` starts on Sunday with 0. Adding 6 modulo 7 converts it:
 * Sunday gives 6 and `PAZ`, Monday gives 0 and `PZT`.
 */
const WEEKDAYS = ['PZT', 'SAL', 'ÇAR', 'PER', 'CUM', 'CMT', 'PAZ'] as const;
const NO_TIME = 'Saat açıklanmadı';

const pad = (n: number) => String(n).padStart(2, '0');

/** What a fixture's card shows, worked out from the record and whether the app sells its tickets. */
export function fixtureCardFacts(fixture: Fixture, next: boolean, onSale = false) {
  const kickoff = fixture.kickoff;
  // The kickoff wins over the plain day when both are known. With neither, the card shows "–" and
  // no weekday.
  const day = kickoff ?? fixture.day;
  // Compared with undefined because 0 is a real score: 0–0 counts as played, while one score alone
  // does not.
  const scored = fixture.homeScore !== undefined && fixture.awayScore !== undefined;
  // A result replaces this colour, so a next fixture that already has both scores shows win, loss
  // or draw instead.
  let bar: string | null = next ? colors.highlight : null;
  if (scored) {
    // Scores are stored by home and away side, so they are turned to the club's view first. Away
    // at 1–2, `own` is 2 and `their` is 1, a win. The `!` is covered by `scored`.
    const own = fixture.home ? fixture.homeScore! : fixture.awayScore!;
    const their = fixture.home ? fixture.awayScore! : fixture.homeScore!;
    bar = own > their ? colors.win : own < their ? colors.loss : colors.draw;
  }
  const stadium = stadiumName(fixture.venue);
  // A result shows its status, an unplayed game without a kickoff says that the time is not out,
  // and one with a kickoff leaves the stadium alone, as the hour has its own column. An unknown
  // stadium may leave this empty, and the card then omits the text.
  let detail: string;
  if (scored) detail = fixtureStatus(fixture);
  else if (kickoff == null) detail = stadium === '' ? NO_TIME : `${NO_TIME} · ${stadium}`;
  else detail = stadium;
  // Without it an unplayed card of a called-off game would read like any upcoming one.
  const halted = !scored && (fixture.status === 'postponed' || fixture.status === 'cancelled') ? fixtureStatus(fixture) : null;
  // `time` is null both for a missing kickoff and for a called-off game, while the day is kept in
  // either case. `ticket` does not look at `halted`, because `fixtureSale` already finds no sale
  // for a postponed or cancelled game.
  return {
    scored,
    bar,
    dayOfMonth: day ? pad(day.getDate()) : '–',
    weekday: day ? WEEKDAYS[(day.getDay() + 6) % 7] : null,
    // A called-off game's kickoff is no longer when it is played.
    time: kickoff && halted == null ? `${pad(kickoff.getHours())}.${pad(kickoff.getMinutes())}` : null,
    detail,
    halted,
    ticket: onSale && !scored,
  };
}

export type ClubFixtureCardProps = {
  state: AppState;
  fixture: Fixture;
  /** Whether this is the next fixture; the list works it out once for all its cards. */
  next?: boolean;
};

/**
 * One federation fixture: the day, both sides with their badges, the result or the kickoff; a tap
 * opens its page. Named by its texts, read as drawn.
 */
export function ClubFixtureCard({ state, fixture, next }: ClubFixtureCardProps) {
  // `??` falls back to the state only when `next` is left out; an explicit false stays false.
  const isNext = next ?? state.nextFixture?.id === fixture.id;
  const facts = fixtureCardFacts(fixture, isNext, fixtureSale(state, fixture) != null);

  // The wash comes first so that the bar and the texts lie on top of it. The time column
  // disappears for a played game, whose scores stand in the team lines.
  return (
    <PressScale>
      <Pressable
        onPress={() => void openPage('fixtureDetail', { state, fixture })}
        accessibilityRole="button"
        testID={`fixture-${fixture.id}`}
        style={styles.card}
      >
        {isNext ? <NextWash /> : null}
        {facts.bar ? <View style={[styles.bar, { backgroundColor: facts.bar }]} testID="fixture-result-bar" /> : null}
        <View style={styles.day}>
          <Display text={facts.dayOfMonth} size={displaySize.lg} color={colors.text} />
          {facts.weekday ? <Eyebrow text={facts.weekday} color={colors.textDim} /> : null}
        </View>
        <View style={styles.divider} />
        <View style={styles.middle}>
          <TeamLine name={fixture.homeTeam} score={facts.scored ? fixture.homeScore : undefined} />
          <TeamLine name={fixture.awayTeam} score={facts.scored ? fixture.awayScore : undefined} />
          <View style={styles.tags}>
            {fixture.home ? <Tag text="İç saha" soft /> : <Tag text="Deplasman" />}
            {isNext ? <Tag text="Sıradaki" strong /> : null}
            {facts.halted ? <Tag text={facts.halted} /> : null}
            {facts.detail !== '' ? (
              <View style={styles.detail}>
                <Copy text={facts.detail} maxLines={1} />
              </View>
            ) : null}
            {facts.ticket ? <Tag text="Bilet" strong /> : null}
          </View>
        </View>
        {facts.scored ? null : (
          <View style={styles.time}>
            <Display text={facts.time ?? '–'} size={displaySize.md} color={colors.text} />
          </View>
        )}
      </Pressable>
    </PressScale>
  );
}

function TeamLine({ name, score }: { name: string; score: number | undefined }) {
  // Decided by the name and not by `fixture.home`, since it only picks the text colour. The score
  // below is tested against undefined so that a 0 is drawn.
  const own = ownTeam(name);
  return (
    <View style={styles.team}>
      <TeamBadge team={name} size={28} />
      <View style={styles.teamName}>
        <Display text={shortTeam(name)} size={displaySize.xs} color={own ? colors.tint : colors.text} maxLines={1} />
      </View>
      {score !== undefined ? <Display text={String(score)} size={displaySize.sm} color={colors.text} /> : null}
    </View>
  );
}

function NextWash() {
  return <Shade stops={WASH} direction="across" />;
}

/**
 * `overflow: 'hidden'` cuts the wash and the bar to the card's rounded corners. The bar is
 * positioned absolutely, so the other columns sit the same with or without it, and `teamName`
 * takes the free width, which pushes the scores to the right.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: space.lg,
    paddingRight: space.lg,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  day: { width: 52, alignItems: 'center', gap: space._4xs },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch', backgroundColor: colors.border, marginRight: space.md },
  middle: { flex: 1, gap: space._2xs },
  team: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  teamName: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space._2xs, marginTop: space._4xs },
  detail: { flexShrink: 1 },
  time: { marginLeft: space.md, alignItems: 'flex-end' },
});
