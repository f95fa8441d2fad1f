// The Plus tier of the demo: partners, plans, a member whose membership ends in five days (timed
// from the install), their purchases and history, the approval and setting actions, and a control
// that starts a purchase at a partner's till. Installed at start and after every reset.
import type { Installer } from './control';
import { requireUser } from './procedures';
import { DbError, type Action, type Procedure, type Row, type StandInData } from './types';

export const PLUS_EMAIL = 'plus@razeduzidi.example';
export const PLUS_USER_ID = '7f2a9c4e-5b1d-4e8a-9c3f-1d6b8e0a2f55';
const PASSWORD = 'Zelvan1980!';

export const PARTNERS = { cafe: 'p-cafe', bistro: 'p-bistro', sport: 'p-sport' } as const;
export const PLANS = { monthly: 'plan-monthly', yearly: 'plan-yearly' } as const;

/**
 * Stand-in tooling, not a backend procedure of the app: a partner business starts a discounted
 * purchase for the member {p_email, p_partner?, p_gross_minor?, p_reference?}, as its till would.
 */
export const TILL_PURCHASE = 'standin_plus_purchase';

/** The purchases of every member, kept apart from the snapshot: only the Plus procedures tell of them. */
const PURCHASES = 'plus_purchases';

const DAY = 24 * 60 * 60 * 1000;
const PAGE = 25;
const CLOSED = ['confirmed', 'rejected', 'cancelled', 'expired'] as const;

export const DEMO_PARTNERS: Row[] = [
  { id: PARTNERS.cafe, name: 'Liman Kahvecisi', category: 'Kafe & kahve', rate: 15, available: true, terms: 'Masada servis edilen ürünlerde geçerlidir.', address: 'Rıhtım Caddesi 12, Korvale' },
  { id: PARTNERS.bistro, name: 'Çınar Lokantası', category: 'Yeme & içme', rate: 20, available: false, terms: 'Öğle menülerinde geçerlidir.', address: 'Çarşı Meydanı 3, Korvale' },
  { id: PARTNERS.sport, name: 'Kale Spor', rate: 10, available: true },
];

export const DEMO_PLANS: Row[] = [
  { id: PLANS.monthly, name: 'Aylık', priceMinor: 9900, durationDays: 30 },
  { id: PLANS.yearly, name: 'Yıllık', priceMinor: 99000, durationDays: 365 },
];

function purchasesOf(data: StandInData, userId: string): Row[] {
  data.tables[PURCHASES] ??= [];
  return data.tables[PURCHASES].filter((p) => p.userId === userId);
}

/** A purchase row as the till records it: the discount at the partner's rate, a tenth of it for the club. */
function purchase(id: string, userId: string, partnerName: string, grossMinor: number, rate: number, reference: string, status: string, date: number): Row {
  const discountMinor = Math.round((grossMinor * rate) / 100);
  const clubMinor = Math.round(discountMinor / 10);
  const confirmed = status === 'confirmed';
  return {
    id,
    userId,
    partnerName,
    grossMinor,
    discountMinor,
    payableMinor: grossMinor - discountMinor,
    clubMinor,
    reference,
    status,
    date: new Date(date).toISOString(),
    netGrossMinor: confirmed ? grossMinor : 0,
    netDiscountMinor: confirmed ? discountMinor : 0,
    netClubMinor: confirmed ? clubMinor : 0,
  };
}

/** The member's one purchase waiting for approval at the start. */
export const WAITING_PURCHASE = 'pp-02';

/**
 * 26 purchases, newest first, of every status: the second waits for approval, the newest is
 * confirmed and was partly refunded.
 */
export function plusHistoryRows(now: number): Row[] {
  const rows = Array.from({ length: 26 }, (_, i) => {
    const id = `pp-${String(i + 1).padStart(2, '0')}`;
    const status = id === WAITING_PURCHASE ? 'pending' : CLOSED[i % CLOSED.length];
    return purchase(id, PLUS_USER_ID, i % 2 ? 'Kale Spor' : 'Liman Kahvecisi', 20000 + i * 1500, i % 2 ? 10 : 15, `FŞ-${1000 + i}`, status, now - (i + 1) * DAY);
  });
  const refunded = rows[0];
  refunded.netGrossMinor = (refunded.grossMinor as number) / 2;
  refunded.netDiscountMinor = (refunded.discountMinor as number) / 2;
  refunded.netClubMinor = Math.round((refunded.clubMinor as number) / 2);
  return rows;
}

const totals = (rows: Row[]) => {
  const confirmed = rows.filter((r) => r.status === 'confirmed');
  const sum = (key: string) => confirmed.reduce((total, r) => total + (r[key] as number), 0);
  return { savedMinor: sum('netDiscountMinor'), uses: confirmed.length, clubMinor: sum('netClubMinor') };
};

const pendingView = (r: Row): Row => {
  const { id, partnerName, grossMinor, discountMinor, payableMinor, clubMinor, reference } = r;
  return { id, partnerName, grossMinor, discountMinor, payableMinor, clubMinor, reference };
};

const historyView = (r: Row): Row => {
  const { userId: _user, expired: _expired, id: _id, payableMinor: _payable, ...shown } = r;
  return shown;
};

const byDate = (a: Row, b: Row) => String(b.date).localeCompare(String(a.date));

const status: Procedure = (_params, ctx) => {
  const user = requireUser(ctx);
  const rows = purchasesOf(ctx.data, user.id);
  return { plus: { totals: totals(rows) }, plusPending: rows.filter((r) => r.status === 'pending').sort(byDate).map(pendingView) };
};

const history: Procedure = ({ p_page }, ctx) => {
  const user = requireUser(ctx);
  const page = typeof p_page === 'number' && Number.isInteger(p_page) && p_page >= 0 ? p_page : 0;
  const rows = purchasesOf(ctx.data, user.id).sort(byDate);
  return { rows: rows.slice(page * PAGE, (page + 1) * PAGE).map(historyView), totals: totals(rows), total: rows.length };
};

/**
 * "plus_confirm" / "plus_reject" {id, accepted}: the member's decision on a waiting purchase. A row
 * marked `expired` (by a test) has run out while it still shows as waiting.
 */
const decide =
  (approve: boolean): Action =>
  ({ id, accepted }, { data, user }) => {
    const row = purchasesOf(data, user.id).find((r) => r.id === id);
    if (!row) throw new DbError('PLUS_ACCESS_DENIED');
    if (row.status !== 'pending' || row.expired === true) throw new DbError('PLUS_APPROVAL_EXPIRED');
    if (approve && accepted !== true) throw new DbError('EXPLICIT_CONSENT_REQUIRED');
    row.status = approve ? 'confirmed' : 'rejected';
    if (approve) Object.assign(row, { netGrossMinor: row.grossMinor, netDiscountMinor: row.discountMinor, netClubMinor: row.clubMinor });
    return { id: row.id, status: row.status };
  };

/** "setting" {key, value}: one of the member's settings, replaced or added. */
const setting: Action = ({ key, value }, { member }) => {
  if (typeof key !== 'string' || key === '') throw new DbError('INVALID_VALUES');
  if (!Array.isArray(member.settings)) member.settings = [];
  const settings = member.settings as Row[];
  const existing = settings.find((s) => s.key === key);
  if (existing) existing.value = value;
  else settings.push({ key, value });
  return { key, value };
};

const tillPurchase: Procedure = ({ p_email, p_partner, p_gross_minor, p_reference }, { data, ids }) => {
  const user = data.users.find((u) => u.email === p_email);
  const partner = DEMO_PARTNERS.find((p) => p.id === (p_partner ?? PARTNERS.cafe));
  if (!user || !partner) throw new DbError('INVALID_VALUES');
  const gross = typeof p_gross_minor === 'number' && p_gross_minor > 0 ? p_gross_minor : 48000;
  const reference = typeof p_reference === 'string' ? p_reference : `FŞ-${2000 + purchasesOf(data, user.id).length}`;
  const row = purchase(ids.uuid(), user.id, partner.name as string, gross, partner.rate as number, reference, 'pending', Date.now());
  data.tables[PURCHASES] ??= [];
  data.tables[PURCHASES].push(row);
  return pendingView(row);
};

/** Adds the Plus member, the partners and plans, their procedures and actions. */
export const installPlusProcedures: Installer = (standIn) => {
  const { data } = standIn;
  const now = Date.now();
  if (!data.users.some((u) => u.email === PLUS_EMAIL)) {
    data.users.push({
      id: PLUS_USER_ID,
      email: PLUS_EMAIL,
      password: PASSWORD,
      phone: '',
      emailConfirmed: true,
      phoneConfirmed: false,
      metadata: { display_name: 'Emre Demir' },
      roles: {},
      providers: ['email'],
      createdAt: new Date(now).toISOString(),
    });
    data.tables.profiles ??= [];
    data.tables.profiles.push({ id: PLUS_USER_ID, display_name: 'Emre Demir' });
  }
  data.members[PLUS_USER_ID] = {
    memberships: [{ plan: 'Yıllık', startsAt: new Date(now - 360 * DAY).toISOString(), endsAt: new Date(now + 5 * DAY).toISOString() }],
    settings: [],
    ...data.members[PLUS_USER_ID],
  };
  data.snapshot.partners = structuredClone(DEMO_PARTNERS);
  data.snapshot.premiumPlans = structuredClone(DEMO_PLANS);
  data.tables[PURCHASES] = plusHistoryRows(now);
  standIn.setProcedure('plus_member_status', status);
  standIn.setProcedure('plus_member_history', history);
  standIn.setProcedure(TILL_PURCHASE, tillPurchase);
  standIn.setAction('plus_confirm', decide(true));
  standIn.setAction('plus_reject', decide(false));
  standIn.setAction('setting', setting);
};
