// `mobile_action` {p_action, p_values}: one table of actions that each area's installer adds to
// with `setAction`. An action no area added answers {ok: true}, as the demo backend does.
import { requireUser } from './procedures';
import type { Action, Procedure, Row } from './types';

export const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

export function mobileAction(actions: ReadonlyMap<string, Action>): Procedure {
  return (params, ctx) => {
    const user = requireUser(ctx);
    const action = typeof params.p_action === 'string' ? actions.get(params.p_action) : undefined;
    if (!action) return { ok: true };
    const member = (ctx.data.members[user.id] ??= {});
    return action(isRow(params.p_values) ? params.p_values : {}, { ...ctx, user, member });
  };
}
