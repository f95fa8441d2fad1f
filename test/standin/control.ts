// The stand-in's control API: in-process for Jest, over HTTP under /__standin/ for the browser
// tests and the web demo.
import { applyHomeCase } from './homeCases';
import type { Reply } from './auth';
import { issueAdmissionCard } from './admissionCards';
import { loadCampaigns } from './campaigns';
import { setOrderTermsValid, settleOrder, switchPaymentKind } from './commerce';
import { settlePaymentTest } from './paymentTests';
import type { StandInState } from './state';
import type { StoryMediaHost } from './storyMedia';
import type { Action, EdgeFunction, Failure, LogEntry, Mail, Procedure, Row, StandInData } from './types';
import { addAccountRecords } from './accountRecords';

export interface StandIn {
  url: string;
  publishableKey: string;
  /** Where the demo stories' pictures are served over HTTPS, with a certificate made at start. */
  mediaOrigin: string;
  data: StandInData;
  close(): Promise<void>;
  /** Makes the next call of the named procedure, table, edge function or "auth/ROUTE" fail. */
  failNext(name: string, failure?: Failure): void;
  /** Makes every call of the name fail until `reset()`; one-off faults still come first. */
  failUntilReset(name: string, failure?: Failure): void;
  delayNext(name: string, ms: number): void;
  hangNext(name: string): void;
  dropNext(name: string): void;
  malformedNext(name: string): void;
  /** Requests received under a name (procedure, table, edge function or "auth/ROUTE"); all without one. */
  log(name?: string): LogEntry[];
  outbox(): Mail[];
  /** The procedure answering the name now, if any. */
  procedure(name: string): Procedure | undefined;
  setProcedure(name: string, handler: Procedure): void;
  setFunction(name: string, handler: EdgeFunction): void;
  /** Adds the action `p_action: name` of `mobile_action` (or replaces the one of that name). */
  setAction(name: string, action: Action): void;
  /** Sign-in methods of /auth/v1/settings `external`, merged into the current ones. */
  setExternal(external: Record<string, boolean>): void;
  /** Serves a file as /stories/NAME of the media host, until `reset()`. */
  storyMedia(name: string, contentType: string, body: Buffer): void;
  /** Back to the start data and handlers, with no faults, an empty log and outbox and ids counted from 1. */
  reset(): void;
}

/** Adds a set of procedures, functions or actions; run at start and again after every reset. */
export type Installer = (standIn: StandIn) => void;

export function controlApi(state: StandInState, media: StoryMediaHost, publishableKey: string, installers: readonly Installer[], close: () => Promise<void>): StandIn {
  const { faults } = state;
  const standIn: StandIn = {
    get url() {
      return state.url;
    },
    get mediaOrigin() {
      return state.mediaOrigin;
    },
    publishableKey,
    get data() {
      return state.data;
    },
    close,
    failNext: (name, failure = {}) => faults.queue(name, { kind: 'fail', failure }),
    failUntilReset: (name, failure = {}) => faults.failUntilReset(name, failure),
    delayNext: (name, ms) => faults.delay(name, ms),
    hangNext: (name) => faults.queue(name, { kind: 'hang' }),
    dropNext: (name) => faults.queue(name, { kind: 'drop' }),
    malformedNext: (name) => faults.queue(name, { kind: 'malformed' }),
    log: (name) => state.entries.filter((e) => name === undefined || e.name === name).map((e) => structuredClone(e)),
    outbox: () => structuredClone(state.auth.outbox),
    procedure: (name) => state.procedures.get(name),
    setProcedure: (name, handler) => void state.procedures.set(name, handler),
    setFunction: (name, handler) => void state.functions.set(name, handler),
    setAction: (name, action) => void state.actions.set(name, action),
    setExternal: (external) => void Object.assign(state.data.external, external),
    storyMedia: (name, contentType, body) => media.put(name, contentType, body),
    reset: () => {
      state.reset();
      media.forget();
      install();
    },
  };
  const install = () => {
    for (const run of installers) run(standIn);
  };
  install();
  return standIn;
}

const nameOf = (body: Row) => (typeof body.name === 'string' ? body.name : '');
const failureOf = (body: Row) => (body.failure as Failure | undefined) ?? {};

const READS: Record<string, (standIn: StandIn, query: URLSearchParams) => unknown> = {
  log: (standIn, query) => standIn.log(query.get('name') ?? undefined),
  outbox: (standIn) => standIn.outbox(),
  data: (standIn) => standIn.data,
};

/** POST /__standin/ROUTE with a JSON body; a new control is one row. What one returns is its answer ({ok: true} when nothing). */
const WRITES: Record<string, (standIn: StandIn, body: Row) => unknown> = {
  fail: (standIn, body) => standIn.failNext(nameOf(body), failureOf(body)),
  'fail-until-reset': (standIn, body) => standIn.failUntilReset(nameOf(body), failureOf(body)),
  delay: (standIn, body) => standIn.delayNext(nameOf(body), Number(body.ms) || 0),
  hang: (standIn, body) => standIn.hangNext(nameOf(body)),
  drop: (standIn, body) => standIn.dropNext(nameOf(body)),
  malformed: (standIn, body) => standIn.malformedNext(nameOf(body)),
  external: (standIn, body) => standIn.setExternal(body as Record<string, boolean>),
  'unverified-sign-ins': (standIn, body) => void (standIn.data.unverifiedSignIns = body.allowed === true),
  // Settles the PayTR test `id` (the latest without one) as "succeeded" or "failed".
  'payment-test': (standIn, body) => {
    if (!settlePaymentTest(standIn.data, body.result, body.id)) throw new Error('no such payment test');
  },
  // Settles order `id` (the latest pending one without one) as "paid", "cancelled", "failed" or "expired".
  order: (standIn, body) => {
    if (!settleOrder(standIn.data, body.status, body.id)) throw new Error('no such order');
  },
  'payment-kind': (standIn, body) => switchPaymentKind(standIn.data, body.kind, body.enabled),
  'order-terms': (standIn, body) => setOrderTermsValid(standIn.data, body.valid),
  // A card for admission `id`, as its holder would open it: {payload}.
  'admission-card': (standIn, body) => ({ payload: issueAdmissionCard(standIn.data, body.id) }),
  campaigns: (standIn) => loadCampaigns(standIn.data),
  // One of the club home's cases: {name, count}.
  'home-case': (standIn, body) => applyHomeCase(standIn.data, body.name, body.count),
  // A file of the media host: {name, contentType, base64}.
  'story-media': (standIn, body) => standIn.storyMedia(String(body.name), String(body.contentType), Buffer.from(String(body.base64), 'base64')),
  // The account pages' demo records the start data leaves out.
  'account-records': (standIn) => addAccountRecords(standIn.data),
  reset: (standIn) => standIn.reset(),
};

/** The answer of /__standin/ROUTE. */
export function controlRoute(standIn: StandIn, route: string, method: string, query: URLSearchParams, body: Row): Reply {
  if (method === 'GET' && Object.hasOwn(READS, route)) return { status: 200, body: READS[route](standIn, query) };
  if (method !== 'POST') return { status: 405, body: { error: 'POST' } };
  if (!Object.hasOwn(WRITES, route)) return { status: 404, body: { error: `no control route ${route}` } };
  const answer = WRITES[route](standIn, body);
  return { status: 200, body: answer ?? { ok: true } };
}
