// The procedures and edge functions behind the club command router, for tests and demos. Each
// answers from its parameters, so a test reads what was sent both in the log and in the answer.
import { TERMS, legalPublication, orderTerms, paymentCheckout, paytrStore } from './commerce';
import { akbankTestStart, paytrPayments } from './paymentTests';
import { requireUser } from './procedures';
import type { StandIn } from './control';
import type { CallContext, EdgeFunction, Procedure, Row } from './types';

export { LEGAL_PUBLICATION, TERMS } from './commerce';

const rows = (ctx: CallContext, key: string): Row[] => {
  const user = ctx.user;
  const list = user ? ctx.data.members[user.id]?.[key] : undefined;
  return Array.isArray(list) ? (list as Row[]) : [];
};

export const ROUTER_PROCEDURES: Record<string, Procedure> = {
  // The member's own notices and the club's notices to them.
  club_notice: ({ p_id }, ctx) => {
    requireUser(ctx);
    return structuredClone([...rows(ctx, 'notifications'), ...rows(ctx, 'clubNotices')].find((n) => n.id === p_id) ?? null);
  },
  // Without an id, every club notice of the member.
  club_notice_read: ({ p_id }, ctx) => {
    requireUser(ctx);
    for (const notice of rows(ctx, 'clubNotices')) if (p_id == null || notice.id === p_id) notice.read = true;
    return null;
  },
  web_order_terms: orderTerms,
  web_accept_order_terms: ({ p_order, p_version, p_digest }, ctx) => {
    requireUser(ctx);
    return { order: p_order, valid: p_version === TERMS.version && p_digest === TERMS.digest };
  },
  donation_payment_consent: ({ p_order, p_accept }, ctx) => {
    requireUser(ctx);
    return { order: p_order, accepted: p_accept === true };
  },
  club_membership_info: () => ({ annualFeeMinor: 120000, applicationsOpen: true }),
  club_membership_account: (_params, ctx) => {
    requireUser(ctx);
    return { member: false, applications: [] };
  },
  club_membership_action: ({ p_action, p_values }, ctx) => {
    requireUser(ctx);
    return { action: p_action, values: p_values, ok: true };
  },
  plus_member_status: (_params, ctx) => {
    requireUser(ctx);
    return { plus: { active: false }, plusPending: [] };
  },
  plus_member_history: ({ p_page }, ctx) => {
    requireUser(ctx);
    return { page: p_page, items: [], more: false };
  },
  checkout_legal_publication: legalPublication,
};

export const ROUTER_FUNCTIONS: Record<string, EdgeFunction> = {
  'paytr-payments': paytrPayments,
  'akbank-donation-test/baslat': akbankTestStart,
  'payment-checkout': paymentCheckout,
  'paytr-store': paytrStore,
};

/** Adds the router's procedures and functions; call again after `reset()`. */
export function installRouterProcedures(standIn: StandIn): void {
  for (const [name, handler] of Object.entries(ROUTER_PROCEDURES)) standIn.setProcedure(name, handler);
  for (const [name, handler] of Object.entries(ROUTER_FUNCTIONS)) standIn.setFunction(name, handler);
}
