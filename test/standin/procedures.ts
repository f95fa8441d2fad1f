/*
 * Answers the demo's built-in procedure calls from the in-memory state. Values taken from the
 * shared data are deep-copied, so changing an answer cannot change the state behind it. Handlers
 * that need a signed-in user call the throwing guard first; the ones here also answer signed-out
 * callers.
 */
import { DbError, type CallContext, type Procedure, type Row } from './types';

const copy = <T>(value: T): T => structuredClone(value);

export function requireUser(ctx: CallContext) {
  if (!ctx.user) throw new DbError('AUTH_REQUIRED', '42501');
  return ctx.user;
}

/** The demo procedures besides `mobile_action` (see actions.ts); later features add theirs with `setProcedure`. */
export const DEMO_PROCEDURES: Record<string, Procedure> = {
  // The member's keys are spread last, so they replace the snapshot's keys of the same name.
  mobile_snapshot: (_params, { user, data }) => ({
    ...copy(data.snapshot),
    ...(user ? copy(data.members[user.id] ?? {}) : {}),
  }),

  account_context: (_params, { user, data }) => {
    if (!user) return null;
    const profile = data.tables.profiles?.find((p) => p.id === user.id);
    // An empty display_name in the profile row still wins, since ?? passes over only null and
    // undefined.
    const name = profile?.display_name ?? user.metadata.display_name;
    return {
      id: user.id,
      email: user.email,
      name: typeof name === 'string' ? name : '',
      phone: user.phone,
      email_verified: user.emailConfirmed,
      phone_verified: user.phoneConfirmed,
      roles: { guardian: user.roles.guardian === true, coach: user.roles.coach === true },
    };
  },

  match_center_snapshot: (_params, { data }) => ({
    fixtures: copy((data.snapshot.fixtures as Row[] | undefined) ?? []),
    standings: copy((data.snapshot.standings as Row[] | undefined) ?? []),
  }),
};
