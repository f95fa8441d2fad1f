// The checkout's parts on the device and in the browser build: the app state, the guards, the
// PayTR dialog and page, the system browser, the app's lifecycle and the build's settings.
import { requireAccount, requireVerifiedContact } from '@/accounts/guards';
import { clubRequestId } from '@/core/clubRequestId';
import { appLifecycle } from '@/core/lifecycle/appLifecycle';
import { openPage, returnToFirst } from '@/core/navigation';
import { isBackendMode, settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import { AcademySections, MatchesSections, Tabs } from '@/core/tabs';
import { externalApp } from '@/services/externalApp';
import type { CheckoutKind, CheckoutRequest } from '@/services/checkoutRequest';
import { paymentSites } from '@/services/paymentSites';
import type { Timers } from './BankPoll';
import { PAYMENT_TITLE } from './ClubCheckoutState';
import type { CheckoutDeps } from './checkoutParts';
import { paytrContact } from './paytrContact';

export const systemTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Shows a PayTR page in the app's payment view and completes when it has closed. */
export async function openPaytrPage(state: AppState, address: string): Promise<void> {
  await openPage('paymentBrowser', { state, title: PAYMENT_TITLE, address, test: false });
}

/**
 * The backend project's URL, when the club platform is the backend's: a platform attached in
 * backend mode (the backend client's code stays in the module start-up loads).
 */
function backendUrlOf(state: AppState): string | null {
  return state.platform != null && isBackendMode(settings) ? settings.backendUrl : null;
}

/**
 * Where a paid order leads: every page above the shell goes first, so back from what opens next
 * returns to the shell, not to the checkout.
 */
export function showCheckoutResult(state: AppState, kind: CheckoutKind, orderId: string): void {
  returnToFirst();
  if (kind === 'ticket' || kind === 'season') state.navigate(Tabs.matches, { section: MatchesSections.myTickets });
  else if (kind === 'academy') state.navigate(Tabs.academy, { section: AcademySections.registration });
  else if (kind === 'premium') void openPage('premium', { state });
  else void openPage('orderDetail', { state, id: orderId });
}

/** The checkout's parts for `request` of `state`, on the page `page`. */
export function checkoutDeps(state: AppState, request: CheckoutRequest, page: { close(): void }): CheckoutDeps {
  return {
    request,
    paymentLegalPublication: () => (state.platform ? state.platform.paymentLegalPublication() : Promise.reject(new Error('no club platform'))),
    requireAccount: () => requireAccount(state),
    requireVerifiedContact: (shown) =>
      requireVerifiedContact(state, {
        get current() {
          return shown();
        },
      }),
    paytrContact,
    openPaymentBrowser: (address) => openPaytrPage(state, address),
    // In a browser a new tab: the app's own page stays, and with it the poll.
    browser: externalApp,
    lifecycle: appLifecycle,
    timers: systemTimers,
    requestId: () => clubRequestId(),
    backendUrl: () => backendUrlOf(state),
    sites: paymentSites(),
    page: { close: () => page.close(), showResult: (kind, orderId) => showCheckoutResult(state, kind, orderId) },
  };
}
