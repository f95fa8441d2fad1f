import { COACH_ROLL, GUARDIAN_EMAIL, GROUPS, SESSIONS, STUDENTS, installAcademyProcedures } from '@test/standin/academyProcedures';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { DEMO_PASSWORD, signIn, standInSuite } from '@test/kit/backend';

const suite = standInSuite();

/**
 * Installs the procedures before signing in and returns the two operations bound to that user.
 * Each test calls this for itself, and `reply` speaks for the child `ece` unless another student
 * is given.
 */
async function guardian() {
  installAcademyProcedures(suite.standIn);
  const { client } = suite.connect();
  const userId = (await signIn(client, GUARDIAN_EMAIL, DEMO_PASSWORD)).user.id;
  const platform = new SupabaseClubPlatform(client);
  return {
    client,
    reply: (sessionId: string, status: string, studentId: string = STUDENTS.ece) => platform.command(userId, 'attendance', { sessionId, studentId, status }),
    snapshot: () => platform.read(),
  };
}

const rows = (snapshot: JsonMap, key: string) => snapshot[key] as JsonMap[];

it('gives the guardian two children, a group missing from the groups, a week of sessions, a roll and two assessments', async () => {
  // Taken before the data is installed and read, as the fixed point that the session times are
  // compared with.
  const before = Date.now();
  const snapshot = await (await guardian()).snapshot();
  // The second child's group id is not among the groups of the next check, so a reader of the
  // snapshot has to cope with a student whose group cannot be looked up.
  expect(rows(snapshot, 'students').map((s) => s.groupId)).toEqual([GROUPS.u11, GROUPS.u9]);
  expect(rows(snapshot, 'groups').map((g) => g.id)).toEqual([GROUPS.u11]);
  const sessions = new Map(rows(snapshot, 'sessions').map((s) => [s.id, s]));
  const start = (id: string) => Date.parse(sessions.get(id)!.startsAt as string);
  expect(sessions.get(SESSIONS.cancelled)!.cancelled).toBe(true);
  expect(start(SESSIONS.started)).toBeLessThan(before);
  expect(Date.parse(sessions.get(SESSIONS.started)!.endsAt as string)).toBeGreaterThan(before);
  expect(start(SESSIONS.upcoming)).toBeGreaterThan(before);
  // 22:30 UTC is already 01:30 on the next day at UTC+3, so the date of this session depends on
  // the time zone it is shown in.
  expect(new Date(start(SESSIONS.lateNight)).toISOString()).toMatch(/T22:30:00\.000Z$/);
  // More than 6 × 24 hours ahead, which puts this session near the far end of the week.
  expect(start(SESSIONS.nextWeek) - before).toBeGreaterThan(6 * 24 * 3_600_000);
  expect(rows(snapshot, 'attendance')).toContainEqual({ sessionId: SESSIONS.attended, studentId: STUDENTS.ece, status: 'present' });
  expect(rows(snapshot, 'assessments')).toHaveLength(2);
});

it('records a reply and replaces it with the next one', async () => {
  const { reply, snapshot } = await guardian();
  await reply(SESSIONS.upcoming, 'going');
  await reply(SESSIONS.upcoming, 'not_going');
  expect(suite.standIn.log('mobile_action').map((e) => e.body)).toEqual([
    { p_action: 'attendance', p_values: { sessionId: SESSIONS.upcoming, studentId: STUDENTS.ece, status: 'going' } },
    { p_action: 'attendance', p_values: { sessionId: SESSIONS.upcoming, studentId: STUDENTS.ece, status: 'not_going' } },
  ]);
  // Two replies were sent, yet one row is left with the later status: a reply replaces the row of
  // the same session and student.
  const replies = rows(await snapshot(), 'attendance').filter((a) => a.sessionId === SESSIONS.upcoming);
  expect(replies).toEqual([{ sessionId: SESSIONS.upcoming, studentId: STUDENTS.ece, status: 'not_going' }]);
});

// All four cases end in the same code, whatever the reason the session is closed to a reply.
it.each([
  ['a started session', SESSIONS.started, STUDENTS.ece],
  ['a cancelled session', SESSIONS.cancelled, STUDENTS.ece],
  ['a session whose roll is taken and that has passed', SESSIONS.attended, STUDENTS.ece],
  ['a session of another group', SESSIONS.canUpcoming, STUDENTS.ece],
])('refuses a reply for %s with the code the page words itself', async (_, session, student) => {
  const { reply } = await guardian();
  await expect(reply(session, 'going', student)).rejects.toEqual(new ClubFailure('SESSION_UNAVAILABLE'));
});

it('refuses a reply once the coach has taken the roll', async () => {
  const { client, reply } = await guardian();
  await reply(SESSIONS.upcoming, 'going');
  // The client returns an error in its result instead of throwing, so the null check below is
  // needed: without it a failed roll would surface only as a puzzling refusal later on.
  const { error } = await client.rpc(COACH_ROLL, { p_email: GUARDIAN_EMAIL, p_session: SESSIONS.upcoming, p_student: STUDENTS.ece, p_status: 'absent' });
  expect(error).toBeNull();
  await expect(reply(SESSIONS.upcoming, 'not_going')).rejects.toEqual(new ClubFailure('COACH_ATTENDANCE_LOCKED'));
});

// `present` is a valid attendance status in the snapshot but not one a guardian may send. Neither
// case reaches the caller as a code; both get the general sentence.
it.each([
  ['a status that is no reply', 'present', STUDENTS.ece],
  ['a child of another guardian', 'going', 'st-someone-else'],
])('turns %s into the club default', async (_, status, student) => {
  const { reply } = await guardian();
  await expect(reply(SESSIONS.upcoming, status, student)).rejects.toEqual(new ClubFailure('İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.'));
});
