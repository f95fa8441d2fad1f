import type { Ids } from './ids';

export type Row = Record<string, unknown>;

/** An auth user of the stand-in. */
export interface StandInUser {
  id: string;
  email: string;
  password: string;
  phone: string;
  emailConfirmed: boolean;
  phoneConfirmed: boolean;
  /** user_metadata: what sign-up and user updates put in `data`. */
  metadata: Row;
  roles: { guardian?: boolean; coach?: boolean };
  /** Identity providers in their order: "email", "google", "apple". */
  providers: string[];
  createdAt: string;
  pendingEmail?: string;
  pendingPhone?: string;
}

export interface FixtureUser {
  id: string;
  email: string;
  password: string;
  name?: string;
  phone?: string;
  emailConfirmed?: boolean;
  phoneConfirmed?: boolean;
  roles?: { guardian?: boolean; coach?: boolean };
  providers?: string[];
}

/** Start data; each key given replaces the demo's key of the same name. */
export interface Fixtures {
  /** The public lists of `mobile_snapshot`. */
  snapshot: Row;
  /** Member-specific lists of `mobile_snapshot`, by user id. */
  members: Record<string, Row>;
  users: FixtureUser[];
  /** Tables reached through /rest/v1/TABLE. */
  tables: Record<string, Row[]>;
  /** Sign-in methods enabled in /auth/v1/settings `external`. */
  external: Record<string, boolean>;
  /** Sign-up gives a session at once (no confirmation mail). */
  autoConfirm: boolean;
}

/** The in-memory state; procedures and functions read and change it freely. */
export interface StandInData {
  snapshot: Row;
  members: Record<string, Row>;
  users: StandInUser[];
  tables: Record<string, Row[]>;
  external: Record<string, boolean>;
  autoConfirm: boolean;
  /** Password sign-in is allowed before the e-mail is confirmed (the auth service's option for it). */
  unverifiedSignIns?: boolean;
  /** PayTR test payments started through `paytr-payments`, oldest first. */
  paymentTests?: PaymentTest[];
}

export interface PaymentTest {
  id: string;
  userId: string;
  requestId: unknown;
  amountMinor: unknown;
  frameUrl: string;
  result: 'pending' | 'succeeded' | 'failed';
}

/**
 * How a call of a name fails. For a procedure or table: a database error (HTTP `status`,
 * default 400, body {code, message, details, hint}). For an edge function: `error` gives the body
 * {"error": error}, `text` a plain-text body, `body` any JSON body (HTTP `status`, default 400, or
 * 500 with `text`). For an auth route: an auth error {code, msg} (default status 400).
 */
export interface Failure {
  status?: number;
  code?: string;
  message?: string;
  details?: string;
  hint?: string;
  error?: string;
  body?: unknown;
  text?: string;
}

export interface LogEntry {
  name: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The parsed JSON body, the text when it is not JSON, or undefined when empty. */
  body: unknown;
}

export interface Mail {
  to: string;
  code: string;
  /** signup, recovery, email_change, email (sign-in code) or phone_change (an SMS). */
  type: string;
  redirectTo?: string;
  /** For recovery with PKCE: the callback address with the auth code, as the mail's link. */
  link?: string;
}

export interface CallContext {
  /** The signed-in user of the bearer token, or null for the publishable key alone. */
  user: StandInUser | null;
  data: StandInData;
  headers: Record<string, string>;
  /** For the ids of new records. */
  ids: Ids;
}

export type Procedure = (params: Row, ctx: CallContext) => unknown;

export interface FunctionRequest extends CallContext {
  method: string;
  query: Record<string, string>;
  body: unknown;
}

export type EdgeFunction = (req: FunctionRequest) => unknown;

export interface ActionContext extends CallContext {
  user: StandInUser;
  /** The member-specific lists of `mobile_snapshot` of the signed-in user, created when missing. */
  member: Row;
}

/** One action of `mobile_action` {p_action, p_values}: gets `p_values` (a map, else empty) of a signed-in call. */
export type Action = (values: Row, ctx: ActionContext) => unknown;

/** Returned by a function handler for an answer other than 200 with JSON. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
  ) {}
}

/** Thrown by a procedure: answered as a PostgREST database error. */
export class DbError extends Error {
  constructor(
    message: string,
    readonly code = 'P0001',
    readonly details: string | null = null,
    readonly hint: string | null = null,
    readonly status = 400,
  ) {
    super(message);
  }
}
