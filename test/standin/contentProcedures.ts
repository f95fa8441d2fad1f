// The club command behind saving news and products, for tests and demos: "favorite" {target,
// kind?, active} adds or removes the signed-in member's saved item, so the next snapshot shows it.
import type { Installer } from './control';
import { DbError, type Action, type Row } from './types';

function favorites(member: Row): Row[] {
  if (!Array.isArray(member.favorites)) member.favorites = [];
  return member.favorites as Row[];
}

export const CONTENT_ACTIONS: Record<string, Action> = {
  favorite: ({ target, kind, active }, { member, ids }) => {
    if (typeof target !== 'string' || target === '' || typeof active !== 'boolean') throw new DbError('INVALID_VALUES');
    const list = favorites(member);
    const present = list.some((f) => f.target === target);
    if (active && !present) list.push({ id: ids.next('fav', list), target, ...(typeof kind === 'string' ? { kind } : {}) });
    if (!active) member.favorites = list.filter((f) => f.target !== target);
    return { ok: true };
  },
};

/** Adds the saved items' action to `mobile_action`; installed at start and after every reset. */
export const installContentProcedures: Installer = (standIn) => {
  for (const [name, action] of Object.entries(CONTENT_ACTIONS)) standIn.setAction(name, action);
};
