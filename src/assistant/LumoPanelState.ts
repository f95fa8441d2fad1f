// What the assistant panel holds while it is open: the guide, the conversation, and the work behind
// its buttons (send, open a page, load a thread, decide a proposal), over its parts (the connection
// in LumoConnection.ts, the spoken replies in LumoVoiceReplies.ts, the leaving for a destination in
// LumoPageOpener.ts).
import { appLifecycle } from '@/core/lifecycle/appLifecycle';
import { inFront } from '@/core/lifecycle/foreground';
import type { AppState } from '@/core/state/AppState';
import { PageState } from '@/core/state/PageState';
import { SingleRun } from '@/core/state/SingleRun';
import type { JsonMap } from '@/core/json';
import { LumoFailure, lumoError } from '@/services/lumo/lumoFailures';
import { lumoAutomaticNavigation, lumoCommandDestination } from '@/services/lumo/lumoNavigation';
import { lumoRequestId } from '@/services/lumo/lumoRequestId';
import type { LumoVoiceController } from '@/services/lumo/LumoVoiceController';
import { guideTopics, type LumoGuideTopic } from './lumoGuide';
import { LumoConnection } from './LumoConnection';
import { lumoMessage, maps, type LumoMessage, type LumoThread } from './lumoMessages';
import type { LumoClient, LumoPanelParts, PanelHost } from './lumoPanelDeps';
import { LumoPageOpener } from './LumoPageOpener';
import { LumoVoiceReplies } from './LumoVoiceReplies';

export const CLOCK_MS = 15_000;

export const PANEL_TEXTS = {
  notReady: 'Sohbet bağlantısı henüz hazır değil. “Sepetimi aç” veya “Fikstürü göster” gibi sayfa komutlarını kullanabilirsin.',
  signIn: 'Sohbet için hesabınla giriş yap. “Haberleri aç” veya “Mağazayı aç” gibi sayfa komutlarını hemen kullanabilirsin.',
  applyFailed: 'İşlem tamamlanamadı. Ürünün güncel stok ve bedenini kontrol edip yeniden hazırla.',
} as const;

/** The screen key of each shell tab, sent with a chat message. */
const SCREENS = ['news', 'matches', 'products', 'academy_students', 'support_requests'] as const;

export class LumoPanelState extends PageState<AppState, LumoPanelParts> {
  input = '';
  search = '';
  topics: LumoGuideTopic[] = [];
  messages: LumoMessage[] = [];
  topic: LumoGuideTopic | null = null;
  pending: JsonMap | null = null;
  threadId: string | null = null;
  error: string | null = null;
  chatMode = true;
  now = new Date();
  readonly voice: LumoVoiceController;
  /** A thread's load, a proposal's decision and a chat message, one at a time. */
  private readonly runs = new SingleRun(this);
  /** Whether the assistant answers, and the account's earlier conversations. */
  readonly connection = new LumoConnection(() => this.notifyListeners());
  private readonly opener: LumoPageOpener;
  private readonly replies: LumoVoiceReplies;

  constructor(state: AppState, deps: LumoPanelParts) {
    super(state, deps);
    this.opener = new LumoPageOpener(state, deps.host, deps.stories, () => this.notifyListeners());
    this.voice = state.lumoVoice;
    this.replies = new LumoVoiceReplies(state.preferences, this.voice);
  }

  /**
   * Loads the guide and the connection, and starts the clock that lets proposals expire on screen.
   * When the panel closes, the clock stops and so does the voice, unless a page's confirmation is being read.
   */
  protected override onStart() {
    void this.load();
    const clock = setInterval(() => {
      if (!this.mounted) return;
      this.now = new Date();
      this.notifyListeners();
    }, CLOCK_MS);
    return () => {
      clearInterval(clock);
      if (this.navigating) void this.voice.cancelListening();
      else void this.voice.cancel();
    };
  }

  /**
   * Another account signed in, or the user signed out: nothing of the old account's conversation
   * stays (nor is it read aloud), and the next message starts a thread of the new one. The threads
   * and the connection are asked for again (once the guide is in; its load asks for them otherwise).
   */
  protected override onAccountChange() {
    void this.voice.cancel();
    this.input = '';
    this.messages = [];
    this.pending = null;
    this.threadId = null;
    this.error = null;
    this.connection.reset();
    this.notifyListeners();
    // The guide stays as it is: only the connection and the threads are the account's.
    if (this.topics.length > 0) void this.connect();
  }

  /** Replies are read aloud. */
  get voiceReplies(): boolean {
    return this.replies.on;
  }

  /** The panel is closing for a destination. */
  get navigating(): boolean {
    return this.opener.navigating;
  }

  /** The state the panel was opened over. */
  get app(): AppState {
    return this.state;
  }

  private get host(): PanelHost {
    return this.deps.host;
  }

  /** A thread's load, a proposal's decision or a chat message is under way. */
  get busy(): boolean {
    return this.runs.busy;
  }

  get gateway(): LumoClient | null {
    return this.deps.gateway(this.state);
  }

  /** Mounted, the app in front (or not known yet), and the sheet's route on top. */
  get active(): boolean {
    return this.mounted && inFront(appLifecycle.currentState) && this.host.routeFocused();
  }

  /** The guide topics that match the search text, in the guide's order. */
  get matchingTopics(): LumoGuideTopic[] {
    const wanted = this.search.toLocaleLowerCase('tr');
    if (wanted === '') return this.topics;
    return this.topics.filter((t) => `${t.title} ${t.steps.join(' ')}`.toLocaleLowerCase('tr').includes(wanted));
  }

  setInput(text: string): void {
    this.input = text;
    this.notifyListeners();
  }

  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
  }

  setChatMode(chat: boolean): void {
    this.chatMode = chat;
    this.error = null;
    this.notifyListeners();
  }

  showTopic(topic: LumoGuideTopic | null): void {
    if (topic) this.host.hideKeyboard();
    this.topic = topic;
    this.notifyListeners();
  }

  newThread(): void {
    if (this.busy) return;
    this.threadId = null;
    this.messages = [];
    this.pending = null;
    this.error = null;
    this.notifyListeners();
  }

  async load(): Promise<void> {
    let guide: unknown;
    try {
      guide = await this.deps.loadGuide();
    } catch {
      return;
    }
    if (!Array.isArray(guide) || !this.mounted) return;
    this.topics = guideTopics(guide);
    this.topic = this.deps.topicId == null ? null : (this.topics.find((t) => t.id === this.deps.topicId) ?? null);
    this.notifyListeners();
    await this.connect();
  }

  /** Asks whether the assistant is ready, and for the account's earlier conversations. */
  private async connect(): Promise<void> {
    const same = this.sameAccount();
    const gateway = this.gateway;
    if (gateway && this.state.signedIn) await this.connection.connect(gateway, same, this.failed(same));
  }

  async history(thread: LumoThread): Promise<void> {
    const gateway = this.gateway;
    if (this.busy || !gateway) return;
    const same = this.sameAccount();
    await this.runs.run(async () => {
      this.error = null;
      const reply = await gateway.request({ operation: 'history', threadId: thread.id });
      if (!same()) return;
      this.threadId = typeof thread.id === 'string' ? thread.id : null;
      const messages = maps(reply.messages).map(lumoMessage);
      if (messages.length > 0) messages[messages.length - 1].actions = maps(reply.actions);
      this.messages = messages;
      this.pending = null;
    }, this.failed(same));
    if (this.mounted) this.host.scrollToEnd();
  }

  async apply(proposal: JsonMap, approve: boolean): Promise<void> {
    const gateway = this.gateway;
    if (this.busy || !gateway) return;
    const same = this.sameAccount();
    await this.runs.run(async () => {
      this.error = null;
      const result = await gateway.apply(typeof proposal.id === 'string' ? proposal.id : String(proposal.id ?? ''), approve);
      if (!same()) return;
      proposal.state = result.state;
      this.notifyListeners();
      if (result.state === 'done') await this.state.reloadClub();
      else if (result.state === 'failed') this.error = PANEL_TEXTS.applyFailed;
    }, this.failed(same));
  }

  /** Shows a failure, unless it came back for the account before. */
  private failed(same: () => boolean): (error: unknown) => void {
    return (error) => {
      if (same()) this.error = lumoError(error);
    };
  }

  toggleVoiceReplies(): void {
    this.replies.toggle();
    this.notifyListeners();
  }

  async microphone(): Promise<void> {
    if (this.busy) return;
    if (this.voice.listening) {
      await this.voice.finish();
      return;
    }
    // The first use of the microphone turns spoken replies on, once.
    if (!this.replies.chosen) this.toggleVoiceReplies();
    this.host.hideKeyboard();
    await this.voice.start(
      (text) => {
        if (!this.mounted) return;
        this.setInput(text);
        void this.send();
      },
      (text) => {
        if (this.mounted) this.setInput(text);
      },
    );
  }

  /** Opens a page command at once; otherwise sends the text (or, for a retry, the pending request) to Lumo. */
  async send({ retry = false }: { retry?: boolean } = {}): Promise<void> {
    if (this.busy || this.navigating) return;
    const text = retry ? (typeof this.pending?.message === 'string' ? this.pending.message : '') : this.input.trim();
    if (text === '') return;
    if (!retry) {
      const key = lumoCommandDestination(text);
      if (key) {
        this.setInput('');
        this.replies.confirmOpening(key);
        this.navigate(key, null);
        return;
      }
    }
    const gateway = this.gateway;
    if (!this.connection.ready || !gateway) {
      this.error = this.state.signedIn ? PANEL_TEXTS.notReady : PANEL_TEXTS.signIn;
      this.notifyListeners();
      return;
    }
    const same = this.sameAccount();
    await this.voice.cancel();
    if (!same()) return;
    const request: JsonMap =
      retry && this.pending
        ? this.pending
        : { operation: 'chat', threadId: this.threadId, requestId: lumoRequestId(), screen: SCREENS[this.state.tabIndex] ?? SCREENS[0], message: text };
    await this.runs.run(async () => {
      this.error = null;
      if (!retry) {
        this.messages = [...this.messages, { role: 'user', body: text, navigation: [], actions: [] }];
        this.input = '';
        this.pending = request;
      }
      this.notifyListeners();
      this.host.scrollToEnd();
      const reply = await gateway.request(request);
      if (!same()) return;
      if (typeof reply.threadId !== 'string' || reply.threadId === '') throw new LumoFailure('LUMO_INVALID_RESPONSE');
      this.threadId = reply.threadId;
      this.messages = [...this.messages, lumoMessage(reply)];
      this.pending = null;
      this.notifyListeners();
      if (await this.follow(reply, same)) return;
      if (this.active) this.replies.say(typeof reply.reply === 'string' ? reply.reply : '');
    }, this.failed(same));
    if (this.mounted) this.host.scrollToEnd();
  }

  /**
   * Opens the one page a reply names; true when the panel is done with the reply (it closed, or it
   * left the screen while the record was reloaded), false when the reply is to be read as usual.
   */
  private async follow(reply: JsonMap, same: () => boolean): Promise<boolean> {
    const target = lumoAutomaticNavigation(reply);
    if (!target || !this.active) return false;
    if (target.recordId != null) {
      await this.state.reloadClub();
      if (!this.active || !same()) return true;
    }
    this.replies.confirmOpening(target.target);
    return this.navigate(target.target, target.recordId);
  }

  /** Closes the panel and opens the destination; false (with the reason shown) when nothing opens. */
  navigate(key: unknown, recordId: string | null): boolean {
    const opened = this.opener.open(key, recordId);
    if (opened.kind === 'refused') {
      this.error = opened.text;
      this.notifyListeners();
    }
    return opened.kind === 'opened';
  }
}
