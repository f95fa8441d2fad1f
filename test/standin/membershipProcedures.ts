// The club membership procedures, for tests and demos: the information and document in force, each
// user's applications with their revisions, a member with annual dues, and the dues payment through
// a pending order of kind "club_dues" (started by `payment-checkout` as every other kind). A control
// lets the board decide an application.
import type { Installer } from './control';
import { isRow } from './actions';
import { requireUser } from './procedures';
import { DbError, type CallContext, type Procedure, type Row, type StandInData } from './types';

export const MEMBER_EMAIL = 'veli@razeduzidi.example';
/** An account whose application waits for the board. */
export const SUBMITTED_EMAIL = 'kapi@razeduzidi.example';
/** An account the board has just accepted: the decision waits for its acknowledgement. */
export const AWAITING_ACKNOWLEDGEMENT_EMAIL = 'ali@razeduzidi.example';

/**
 * Save and submit compare the caller's documentId with the id in force, so a form opened under
 * another id is refused.
 */
export const MEMBERSHIP_DOCUMENT = {
  id: 'doc-2026',
  title: 'Razeduzidi Spor Kulübü Derneği üyelik başvurusu',
  version: '2026.1',
  statute: 'Madde 1. Derneğin adı Razeduzidi Spor Kulübü Derneği’dir.\nMadde 2. Üyelik, yönetim kurulu kararıyla kazanılır.\nMadde 3. Üyeler yıllık aidatı vadesinde öder.',
  privacyNotice: 'Başvuru bilgilerin yalnız üyelik başvurunun değerlendirilmesi ve üye kaydının tutulması için işlenir.',
  healthNotice: 'Kan grubu bilgin yalnız kulüp etkinliklerindeki acil durumlar için, açık rızanla işlenir.',
  collectBlood: true,
};

/**
 * Used for members admitted by a board decision; the seeded charges carry their own amounts.
 */
const TARIFF = { year: 2026, amountMinor: 120000 };
/**
 * Checked at submit, not at save, so a draft may be stored with gaps.
 */
const REQUIRED = ['first_name', 'last_name', 'national_id', 'birth_date', 'mobile_phone', 'email', 'city', 'district', 'address'];
/**
 * Statuses that block a second application and can still be withdrawn.
 */
const OPEN = ['draft', 'submitted', 'revision_requested'];
/**
 * A submitted application is open but not editable: its content stays fixed until the board asks
 * for a revision.
 */
const EDITABLE = ['draft', 'revision_requested'];

interface Membership {
  open: boolean;
  document: Row;
  /**
   * By user id, newest first; save puts new rows at the front and the board's decision takes the
   * first submitted one.
   */
  applications: Map<string, Row[]>;
  members: Map<string, Row>;
  /**
   * By user id. These are live rows: viewing or paying a charge can change its paidMinor, receipts
   * and orderId.
   */
  charges: Map<string, Row[]>;
  /** The order each member's request key made, by "userId key". */
  keys: Map<string, string>;
}

/**
 * Keyed by the data object itself, so a different data object starts from fresh seeds and the old
 * store can be garbage collected with its data.
 */
const state = new WeakMap<StandInData, Membership>();

function membershipOf(data: StandInData): Membership {
  let membership = state.get(data);
  if (!membership) {
    // The document is cloned because the settings control changes collectBlood on it; without the
    // clone that change would reach the constant and every other data set.
    membership = { open: true, document: structuredClone(MEMBERSHIP_DOCUMENT), applications: new Map(), members: new Map(), charges: new Map(), keys: new Map() };
    state.set(data, membership);
    // Seeding happens once, against the users present at this moment. A demo account added to the
    // data later gets no membership from here.
    seedMember(data, membership);
    seedApplicants(data, membership);
  }
  return membership;
}

/** The guardian of the demo is a member since 2023, with dues of four years. */
function seedMember(data: StandInData, membership: Membership): void {
  const user = data.users.find((u) => u.email === MEMBER_EMAIL);
  if (!user) return;
  membership.members.set(user.id, { number: 42, status: 'active', starts_on: '2023-02-01', status_note: null, acknowledged_at: '2023-02-10T09:00:00Z' });
  const orders = ordersOf(data, user.id);
  // The pending order and the 2023 charge below refer to each other by the id "dues-2023"; change
  // both together, or the charge loses its payment.
  orders.push({ id: 'dues-2023', kind: 'club_dues', status: 'pending', date: '2026-12-01T10:00:00Z', paymentOpened: false, amountMinor: 80000 });
  // One charge per state. 2026 is part paid: receipts of 50000 less the reversal of 10000 give
  // paidMinor 40000, leaving 80000. 2025 is settled, 2024 is voided and owes nothing, 2023 waits
  // on its order. The code never sums receipts, so paidMinor must be kept in step by hand.
  membership.charges.set(user.id, [
    {
      id: 'due-2026',
      year: 2026,
      amount_minor: 120000,
      paidMinor: 40000,
      due_on: '2026-03-31',
      voided_at: null,
      receipts: [
        { amount_minor: 50000, received_on: '2026-02-10', method: 'cash', reference: 'MAKBUZ-1041' },
        { amount_minor: 10000, received_on: '2026-02-12', method: 'cash', reversal_of: 'MAKBUZ-1041', reference: 'MAKBUZ-1041-D', reason: 'Fazla yazılan tutar düzeltildi.' },
      ],
    },
    {
      id: 'due-2025',
      year: 2025,
      amount_minor: 100000,
      paidMinor: 100000,
      due_on: '2025-03-31',
      voided_at: null,
      receipts: [{ amount_minor: 100000, received_on: '2025-03-02', method: 'bank_transfer', reference: 'EFT-2025-0302' }],
    },
    { id: 'due-2024', year: 2024, amount_minor: 100000, paidMinor: 0, due_on: '2024-03-31', voided_at: '2024-04-15T08:00:00Z', void_reason: 'Genel kurul kararıyla 2024 aidatı kaldırıldı.', receipts: [] },
    { id: 'due-2023', year: 2023, amount_minor: 80000, paidMinor: 0, due_on: '2023-03-31', voided_at: null, orderId: 'dues-2023', receipts: [] },
  ]);
}

/** One application waiting for the board, and one accepted whose member has not acknowledged it. */
function seedApplicants(data: StandInData, membership: Membership): void {
  // Leaves out national_id and email, which are required at submit. If the board sends this
  // application back, submit fails with CLUB_FORM_REQUIRED until a save fills them.
  const form = (first_name: string, last_name: string) => ({ first_name, last_name, birth_date: '1990-05-14', mobile_phone: '+905551112233', city: 'Korvale', district: 'Merkez', address: 'Liman Caddesi 4' });
  // Revision 2 is what one save and one submit produce, starting from 0. Fields in extra are
  // spread last and so override the defaults.
  const application = (id: string, status: string, data: Row, extra: Row = {}): Row => ({
    id,
    revision: 2,
    status,
    data,
    health_consent: false,
    document_id: MEMBERSHIP_DOCUMENT.id,
    created_at: '2026-11-20T09:00:00Z',
    submitted_at: '2026-11-20T09:30:00Z',
    ...extra,
  });
  const submitted = data.users.find((u) => u.email === SUBMITTED_EMAIL);
  if (submitted) membership.applications.set(submitted.id, [application('app-submitted', 'submitted', form('Emre', 'Kaya'))]);
  const accepted = data.users.find((u) => u.email === AWAITING_ACKNOWLEDGEMENT_EMAIL);
  if (!accepted) return;
  membership.applications.set(accepted.id, [application('app-accepted', 'accepted', form('Ali', 'Demir'), { response: 'Yönetim kurulunun 2026/48 sayılı kararıyla kabul edildi.' })]);
  // The null acknowledged_at is what marks the decision as still unacknowledged. No charges are
  // seeded for this member, so the account lists none.
  membership.members.set(accepted.id, { number: 57, status: 'active', starts_on: '2026-12-01', status_note: null, acknowledged_at: null });
}

/**
 * Returns the live array, creating it when absent, so an order added by the caller stays in the
 * member's data and can be found there by other procedures.
 */
function ordersOf(data: StandInData, userId: string): Row[] {
  const member = (data.members[userId] ??= {});
  if (!Array.isArray(member.orders)) member.orders = [];
  return member.orders as Row[];
}

/**
 * Anything that is not a finite number counts as 0, which keeps NaN out of the amounts and
 * revisions.
 */
const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
/**
 * A voided charge owes 0 whatever was paid, and an overpaid one owes 0 rather than a negative sum.
 */
const remaining = (charge: Row) => (charge.voided_at != null ? 0 : Math.max(0, whole(charge.amount_minor) - whole(charge.paidMinor)));
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The charge as the account shows it; a settled order is booked first (a paid one as a receipt). */
function chargeView(data: StandInData, userId: string, charge: Row): Row {
  // Looks up the linked order; a charge without orderId has nothing to book.
  const order = charge.orderId == null ? undefined : ordersOf(data, userId).find((o) => o.id === charge.orderId);
  if (order && order.status !== 'pending') {
    if (order.status === 'paid') {
      // With the 2023 charge, a paid order of 80000 lifts paidMinor from 0 to 80000, so nothing
      // remains.
      charge.paidMinor = whole(charge.paidMinor) + whole(order.amountMinor);
      (charge.receipts as Row[]).push({ amount_minor: order.amountMinor, received_on: new Date().toISOString().slice(0, 10), method: 'akbank', reference: order.id });
    }
    // Dropping the link makes the booking happen once; otherwise each view would add the payment
    // again. It also frees the charge for a new order when the old one ended unpaid.
    delete charge.orderId;
  }
  // The internal orderId is left out of the answer; a pending order is shown through pendingOrder
  // instead.
  const { orderId, ...view } = structuredClone(charge);
  const pending = orderId == null ? null : ordersOf(data, userId).find((o) => o.id === orderId);
  return { ...view, pendingOrder: pending ? { id: pending.id, status: pending.status } : null };
}

function info(membership: Membership): Row {
  return { open: membership.open, tariff: TARIFF, document: structuredClone(membership.document) };
}

/**
 * Stores the new list before returning it, so that an application added to it is kept.
 */
const applicationsOf = (membership: Membership, userId: string): Row[] => {
  let list = membership.applications.get(userId);
  if (!list) membership.applications.set(userId, (list = []));
  return list;
};

/**
 * Checks the two check digits of an 11-digit identity number. For 10000000146 the odd places sum
 * to 2 and the even ones to 0, so 2 * 7 - 0 = 14 gives tenth digit 4; the first ten digits sum to
 * 6, the last digit.
 */
function identityValid(value: string): boolean {
  if (!/^[1-9]\d{10}$/.test(value)) return false;
  const d = [...value].map(Number);
  // The second modulo handles a negative difference: 7 - 9 = -2 leaves -2 in JavaScript, and
  // adding 10 turns it into 8.
  const tenth = ((((d[0] + d[2] + d[4] + d[6] + d[8]) * 7 - (d[1] + d[3] + d[5] + d[7])) % 10) + 10) % 10;
  return tenth === d[9] && d.slice(0, 10).reduce((a, b) => a + b, 0) % 10 === d[10];
}

/** The form codes of the backend, for the values given (a draft may leave fields empty). */
function checkForm(data: Row, healthConsent: boolean, complete: boolean): void {
  // Values are trimmed first, so a single character or blanks count as missing.
  if (complete && REQUIRED.some((name) => text(data[name]).length < 2)) throw new DbError('CLUB_FORM_REQUIRED');
  const id = text(data.national_id);
  if (id !== '' && !identityValid(id)) throw new DbError('CLUB_IDENTITY_INVALID');
  const birth = text(data.birth_date);
  // Zero-padded ISO dates sort as text in date order, so string comparison is enough. Today, taken
  // in UTC, is already too late.
  if (birth !== '' && !(/^\d{4}-\d{2}-\d{2}$/.test(birth) && birth < new Date().toISOString().slice(0, 10) && birth >= '1900-01-01')) throw new DbError('CLUB_BIRTH_DATE_INVALID');
  const phone = text(data.mobile_phone);
  const email = text(data.email);
  if ((phone !== '' && !/^\+90\d{10}$/.test(phone)) || (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))) throw new DbError('CLUB_CONTACT_INVALID');
  // Applies to drafts too: a blood group is never stored without consent.
  if (text(data.blood_group) !== '' && !healthConsent) throw new DbError('CLUB_HEALTH_CONSENT_REQUIRED');
}

/** The user's application `id` at `revision`, in a status that allows the change. */
function applicationFor(list: Row[], values: Row, statuses: string[]): Row {
  // The list holds only the caller's applications, so another user's id gets the same answer as an
  // unknown one.
  const application = list.find((a) => a.id === values.id);
  if (!application) throw new DbError('CLUB_ACCESS_DENIED');
  // Tested before the status: a client still holding revision 1 after a submit made it 2 is told
  // STALE_REVISION, not that the application is locked.
  if (values.revision !== application.revision) throw new DbError('STALE_REVISION');
  if (!statuses.includes(application.status as string)) throw new DbError('CLUB_APPLICATION_LOCKED');
  return application;
}

/**
 * The context is the procedure's own, extended by club_membership_action with the signed-in user's
 * id and the store.
 */
type MembershipAction = (values: Row, ctx: CallContext & { userId: string; membership: Membership }) => unknown;

const ACTIONS: Record<string, MembershipAction> = {
  save: (values, { userId, membership, ids }) => {
    if (!membership.open) throw new DbError('CLUB_APPLICATIONS_CLOSED');
    if (values.documentId !== membership.document.id) throw new DbError('CLUB_DOCUMENT_CHANGED');
    if (values.privacyRead !== true) throw new DbError('CLUB_CONSENT_REQUIRED');
    const data = isRow(values.data) ? values.data : {};
    const healthConsent = values.healthConsent === true;
    checkForm(data, healthConsent, false);
    const list = applicationsOf(membership, userId);
    let application: Row;
    if (values.id == null) {
      if (membership.members.has(userId)) throw new DbError('CLUB_ALREADY_MEMBER');
      // Rejected and withdrawn applications are not in OPEN, so they do not prevent a new one.
      if (list.some((a) => OPEN.includes(a.status as string))) throw new DbError('CLUB_APPLICATION_EXISTS');
      // Revision 0 is never returned; the assignment below raises it to 1 in the same call.
      application = { id: ids.next('app', list), revision: 0, status: 'draft', created_at: new Date().toISOString(), submitted_at: null };
      list.unshift(application);
    } else {
      application = applicationFor(list, values, EDITABLE);
    }
    // The form is replaced, not merged, so a field the caller leaves out is lost. The status stays
    // as it was: a returned application remains revision_requested until it is submitted.
    Object.assign(application, { data: structuredClone(data), health_consent: healthConsent, document_id: membership.document.id, revision: whole(application.revision) + 1 });
    return structuredClone(application);
  },
  submit: (values, { userId, membership }) => {
    const application = applicationFor(applicationsOf(membership, userId), values, EDITABLE);
    if (values.documentId !== membership.document.id) throw new DbError('CLUB_DOCUMENT_CHANGED');
    if (values.privacyRead !== true || values.accepted !== true) throw new DbError('CLUB_CONSENT_REQUIRED');
    // Validates the stored form, not anything sent with the submit, so changes have to be saved
    // first.
    checkForm(isRow(application.data) ? application.data : {}, application.health_consent === true, true);
    Object.assign(application, { status: 'submitted', submitted_at: new Date().toISOString(), revision: whole(application.revision) + 1 });
    return structuredClone(application);
  },
  withdraw: (values, { userId, membership }) => {
    const application = applicationFor(applicationsOf(membership, userId), values, OPEN);
    Object.assign(application, { status: 'withdrawn', revision: whole(application.revision) + 1 });
    return structuredClone(application);
  },
  acknowledge: (values, { userId, membership }) => {
    const member = membership.members.get(userId);
    if (!member) throw new DbError('CLUB_ACCESS_DENIED');
    if (values.accepted !== true) throw new DbError('CLUB_CONSENT_REQUIRED');
    // Keeps the first acknowledgement time when the call is repeated.
    member.acknowledged_at ??= new Date().toISOString();
    return structuredClone(member);
  },
  pay: (values, { userId, membership, data, ids }) => {
    const charge = (membership.charges.get(userId) ?? []).find((c) => c.id === values.id);
    if (!charge) throw new DbError('CLUB_ACCESS_DENIED');
    // Called for its booking, not its result: a paid order must be counted before the remaining
    // amount is read, or the member could be charged for it again.
    chargeView(data, userId, charge);
    if (remaining(charge) <= 0) throw new DbError('CLUB_NOTHING_DUE');
    if (typeof values.key !== 'string' || values.key === '') throw new DbError('INVALID_VALUES');
    const orders = ordersOf(data, userId);
    // A repeated key leads back to the order it made. A new key falls back to the charge's linked
    // order, so a second attempt while one is pending gets the same order.
    const known = membership.keys.get(`${userId} ${values.key}`) ?? charge.orderId;
    // Only a pending order is reused; after a cancellation the same key starts a new one.
    const again = orders.find((o) => o.id === known && o.status === 'pending');
    if (again) return structuredClone(again);
    const now = new Date();
    // The order covers the whole remainder, 80000 for the seeded 2026 charge; later booking uses
    // this amount.
    const order: Row = { id: ids.next('o', orders), kind: 'club_dues', status: 'pending', date: now.toISOString(), paymentOpened: false, amountMinor: remaining(charge), chargeId: charge.id };
    orders.unshift(order);
    charge.orderId = order.id;
    membership.keys.set(`${userId} ${values.key}`, order.id as string);
    return structuredClone(order);
  },
  cancel_payment: (values, { userId, membership, data }) => {
    const charge = (membership.charges.get(userId) ?? []).find((c) => c.id === values.id);
    if (!charge) throw new DbError('CLUB_ACCESS_DENIED');
    const order = ordersOf(data, userId).find((o) => o.id === charge.orderId);
    if (order?.status === 'pending') order.status = 'cancelled';
    delete charge.orderId;
    return { id: charge.id, cancelled: order != null };
  },
};

export const MEMBERSHIP_PROCEDURES: Record<string, Procedure> = {
  club_membership_info: (_params, { data }) => info(membershipOf(data)),
  club_membership_account: (_params, ctx) => {
    const user = requireUser(ctx);
    const membership = membershipOf(ctx.data);
    // Undefined for a user who is not a member, which the answer reports as null.
    const member = membership.members.get(user.id);
    return {
      info: info(membership),
      member: member ? structuredClone(member) : null,
      applications: structuredClone(applicationsOf(membership, user.id)),
      charges: (membership.charges.get(user.id) ?? []).map((charge) => chargeView(ctx.data, user.id, charge)),
    };
  },
  club_membership_action: ({ p_action, p_values }, ctx) => {
    const user = requireUser(ctx);
    // The own-property test keeps inherited names such as "toString" from being taken as actions.
    const action = typeof p_action === 'string' && Object.hasOwn(ACTIONS, p_action) ? ACTIONS[p_action] : undefined;
    if (!action) throw new DbError('INVALID_ACTION');
    return action(isRow(p_values) ? p_values : {}, { ...ctx, userId: user.id, membership: membershipOf(ctx.data) });
  },
};

/**
 * Stand-in tooling, not a backend procedure of the app: the board decides the latest submitted
 * application of the user {p_email, p_status: approved | rejected | revision_requested, p_response,
 * p_decision_no}. An acceptance makes the user a member with this year's dues.
 */
export const BOARD_DECISION = 'standin_membership_decide';

/** Stand-in tooling: opens or closes new applications {p_open}, and sets whether blood is collected {p_collect_blood}. */
export const MEMBERSHIP_SETTINGS = 'standin_membership_settings';

const decide: Procedure = ({ p_email, p_status, p_response, p_decision_no }, { data }) => {
  const user = data.users.find((u) => u.email === p_email);
  if (!user || (p_status !== 'approved' && p_status !== 'rejected' && p_status !== 'revision_requested')) throw new DbError('INVALID_VALUES');
  const membership = membershipOf(data);
  // Finds the latest submitted application, since the list is newest first.
  const application = applicationsOf(membership, user.id).find((a) => a.status === 'submitted');
  if (!application) throw new DbError('CLUB_ACCESS_DENIED');
  const today = new Date().toISOString().slice(0, 10);
  // Raising the revision makes the applicant's copy stale, so it must be reloaded before the next
  // change. A revision request sets no decision number or date, as it is not a final decision.
  Object.assign(application, {
    status: p_status,
    revision: whole(application.revision) + 1,
    response: typeof p_response === 'string' ? p_response : null,
    ...(p_status === 'revision_requested' ? {} : { decision_no: typeof p_decision_no === 'string' ? p_decision_no : `YK-${today}`, decision_date: today }),
  });
  // An existing member keeps their number, start date and charges.
  if (p_status === 'approved' && !membership.members.has(user.id)) {
    // The size is read before the insertion: with the two seeded members, the first admission gets
    // number 102.
    membership.members.set(user.id, { number: 100 + membership.members.size, status: 'active', starts_on: today, acknowledged_at: null });
    membership.charges.set(user.id, [{ id: `due-${user.id}-${TARIFF.year}`, year: TARIFF.year, amount_minor: TARIFF.amountMinor, paidMinor: 0, due_on: `${TARIFF.year}-12-31`, voided_at: null, receipts: [] }]);
  }
  return structuredClone(application);
};

const settings: Procedure = ({ p_open, p_collect_blood }, { data }) => {
  const membership = membershipOf(data);
  // A missing or non-boolean parameter leaves its setting unchanged, so each can be set alone.
  if (typeof p_open === 'boolean') membership.open = p_open;
  if (typeof p_collect_blood === 'boolean') membership.document.collectBlood = p_collect_blood;
  return info(membership);
};

/** Replaces the router's answers of the membership procedures; installed at start and after every reset. */
export const installMembershipProcedures: Installer = (standIn) => {
  // Registers handlers only; the store is seeded later, by the first call that needs it.
  for (const [name, handler] of Object.entries(MEMBERSHIP_PROCEDURES)) standIn.setProcedure(name, handler);
  standIn.setProcedure(BOARD_DECISION, decide);
  standIn.setProcedure(MEMBERSHIP_SETTINGS, settings);
};
