// The stand-in's state: its data, handlers, faults, log and ids, all back to the start by `reset()`.
import { Auth } from './auth';
import { mobileAction } from './actions';
import { Ids } from './ids';
import { DEMO_PROCEDURES } from './procedures';
import type { Action, EdgeFunction, Failure, Fixtures, LogEntry, Procedure, Row, StandInData, StandInUser } from './types';
import { MEDIA_ORIGIN_TOKEN, withMediaOrigin } from './storyMedia';
import club from './fixtures/club.json';
import users from './fixtures/users.json';

export const DEMO_FIXTURES: Fixtures = {
  snapshot: club.snapshot,
  members: club.members,
  tables: club.tables,
  users: users.users,
  external: users.external,
  autoConfirm: users.autoConfirm,
};

/** 'demo', or start data whose keys replace the demo's. */
export type FixtureChoice = Partial<Fixtures> | 'demo' | undefined;

function startData(fixtures: FixtureChoice, mediaOrigin: string): StandInData {
  const f: Fixtures = structuredClone({ ...DEMO_FIXTURES, ...(fixtures === 'demo' || !fixtures ? {} : fixtures) });
  f.snapshot = withMediaOrigin(f.snapshot, mediaOrigin);
  const now = new Date().toISOString();
  const tables: Record<string, Row[]> = { profiles: [], lumo_turns: [], ...f.tables };
  const accounts: StandInUser[] = f.users.map((u) => ({
    id: u.id,
    email: u.email.toLowerCase(),
    password: u.password,
    phone: u.phone ?? '',
    emailConfirmed: u.emailConfirmed ?? true,
    phoneConfirmed: u.phoneConfirmed ?? false,
    metadata: { display_name: u.name ?? '' },
    roles: { ...u.roles },
    providers: u.providers ?? ['email'],
    createdAt: now,
  }));
  for (const u of accounts) {
    if (!tables.profiles.some((p) => p.id === u.id)) tables.profiles.push({ id: u.id, display_name: u.metadata.display_name });
  }
  return { snapshot: f.snapshot, members: f.members, users: accounts, tables, external: { ...f.external }, autoConfirm: f.autoConfirm };
}

/** A call that answers other than its handler would: no answer, a closed connection, broken JSON or a failure. */
export type Behaviour = { kind: 'fail'; failure: Failure } | { kind: 'hang' } | { kind: 'drop' } | { kind: 'malformed' };

/** The faults waiting for calls of a name: one-off ones in their order first, then a failure kept until reset. */
export class Faults {
  private next = new Map<string, Behaviour[]>();
  private delays = new Map<string, number[]>();
  private lasting = new Map<string, Failure>();

  queue(name: string, behaviour: Behaviour): void {
    this.next.set(name, [...(this.next.get(name) ?? []), behaviour]);
  }

  delay(name: string, ms: number): void {
    this.delays.set(name, [...(this.delays.get(name) ?? []), ms]);
  }

  failUntilReset(name: string, failure: Failure): void {
    this.lasting.set(name, failure);
  }

  /** What the call of `name` arriving now meets. */
  take(name: string): { delay?: number; behaviour?: Behaviour } {
    const lasting = this.lasting.get(name);
    const behaviour = this.next.get(name)?.shift() ?? (lasting && { kind: 'fail', failure: lasting });
    return { delay: this.delays.get(name)?.shift(), behaviour };
  }

  clear(): void {
    this.next.clear();
    this.delays.clear();
    this.lasting.clear();
  }
}

export class StandInState {
  data: StandInData;
  procedures = new Map<string, Procedure>();
  functions = new Map<string, EdgeFunction>();
  /** The actions of `mobile_action` by name; each area's installer adds its own. */
  readonly actions = new Map<string, Action>();
  readonly faults = new Faults();
  readonly entries: LogEntry[] = [];
  readonly ids = new Ids();
  readonly auth: Auth;
  url = '';

  constructor(
    private readonly fixtures: FixtureChoice,
    tokenSeconds: number,
    /** Where the fixture stories' pictures are served. */
    readonly mediaOrigin = MEDIA_ORIGIN_TOKEN,
  ) {
    this.data = startData(fixtures, mediaOrigin);
    this.auth = new Auth(() => this.data, () => this.url, tokenSeconds, () => this.ids.uuid());
    this.clearHandlers();
  }

  /** Back to the start data and the demo handlers, with no faults, an empty log and outbox and ids from 1. */
  reset(): void {
    this.data = startData(this.fixtures, this.mediaOrigin);
    this.clearHandlers();
    this.faults.clear();
    this.entries.length = 0;
    this.ids.reset();
    this.auth.reset();
  }

  private clearHandlers(): void {
    this.actions.clear();
    this.procedures = new Map(Object.entries({ ...DEMO_PROCEDURES, mobile_action: mobileAction(this.actions) }));
    this.functions = new Map();
  }
}
