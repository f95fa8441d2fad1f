import { openPremium } from '@/core/navigation/openPremium';
import type { JsonMap } from '@/core/json';
import { openPage, openSheet, returnToFirst } from '@/core/navigation';
import type { AppState } from '@/core/state/AppState';
import { PageState } from '@/core/state/PageState';
import { MatchesSections, Tabs, type Tab } from '@/core/tabs';
import { Delivery } from '@/services/checkoutRequest';
import { roundHalfAway } from '@/ui/format';
import { toast } from '@/ui/toast';
import type { PurchaseKind, TicketRequest } from './purchase';

/** What the gate opens the checkout for; `amount` is whole lira, absent for the cart. */
export type CheckoutPurchase = { kind: PurchaseKind; amount?: number; ticket?: TicketRequest; plan: string };

/** What the gate opens the checkout with. */
export type CheckoutProps = CheckoutPurchase & { state: AppState };

export const COUPON = 'YBZSRJ95';
export const COUPON_APPLIED = '%10 indirim uygulandı.';
export const COUPON_REFUSED = `Bu kod geçerli değil. Kampanya kodu: ${COUPON}`;
export const NEED_ADDRESS = 'Teslimat için bir adres ekle veya kulüpten teslim seç.';
export const NEED_CONSENT = 'Devam etmek için ön bilgilendirmeyi onayla.';
export const ACCOUNT_CHANGED = 'Oturum değişti. İşlemi yeniden başlat.';
export const CART_EMPTIED = 'Sepetin boşaldı. Yeni ürün ekleyebilirsin.';
export const TICKET_UNVERIFIED = 'Bilet için e-posta doğrulamanı tamamlayıp yeniden dene.';

export const Steps = { summary: 0, payment: 1, confirmation: 2, result: 3 } as const;

const couponMatches = (text: string): boolean => text.trim().toUpperCase() === COUPON;

/**
 * Leaves every page above the shell and switches to `tab` (tickets: the "Biletlerim" section);
 * what opens next lands on the root navigator over the shell.
 */
function returnToRoot(state: AppState, tab: Tab): void {
  returnToFirst();
  state.navigate(tab, tab === Tabs.matches ? { section: MatchesSections.myTickets } : {});
}

/**
 * The preview checkout's page state: its steps (summary with delivery, coupon and consent; payment;
 * confirmation; result), plain fields and the moves between them; the screen draws it and rebuilds
 * on every notification.
 */
export class PreviewCheckoutState extends PageState<AppState, CheckoutPurchase> {
  step: number = Steps.summary;
  pickup = false;
  consent = false;
  failed = false;
  done = false;
  couponApplied = false;
  coupon = '';
  couponMessage: string | null = null;
  addressId: unknown;
  error: string | null = null;
  frozenTotal: number | null = null;
  record: JsonMap | null = null;
  readonly startAccountId: string | null;

  constructor(state: AppState, purchase: CheckoutPurchase) {
    super(state, purchase);
    this.addressId = state.defaultAddress?.id ?? null;
    this.startAccountId = state.accountId;
  }

  /** What the checkout was opened for. */
  get purchase(): CheckoutPurchase {
    return this.deps;
  }

  get kind(): PurchaseKind {
    return this.deps.kind;
  }

  get subtotal(): number {
    return this.deps.amount ?? this.state.cartTotal;
  }

  get total(): number {
    if (this.frozenTotal != null) return this.frozenTotal;
    return this.couponApplied ? roundHalfAway((this.subtotal * 9) / 10) : this.subtotal;
  }

  get kindTitle(): string {
    switch (this.kind) {
      case 'store':
        return 'Zuduruzeruz siparişi';
      case 'ticket':
        return this.deps.ticket?.season === true ? 'Sezon kombinesi' : 'Maç bileti';
      case 'donation':
        return 'Kulübe destek';
      case 'premium':
        return `Zelvan Plus · ${this.deps.plan}`;
    }
  }

  /** The page may be left by back only on the first step and once the record is written. */
  get canLeave(): boolean {
    return this.step === Steps.summary || this.done;
  }

  /** The stored address the order would go to; none when it has been removed meanwhile. */
  get address(): JsonMap | null {
    return this.state.addresses.find((a) => a.id === this.addressId) ?? null;
  }

  private get deliverable(): boolean {
    return this.kind !== 'store' || this.pickup || this.address != null;
  }

  private update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  setPickup(pickup: boolean): void {
    this.update(() => (this.pickup = pickup));
  }

  setConsent(consent: boolean): void {
    this.update(() => (this.consent = consent));
  }

  selectAddress(id: unknown): void {
    this.update(() => (this.addressId = id));
  }

  /** An applied code that no longer reads as the campaign code drops at once; typing it back needs "Uygula". */
  setCoupon(text: string): void {
    this.update(() => {
      this.coupon = text;
      if (this.couponApplied && !couponMatches(text)) {
        this.couponApplied = false;
        this.couponMessage = null;
      }
    });
  }

  applyCoupon(): void {
    this.update(() => {
      this.couponApplied = couponMatches(this.coupon);
      this.couponMessage = this.couponApplied ? COUPON_APPLIED : COUPON_REFUSED;
    });
  }

  advance(): void {
    this.update(() => {
      if (this.step === Steps.summary) {
        if (!this.deliverable) this.error = NEED_ADDRESS;
        else if (!this.consent) this.error = NEED_CONSENT;
        else {
          this.step = Steps.payment;
          this.error = null;
        }
      } else if (this.step === Steps.payment) {
        this.step = Steps.confirmation;
        this.error = null;
        this.failed = false;
      }
    });
  }

  /** A back that the page holds: one step back instead. */
  stepBack(): void {
    if (this.canLeave) return;
    this.update(() => {
      this.step -= 1;
      this.failed = false;
      this.error = null;
    });
  }

  /** "İşlem özetine dön" and "Ödeme bilgilerine dön". */
  goTo(step: typeof Steps.summary | typeof Steps.payment): void {
    if (this.done) return;
    this.update(() => {
      this.step = step;
      this.failed = false;
    });
  }

  setFailed(failed: boolean): void {
    this.update(() => (this.failed = failed));
  }

  /** Writes the record, at most once; refuses (and leaves the page) when what it rests on has changed. */
  finish(): void {
    if (this.done) return;
    const state = this.state;
    if (!state.signedIn || state.accountId !== this.startAccountId) return this.refuse(Tabs.home, ACCOUNT_CHANGED);
    if (this.kind === 'store' && state.cart.length === 0) return this.refuse(Tabs.store, CART_EMPTIED);
    if (this.kind === 'ticket' && !state.contactsVerified) return this.refuse(Tabs.matches, TICKET_UNVERIFIED);
    // The chosen address can go while the checkout is open; an order for delivery needs one.
    if (!this.deliverable) {
      return this.update(() => {
        this.step = Steps.summary;
        this.failed = false;
        this.error = NEED_ADDRESS;
      });
    }
    this.update(() => {
      const total = this.total;
      this.frozenTotal = total;
      this.record = this.write(total);
      this.done = true;
      this.step = Steps.result;
    });
  }

  private write(total: number): JsonMap | null {
    const state = this.state;
    switch (this.kind) {
      case 'store':
        state.placeOrder(this.pickup ? null : this.address, this.pickup ? Delivery.pickup : Delivery.cargo, total);
        return state.orders[0] ?? null;
      case 'ticket': {
        const { season = false, stand = '', quantity = 1 } = this.deps.ticket ?? {};
        state.addTicket(season, stand, quantity);
        return state.tickets[0] ?? null;
      }
      case 'donation':
        state.donate(total);
        return state.donations[0] ?? null;
      case 'premium':
        state.activatePremium(this.deps.plan);
        return null;
    }
  }

  private refuse(tab: Tab, text: string): void {
    returnToRoot(this.state, tab);
    toast(text);
  }

  /** The result step's button: back to the shell, then the new record. */
  showRecord(): void {
    const state = this.state;
    const record = this.record;
    switch (this.kind) {
      case 'store':
        returnToRoot(state, Tabs.store);
        if (record) void openPage('previewOrder', { state, order: record });
        return;
      case 'ticket':
        returnToRoot(state, Tabs.matches);
        if (record) void openSheet('previewTicketDetail', { ticket: record });
        return;
      case 'donation':
        returnToRoot(state, Tabs.account);
        void openPage('previewDonations', { state });
        return;
      case 'premium':
        returnToRoot(state, Tabs.account);
        void openPremium(state);
        return;
    }
  }

  goHome(): void {
    returnToRoot(this.state, Tabs.home);
  }
}
