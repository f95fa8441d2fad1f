// The checkout's page state: the pending order, the payment start and the status checks, over its
// parts (the delivery, the legal step and the bank poll). It knows no React; the checkout screen
// binds it and hands it the page's parts.
import * as v from '@/core/records/valibot';
import { ClubFailure } from '@/core/errors';
import { onForeground } from '@/core/lifecycle/foreground';
import type { JsonMap } from '@/core/json';
import { wholeMinor } from '@/core/records/fields';
import { checkRecord } from '@/core/records/recordReader';
import { PageState } from '@/core/state/PageState';
import { SingleRun } from '@/core/state/SingleRun';
import type { SystemBrowser } from '@/services/browser';
import type { CheckoutKind, CheckoutRequest } from '@/services/checkoutRequest';
import { BANK_PAGE_FAILED, BANK_URL_REFUSED, paymentKindEnabled, validBankCheckout, validPaytrCheckout } from '@/services/paymentFlow';
import { toast } from '@/ui/toast';
import { BankPoll } from './BankPoll';
import { CheckoutDelivery } from './CheckoutDelivery';
import { CheckoutTerms } from './CheckoutTerms';
import type { CheckoutClub, CheckoutDeps } from './checkoutParts';
import { OrderSchema, orderById, type Order } from './orderRecords';
import type { Minor } from '@/core/records/minor';

export const KIND_CLOSED = 'Bu işlem için çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.';
export const LEGAL_NOT_LOADED = 'Güncel işlem koşullarını yükleyip yeniden onayla.';
export const CONSENT_REQUIRED = 'İşlem bilgilerini onaylamalısın.';
export const DELIVERY_REQUIRED = 'Bir teslimat adresi veya kulüpten teslim seç.';
export const RECHECK_BEFORE_PAYING = 'Ödeme seçeneklerini ve işlem koşullarını yeniden kontrol et.';
export const PAYTR_URL_REFUSED = 'Güvenli PayTR adresi alınamadı.';
export const ORDER_NOT_FOUND = 'İşlem bulunamadı.';
export const NOT_CONFIRMED = 'Ödeme henüz onaylanmadı. Banka işlemini tamamlayıp tekrar kontrol et.';
export const STATUS_FAILED = 'İşlem durumu alınamadı. Yeniden dene.';

export const PAYMENT_TITLE = 'Zuduruzeruz · Güvenli ödeme';

export const Steps = { info: 0, payment: 1, paid: 2, failed: 3 } as const;
export type Step = (typeof Steps)[keyof typeof Steps];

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
 * the page is still mounted after each wait before it touches the state; a check applies its
 * result only to the order it was started for.
 */
export class ClubCheckoutState extends PageState<CheckoutClub, CheckoutDeps> {
  step: Step = Steps.info;
  /** The failure of the last continue from step 0, shown on the page. */
  error: string | null = null;
  /** The order `prepare` created, or its copy from the snapshot. */
  order: Order | null = null;
  /** The payment page was opened; the final result is awaited. */
  awaitingBank = false;
  /** The idempotency key of `prepare`; renewed at every return to step 0 and at a first cancellation. */
  key: string;

  readonly delivery: CheckoutDelivery;
  readonly terms: CheckoutTerms;
  private readonly poll: BankPoll;
  private readonly leave = new SingleRun(this);

  constructor(state: CheckoutClub, deps: CheckoutDeps) {
    super(state, deps);
    this.key = deps.requestId();
    const changed = () => this.notifyListeners();
    this.delivery = new CheckoutDelivery(state, changed);
    this.terms = new CheckoutTerms(this, state, deps.request.kind, () => deps.paymentLegalPublication());
    this.poll = new BankPoll(deps.timers, deps.lifecycle, () => this.mounted && this.step === Steps.payment, () => void this.checkStatus(true));
  }

  // ---- getters

  get request(): CheckoutRequest {
    return this.deps.request;
  }

  /** The amount the paying page asked for (a donation, an academy balance). */
  get requestedMinor(): Minor {
    return v.parse(wholeMinor, this.request.amountMinor);
  }

  get kind(): CheckoutKind {
    return this.request.kind;
  }

  get store(): boolean {
    return this.kind === 'store';
  }

  /** `backToInfo` is running. */
  get leaving(): boolean {
    return this.leave.busy;
  }

  /** The 5-second status poll is running. */
  get polling(): boolean {
    return this.poll.running;
  }

  get polls(): number {
    return this.poll.polls;
  }

  /** Steps 0 and 2 close the page on back; steps 1 and 3 go back to the information. */
  get backClosesPage(): boolean {
    return this.step === Steps.info || this.step === Steps.paid;
  }

  // ---- the page's life

  /**
   * When the page is shown: follow the app's lifecycle, load availability, pick the default address.
   * When it is removed: a pending order that is not awaiting the bank is cancelled, unawaited.
   */
  protected override onStart() {
    const unfollow = onForeground((front) => {
      if (front && this.mounted && this.order != null && this.awaitingBank) void this.checkStatus(true);
    }, this.deps.lifecycle);
    void this.terms.load();
    this.delivery.selectDefaultAddress();
    return () => {
      unfollow();
      this.poll.stop();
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
    this.poll.stop();
    this.deps.page.close();
  }

  // ---- what the page's controls set

  setError(text: string | null): void {
    this.error = text;
    this.notifyListeners();
  }

  // ---- operations

  /** Step 0 to step 1 (and the retry of step 3): a pending order, with the consent it needs. */
  async prepare(): Promise<void> {
    const club = this.state;
    const terms = this.terms;
    if (!terms.canPay) throw new ClubFailure(KIND_CLOSED);
    if (!terms.legalReady) throw new ClubFailure(LEGAL_NOT_LOADED);
    if (!terms.accepted) throw new ClubFailure(CONSENT_REQUIRED);
    const legal = terms.legal;

    if (!(await this.deps.requireAccount()) || !this.mounted) return;
    if ((this.kind === 'ticket' || this.kind === 'season') && !club.contactsVerified) {
      if (!this.mounted || !(await this.deps.requireVerifiedContact(() => this.mounted))) return;
    }
    if (this.store && this.delivery.missing) throw new ClubFailure(DELIVERY_REQUIRED);

    const service = await club.clubCommand('payment_service', {}, false);
    if (!this.mounted) return;
    terms.service = service;
    this.notifyListeners();
    if (!paymentKindEnabled(service, this.kind)) throw new ClubFailure(KIND_CLOSED);

    const values: JsonMap = { ...this.request, key: this.key, ...this.delivery.values() };
    if (legal) values.termsVersion = legal.version;

    const answer = await club.clubCommand('prepare', values);
    if (!this.mounted) {
      // The removal came too early to cancel it: the order would hold its stock or places for 10 minutes.
      if (typeof answer.id === 'string' && answer.id !== '') this.cancelUnawaited(answer.id);
      return;
    }
    const order = checkRecord(OrderSchema, answer);
    if (!order) throw new TypeError('prepare did not answer an order');
    this.order = order;
    this.step = Steps.payment;
    this.notifyListeners();

    await terms.accept(order.id, legal);

    if (!this.mounted) return;
    this.order = order;
    this.step = Steps.payment;
    this.awaitingBank = false;
    this.poll.stop();
    this.error = null;
    this.notifyListeners();
  }

  /** The pay control of step 1: accept again, start the payment and open the provider's page. */
  async finish(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const club = this.state;
    const terms = this.terms;
    if (!terms.canPay || !terms.legalReady || !terms.accepted) throw new ClubFailure(RECHECK_BEFORE_PAYING);
    await terms.accept(order.id, terms.legal);

    if (!this.mounted) return;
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
      if (!this.mounted) return;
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
    if (!this.mounted) return;
    this.awaitingBank = true;
    this.poll.start();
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
        this.poll.stop();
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
        if (this.mounted) {
          this.order = null;
          this.step = Steps.info;
          this.terms.accepted = false;
          this.key = this.deps.requestId();
          this.notifyListeners();
          void this.terms.load();
        }
      },
      (error) => toast(error instanceof ClubFailure ? error.message : STATUS_FAILED),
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

  /** Whether the page still holds this order on a step that a status check may move on. */
  private holds(id: string): boolean {
    return this.mounted && this.order?.id === id && (this.step === Steps.payment || this.step === Steps.failed);
  }

  private cancelUnawaited(id: string): void {
    this.state.clubCommand('cancel_pending', { id }).catch(() => {});
  }
}
