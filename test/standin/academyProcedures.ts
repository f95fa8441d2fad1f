// The academy of the demo guardian, timed from the moment of install, and the attendance reply
// behind the training page. Installed at start and after every reset, so the week is always current.
import type { Installer } from './control';
import { DbError, type Action, type Procedure, type Row, type StandInData } from './types';

export const GUARDIAN_EMAIL = 'veli@razeduzidi.example';

export const STUDENTS = { ece: 'st-ece', can: 'st-can' } as const;
export const GROUPS = { u11: 'g-u11', u9: 'g-u9' } as const;

/** The sessions by what they show; the ids are UUIDs, as the backend's are. */
export const SESSIONS = {
  attended: 'a11c0000-0000-4000-8000-000000000001',
  started: 'a11c0000-0000-4000-8000-000000000002',
  upcoming: 'a11c0000-0000-4000-8000-000000000003',
  cancelled: 'a11c0000-0000-4000-8000-000000000004',
  lateNight: 'a11c0000-0000-4000-8000-000000000005',
  canUpcoming: 'a11c0000-0000-4000-8000-000000000006',
  nextWeek: 'a11c0000-0000-4000-8000-000000000007',
  canNextWeek: 'a11c0000-0000-4000-8000-000000000008',
} as const;

/**
 * Stand-in tooling, not a backend procedure of the app: the coach takes the roll of a child
 * {p_email (the guardian), p_session, p_student, p_status}, as the club's panel would.
 */
export const COACH_ROLL = 'standin_coach_roll';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const ROLL = new Set(['present', 'absent', 'excused']);
const REPLIES = new Set(['going', 'not_going']);

const iso = (ms: number) => new Date(ms).toISOString();

function session(id: string, groupId: string, title: string, location: string, startsAt: number, minutes: number, cancelled = false): Row {
  return { id, groupId, title, location, startsAt: iso(startsAt), endsAt: iso(startsAt + minutes * MINUTE), cancelled };
}

/** The guardian's academy lists, with sessions around `now`. */
export function academyLists(now: number): Row {
  // The first 22:30 UTC a day or more ahead: 01:30 of the next club day.
  const lateNight = new Date(now + DAY);
  lateNight.setUTCHours(22, 30, 0, 0);
  const tesis = 'Zelvan Tesisleri, Çayır Sahası 2\nKorvale';
  return {
    students: [
      { id: STUDENTS.ece, name: 'Ece Koç', groupId: GROUPS.u11 },
      { id: STUDENTS.can, name: 'Can Koç', groupId: GROUPS.u9 },
    ],
    // Can's group is not among them: the tab shows its defaults for it.
    groups: [{ id: GROUPS.u11, name: 'U11 Yıldızlar', coachName: 'Murat Aydın' }],
    sessions: [
      session(SESSIONS.attended, GROUPS.u11, 'Teknik antrenman', tesis, now - 2 * DAY, 90),
      session(SESSIONS.started, GROUPS.u11, 'Top kontrolü', tesis, now - 30 * MINUTE, 90),
      session(SESSIONS.upcoming, GROUPS.u11, 'Pas, şut; bitiricilik', tesis, now + 3 * HOUR, 90),
      session(SESSIONS.cancelled, GROUPS.u11, 'Kondisyon', tesis, now + DAY, 60, true),
      session(SESSIONS.lateNight, GROUPS.u9, 'Salon antrenmanı', 'Korvale Spor Salonu', lateNight.getTime(), 60),
      session(SESSIONS.canUpcoming, GROUPS.u9, 'Koordinasyon', 'Korvale Spor Salonu', now + DAY + 2 * HOUR, 60),
      session(SESSIONS.nextWeek, GROUPS.u11, 'Maç provası', tesis, now + 7 * DAY, 90),
      session(SESSIONS.canNextWeek, GROUPS.u9, 'Oyun kuralları', 'Korvale Spor Salonu', now + 8 * DAY, 60),
    ],
    attendance: [
      { sessionId: SESSIONS.attended, studentId: STUDENTS.ece, status: 'present' },
      { sessionId: SESSIONS.nextWeek, studentId: STUDENTS.ece, status: 'going' },
    ],
    assessments: [
      {
        studentId: STUDENTS.ece,
        date: iso(now - 14 * DAY),
        scores: { Teknik: 4, 'Oyun zekâsı': 3.5, 'Takım oyunu': 5, Kondisyon: 3 },
        strong: 'Topla buluşması ve pas isabeti çok iyi.',
        growth: 'Zayıf ayakla vuruşlar.',
        goal: 'Sol ayakla on isabetli pas.',
      },
      {
        studentId: STUDENTS.ece,
        date: iso(now - 45 * DAY),
        scores: { Teknik: 3, 'Oyun zekâsı': 3, 'Takım oyunu': 4, Kondisyon: 3 },
        strong: 'Antrenmanlara istekli katılım.',
        growth: 'Oyun içinde konum alma.',
        goal: 'Savunmaya geçişte hızlanmak.',
      },
    ],
  };
}

function list(member: Row, key: string): Row[] {
  if (!Array.isArray(member[key])) member[key] = [];
  return member[key] as Row[];
}

/** The guardian's member lists; none with start data that has no guardian. */
function guardianOf(data: StandInData): Row | null {
  const user = data.users.find((u) => u.email === GUARDIAN_EMAIL);
  return user ? (data.members[user.id] ??= {}) : null;
}

/** Sets the status of the child's row for the session, adding the row when there is none. */
function record(member: Row, sessionId: unknown, studentId: unknown, status: string): Row {
  const rows = list(member, 'attendance');
  const row = rows.find((r) => r.sessionId === sessionId && r.studentId === studentId);
  if (row) {
    row.status = status;
    return row;
  }
  const added = { sessionId, studentId, status };
  rows.push(added);
  return added;
}

/** "attendance" {sessionId, studentId, status}: the guardian's reply, until the start or the coach's roll. */
const attendanceAction: Action = ({ sessionId, studentId, status }, { member }) => {
  if (typeof status !== 'string' || !REPLIES.has(status)) throw new DbError('INVALID_VALUES');
  const student = list(member, 'students').find((s) => s.id === studentId);
  if (!student) throw new DbError('STUDENT_NOT_FOUND');
  const found = list(member, 'sessions').find((s) => s.id === sessionId && s.groupId === student.groupId);
  const start = typeof found?.startsAt === 'string' ? Date.parse(found.startsAt) : NaN;
  if (!found || found.cancelled === true || !(start > Date.now())) throw new DbError('SESSION_UNAVAILABLE');
  const current = list(member, 'attendance').find((r) => r.sessionId === sessionId && r.studentId === studentId);
  if (typeof current?.status === 'string' && ROLL.has(current.status)) throw new DbError('COACH_ATTENDANCE_LOCKED');
  return { ...record(member, sessionId, studentId, status) };
};

const coachRoll: Procedure = ({ p_email, p_session, p_student, p_status }, { data }) => {
  const user = data.users.find((u) => u.email === p_email);
  if (!user || typeof p_status !== 'string' || !ROLL.has(p_status)) throw new DbError('INVALID_VALUES');
  record((data.members[user.id] ??= {}), p_session, p_student, p_status);
  return { ok: true };
};

/** Gives the demo guardian two children and their week, and adds the attendance reply to `mobile_action`. */
export const installAcademyProcedures: Installer = (standIn) => {
  const guardian = guardianOf(standIn.data);
  if (guardian) Object.assign(guardian, academyLists(Date.now()));
  standIn.setAction('attendance', attendanceAction);
  standIn.setProcedure(COACH_ROLL, coachRoll);
};
