// The assistant's backend for tests and demos: the "lumo" edge function (GET health, POST chat and
// history), the procedure `lumo_apply` and the `lumo_turns` rows that chat answers leave behind.
// The stand-in's fail, delay, hang, drop and malformed controls reach the function under the name
// "lumo", and its log holds every call with headers and body. Each reset starts a fresh state.
import { requireUser } from './procedures';
import type { Installer, StandIn } from './control';
import type { Ids } from './ids';
import { Answer, DbError, type EdgeFunction, type FunctionRequest, type Procedure, type Row, type StandInData } from './types';

export interface LumoThread {
  id: string;
  userId: string;
  title: string;
  messages: Row[];
  /** The thread's current proposals ({id, state, expires_at, summary, payload}). */
  actions: Row[];
}

interface LumoState {
  ready: boolean;
  /** Chat answers in their order: an object is answered with 200, an `Answer` as it is. */
  replies: unknown[];
  /** Delays of the next chats that finish late: the turn is written, then answered, after the delay. */
  late: number[];
  applyAnswers: unknown[];
  threads: LumoThread[];
  /** Request ids of chats still running. */
  running: Set<unknown>;
}

// Keyed by the stand-in's data, which every reset replaces.
const states = new WeakMap<StandInData, LumoState>();

function stateOf(data: StandInData): LumoState {
  let state = states.get(data);
  if (!state) {
    state = { ready: true, replies: [], late: [], applyAnswers: [], threads: [], running: new Set() };
    states.set(data, state);
  }
  return state;
}

const turns = (data: StandInData): Row[] => (data.tables.lumo_turns ??= []);

export const LUMO_DEMO_REPLY = 'Merhaba! Ben Lumo. Maçları, biletleri, mağazayı ve akademiyi bana sorabilirsin.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The thread of a chat: the one named when it is the user's, else a new one titled by the message. */
function threadFor(state: LumoState, ids: Ids, userId: string, threadId: unknown, message: string): LumoThread {
  const known = state.threads.find((t) => t.id === threadId && t.userId === userId);
  if (known) return known;
  const thread: LumoThread = { id: ids.uuid(), userId, title: message.slice(0, 40), messages: [], actions: [] };
  state.threads.unshift(thread);
  return thread;
}

async function chat(req: FunctionRequest, body: Row, userId: string): Promise<unknown> {
  const { data } = req;
  const state = stateOf(data);
  const requestId = body.requestId;
  const stored = turns(data).find((t) => t.id === requestId);
  if (stored) return stored.user_id === userId ? stored.response : new Answer(409, { error: 'LUMO_REQUEST_CONFLICT' });
  if (state.running.has(requestId)) return { error: 'LUMO_BUSY' };

  const message = typeof body.message === 'string' ? body.message : '';
  const thread = threadFor(state, req.ids, userId, body.threadId, message);
  const queued = state.replies.shift();
  if (queued instanceof Answer) return queued;
  const response = (queued as Row | undefined) ?? { threadId: thread.id, reply: LUMO_DEMO_REPLY, navigation: [], actions: [] };
  if (response.error == null) {
    thread.messages.push({ role: 'user', body: message, navigation: [], actions: [] });
    thread.messages.push({ role: 'assistant', body: response.reply, navigation: response.navigation ?? [], actions: response.actions ?? [] });
    if (Array.isArray(response.actions)) thread.actions = structuredClone(response.actions as Row[]);
  }
  const late = state.late.shift();
  if (late !== undefined) {
    state.running.add(requestId);
    await wait(late);
    state.running.delete(requestId);
  }
  if (typeof requestId === 'string') turns(data).push({ id: requestId, user_id: userId, response: structuredClone(response) });
  return response;
}

function history(req: FunctionRequest, body: Row, userId: string): unknown {
  const threads = stateOf(req.data).threads.filter((t) => t.userId === userId);
  if (!('threadId' in body)) return { threads: threads.map((t) => ({ id: t.id, title: t.title })) };
  const thread = threads.find((t) => t.id === body.threadId);
  if (!thread) return new Answer(404, { error: 'LUMO_THREAD_NOT_FOUND' });
  return { messages: structuredClone(thread.messages), actions: structuredClone(thread.actions) };
}

export const lumoFunction: EdgeFunction = async (req) => {
  if (req.method === 'GET') return { ready: stateOf(req.data).ready };
  if (req.method !== 'POST') return new Answer(405, { error: 'LUMO_BAD_REQUEST' });
  if (!req.user) return new Answer(401, { error: 'AUTH_REQUIRED' });
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Row) : {};
  if (body.operation === 'chat') return chat(req, body, req.user.id);
  if (body.operation === 'history') return history(req, body, req.user.id);
  return new Answer(400, { error: 'LUMO_BAD_REQUEST' });
};

export const lumoApply: Procedure = ({ p_id, p_approve }, ctx) => {
  const user = requireUser(ctx);
  const state = stateOf(ctx.data);
  if (state.applyAnswers.length > 0) return state.applyAnswers.shift();
  const proposal = state.threads.filter((t) => t.userId === user.id).flatMap((t) => t.actions).find((a) => a.id === p_id);
  if (!proposal) throw new DbError('LUMO_PROPOSAL_NOT_FOUND');
  if (proposal.state !== 'pending') throw new DbError('LUMO_PROPOSAL_CLOSED');
  const expires = typeof proposal.expires_at === 'string' ? Date.parse(proposal.expires_at) : NaN;
  if (expires <= Date.now()) {
    proposal.state = 'expired';
    throw new DbError('LUMO_EXPIRED');
  }
  proposal.state = p_approve === true ? 'done' : 'cancelled';
  return { id: proposal.id, state: proposal.state };
};

/** Adds the assistant's function and procedure; call again after `reset()`. */
export const installLumoProcedures: Installer = (standIn) => {
  standIn.setFunction('lumo', lumoFunction);
  standIn.setProcedure('lumo_apply', lumoApply);
};

/** What a test tells the assistant's backend; each call applies to the stand-in's current data. */
export function lumoControl(standIn: StandIn) {
  const state = () => stateOf(standIn.data);
  return {
    /** What the health check answers as "ready". */
    setReady(ready: boolean): void {
      state().ready = ready;
    },
    /** The next chats answer these, in order: objects with 200, an `Answer` with its status and body. */
    queueReplies(...replies: unknown[]): void {
      state().replies.push(...replies);
    },
    /** The next chat takes `ms` to finish: its turn is written then, and only then is it answered. */
    finishChatLater(ms: number): void {
      state().late.push(ms);
    },
    /** The next `lumo_apply` answers this value as it is. */
    queueApply(answer: unknown): void {
      state().applyAnswers.push(answer);
    },
    /** A thread of the user, newest first in the list; returns it. */
    addThread(thread: Omit<LumoThread, 'messages' | 'actions'> & Partial<Pick<LumoThread, 'messages' | 'actions'>>): LumoThread {
      const full = { messages: [], actions: [], ...thread };
      state().threads.unshift(full);
      return full;
    },
    /** Writes a turn as the backend does once it has the answer. */
    writeTurn(id: string, userId: string, response: unknown): void {
      turns(standIn.data).push({ id, user_id: userId, response });
    },
    turns: (): Row[] => structuredClone(turns(standIn.data)),
  };
}

export type LumoControl = ReturnType<typeof lumoControl>;
