// The club's ticket business, for tests and demos: the season packages on sale beside the sale
// matches' stands (see matchCentre.ts), the members' passes, admissions and transfers, and the
// actions on them: giving a match up, and handing one match of a pass to another verified account.
// A transfer is a row in both the sender's and the recipient's lists; an accepted one moves the
// admission's holder and gives the recipient a copy of it.
import type { Installer } from './control';
import { DbError, type Action, type ActionContext, type Row, type StandInData } from './types';

export const FAN_ID = '5b0e2c1a-7d3f-4c8e-9a21-3f6d1e8b4c70';
/** The verified account that receives a transfer in the demo. */
export const FRIEND_ID = '7a2d9e40-5c1b-4f83-a6e2-1d9b8c3f5a26';
export const FRIEND_EMAIL = 'ali@razeduzidi.example';
export const GUARDIAN_ID = '9c4d7e21-0a5b-4f6c-8d3e-2b1a0f9e8d77';

const HOUR = 3_600_000;
const TRANSFER_MS = 48 * HOUR;

/** Season packages: two on one stand (the places of a stand are the fewest of its packages), one on another. */
export function demoSeasonPackages(): Row[] {
  return [
    { id: 'sp-north', stand: 'Kuzey Tribünü', available: 120, priceMinor: 350000 },
    { id: 'sp-north-late', stand: 'Kuzey Tribünü', available: 35, priceMinor: 380000 },
    { id: 'sp-covered', stand: 'Kapalı Tribün', available: 60, priceMinor: 600000 },
  ];
}

const admission = (id: string, matchId: string, holderId: string, purchaserId: string, stand: string, status: string, passId?: string): Row => ({
  id,
  matchId,
  holderId,
  purchaserId,
  ...(passId ? { passId } : {}),
  stand,
  status,
});

/**
 * The members' tickets of a demo whose clock reads `now`: the fan holds a match ticket and a pass
 * (one match of it handed to the friend, one used), has an incoming, an outgoing and an expired
 * invitation; the friend holds a pass of their own.
 */
export function demoTickets(now: number): Record<string, Row> {
  const at = (hours: number) => new Date(now + hours * HOUR).toISOString();
  const incoming = {
    id: 't-in',
    admissionId: 'adm-friend-derby',
    status: 'pending',
    senderId: FRIEND_ID,
    senderName: 'Ali Demir',
    recipientId: FAN_ID,
    recipientEmail: 'taraftar@razeduzidi.example',
    expiresAt: at(36),
  };
  const outgoing = { ...incoming, id: 't-out', admissionId: 'adm-pass-derby', senderId: FAN_ID, senderName: 'Deniz Yıldırım', recipientId: GUARDIAN_ID, recipientEmail: 'veli@razeduzidi.example', expiresAt: at(20) };
  const expired = { ...outgoing, id: 't-old', expiresAt: at(-12) };
  const handedOver = admission('adm-pass-friendly', 'm-friendly', FRIEND_ID, FAN_ID, 'Kuzey Tribünü', 'active', 'pass-north');
  return {
    [FAN_ID]: {
      passes: [{ id: 'pass-north', stand: 'Kuzey Tribünü' }],
      admissions: [
        admission('adm-ticket', 'm-friendly', FAN_ID, FAN_ID, 'Kapalı Tribün', 'active'),
        admission('adm-pass-derby', 'm-derby', FAN_ID, FAN_ID, 'Kuzey Tribünü', 'active', 'pass-north'),
        handedOver,
        admission('adm-pass-opener', 'm-opener', FAN_ID, FAN_ID, 'Kuzey Tribünü', 'used', 'pass-north'),
      ],
      transfers: [incoming, outgoing, expired],
    },
    [FRIEND_ID]: {
      passes: [{ id: 'pass-friend', stand: 'Kuzey Tribünü' }],
      admissions: [admission('adm-friend-derby', 'm-derby', FRIEND_ID, FRIEND_ID, 'Kuzey Tribünü', 'active', 'pass-friend'), { ...handedOver }],
      transfers: [{ ...incoming }],
    },
    [GUARDIAN_ID]: { transfers: [{ ...outgoing }, { ...expired }] },
  };
}

function list(owner: Row, key: string): Row[] {
  if (!Array.isArray(owner[key])) owner[key] = [];
  return owner[key] as Row[];
}

/** The caller's active admission `id`; with `pass`, only one of a season pass. */
function activeAdmission({ member, user }: ActionContext, id: unknown, pass: boolean): Row {
  const found = list(member, 'admissions').find((a) => a.id === id);
  if (!found || found.holderId !== user.id || found.status !== 'active' || (pass && found.passId == null)) throw new DbError('ADMISSION_UNAVAILABLE');
  return found;
}

/** Every copy of transfer `id`, in all members' lists. */
function copiesOf(data: StandInData, id: unknown): Row[] {
  return Object.values(data.members).flatMap((member) => list(member, 'transfers').filter((t) => t.id === id));
}

/** The caller's pending, unexpired transfer `id`, on the side `side` of it. */
function openTransfer({ member, user }: ActionContext, id: unknown, side: 'recipientId' | 'senderId'): Row {
  const found = list(member, 'transfers').find((t) => t.id === id);
  const expires = Date.parse(String(found?.expiresAt));
  if (!found || found[side] !== user.id || found.status !== 'pending' || !(expires > Date.now())) throw new DbError('ADMISSION_UNAVAILABLE');
  return found;
}

function settle(data: StandInData, id: unknown, status: string): void {
  for (const copy of copiesOf(data, id)) copy.status = status;
}

export const TICKET_ACTIONS: Record<string, Action> = {
  release: ({ id, acceptNoRefund }, ctx) => {
    if (acceptNoRefund !== true) throw new DbError('INVALID_VALUES');
    const released = activeAdmission(ctx, id, false);
    released.status = 'released';
    for (const member of Object.values(ctx.data.members)) {
      for (const t of list(member, 'transfers')) if (t.admissionId === id && t.status === 'pending') t.status = 'revoked';
    }
    return { id, status: 'released' };
  },
  invite_transfer: ({ id, email }, ctx) => {
    const { data, user, member, ids } = ctx;
    const recipient = typeof email === 'string' ? data.users.find((u) => u.email === email) : undefined;
    if (!recipient || !recipient.emailConfirmed || recipient.id === user.id) throw new DbError('RECIPIENT_UNAVAILABLE');
    const given = activeAdmission(ctx, id, true);
    const taken = Object.values(data.members).flatMap((m) => list(m, 'transfers'));
    const transfer: Row = {
      id: ids.next('t', taken),
      admissionId: given.id,
      status: 'pending',
      senderId: user.id,
      senderName: typeof user.metadata.display_name === 'string' ? user.metadata.display_name : '',
      recipientId: recipient.id,
      recipientEmail: recipient.email,
      expiresAt: new Date(Date.now() + TRANSFER_MS).toISOString(),
    };
    list(member, 'transfers').unshift(transfer);
    list((data.members[recipient.id] ??= {}), 'transfers').unshift({ ...transfer });
    return { id: transfer.id };
  },
  accept_transfer: ({ id }, ctx) => {
    const { data, user, member } = ctx;
    const transfer = openTransfer(ctx, id, 'recipientId');
    const sender = data.members[String(transfer.senderId)] ?? {};
    const given = list(sender, 'admissions').find((a) => a.id === transfer.admissionId);
    if (!given || given.status !== 'active') throw new DbError('ADMISSION_UNAVAILABLE');
    given.holderId = user.id;
    const mine = list(member, 'admissions');
    const index = mine.findIndex((a) => a.id === given.id);
    if (index >= 0) mine[index] = { ...given };
    else mine.push({ ...given });
    settle(data, id, 'accepted');
    return { id, status: 'accepted' };
  },
  reject_transfer: ({ id }, ctx) => {
    openTransfer(ctx, id, 'recipientId');
    settle(ctx.data, id, 'rejected');
    return { id, status: 'rejected' };
  },
  revoke_transfer: ({ id }, ctx) => {
    openTransfer(ctx, id, 'senderId');
    settle(ctx.data, id, 'revoked');
    return { id, status: 'revoked' };
  },
};

/** Adds the ticket actions and puts the season offer and the members' tickets in the demo data. */
export const installTickets: Installer = (standIn) => {
  for (const [name, action] of Object.entries(TICKET_ACTIONS)) standIn.setAction(name, action);
  const { data } = standIn;
  data.snapshot.seasonPackages = demoSeasonPackages();
  for (const [userId, lists] of Object.entries(demoTickets(Date.now()))) Object.assign((data.members[userId] ??= {}), lists);
};
