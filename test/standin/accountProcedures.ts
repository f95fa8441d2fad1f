// The club commands behind the account pages (addresses, support requests, account closing), for
// tests and demos. They change the signed-in member's lists, so the next snapshot shows the result.
import { isRow } from './actions';
import type { Installer } from './control';
import { DbError, type Action, type Procedure, type Row, type StandInData } from './types';

/**
 * Returns the stored array itself, putting an empty one in place of a missing or non-array value,
 * so a caller's push, unshift or splice lands in the member's data.
 */
function list(member: Row, key: string): Row[] {
  if (!Array.isArray(member[key])) member[key] = [];
  return member[key] as Row[];
}

function memberOf(data: StandInData, userId: string): Row {
  data.members[userId] ??= {};
  return data.members[userId];
}

/**
 * Hands back the stored row, so the reply, close and staff commands change the request by writing
 * to it.
 */
function requestOf(member: Row, id: unknown): Row {
  const request = list(member, 'requests').find((r) => r.id === id);
  if (!request) throw new DbError('REQUEST_NOT_FOUND');
  return request;
}

/**
 * Blank text is refused, but the value comes back untrimmed; a caller that wants it trimmed does
 * so itself, as support does for its message.
 */
function text(values: Row, key: string): string {
  const value = values[key];
  if (typeof value !== 'string' || value.trim() === '') throw new DbError('INVALID_VALUES');
  return value;
}

export const ACCOUNT_ACTIONS: Record<string, Action> = {
  address: ({ address }, { member, ids }) => {
    if (!isRow(address)) throw new DbError('INVALID_VALUES');
    const addresses = list(member, 'addresses');
    // A null or absent id means a new address. An id that matches nothing is an error and does not
    // create one.
    const existing = address.id == null ? undefined : addresses.find((a) => a.id === address.id);
    if (address.id != null && !existing) throw new DbError('ADDRESS_NOT_FOUND');
    const saved: Row = existing ?? { id: ids.next('a', addresses) };
    // An edit replaces all six fields rather than merging them: one left out, or not a string,
    // becomes empty.
    for (const key of ['title', 'name', 'phone', 'city', 'district', 'line']) saved[key] = typeof address[key] === 'string' ? address[key] : '';
    // A new address is not in the list yet, so length 0 means it is the member's first, which
    // becomes the default whatever was asked. Pushing it earlier would break this test.
    saved.default = address.default === true || addresses.length === 0;
    // Keeps at most one default by clearing the flag on the other addresses.
    if (saved.default) for (const other of addresses) if (other !== saved) other.default = false;
    if (!existing) addresses.push(saved);
    return { id: saved.id };
  },
  delete_address: ({ id }, { member }) => {
    const addresses = list(member, 'addresses');
    const index = addresses.findIndex((a) => a.id === id);
    if (index < 0) throw new DbError('ADDRESS_NOT_FOUND');
    addresses.splice(index, 1);
    return { ok: true };
  },
  support: (values, { member, ids }) => {
    const message = text(values, 'message').trim();
    const request: Row = {
      id: ids.next('r', list(member, 'requests')),
      topic: text(values, 'topic'),
      message,
      orderId: typeof values.orderId === 'string' ? values.orderId : null,
      status: 'open',
      messages: [{ sender: 'user', body: message, date: new Date().toISOString() }],
    };
    // Newest first, unlike the messages inside a request, which are appended in order of time.
    list(member, 'requests').unshift(request);
    return { id: request.id };
  },
  support_reply: ({ id, message }, { member }) => {
    const request = requestOf(member, id);
    if (request.status === 'closed') throw new DbError('REQUEST_CLOSED');
    if (typeof message !== 'string') throw new DbError('INVALID_VALUES');
    list(request, 'messages').push({ sender: 'user', body: message, date: new Date().toISOString() });
    return { ok: true };
  },
  close_support: ({ id }, { member }) => {
    // Closing twice is harmless; after it, support_reply answers REQUEST_CLOSED.
    requestOf(member, id).status = 'closed';
    return { ok: true };
  },
  // Only records the wish to leave: the user, their lists and their sessions stay as they are.
  delete_account: (_values, { data, user }) => {
    data.tables.account_deletions ??= [];
    data.tables.account_deletions.push({ user_id: user.id, requested_at: new Date().toISOString() });
    return { ok: true };
  },
};

/**
 * Stand-in tooling, not a backend procedure of the app: the club's staff answers the member's
 * request {p_email, p_id, p_body}, as the club's panel would.
 */
export const STAFF_ANSWER = 'standin_support_answer';

const staffAnswer: Procedure = ({ p_email, p_id, p_body }, { data }) => {
  const user = data.users.find((u) => u.email === p_email);
  if (!user || typeof p_body !== 'string') throw new DbError('INVALID_VALUES');
  // The answer joins the same thread as the member's replies, and only the sender value tells the
  // two apart.
  list(requestOf(memberOf(data, user.id), p_id), 'messages').push({ sender: 'club', body: p_body, date: new Date().toISOString() });
  return { ok: true };
};

/** Adds the account pages' actions to `mobile_action`; installed at start and after every reset. */
export const installAccountProcedures: Installer = (standIn) => {
  for (const [name, action] of Object.entries(ACCOUNT_ACTIONS)) standIn.setAction(name, action);
  standIn.setProcedure(STAFF_ANSWER, staffAnswer);
};
