// QR cards and the gate, for tests and demos: short-lived tokens for a member's active admission
// ("ticket_qr") and for a Plus member's partner discount ("premium_qr"), and the gate's check of a
// card's payload ("scan_ticket"), which admits each card once while it is valid. A control issues a
// card for any admission, as if its holder had opened it, and a gate account reads cards.
import { randomBytes } from 'node:crypto';
import type { Installer } from './control';
import { DbError, type Action, type Row, type StandInData } from './types';

export const GATE_EMAIL = 'kapi@razeduzidi.example';
export const CARD_LIFETIME_MS = 30_000;

/** One admission of the staff account, whose card the gate tests hold up. */
export const GATE_TEST_ADMISSION = { id: 'adm-gate-test', matchId: 'm-derby', stand: 'Doğu Tribünü', status: 'active' } as const;

interface Card {
  payload: string;
  title: string;
  stand?: string;
  expiresAt: number;
  used: boolean;
}

const cards = new WeakMap<StandInData, Map<string, Card>>();
const cardsOf = (data: StandInData) => {
  let issued = cards.get(data);
  if (!issued) cards.set(data, (issued = new Map()));
  return issued;
};

const list = (owner: Row, key: string): Row[] => (Array.isArray(owner[key]) ? (owner[key] as Row[]) : []);

/** The payload a card encodes: compact JSON in the order v, purpose, token. */
const payloadOf = (purpose: string, token: string) => JSON.stringify({ v: 1, purpose, token });

function issue(data: StandInData, purpose: 'ticket' | 'premium', title: string, stand?: string): { id: string; expiresAt: string; payload: string } {
  const token = randomBytes(16).toString('hex');
  const expiresAt = Date.now() + CARD_LIFETIME_MS;
  const payload = payloadOf(purpose, token);
  cardsOf(data).set(payload, { payload, title, stand, expiresAt, used: false });
  return { id: token, expiresAt: new Date(expiresAt).toISOString(), payload };
}

function matchTitle(data: StandInData, matchId: unknown): string {
  const match = list(data.snapshot, 'matches').find((m) => m.id === matchId);
  return typeof match?.opponent === 'string' ? `Razeduzidi – ${match.opponent}` : 'Giriş onaylandı';
}

function ticketCard(data: StandInData, admission: Row) {
  return issue(data, 'ticket', matchTitle(data, admission.matchId), typeof admission.stand === 'string' ? admission.stand : undefined);
}

/** "ticket_qr" {id}: a token for the caller's own active admission. */
const ticketQr: Action = ({ id }, { user, member, data }) => {
  const admission = list(member, 'admissions').find((a) => a.id === id);
  if (!admission || admission.holderId !== user.id || admission.status !== 'active') throw new DbError('ADMISSION_UNAVAILABLE');
  const { id: token, expiresAt } = ticketCard(data, admission);
  return { id: token, expiresAt };
};

/** A Plus membership runs now: one of the member's `memberships` (as the Plus procedures keep them), or a `plus` flag. */
function runningPlus(member: Row): boolean {
  if ((member.plus as Row | undefined)?.active === true) return true;
  const now = Date.now();
  const memberships: unknown = member.memberships;
  return (
    Array.isArray(memberships) &&
    memberships.some((m: Row) => Date.parse(String(m.startsAt)) <= now && now < Date.parse(String(m.endsAt)))
  );
}

/** "premium_qr" {partnerId}: a token of the partner discount, for an active Plus member only. */
const premiumQr: Action = ({ partnerId }, { member, data }) => {
  if (!runningPlus(member)) throw new DbError('MEMBERSHIP_REQUIRED');
  const partner = list(data.snapshot, 'partners').find((p) => p.id === partnerId);
  const { id, expiresAt } = issue(data, 'premium', typeof partner?.name === 'string' ? partner.name : 'Plus indirimi');
  return { id, expiresAt };
};

/** "scan_ticket" {token}: an issued card's payload, once, while it is valid; anything else is INVALID_QR. Gate accounts only. */
const scanTicket: Action = ({ token }, { member, data }) => {
  const capabilities: unknown = member.capabilities;
  if (!Array.isArray(capabilities) || !capabilities.includes('gate')) throw new DbError('GATE_ONLY');
  const card = typeof token === 'string' ? cardsOf(data).get(token) : undefined;
  if (!card || card.used || card.expiresAt <= Date.now()) throw new DbError('INVALID_QR');
  card.used = true;
  return card.stand === undefined ? { title: card.title } : { title: card.title, stand: card.stand };
};

/** Control: a card for the admission `id` of any member, as its holder would open it; its payload. */
export function issueAdmissionCard(data: StandInData, id: unknown): string {
  const admission = Object.values(data.members)
    .flatMap((member) => list(member, 'admissions'))
    .find((a) => a.id === id);
  if (!admission) throw new Error('no such admission');
  return ticketCard(data, admission).payload;
}

/** Gives the gate account its capability and the staff account one admission, and adds the card actions. */
export const installAdmissionCards: Installer = (standIn) => {
  const data = standIn.data;
  const member = (email: string) => {
    const user = data.users.find((u) => u.email === email);
    return user ? { user, lists: (data.members[user.id] ??= {}) } : null;
  };
  const gate = member(GATE_EMAIL);
  if (gate) gate.lists.capabilities = ['gate'];
  const staff = member('yonetim@razeduzidi.example');
  if (staff && !list(staff.lists, 'admissions').some((a) => a.id === GATE_TEST_ADMISSION.id)) {
    staff.lists.admissions = [...list(staff.lists, 'admissions'), { ...GATE_TEST_ADMISSION, holderId: staff.user.id, purchaserId: staff.user.id }];
  }
  standIn.setAction('ticket_qr', ticketQr);
  standIn.setAction('premium_qr', premiumQr);
  standIn.setAction('scan_ticket', scanTicket);
};
