// The membership page's state: the account it loaded, the wizard's values and flags, and the one
// operation that may run at a time. The page holds one for its life.
import { ClubFailure } from '@/core/errors';
import { isMap, jsonCopy, scalarText, textOf, type JsonMap } from '@/core/json';
import { PageState } from '@/core/state/PageState';
import { SingleRun } from '@/core/state/SingleRun';
import type { AppState } from '@/core/state/AppState';
import type { QuestionName } from '@/core/navigation/registry';
import { UNSAVED_QUESTION } from '@/core/navigation/unsavedQuestion';
import type { SystemBrowser } from '@/services/browser';
import { clubMembershipError } from '@/services/clubMembership';
import { BANK_PAGE_FAILED, BANK_URL_REFUSED, paymentKindEnabled, safeCheckout } from '@/services/paymentFlow';
import type { MembershipField } from './membershipFields';

export const SUBMITTED_NOTICE = 'Başvurun yönetim kurulu incelemesine gönderildi.';
export const DRAFT_NOTICE = 'Başvuru taslağın hesabına kaydedildi.';
export const CHECK_FAILED = 'Zorunlu alanları ve işaretlenen bilgileri kontrol et.';

/** The parts of the app the state reaches; the page gives the real ones, tests their fakes. */
export interface MembershipDeps {
  browser: SystemBrowser;
  requestId: () => string;
  confirm: (name: QuestionName, title: string, text: string, label?: string) => Promise<boolean>;
  loadFields: () => Promise<MembershipField[]>;
  /** Subscribes to the app coming back to the front; returns the unsubscribe. */
  onResume: (listener: () => void) => () => void;
}

export type WizardStep = 0 | 1 | 2;

export class ClubMembershipState extends PageState<AppState, MembershipDeps> {
  account: JsonMap | null = null;
  info: JsonMap = {};
  /** The application the wizard continues; null for a new one. */
  editing: JsonMap | null = null;
  /** The document as it was when the wizard opened. */
  documentCopy: JsonMap = {};
  fields: MembershipField[] = [];
  error: string | null = null;
  notice: string | null = null;
  wizardOpen = false;
  dirty = false;
  step: WizardStep = 0;
  privacyRead = false;
  accepted = false;
  healthConsent = false;
  mayLeave = false;

  /** One text per field name, kept for the life of the page. */
  private readonly values = new Map<string, string>();
  private generation = 0;
  private readonly runs = new SingleRun(this);

  /** Starts listening and the first load. */
  protected override onStart() {
    const stopResume = this.deps.onResume(() => {
      if (!this.busy && !this.dirty && !this.wizardOpen) void this.load();
    });
    void this.load();
    return () => {
      this.generation += 1;
      stopResume();
    };
  }

  /** An operation is under way; the page's controls wait for it. */
  get busy(): boolean {
    return this.runs.busy;
  }

  get signedIn(): boolean {
    return this.state.signedIn;
  }

  get member(): JsonMap | null {
    const member = this.account?.member;
    return isMap(member) ? member : null;
  }

  /** The document the wizard reads: its copy while open, else the latest. */
  get doc(): JsonMap {
    if (this.wizardOpen) return this.documentCopy;
    return isMap(this.info.document) ? this.info.document : {};
  }

  get collectBlood(): boolean {
    return this.doc.collectBlood === true;
  }

  value(name: string): string {
    return this.values.get(name) ?? '';
  }

  /** The form as it is sent: every field name's trimmed text; health values only while blood is collected. */
  get form(): JsonMap {
    const health = new Set(this.fields.filter((f) => f.health).map((f) => f.name));
    const form: JsonMap = {};
    for (const [name, text] of this.values) {
      if (health.has(name) && !this.collectBlood) continue;
      form[name] = text.trim();
    }
    return form;
  }

  async load(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    try {
      const fields = await this.deps.loadFields();
      const account = this.state.signedIn ? await this.state.clubCommand('club_membership_account', {}, false) : await this.guestAccount();
      if (!this.mounted || generation !== this.generation) return;
      this.fields = fields;
      this.account = account;
      this.info = isMap(account.info) ? jsonCopy(account.info) : {};
      this.error = null;
      this.notifyListeners();
    } catch (failure) {
      if (!this.mounted || generation !== this.generation) return;
      this.error = clubMembershipError(failure);
      this.notifyListeners();
    }
  }

  private async guestAccount(): Promise<JsonMap> {
    const platform = this.state.platform;
    const info = platform ? await platform.membershipInfo() : {};
    return { info: isMap(info) ? info : {}, applications: [], charges: [] };
  }

  /** Sends a membership action without the snapshot reload; the page loads its own account after it. */
  action(name: string, values: JsonMap): Promise<JsonMap> {
    return this.state.clubCommand(`club_membership:${name}`, values, false);
  }

  work(operation: () => Promise<unknown>): Promise<void> {
    return this.runs.run(
      () => {
        this.error = null;
        this.notice = null;
        return operation();
      },
      (failure) => {
        this.error = clubMembershipError(failure);
      },
    );
  }

  /** Another account, or none: the page forgets the old one's record and values, and loads afresh. */
  protected override onAccountChange() {
    this.generation += 1;
    for (const name of this.values.keys()) this.values.set(name, '');
    this.account = null;
    this.info = {};
    this.editing = null;
    this.error = null;
    this.notice = null;
    this.wizardOpen = false;
    this.dirty = false;
    this.notifyListeners();
    void this.load();
  }

  // ---- the page

  /** Leaving: the wizard closes first; the page itself closes through `close`. */
  async back(close: () => void): Promise<void> {
    if (this.busy) return;
    if (this.dirty && !(await this.deps.confirm(UNSAVED_QUESTION.name, UNSAVED_QUESTION.title, UNSAVED_QUESTION.body, UNSAVED_QUESTION.action))) return;
    if (!this.mounted) return;
    if (this.wizardOpen) {
      this.wizardOpen = false;
      this.dirty = false;
      this.error = null;
      this.notifyListeners();
      return;
    }
    this.mayLeave = true;
    this.notifyListeners();
    close();
  }

  async withdraw(application: JsonMap): Promise<void> {
    if (this.busy) return;
    if (!(await this.deps.confirm('withdrawApplication', 'Başvuruyu geri çek', 'Başvurun kurul incelemesinden çekilir. Mevcut bir kulüp üyeliğini sona erdirmez.'))) return;
    await this.work(async () => {
      await this.action('withdraw', { id: application.id, revision: application.revision });
      await this.load();
    });
  }

  async acknowledge(): Promise<void> {
    if (this.busy) return;
    const text =
      'Üyeliğe kabul edildiğine ilişkin kararı öğrendiğini ve kulüp tüzüğündeki yükümlülüklerini yerine getireceğini onaylıyor musun? Islak imza işlemleri kulüp sürecinde tamamlanır.';
    if (!(await this.deps.confirm('boardAcceptance', 'Kurul kabul kararı', text))) return;
    await this.work(async () => {
      await this.action('acknowledge', { accepted: true });
      await this.load();
    });
  }

  // ---- the wizard

  begin(application: JsonMap | null = null): void {
    const data = application && isMap(application.data) ? application.data : {};
    for (const field of this.fields) {
      const saved = data[field.name];
      const text = saved != null ? scalarText(saved) : field.name === 'email' ? textOf(this.state.profile?.email) : '';
      this.values.set(field.name, text);
    }
    this.editing = application ? jsonCopy(application) : null;
    this.documentCopy = isMap(this.info.document) ? jsonCopy(this.info.document) : {};
    this.wizardOpen = true;
    this.step = 0;
    this.privacyRead = false;
    this.accepted = false;
    this.healthConsent = application?.health_consent === true;
    this.dirty = false;
    this.error = null;
    this.notice = null;
    this.notifyListeners();
  }

  setValue(name: string, text: string): void {
    this.values.set(name, text);
    this.dirty = true;
    this.notifyListeners();
  }

  /** `checked`: the form passed its check, so the check's message goes. */
  setStep(step: WizardStep, checked = false): void {
    this.step = step;
    if (checked) this.error = null;
    this.notifyListeners();
  }

  setPrivacyRead(value: boolean): void {
    this.privacyRead = value;
    this.notifyListeners();
  }

  setAccepted(value: boolean): void {
    this.accepted = value;
    this.notifyListeners();
  }

  setHealthConsent(value: boolean): void {
    this.healthConsent = value;
    this.dirty = true;
    if (!value && this.values.has('blood_group')) this.values.set('blood_group', '');
    this.notifyListeners();
  }

  /** The step-1 check failed: the page says so above the form. */
  checkFailed(): void {
    this.error = CHECK_FAILED;
    this.notifyListeners();
  }

  async save(): Promise<JsonMap> {
    const answer = await this.action('save', {
      id: this.editing?.id ?? null,
      revision: this.editing?.revision ?? null,
      data: this.form,
      documentId: this.documentCopy.id ?? null,
      privacyRead: this.privacyRead,
      healthConsent: this.healthConsent,
    });
    if (this.mounted) {
      this.editing = { ...this.editing, ...answer, data: this.form, health_consent: this.healthConsent };
      this.dirty = false;
      this.notifyListeners();
      await this.load();
    }
    return answer;
  }

  saveDraft(): Promise<void> {
    return this.work(async () => {
      await this.save();
      if (this.mounted) this.notice = DRAFT_NOTICE;
    });
  }

  submit(): Promise<void> {
    return this.work(async () => {
      const answer = await this.save();
      await this.action('submit', {
        id: answer.id,
        revision: answer.revision,
        documentId: this.documentCopy.id ?? null,
        privacyRead: this.privacyRead,
        accepted: this.accepted,
      });
      await this.load();
      if (!this.mounted) return;
      this.wizardOpen = false;
      this.dirty = false;
      this.notice = SUBMITTED_NOTICE;
    });
  }

  // ---- dues

  pay(charge: JsonMap): Promise<void> {
    return this.work(async () => {
      const service = await this.state.clubCommand('payment_service', {}, false);
      if (!paymentKindEnabled(service, 'club_dues')) throw new ClubFailure('PAYMENT_KIND_DISABLED');
      const order = await this.action('pay', { id: charge.id, key: this.deps.requestId() });
      await this.load();
      const started = await this.state.clubCommand('start_payment', { id: order.id }, false);
      const address = textOf(started.checkoutUrl);
      if (!safeCheckout(address)) throw new ClubFailure(BANK_URL_REFUSED);
      try {
        await this.deps.browser.open(address);
      } catch {
        throw new ClubFailure(BANK_PAGE_FAILED);
      }
    });
  }

  async cancelPayment(charge: JsonMap): Promise<void> {
    if (this.busy) return;
    if (!(await this.deps.confirm('cancelPendingPayment', 'Bekleyen işlemi iptal et', 'Tahsilat yapılmamış ödeme kaydı iptal edilir. Aidat borcun devam eder.'))) return;
    await this.work(async () => {
      await this.action('cancel_payment', { id: charge.id });
      await this.load();
    });
  }
}
