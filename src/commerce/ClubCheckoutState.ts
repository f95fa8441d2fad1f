// The checkout's page state: availability, the pending order, consent, the payment start and the
// status checks. It knows no React; the checkout screen binds it and hands it the page's parts.
import { addresses } from '@/accounts/records';
import { ClubFailure } from '@/core/errors';
import type { AppLifecycle } from '@/core/lifecycle/appLifecycle';
import { inFront } from '@/core/lifecycle/foreground';
import type { JsonMap } from '@/core/json';
import { checkRecord, type SnapshotSource } from '@/core/records/recordReader';
import { PageState, type AccountHolder } from '@/core/state/PageState';
import { SingleRun } from '@/core/state/SingleRun';
import type { SystemBrowser } from '@/services/browser';
import { CheckoutLegalPublication } from '@/services/checkoutLegal';
import { Delivery, LEGAL_KINDS, type CheckoutKind, type CheckoutRequest } from '@/services/checkoutRequest';
import { BANK_PAGE_FAILED, BANK_URL_REFUSED, paymentKindEnabled, validBankCheckout, validPaytrCheckout, type PaymentSites } from '@/services/paymentFlow';
import { toast } from '@/ui/toast';
import type { PaymentContact } from './paytrContact';
import { OrderSchema, orderById, type Order } from './orderRecords';
import { cart, variantById } from './storeRecords';

export const KIND_CLOSED = 'Bu işlem için çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.';
export const LEGAL_NOT_LOADED = 'Güncel işlem koşullarını yükleyip yeniden onayla.';
export const CONSENT_REQUIRED = 'İşlem bilgilerini onaylamalısın.';
export const DELIVERY_REQUIRED = 'Bir teslimat adresi veya kulüpten teslim seç.';
export const RECHECK_BEFORE_PAYING = 'Ödeme seçeneklerini ve işlem koşullarını yeniden kontrol et.';
export const PAYTR_URL_REFUSED = 'Güvenli PayTR adresi alınamadı.';
export const ORDER_NOT_FOUND = 'İşlem bulunamadı.';
export const NOT_CONFIRMED = 'Ödeme henüz onaylanmadı. Banka işlemini tamamlayıp tekrar kontrol et.';
export const AVAILABILITY_FAILED = 'Güncel ödeme hizmeti ve işlem koşulları alınamadı. Yeniden dene.';
export const STATUS_FAILED = 'İşlem durumu alınamadı. Yeniden dene.';

export const PAYMENT_TITLE = 'Zuduruzeruz · Güvenli ödeme';

/** The status poll after the bank page opened: every 5 seconds, at most 120 checks (10 minutes). */
export const POLL_MS = 5000;
export const MAX_POLLS = 120;

export const Steps = { info: 0, payment: 1, paid: 2, failed: 3 } as const;
export type Step = (typeof Steps)[keyof typeof Steps];

/** What the checkout needs of the app state: the command layer and the snapshot's reads. */
export interface CheckoutClub extends SnapshotSource, AccountHolder {
  clubCommand(action: string, values?: JsonMap, reload?: boolean): Promise<JsonMap>;
  reloadClub(): Promise<void>;
  readonly clubUserId: string | null;
  readonly contactsVerified: boolean;
}

export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The page the state belongs to. */
export interface CheckoutPage {
  /** False once the page is gone; operations check it after every wait. */
  shown(): boolean;
  close(): void;
  /** Where a paid order leads: back to the shell, then the kind's own place. */
  showResult(kind: CheckoutKind, orderId: string): void;
}

export interface CheckoutDeps {
  /** What the paying page opened the checkout with. */
  request: CheckoutRequest;
  paymentLegalPublication(): Promise<JsonMap>;
  requireAccount(): Promise<boolean>;
  requireVerifiedContact(): Promise<boolean>;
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

/** Opens a bank page that passed `validBankCheckout` outside the app; false when it could not be opened. */
export async function openBankPage(browser: SystemBrowser, address: string): Promise<boolean> {
  try {
    await browser.open(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Information (step 0), payment (1), paid (2), failed or cancelled (3). Every operation tests that
 * the page is still shown after each wait before it touches the state; a check applies its result
 * only to the order it was started for.
 */
export class ClubCheckoutState extends PageState<CheckoutClub, CheckoutDeps> {
  step: Step = Steps.info;
  /** Store delivery is pick-up at the club. */
  pickup = false;
  /** The consent box of step 0. */
  accepted = false;
  addressId: string | null = null;
  /** The failure of the last continue from step 0, shown on the page. */
  error: string | null = null;
  /** The order `prepare` created, or its copy from the snapshot. */
  order: Order | null = null;
  /** The payment page was opened; the final result is awaited. */
  awaitingBank = false;
  polls = 0;
  service: JsonMap | null = null;
  legal: CheckoutLegalPublication | null = null;
  availabilityError: string | null = null;
  /** The idempotency key of `prepare`; renewed at every return to step 0 and at a first cancellation. */
  key: string;
  coupon = '';

  private pollTimer: unknown = null;
  private readonly availability = new SingleRun(this);
  private readonly leave = new SingleRun(this);

  constructor(state: CheckoutClub, deps: CheckoutDeps) {
    super(state, deps);
    this.key = deps.requestId();
  }

  // ---- getters

  get request(): CheckoutRequest {
    return this.deps.request;
  }

  /** The payment service and the legal publication are being loaded. */
  get loading(): boolean {
    return this.availability.busy;
  }

  /** `backToInfo` is running. */
  get leaving(): boolean {
    return this.leave.busy;
  }

  get kind(): CheckoutKind {
    return this.request.kind;
  }

  get store(): boolean {
    return this.kind === 'store';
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

  /** The cart's total: each line's variant price (0 when the variant is gone) times its quantity. */
  get storeSubtotal(): number {
    const club = this.state;
    let total = 0;
    for (const line of cart.read(club)) total += (variantById(club, line.variantId)?.priceMinor ?? 0) * line.quantity;
    return total;
  }

  /** The 5-second status poll is running. */
  get polling(): boolean {
    return this.pollTimer != null;
  }

  /** Steps 0 and 2 close the page on back; steps 1 and 3 go back to the information. */
  get backClosesPage(): boolean {
    return this.step === Steps.info || this.step === Steps.paid;
  }

  private get shown(): boolean {
    return this.mounted && this.deps.page.shown();
  }

  // ---- the page's life

  /**
   * When the page is shown: follow the app's lifecycle, load availability, pick the default address.
   * When it is removed: a pending order that is not awaiting the bank is cancelled, unawaited.
   */
  protected override onStart() {
    const lifecycle = this.deps.lifecycle.addEventListener('change', (status) => {
      if (inFront(status) && this.shown && this.order != null && this.awaitingBank) void this.checkStatus(true);
    });
    void this.loadAvailability();
    this.selectDefaultAddress();
    return () => {
      lifecycle.remove();
      this.stopPoll();
      const order = this.order;
      if (order?.status === 'pending' && !this.awaitingBank) this.cancelUnawaited(order.id);
    };
  }

  /**
   * The order, its address and the consent are the old account's: the page closes. Its order is
   * left to the backend (it expires there), not cancelled under the new account's session.
   */
  protected override onAccountChange() {
    this.order = null;
    this.stopPoll();
    this.deps.page.close();
  }

  // ---- what the page's controls set

  setPickup(on: boolean): void {
    this.pickup = on;
    this.notifyListeners();
  }

  setAddressId(id: string | null): void {
    this.addressId = id;
    this.notifyListeners();
  }

  /** The snapshot's default address, or none when no address is flagged. */
  selectDefaultAddress(): void {
    this.setAddressId(addresses.read(this.state).find((a) => a.default)?.id ?? null);
  }

  setAccepted(on: boolean): void {
    this.accepted = on;
    this.notifyListeners();
  }

  setCoupon(text: string): void {
    this.coupon = text;
    this.notifyListeners();
  }

  setError(text: string | null): void {
    this.error = text;
    this.notifyListeners();
  }

  // ---- operations

  loadAvailability(): Promise<void> {
    const club = this.state;
    return this.availability.run(async () => {
      this.availabilityError = null;
      const user = club.clubUserId;
      const service = await club.clubCommand('payment_service', {}, false);
      const legal = this.needsLegal ? CheckoutLegalPublication.from(await this.deps.paymentLegalPublication()) : null;
      // A new user's availability is not this page's: the old one stays.
      if (this.shown && club.clubUserId === user) {
        this.service = service;
        this.legal = legal;
        this.accepted = false;
      }
    }, () => {
      if (!this.shown) return;
      this.service = null;
      this.legal = null;
      this.accepted = false;
      this.availabilityError = AVAILABILITY_FAILED;
    });
  }

  /** Step 0 to step 1 (and the retry of step 3): a pending order, with the consent it needs. */
  async prepare(): Promise<void> {
    const club = this.state;
    if (!paymentKindEnabled(this.service, this.kind)) throw new ClubFailure(KIND_CLOSED);
    if (!this.legalReady) throw new ClubFailure(LEGAL_NOT_LOADED);
    if (!this.accepted) throw new ClubFailure(CONSENT_REQUIRED);
    const legal = this.legal;

    if (!(await this.deps.requireAccount()) || !this.shown) return;
    if ((this.kind === 'ticket' || this.kind === 'season') && !club.contactsVerified) {
      if (!this.shown || !(await this.deps.requireVerifiedContact())) return;
    }
    if (this.store && !this.pickup && this.addressId == null) throw new ClubFailure(DELIVERY_REQUIRED);

    const service = await club.clubCommand('payment_service', {}, false);
    if (!this.shown) return;
    this.service = service;
    this.notifyListeners();
    if (!paymentKindEnabled(service, this.kind)) throw new ClubFailure(KIND_CLOSED);

    const values: JsonMap = {
      ...this.request,
      key: this.key,
      addressId: this.addressId,
      delivery: this.pickup ? Delivery.pickup : Delivery.cargo,
      // The plain upper case, not the Turkish one: coupon codes are ASCII ("i" becomes "I").
      coupon: this.coupon.trim().toUpperCase(),
    };
    if (legal) values.termsVersion = legal.version;

    const answer = await club.clubCommand('prepare', values);
    if (!this.shown) {
      // The removal came too early to cancel it: the order would hold its stock or places for 10 minutes.
      if (typeof answer.id === 'string' && answer.id !== '') this.cancelUnawaited(answer.id);
      return;
    }
    const order = checkRecord(OrderSchema, answer);
    if (!order) throw new TypeError('prepare did not answer an order');
    this.order = order;
    this.step = Steps.payment;
    this.notifyListeners();

    if (this.kind === 'donation') await club.clubCommand('accept_donation', { id: order.id }, false);
    else if (legal) await club.clubCommand('accept_order_terms', { id: order.id, ...legal.acceptance }, false);

    if (!this.shown) return;
    this.order = order;
    this.step = Steps.payment;
    this.awaitingBank = false;
    this.stopPoll();
    this.error = null;
    this.notifyListeners();
  }

  /** The pay control of step 1: accept again, start the payment and open the provider's page. */
  async finish(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const club = this.state;
    if (!this.canPay || !this.legalReady || !this.accepted) throw new ClubFailure(RECHECK_BEFORE_PAYING);
    const legal = this.legal;
    if (this.kind === 'donation') await club.clubCommand('accept_donation', { id: order.id }, false);
    else if (legal && this.needsLegal) await club.clubCommand('accept_order_terms', { id: order.id, ...legal.acceptance }, false);

    if (!this.shown) return;
    const values: JsonMap = { id: order.id, kind: this.kind };
    if (this.store) {
      const contact = await this.deps.paytrContact();
      if (!contact) return;
      values.contact = contact;
    }
    const answer = await club.clubCommand('start_payment', values);
    const address = answer.checkoutUrl;

    if (this.store) {
      if (answer.provider !== 'paytr' || !validPaytrCheckout(address, this.deps.sites)) throw new ClubFailure(PAYTR_URL_REFUSED);
      if (!this.shown) return;
      this.awaitingBank = true;
      this.notifyListeners();
      void this.deps
        .openPaymentBrowser(address as string)
        .catch(() => {})
        .then(() => this.checkStatus(true));
      return;
    }

    const backend = this.deps.backendUrl();
    if (backend == null || !validBankCheckout(address, backend, this.deps.sites)) throw new ClubFailure(BANK_URL_REFUSED);
    if (!(await openBankPage(this.deps.browser, address as string))) throw new ClubFailure(BANK_PAGE_FAILED);
    if (!this.shown) return;
    this.awaitingBank = true;
    this.stopPoll();
    this.polls = 0;
    this.pollTimer = this.deps.timers.setInterval(this.tick, POLL_MS);
    this.notifyListeners();
  }

  /**
   * Reloads the snapshot and moves the page on when the order is paid or cancelled. The result
   * applies only while the order it was started for is still held on step 1 or 3; a check that comes
   * back to another order or to step 0 ends without a message. A quiet check never fails.
   */
  async checkStatus(quiet = false): Promise<void> {
    const held = this.order;
    try {
      await this.state.reloadClub();
      if (held == null) throw new ClubFailure(ORDER_NOT_FOUND);
      if (!this.holds(held.id)) return;
      const found = orderById(this.state, held.id);
      if (!found) throw new ClubFailure(ORDER_NOT_FOUND);
      if (found.status === 'paid' || found.status === 'cancelled') {
        this.stopPoll();
        if (this.step !== Steps.failed && found.status === 'cancelled') this.key = this.deps.requestId();
        this.order = found;
        this.step = found.status === 'paid' ? Steps.paid : Steps.failed;
        this.awaitingBank = false;
        this.notifyListeners();
        return;
      }
      if (!quiet) throw new ClubFailure(NOT_CONFIRMED);
      if (found.status === 'pending' && found.paymentOpened) {
        this.awaitingBank = true;
        this.notifyListeners();
      }
    } catch (error) {
      if (!quiet) throw error;
    }
  }

  /** Back from steps 1 and 3: to step 0 with the pending order cancelled, or out while the bank decides. */
  backToInfo(): Promise<void> {
    return this.leave.run(
      async () => {
        const order = this.order;
        if (this.awaitingBank || (order != null && orderById(this.state, order.id)?.paymentOpened === true)) {
          this.deps.page.close();
          return;
        }
        if (order?.status === 'pending') await this.state.clubCommand('cancel_pending', { id: order.id });
        if (this.shown) {
          this.order = null;
          this.step = Steps.info;
          this.accepted = false;
          this.key = this.deps.requestId();
          this.notifyListeners();
          void this.loadAvailability();
        }
      },
      (error) => {
        if (this.shown) toast(error instanceof ClubFailure ? error.message : STATUS_FAILED);
      },
    );
  }

  /** The system back and the page's back button. */
  back(): void {
    if (this.backClosesPage) this.deps.page.close();
    else void this.backToInfo();
  }

  /** The main control of step 2. */
  openResult(): void {
    if (this.step === Steps.paid && this.order) this.deps.page.showResult(this.kind, this.order.id);
  }

  // ---- the poll

  private readonly tick = (): void => {
    if (this.shown && this.step === Steps.payment) {
      const before = this.polls;
      this.polls += 1;
      if (before < MAX_POLLS) {
        // Ticks in the background count but check nothing.
        if (inFront(this.deps.lifecycle.currentState)) void this.checkStatus(true);
        return;
      }
    }
    this.stopPoll();
  };

  private stopPoll(): void {
    if (this.pollTimer == null) return;
    this.deps.timers.clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** Whether the page still holds this order on a step that a status check may move on. */
  private holds(id: string): boolean {
    return this.shown && this.order?.id === id && (this.step === Steps.payment || this.step === Steps.failed);
  }

  private cancelUnawaited(id: string): void {
    this.state.clubCommand('cancel_pending', { id }).catch(() => {});
  }
}
