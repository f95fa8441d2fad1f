// What the checkout's state is given: the part of the app state it reads, its page, and the
// device's parts (guards, browsers, the lifecycle, timers and the build's settings).
import type { AppLifecycle } from '@/core/lifecycle/appLifecycle';
import type { JsonMap } from '@/core/json';
import type { SnapshotSource } from '@/core/records/recordReader';
import type { AccountHolder } from '@/core/state/PageState';
import type { SystemBrowser } from '@/services/browser';
import type { CheckoutKind, CheckoutRequest } from '@/services/checkoutRequest';
import type { PaymentSites } from '@/services/paymentFlow';
import type { Timers } from './BankPoll';
import type { TermsClub } from './CheckoutTerms';
import type { PaymentContact } from './paytrContact';

/** What the checkout needs of the app state: the command layer and the snapshot's reads. */
export interface CheckoutClub extends SnapshotSource, TermsClub, AccountHolder {
  reloadClub(): Promise<void>;
  readonly contactsVerified: boolean;
}

/** The page the state belongs to. */
export interface CheckoutPage {
  close(): void;
  /** Where a paid order leads: back to the shell, then the kind's own place. */
  showResult(kind: CheckoutKind, orderId: string): void;
}

export interface CheckoutDeps {
  /** What the paying page opened the checkout with. */
  request: CheckoutRequest;
  paymentLegalPublication(): Promise<JsonMap>;
  requireAccount(): Promise<boolean>;
  /** `shown` tells the guard whether the page is still there after its own waits. */
  requireVerifiedContact(shown: () => boolean): Promise<boolean>;
  paytrContact(): Promise<PaymentContact | null>;
  /** Shows the PayTR page and completes when it has closed. */
  openPaymentBrowser(address: string): Promise<void>;
  /** Where bank pages open, outside the app. */
  browser: SystemBrowser;
  lifecycle: AppLifecycle;
  timers: Timers;
  requestId(): string;
  /** The backend project's URL; null when the club platform is not the backend's. */
  backendUrl(): string | null;
  sites: PaymentSites;
  page: CheckoutPage;
}
