// Paying a pending order again from its detail page, when its payment page was never opened. It
// repeats the consent the order needs, starts the payment and opens the provider's page; the order
// detail shows the outcome from the snapshot, so nothing here polls.
import type { RefObject } from 'react';
import { requireVerifiedContact } from '@/accounts/guards';
import { ClubFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { confirm, openPage, type ConfirmOptions } from '@/core/navigation';
import { settings } from '@/core/settings';
import type { AppState } from '@/core/state/AppState';
import type { SystemBrowser } from '@/services/browser';
import { externalApp } from '@/services/externalApp';
import { CheckoutLegalPublication, LEGAL_UNAVAILABLE } from '@/services/checkoutLegal';
import { LEGAL_KINDS } from '@/services/checkoutRequest';
import { BANK_PAGE_FAILED, PAYMENT_URL_UNVERIFIED, validBankCheckout, validPaytrCheckout, type PaymentSites } from '@/services/paymentFlow';
import { paymentSites } from '@/services/paymentSites';
import { openBankPage } from './ClubCheckoutState';
import { openPaytrPage } from './checkoutDeps';
import { paytrContact, type PaymentContact } from './paytrContact';
import type { Order } from './orderRecords';

// Not the checkout's "…alınamadı." texts: the resume words its refusals apart on purpose.
export const PAYTR_URL_UNVERIFIED = 'Güvenli PayTR adresi doğrulanamadı.';

export const DONATION_CONSENT: ConfirmOptions = {
  name: 'donationConsent',
  title: 'DESTEĞİNİ\nONAYLA.',
  body: 'Belirttiğim tutarda kulübe gönüllü destek ödemesi yapmak istiyorum. Bu ödeme ürün, bilet veya üyelik hakkı oluşturmaz. Kesin tutarı ve ödeme sonucunu hesabımdan takip edebileceğimi anladım.',
  action: 'Onayla ve devam et',
};

/** What the resume asks of the app; tests replace parts. */
export interface ResumeDeps {
  confirm(options: ConfirmOptions): Promise<boolean | undefined>;
  requireVerifiedContact(state: AppState, mounted: RefObject<boolean>): Promise<boolean>;
  /** The documents with the order's acceptance; true once accepted. */
  acceptDocuments(publication: CheckoutLegalPublication, order: Order): Promise<boolean | undefined>;
  paytrContact(): Promise<PaymentContact | null>;
  openPaymentBrowser(state: AppState, address: string): Promise<void>;
  browser: SystemBrowser;
  backendUrl: string;
  sites: PaymentSites;
}

const appDeps = (): ResumeDeps => ({
  confirm,
  requireVerifiedContact,
  acceptDocuments: (publication, order) => openPage('checkoutLegal', { publication, order }),
  paytrContact,
  openPaymentBrowser: openPaytrPage,
  browser: externalApp,
  backendUrl: settings.backendUrl,
  sites: paymentSites(),
});

/**
 * Starts the payment of `order` once more. `mounted` is the calling page: once it is gone nothing
 * more opens. A stop by the user (a declined question, verification, documents or contact) shows
 * nothing; every other failure reaches the caller.
 */
export async function resumeBankPayment(state: AppState, order: Order, mounted: RefObject<boolean>, replaced: Partial<ResumeDeps> = {}): Promise<void> {
  const deps = { ...appDeps(), ...replaced };
  const { id, kind } = order;

  if (kind === 'donation') {
    if ((await deps.confirm(DONATION_CONSENT)) !== true) return;
    await state.clubCommand('accept_donation', { id }, false);
  }
  if ((kind === 'ticket' || kind === 'season') && !state.contactsVerified) {
    if (!mounted.current || !(await deps.requireVerifiedContact(state, mounted))) return;
  }
  if (!mounted.current) return;

  if (LEGAL_KINDS.includes(kind)) {
    const terms = await state.clubCommand('order_terms', { id }, false);
    if (terms.valid !== true) {
      const platform = state.platform;
      if (!platform) throw new ClubFailure(LEGAL_UNAVAILABLE);
      const publication = CheckoutLegalPublication.from(await platform.paymentLegalPublication());
      if (!mounted.current || (await deps.acceptDocuments(publication, order)) !== true) return;
      await state.clubCommand('accept_order_terms', { id, ...publication.acceptance }, false);
    }
  }

  if (!mounted.current) return;
  const values: JsonMap = { id, kind };
  if (kind === 'store') {
    const contact = await deps.paytrContact();
    if (!contact) return;
    values.contact = contact;
  }
  const answer = await state.clubCommand('start_payment', values, false);
  const address = answer.checkoutUrl;

  if (kind === 'store') {
    if (answer.provider !== 'paytr' || !validPaytrCheckout(address, deps.sites)) throw new ClubFailure(PAYTR_URL_UNVERIFIED);
    if (!mounted.current) return;
    await deps.openPaymentBrowser(state, address as string);
    await state.reloadClub();
    return;
  }
  if (!validBankCheckout(address, deps.backendUrl, deps.sites)) throw new ClubFailure(PAYMENT_URL_UNVERIFIED);
  if (!(await openBankPage(deps.browser, address as string))) throw new ClubFailure(BANK_PAGE_FAILED);
}
