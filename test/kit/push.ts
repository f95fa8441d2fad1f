// The push service's fakes of the messaging platform and the local notifications: they
// record every call in order, and the test delivers tokens, messages and taps through them.
import type { LocalNotice, LocalNotices, NoticeChannel } from '@/services/push/localNotices';
import type { PushAppOptions, PushMessage, PushMessaging, PushPermission } from '@/services/push/pushMessaging';

export const PUSH_OPTIONS: PushAppOptions = {
  apiKey: 'test-api-key',
  appId: '1:100:android:test',
  messagingSenderId: '100',
  projectId: 'razeduzidi-test',
  storageBucket: 'razeduzidi-test.example',
};

type Listener<T> = (value: T) => void;

/** A named call, with its argument when it has one. */
export type Call = [string] | [string, unknown];

export class FakePushMessaging implements PushMessaging {
  supported = true;
  app: Partial<PushAppOptions> | null = null;
  permissionAnswer: PushPermission = 'authorized';
  /** What the permission question answers. */
  requestAnswer: PushPermission = 'authorized';
  /** The tokens `register` delivers, one per call; the last one again when they run out. */
  tokens: string[] = ['token-1'];
  launch: PushMessage | null = null;
  /** A call name (or name and argument, as "subscribe zelvan_club") that fails from now on. */
  failing = new Set<string>();
  /** Calls that wait until the test releases them, by name. */
  readonly held = new Map<string, (() => void)[]>();
  holding = new Set<string>();
  readonly calls: Call[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private registered = 0;

  /** The names of the calls, in order. */
  get names(): string[] {
    return this.calls.map((c) => (c.length > 1 ? `${c[0]} ${String(c[1])}` : c[0]));
  }

  private async record(name: string, argument?: unknown): Promise<void> {
    this.calls.push(argument === undefined ? [name] : [name, argument]);
    if (this.holding.has(name)) await new Promise<void>((release) => this.held.set(name, [...(this.held.get(name) ?? []), release]));
    if (this.failing.has(name) || (argument !== undefined && this.failing.has(`${name} ${String(argument)}`))) throw new Error(`${name} failed`);
  }

  /** Lets the held calls of `name` go on. */
  release(name: string): void {
    for (const release of this.held.get(name) ?? []) release();
    this.held.delete(name);
  }

  defaultApp = () => this.app;
  startDefaultApp = async (options: PushAppOptions) => {
    await this.record('startDefaultApp');
    this.app = { ...options };
  };
  setBackgroundHandler = (handler: (message: PushMessage) => Promise<void>) => {
    this.calls.push(['setBackgroundHandler']);
    this.backgroundHandler = handler;
  };
  setAutoInit = (enabled: boolean) => this.record('setAutoInit', enabled);
  permission = async () => {
    await this.record('permission');
    return this.permissionAnswer;
  };
  requestPermission = async () => {
    await this.record('requestPermission');
    this.permissionAnswer = this.requestAnswer;
    return this.requestAnswer;
  };
  register = async () => {
    await this.record('register');
    const token = this.tokens[Math.min(this.registered, this.tokens.length - 1)];
    this.registered += 1;
    this.deliverToken(token);
  };
  unregister = () => this.record('unregister');
  subscribe = (topic: string) => this.record('subscribe', topic);
  unsubscribe = (topic: string) => this.record('unsubscribe', topic);
  launchMessage = async () => {
    await this.record('launchMessage');
    return this.launch;
  };

  onToken = (listener: Listener<string>) => this.listen(this.tokenListeners, listener);
  onMessage = (listener: Listener<PushMessage>) => this.listen(this.messageListeners, listener);
  onOpened = (listener: Listener<PushMessage>) => this.listen(this.openedListeners, listener);

  private listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => void set.delete(listener);
  }

  /** A new token from the platform, as its refresh stream brings one. */
  deliverToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message while the app is in front. */
  deliverMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A message whose notification the user opened from the tray. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

export class FakeLocalNotices implements LocalNotices {
  readonly channels: NoticeChannel[] = [];
  readonly shown: LocalNotice[] = [];
  launch: unknown = undefined;
  failChannels = false;
  failLaunch = false;
  private tap: ((data: unknown) => void) | null = null;

  initialize = async (onTap: (data: unknown) => void) => {
    this.tap = onTap;
  };
  createChannel = async (channel: NoticeChannel) => {
    if (this.failChannels) throw new Error('channel refused');
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  };
  show = async (notice: LocalNotice) => {
    this.shown.push(notice);
  };
  launchData = async () => {
    if (this.failLaunch) throw new Error('no launch details');
    return this.launch;
  };

  /** The user taps a shown notice carrying `data`. */
  tapWith(data: unknown): void {
    this.tap?.(data);
  }
}

/** A push message with a notification part. */
export function pushMessage(data: Record<string, unknown>, notification: { title: string; body: string } | null = { title: 'Gol!', body: 'Zelvan öne geçti.' }): PushMessage {
  return { data, notification };
}
