import type { RefObject } from 'react';
import { requireAccount, requireVerifiedContact } from '@/accounts/guards';
import { lazyPage, openPage, push } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { toast } from '@/ui';

export type PurchaseKind = 'store' | 'ticket' | 'donation' | 'premium';

/** What the ticket sheet asks for. */
export type TicketRequest = { season: boolean; stand: string; quantity: number };

/** The sheet a purchase starts from: whether it is still shown, and how to close it. */
export type StartingSheet = { mounted: RefObject<boolean>; close(): void };

export const EMPTY_CART = 'Sepetin boş. Önce bir ürün ekle.';
export const PLAN_ACTIVE = 'Zaten aktif bir Plus üyeliğin var. Planını üyelik ekranından yönetebilirsin.';
const SHEET_PLAN = 'Yıllık';

const checkoutPage = lazyPage(() => import('./Checkout').then((m) => m.Checkout));

/** The account a purchase needs (tickets: with a verified e-mail); false once the caller has gone. */
async function allowPurchase(state: AppState, kind: PurchaseKind, mounted?: RefObject<boolean>): Promise<boolean> {
  if (kind === 'store' && state.cart.length === 0) {
    toast(EMPTY_CART);
    return false;
  }
  const allowed = kind === 'ticket' ? await requireVerifiedContact(state, mounted) : await requireAccount(state);
  return allowed && (mounted?.current ?? true);
}

/**
 * A purchase from a sheet (cart, ticket, donation): once allowed, the sheet closes and the checkout
 * opens; completes when the checkout has closed. A refused guard leaves the sheet open.
 */
export async function purchaseFromSheet(
  sheet: StartingSheet,
  state: AppState,
  kind: PurchaseKind,
  { amount, ticket }: { amount?: number; ticket?: TicketRequest } = {},
): Promise<void> {
  if (state.purchaseBusy) return;
  state.purchaseBusy = true;
  try {
    if (!(await allowPurchase(state, kind, sheet.mounted)) || !sheet.mounted.current) return;
    sheet.close();
    await push(checkoutPage({ state, kind, amount, ticket, plan: SHEET_PLAN }), { name: 'previewCheckout' });
  } finally {
    state.purchaseBusy = false;
  }
}

/** A Plus plan from a page; the plan already active leads to the membership page instead. */
export async function beginPurchase(state: AppState, amount: number, plan: string, mounted?: RefObject<boolean>): Promise<void> {
  if (state.purchaseBusy) return;
  state.purchaseBusy = true;
  try {
    if (!(await allowPurchase(state, 'premium', mounted))) return;
    if (state.premium && state.premiumPlan === plan) {
      toast(PLAN_ACTIVE);
      await openPage('previewMembership', { state });
      return;
    }
    await push(checkoutPage({ state, kind: 'premium', amount, plan }), { name: 'previewCheckout' });
  } finally {
    state.purchaseBusy = false;
  }
}

