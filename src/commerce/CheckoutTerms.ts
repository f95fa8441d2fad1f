// The checkout's legal step: whether online payment is open for the kind, the legal publication a
// kind needs, the consent box, and the acceptance sent for an order.
import type { JsonMap } from '@/core/json';
import { SingleRun, type RunOwner } from '@/core/state/SingleRun';
import { CheckoutLegalPublication } from '@/services/checkoutLegal';
import { LEGAL_KINDS, type CheckoutKind } from '@/services/checkoutRequest';
import { paymentKindEnabled } from '@/services/paymentFlow';

export const AVAILABILITY_FAILED = 'Güncel ödeme hizmeti ve işlem koşulları alınamadı. Yeniden dene.';

/** What the legal step needs of the app state. */
export interface TermsClub {
  clubCommand(action: string, values?: JsonMap, reload?: boolean): Promise<JsonMap>;
  readonly clubUserId: string | null;
}

export class CheckoutTerms {
  service: JsonMap | null = null;
  legal: CheckoutLegalPublication | null = null;
  /** The consent box of step 0. */
  accepted = false;
  availabilityError: string | null = null;

  private readonly availability: SingleRun;

  constructor(
    private readonly owner: RunOwner,
    private readonly club: TermsClub,
    private readonly kind: CheckoutKind,
    private readonly publication: () => Promise<JsonMap>,
  ) {
    this.availability = new SingleRun(owner);
  }

  /** The payment service and the legal publication are being loaded. */
  get loading(): boolean {
    return this.availability.busy;
  }

  get needsLegal(): boolean {
    return LEGAL_KINDS.includes(this.kind);
  }

  get legalReady(): boolean {
    return !this.needsLegal || this.legal != null;
  }

  get canPay(): boolean {
    return paymentKindEnabled(this.service, this.kind);
  }

  setAccepted(on: boolean): void {
    this.accepted = on;
    this.owner.notifyListeners();
  }

  load(): Promise<void> {
    const club = this.club;
    return this.availability.run(async () => {
      this.availabilityError = null;
      const user = club.clubUserId;
      const service = await club.clubCommand('payment_service', {}, false);
      const legal = this.needsLegal ? CheckoutLegalPublication.from(await this.publication()) : null;
      // A new user's availability is not this page's: the old one stays.
      if (this.owner.mounted && club.clubUserId === user) {
        this.service = service;
        this.legal = legal;
        this.accepted = false;
      }
    }, () => {
      this.service = null;
      this.legal = null;
      this.accepted = false;
      this.availabilityError = AVAILABILITY_FAILED;
    });
  }

  /** Sends the consent an order of this kind needs: the donation's, or the legal publication's as given. */
  async accept(orderId: string, legal: CheckoutLegalPublication | null): Promise<void> {
    if (this.kind === 'donation') await this.club.clubCommand('accept_donation', { id: orderId }, false);
    else if (legal) await this.club.clubCommand('accept_order_terms', { id: orderId, ...legal.acceptance }, false);
  }
}
