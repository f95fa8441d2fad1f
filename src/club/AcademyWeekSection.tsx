/*
 * Draws one training week for a child and lets the reader move between weeks and days. The section
 * holds neither the week nor the day: presses go out through onOffset and onDay, and the caller
 * must pass the new values back before anything changes. On each render academyWeek works out the
 * range, the day labels and the chosen day's sessions from the state's records. The chip row keeps
 * its scroll measurements in refs, and pressing a session opens its training page.
 */
import { readAs } from '@/ui/a11y';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { openPage } from '@/core/navigation';
import { Block, Choice, Copy, DetailRow, Display, Empty, Eyebrow, IconButton, colors, dateLabel, displaySize, space, upperTr, when } from '@/ui';
import { academySessionState, academyToday, academyWeek, localDateOf } from './academyDays';
import { sessions, type Session, type Student } from './academyRecords';

export type AcademyWeekSectionProps = {
  state: AppState;
  child: Student;
  /** Weeks from the current club week. */
  offset: number;
  /** The chosen weekday, Monday 0. */
  day: number;
  onOffset: (offset: number) => void;
  onDay: (day: number) => void;
};

/** The child's training week in club time: the week row, the day chips and the chosen day's sessions. */
export function AcademyWeekSection({ state, child, offset, day, onOffset, onDay }: AcademyWeekSectionProps) {
  // Read once per render, so the week shown and the status of each session are judged against the
  // same moment.
  const now = new Date();
  // The arrows step from the offset that academyWeek returns, not from the prop, so they follow
  // the week actually drawn.
  const week = academyWeek(sessions.read(state), child.groupId, academyToday(now), offset, day);

  return (
    <View>
      <View style={styles.weekRow}>
        <IconButton tone="light" icon="chevron-left" label="Önceki hafta" action={() => onOffset(week.offset - 1)} testID="academy-week-previous" />
        <View style={styles.range} testID="academy-week-range">
          <Copy text={`${dateLabel(localDateOf(week.start))} – ${dateLabel(localDateOf(week.end))}`} color={colors.text} />
        </View>
        <IconButton tone="light" icon="chevron-right" label="Sonraki hafta" action={() => onOffset(week.offset + 1)} testID="academy-week-next" />
      </View>
      <DayRow day={day}>
        {week.days.map((d, i) => (
          <Choice key={i} label={d.label} selected={i === day} action={() => onDay(i)} testID={`academy-day-${i}`} />
        ))}
      </DayRow>
      <Copy text="• Antrenman planı bulunan gün" />
      <View style={styles.sessions}>
        {week.sessions.length === 0 ? (
          <Empty
            icon="calendar-today"
            title="SEÇİLİ GÜNDE PROGRAM YOK."
            body={`${dateLabel(localDateOf(week.chosen))} için program bulunmuyor. Başka bir günü seçebilirsin.`}
          />
        ) : (
          week.sessions.map((session) => <SessionBlock key={session.id} state={state} session={session} child={child} now={now} />)
        )}
      </View>
    </View>
  );
}

/** The seven chips in a row that scrolls where they do not fit; the chosen one is kept in view. */
function DayRow({ day, children }: { day: number; children: ReactNode[] }) {
  const scroll = useRef<ScrollView>(null);
  // Chip rectangles by index, filled in as each chip reports its layout; x is measured within the
  // scrolled content, so it compares directly with the scroll offset.
  const chips = useRef<LayoutRectangle[]>([]);
  // The visible stretch of the row. It is a ref because scroll events write it constantly and
  // nothing drawn depends on it, so no render is needed.
  const shown = useRef({ x: 0, width: 0 });
  // Scrolls just far enough to bring the chosen chip in, plus a small gap, and leaves a fully
  // visible chip alone. With a 300 wide view at offset 0, a chip at 320 that is 60 wide ends at
  // 380, so the row scrolls to 80 plus the gap.
  const reveal = () => {
    const chip = chips.current[day];
    const { x, width } = shown.current;
    // Until both the chip and the row are measured there is nothing to compare. Whichever layout
    // event comes second calls this again and does the work.
    if (chip == null || width === 0) return;
    if (chip.x < x) scroll.current?.scrollTo({ x: chip.x - space.xs, animated: false });
    else if (chip.x + chip.width > x + width) scroll.current?.scrollTo({ x: chip.x + chip.width - width + space.xs, animated: false });
  };
  // Covers a change of day after layout, when no new layout event need arrive.
  useEffect(reveal, [day]);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.days}
      accessibilityRole="tablist"
      scrollEventThrottle={16}
      onScroll={(e) => (shown.current.x = e.nativeEvent.contentOffset.x)}
      onLayout={(e) => {
        // The width must be stored before reveal runs, which gives up while it is 0.
        shown.current.width = e.nativeEvent.layout.width;
        reveal();
      }}
    >
      {children.map((chip, i) => (
        <View
          key={i}
          style={styles.day}
          onLayout={(e) => {
            chips.current[i] = e.nativeEvent.layout;
            // Only the chosen chip's layout triggers a scroll; the others are just recorded for
            // later choices.
            if (i === day) reveal();
          }}
        >
          {chip}
        </View>
      ))}
    </ScrollView>
  );
}

function SessionBlock({ state, session, child, now }: { state: AppState; session: Session; child: Student; now: Date }) {
  // A session without a title gives an empty string here, and the same text serves both the
  // heading and readAs.
  const title = upperTr(session.title ?? '');
  return (
    <Pressable
      onPress={() => void openPage('training', { state, session, student: child })}
      accessibilityRole="button"
      {...readAs(title)}
      testID={`academy-session-${session.id}`}
    >
      <Block>
        <Eyebrow text={when(session.startsAt)} />
        <View style={styles.title}>
          <Display text={title} size={displaySize.lg} level={2} />
        </View>
        <Copy text={session.location ?? ''} />
        <DetailRow label="Durum" value={academySessionState(session, now)} emphasised />
      </Block>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  weekRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  range: { flex: 1, alignItems: 'center' },
  // On a wide screen the seven chips share the row; on a narrow one it scrolls.
  days: { flexGrow: 1, gap: space.xs, paddingVertical: space.lg },
  day: { flexGrow: 1 },
  sessions: { gap: space.md, marginTop: space.xl },
  title: { marginTop: space.xs, marginBottom: space._2xs },
});
