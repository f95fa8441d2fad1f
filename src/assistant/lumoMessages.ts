// The assistant's answers as the panel shows them: a message of a conversation, and the account's
// earlier conversations.
import { isMap, type JsonMap } from '@/core/json';

export type LumoMessage = { role: string; body: string; navigation: JsonMap[]; actions: JsonMap[] };
export type LumoThread = { id: unknown; title: string };

/** The maps of a list, each a copy (a proposal's state is written on the panel's own); none for anything else. */
export const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap).map((m) => ({ ...m })) : []);

/** A message of a thread or a chat reply: its text ("body", else "reply"), the person's or the assistant's. */
export function lumoMessage(value: JsonMap): LumoMessage {
  const body = value.body ?? value.reply;
  return { role: value.role === 'user' ? 'user' : 'assistant', body: typeof body === 'string' ? body : '', navigation: maps(value.navigation), actions: maps(value.actions) };
}

/** The threads of a history answer; one without a title is "Sohbet". */
export function lumoThreads(history: JsonMap): LumoThread[] {
  return maps(history.threads).map((t) => ({ id: t.id, title: typeof t.title === 'string' && t.title !== '' ? t.title : 'Sohbet' }));
}
