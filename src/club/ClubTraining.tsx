/*
 * Shows a single training session for one child and lets the guardian answer whether the child
 * will come. The outer component turns two raw JSON maps into typed records and shows a waiting
 * page while either does not pass. The inner one reads session, attendance and group from the
 * shared state on each render, so the maps only say which records to follow. A reply goes from a
 * chip through the single-run guard to the club command, and its outcome lands in the feedback
 * line.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { ClubFailure, failureText } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { checkRecord } from '@/core/records/recordReader';
import { settings } from '@/core/settings';
import { useNotifier } from '@/core/state/useNotifier';
import { externalApp } from '@/services/externalApp';
import { Block, Choice, ChoiceGroup, ClubAction, Copy, DetailRow, InfoCard, colors, shareAndSay, space, status as statusLabel, toast, upperTr, useSingleRun, when } from '@/ui';
import { academyRsvpAllowed, isRollCall } from './academyDays';
import { SessionSchema, StudentSchema, attendanceOf, groupOf, sessionById, type Session, type Student } from './academyRecords';
import { trainingCalendar } from './trainingCalendar';

type Reply = 'going' | 'not_going';

/** Rebuilds while the page is shown, so the reply closes by itself when the start passes. */
export const TRAINING_REFRESH_MS = 20_000;

const SAVED: Record<Reply, string> = {
  going: 'Katılacağım bildirimin kaydedildi.',
  not_going: 'Katılamayacağım bildirimin kaydedildi.',
};

/** The backend's refusals of a reply, which the router passes on as their codes. */
const REFUSALS = new Map([
  ['SESSION_UNAVAILABLE', 'Katılım bildirimi kapalı. Antrenman başlamış, iptal edilmiş veya program değişmiş olabilir.'],
  ['COACH_ATTENDANCE_LOCKED', 'Antrenör yoklamayı kaydetti. Veli bildirimi artık değiştirilemez.'],
]);

/**
 * Bodies of the closed card: this one when the stored status comes from the roll call, the next
 * one in every other case.
 */
const ROLL_TAKEN = 'Antrenör yoklamayı kaydetti. Güncel durumu yukarıdan görebilirsin.';
const BEFORE_START = 'Katılım bildirimi antrenman başlamadan önce yapılabilir. Yoklama kulüp tarafından kaydedilir.';

/** The maps search of a place: the host is the club's setting, the place only ever a query value. */
export function mapsSearchUrl(host: string, location: string | undefined): string {
  // Encoding keeps the place inside one parameter: "Saha 2 & 3" becomes "Saha%202%20%26%203",
  // while a bare & would start a new parameter. A missing location gives an empty query.
  return `https://${host}/maps/search/?api=1&query=${encodeURIComponent(location ?? '')}`;
}

export type ClubTrainingProps = { state: AppState; session: JsonMap; student: JsonMap };

/** One training session for one child: time, place, the child's attendance and the guardian's reply. */
export function ClubTraining({ state, session, student }: ClubTrainingProps) {
  useNotifier(state);
  const opened = checkRecord(SessionSchema, session);
  const child = checkRecord(StudentSchema, student);
  if (opened == null || child == null) {
    return (
      <Screen title="ANTRENMAN" eyebrow="FUTBOL OKULU" state={state}>
        <Copy text="Program bilgisi güncelleniyor" />
      </Screen>
    );
  }
  // A component of its own, because hooks placed after the early return above would run in some
  // renders and not in others, which React forbids.
  return <TrainingPage state={state} opened={opened} child={child} />;
}

function TrainingPage({ state, opened, child }: { state: AppState; opened: Session; child: Student }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list gives one timer per mounted page, and the cleanup stops it when the
  // page goes.
  useEffect(() => {
    const timer = setInterval(rebuild, TRAINING_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  const { busy, running, mounted, run } = useSingleRun();
  const [feedback, setFeedback] = useState<{ text: string; error: boolean } | null>(null);
  // Holds the view around the calendar button for the share call. That view is set not to
  // collapse, since React Native on Android may flatten a plain wrapper and leave the ref without
  // a native view.
  const anchor = useRef<View | null>(null);

  // Follows the session through every reload: a cancellation or a new time shows at once.
  const current = sessionById(state, opened.id) ?? opened;
  // Null when no attendance is stored. The status can also be one from the roll call, so it is
  // wider than the two replies and may select neither chip.
  const reply = attendanceOf(state, current.id, child.id)?.status ?? null;
  const group = groupOf(state, current.groupId);
  const allowed = academyRsvpAllowed(current, reply, new Date());

  const respond = (next: Reply) => {
    // Read again at the press rather than taken from the render, whose values may be up to one
    // refresh interval old. With the last rebuild at 17:59:50 and a start at 18:00:00, the chips
    // can still be on screen at 18:00:05; the check below then uses the time of the press, and a
    // refusal only rebuilds the page, which swaps the chips for the closed card.
    const now = sessionById(state, opened.id) ?? opened;
    const status = attendanceOf(state, now.id, child.id)?.status ?? null;
    // The ref shows a run in progress even to a handler made before busy changed, so a quick
    // second tap sends nothing. Pressing the answer already stored sends nothing either.
    if (running.current || status === next) return;
    if (!academyRsvpAllowed(now, status, new Date())) {
      rebuild();
      return;
    }
    setFeedback(null);
    void run(
      async () => {
        await state.clubCommand('attendance', { sessionId: now.id, studentId: child.id, status: next });
        // The page may have been left while the command was under way, so the saved text is set
        // only if it is still mounted.
        if (mounted.current) setFeedback({ text: SAVED[next], error: false });
      },
      (failure) => {
        const text = failureText(failure);
        // A known code such as COACH_ATTENDANCE_LOCKED is swapped for its Turkish sentence; text
        // without an entry is shown unchanged.
        const shown = REFUSALS.get(text) ?? text;
        setFeedback({ text: shown, error: true });
        toast(shown);
      },
    );
  };

  const exportCalendar = async () => {
    const calendar = trainingCalendar(current, new Date());
    await shareAndSay(current.title ?? '', 'Takvim dosyası indirildi.', { calendar, anchor });
  };

  // Replaces whatever the opening threw with one fixed sentence, and still rejects, so the button
  // running this action learns of the failure.
  const openMap = async () => {
    try {
      await externalApp.open(mapsSearchUrl(settings.mapsHost, current.location));
    } catch {
      throw new ClubFailure('Harita açılamadı.');
    }
  };

  return (
    <Screen title={upperTr(current.title ?? '')} eyebrow={group?.name || 'FUTBOL OKULU'} state={state} maxWidth={680} scrollTestID="training-page">
      <View style={styles.column}>
        <InfoCard
          icon={current.cancelled ? 'event-busy' : 'event'}
          title={current.cancelled ? 'Antrenman iptal edildi' : when(current.startsAt)}
          body={current.location ?? ''}
        />
        <Block>
          <DetailRow label="Sporcu" value={child.name} />
          <DetailRow label="Başlangıç" value={when(current.startsAt)} />
          <DetailRow label="Bitiş" value={when(current.endsAt)} />
          <DetailRow label="Katılım" value={reply == null ? 'Henüz bildirilmedi' : statusLabel(reply)} />
        </Block>
        {current.cancelled ? null : (
          <>
            <View ref={anchor} collapsable={false}>
              <ClubAction label="Takvimime aktar" icon="event" action={exportCalendar} testID="training-calendar" />
            </View>
            <ClubAction label="Konumu aç" icon="place" action={openMap} testID="training-map" />
            {allowed ? (
              <View style={styles.reply}>
                <ChoiceGroup style={styles.chips}>
                  <Choice label="Katılacağım" selected={reply === 'going'} action={busy ? null : () => respond('going')} testID="rsvp-going" />
                  <Choice label="Katılamayacağım" selected={reply === 'not_going'} action={busy ? null : () => respond('not_going')} testID="rsvp-not-going" />
                </ChoiceGroup>
                {busy ? <Copy text="Katılım bildirimin kaydediliyor…" /> : null}
                <AcademyRsvpFeedback message={feedback?.text ?? null} isError={feedback?.error ?? false} />
              </View>
            ) : (
              <InfoCard icon="lock-clock" title="Katılım bildirimi kapalı" body={isRollCall(reply) ? ROLL_TAKEN : BEFORE_START} />
            )}
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The reply's feedback line. The live region stays in place while the chips show, so screen readers
 * announce each new text (a region that appears with its text is often not read).
 */
function AcademyRsvpFeedback({ message, isError }: { message: string | null; isError: boolean }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" testID="academy-rsvp-feedback">
      {message == null ? null : <Copy text={message} color={isError ? colors.error : colors.tint} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  reply: { gap: space.xs, marginTop: space._2xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
