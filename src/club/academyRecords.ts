// The academy records of the club snapshot, each checked once when a snapshot arrives.
import * as v from '@/core/records/valibot';
import { isMap, type JsonMap } from '@/core/json';
import { code, flag, optionalText, recordId, text } from '@/core/records/fields';
import { recordReader, type SnapshotSource } from '@/core/records/recordReader';

/** A child linked to the signed-in guardian. A missing or empty group gives the child no sessions. */
export const StudentSchema = v.object({
  id: recordId,
  name: text,
  groupId: optionalText,
});
export type Student = v.InferOutput<typeof StudentSchema>;

/** A training group; a missing name or coach shows the club's defaults. */
export const GroupSchema = v.object({
  id: recordId,
  name: optionalText,
  coachName: optionalText,
});
export type Group = v.InferOutput<typeof GroupSchema>;

/** A training session. The texts stay undefined when missing, so the export can refuse them. */
export const SessionSchema = v.object({
  id: recordId,
  groupId: optionalText,
  title: optionalText,
  location: optionalText,
  startsAt: optionalText,
  endsAt: optionalText,
  cancelled: flag,
});
export type Session = v.InferOutput<typeof SessionSchema>;

/** A guardian's reply ("going", "not_going") or the coach's roll ("present", "absent", "excused"). */
export const AttendanceSchema = v.object({
  sessionId: recordId,
  studentId: recordId,
  status: code,
});
export type Attendance = v.InferOutput<typeof AttendanceSchema>;

/** Skill and score pairs in the coach's order; a score that is no number is left out. */
const scoreList = v.fallback(
  v.pipe(
    v.custom<JsonMap>(isMap),
    v.transform((scores) =>
      Object.entries(scores).filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1])),
    ),
  ),
  [] as [string, number][],
);

/** An assessment the coaches shared with the guardian. */
export const AssessmentSchema = v.object({
  studentId: recordId,
  date: text,
  scores: scoreList,
  strong: text,
  growth: text,
  goal: text,
});
export type Assessment = v.InferOutput<typeof AssessmentSchema>;

export const students = recordReader('students', StudentSchema);
export const groups = recordReader('groups', GroupSchema);
export const sessions = recordReader('sessions', SessionSchema);
export const attendance = recordReader('attendance', AttendanceSchema);
export const assessments = recordReader('assessments', AssessmentSchema);

/** The group of `groupId`, or null when there is none or the snapshot does not hold it. */
export function groupOf(source: SnapshotSource, groupId: string | undefined): Group | null {
  if (!groupId) return null;
  return groups.read(source).find((g) => g.id === groupId) ?? null;
}

/** The current record of the session `id`, or null when the snapshot no longer holds it. */
export function sessionById(source: SnapshotSource, id: string): Session | null {
  return sessions.read(source).find((s) => s.id === id) ?? null;
}

/** The first attendance row of the session and the child, or null. */
export function attendanceOf(source: SnapshotSource, sessionId: string, studentId: string): Attendance | null {
  return attendance.read(source).find((a) => a.sessionId === sessionId && a.studentId === studentId) ?? null;
}
