/*
 * Draws one week of training days and the program of the selected day. It keeps no state: week and
 * day arrive as props, and presses go back to the parent, which renders again with new values.
 * Each render derives the dates and session titles from the week helpers, and the same title
 * lookup feeds both the dots and the program, so the two agree. Pressing a training card opens the
 * training page with the selected date.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { Display, Eyebrow, Icon, IconButton, InfoCard, Label, Section, colors, dateLabel, fontSize, monthName, space } from '@/ui';
import { WEEKDAYS, dayAfter, sessionTitle, weekOffsetWithin, weekStart } from './academyWeek';
import { ACADEMY_COACH } from './demo';

const MONTH_SIZE = 25;
const TIME_SIZE = 29;
const PLACE = 'Futbol Okulu · 1. Saha';

/**
 * The day is a position from 0 to 6 within the shown week, and weekOffset is the parent's stored
 * value, which is passed through weekOffsetWithin before use. onWeek receives the full new offset,
 * not a step of plus or minus one.
 */
export type CalendarProps = {
  state: AppState;
  weekOffset: number;
  day: number;
  onWeek: (offset: number) => void;
  onDay: (day: number) => void;
};

/** The demo week: month, week buttons, the seven days with their session dots and the chosen day's program. */
export function AcademyCalendar({ state, weekOffset, day, onWeek, onDay }: CalendarProps) {
  // Everything below, including the two week buttons, uses this adjusted offset and not the prop.
  // If the parent held 9 and the helper returned 4, the previous button would ask for 3, so one
  // press is enough to move back.
  const offset = weekOffsetWithin(weekOffset);
  const start = weekStart(offset);
  // Counted from the start of the week, so day 2 is the start plus two days, and the date follows
  // when the week changes.
  const selected = dayAfter(start, day);
  // The lookup takes only the position in the week, so each week has its sessions on the same
  // days. A missing title means a day without training and selects the rest-day card below.
  const title = sessionTitle(day);
  // The heading takes month and year from the first day of the week alone. A week starting on 29
  // June is headed June, and its range reads 29 — 5 because the last day falls in July.
  return (
    <View style={styles.column}>
      <View style={styles.monthRow}>
        <View style={styles.month}>
          <Display text={`${monthName(start)} ${start.getFullYear()}`} size={MONTH_SIZE} level={2} />
        </View>
        <WeekButton icon="chevron-left" label="Önceki hafta" action={() => onWeek(offset - 1)} />
        <Label text={`${start.getDate()} — ${dayAfter(start, 6).getDate()}`} weight="extraBold" size={fontSize.sm} />
        <WeekButton icon="chevron-right" label="Sonraki hafta" action={() => onWeek(offset + 1)} />
      </View>
      <View style={styles.days} accessibilityRole="tablist">
        {WEEKDAYS.map((label, i) => (
          <DayCell key={label} label={label} date={dayAfter(start, i)} session={sessionTitle(i) != null} selected={i === day} action={() => onDay(i)} index={i} />
        ))}
      </View>
      <Section title={`${dateLabel(selected)} · PROGRAM`} />
      {title != null ? (
        <>
          <TrainingCard time="18.00" title={title} duration="75 dakika" place={PLACE} action={() => void openPage('previewTraining', { state, date: selected })} />
          <InfoCard icon="backpack" title="Çantanı hazırlamayı unutma." body="Krampon, tekmelik ve su matarası. Antrenmandan 15 dakika önce sahada buluşalım." />
        </>
      ) : (
        <InfoCard icon="wb-sunny" title="Bugün toparlanma günü." body="Bir sonraki antrenman için enerjini topla. Takvimde yeşil noktalı günlere göz at." />
      )}
    </View>
  );
}

/**
 * The test id comes from the icon name, for example academy-chevron-left, so changing an icon also
 * changes the id that tests look for.
 */
function WeekButton({ icon, label, action }: { icon: 'chevron-left' | 'chevron-right'; label: string; action: () => void }) {
  return (
    <IconButton size="compact" icon={icon} label={label} action={action} testID={`academy-${icon}`} />
  );
}

/**
 * The session flag affects only the dot and the spoken label; a day without training can still be
 * selected.
 */
type DayCellProps = { label: string; date: Date; session: boolean; selected: boolean; index: number; action: () => void };

function DayCell({ label, date, session, selected, index, action }: DayCellProps) {
  const ink = selected ? colors.onDark : colors.text;
  // The dot's view is rendered on days without a session too, just without a colour. It keeps its
  // height, so the centred numbers line up across the row. On the selected day the dot switches to
  // the highlight colour, because the cell background is then the tint and a tint dot would
  // disappear. Screen readers hear about the session from the label, as the dot says nothing to
  // them.
  return (
    <Pressable
      onPress={action}
      accessibilityRole="tab"
      accessibilityLabel={`${label} ${date.getDate()}${session ? ', antrenman var' : ''}`}
      aria-selected={selected}
      testID={`academy-day-${index}`}
      style={[styles.day, selected ? styles.daySelected : null]}
    >
      <Label text={label} size={fontSize.xs} weight="bold" color={selected ? colors.onDarkDim : colors.textDim} />
      <Label text={String(date.getDate())} size={fontSize.xl} weight="extraBold" color={ink} />
      <View style={[styles.dot, session ? { backgroundColor: selected ? colors.highlight : colors.tint } : null]} />
    </Pressable>
  );
}

/**
 * The values are finished display texts; the card does no calculation with the time or the
 * duration.
 */
type TrainingCardProps = { time: string; title: string; duration: string; place: string; action: () => void };

/** A demo session: its time, the group, the title, the place and the coach. */
function TrainingCard({ time, title, duration, place, action }: TrainingCardProps) {
  // The explicit label makes a screen reader announce only time and title, such as 18.00 followed
  // by the session name, and not the place or coach. The rule under the time fills the height left
  // in its column, which the row stretches to match the text beside it.
  return (
    <Pressable onPress={action} accessibilityRole="button" accessibilityLabel={`${time} ${title}`} testID="academy-training" android_ripple={{ color: colors.splash }} style={styles.card}>
      <View style={styles.timeColumn}>
        <Display text={time} size={TIME_SIZE} color={colors.tint} />
        <View style={styles.rule} />
      </View>
      <View style={styles.cardText}>
        <Eyebrow text="U13  /  ANTRENMAN" />
        <Label text={title} size={fontSize.xl} weight="extraBold" />
        <View style={styles.place}>
          <Icon name="location-on" size={14} color={colors.textDim} />
          <Label text={place} size={fontSize.sm} color={colors.textDim} />
        </View>
        <Label text={`${duration}  ·  Antrenör ${ACADEMY_COACH}`} size={fontSize.sm} color={colors.textDim} />
      </View>
    </Pressable>
  );
}

/**
 * daySelected is applied after day and overrides only colours, so selecting a cell does not move
 * its neighbours. The seven cells share the width equally through flex.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: space._3xs },
  month: { flex: 1 },
  days: { flexDirection: 'row', gap: space._2xs },
  day: { flex: 1, height: 74, borderRadius: 14, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', gap: space._3xs },
  daySelected: { backgroundColor: colors.tint, borderColor: colors.tint },
  dot: { width: 4, height: 4, borderRadius: 2 },
  card: { flexDirection: 'row', gap: space.lg, padding: space._2xl, borderRadius: 18, backgroundColor: colors.surface, overflow: 'hidden' },
  timeColumn: { alignItems: 'center', gap: space.xs },
  rule: { flex: 1, width: 1, minHeight: 24, backgroundColor: colors.border },
  cardText: { flex: 1, gap: space._3xs },
  place: { flexDirection: 'row', alignItems: 'center', gap: space._3xs },
});
