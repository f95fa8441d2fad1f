// The local stand-in of the backend: test and demo tooling, not part of the app. It speaks the
// parts of the Supabase HTTP API that the app calls, keeps its data in memory and can be told to
// fail, delay, hang, drop or garble the next call of a name, in-process or over /__standin/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { randomBytes } from 'node:crypto';
import { Auth, authError, type Reply } from './auth';
import { callProcedure, dbErrorReply, tableRequest } from './rest';
import { DEMO_PROCEDURES } from './procedures';
import { Answer, DbError, type EdgeFunction, type Failure, type Fixtures, type LogEntry, type Mail, type Procedure, type Row, type StandInData, type StandInUser } from './types';
import club from './fixtures/club.json';
import users from './fixtures/users.json';

export * from './types';
export { requireUser } from './procedures';

export const DEMO_EMAIL = 'taraftar@razeduzidi.example';
export const DEMO_PASSWORD = 'Zelvan1980!';
export const DEMO_SIGN_IN = `${DEMO_EMAIL} / ${DEMO_PASSWORD}`;

export const DEMO_FIXTURES: Fixtures = {
  snapshot: club.snapshot,
  members: club.members,
  tables: club.tables,
  users: users.users,
  external: users.external,
  autoConfirm: users.autoConfirm,
};

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** 'demo' (the default) or start data whose keys replace the demo's. */
  fixtures?: Partial<Fixtures> | 'demo';
  /** Lifetime of access tokens in seconds (default 3600). */
  tokenSeconds?: number;
  /** Procedure sets installed at start and again after every reset (see demo.ts). */
  installers?: readonly ((standIn: StandIn) => void)[];
}

export interface StandIn {
  url: string;
  publishableKey: string;
  data: StandInData;
  close(): Promise<void>;
  failNext(name: string, failure?: Failure): void;
  delayNext(name: string, ms: number): void;
  hangNext(name: string): void;
  dropNext(name: string): void;
  malformedNext(name: string): void;
  /** Requests received under a name (procedure, table, edge function or "auth/ROUTE"); all without one. */
  log(name?: string): LogEntry[];
  outbox(): Mail[];
  setProcedure(name: string, handler: Procedure): void;
  setFunction(name: string, handler: EdgeFunction): void;
  /** Sign-in methods of /auth/v1/settings `external`, merged into the current ones. */
  setExternal(external: Record<string, boolean>): void;
  /** Back to the start data and handlers, with no pending faults, an empty log and outbox. */
  reset(): void;
}

type Behaviour = { kind: 'fail'; failure: Failure } | { kind: 'hang' } | { kind: 'drop' } | { kind: 'malformed' };
type Kind = 'rest' | 'function' | 'auth';

const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'x-client-info',
  'x-supabase-api-version',
  'prefer',
  'accept-profile',
  'content-profile',
  'x-retry-count',
  'x-region',
  'range',
].join(', ');

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'x-supabase-api-version, content-range',
};

function startData(fixtures: StandInOptions['fixtures']): StandInData {
  const f: Fixtures = structuredClone({ ...DEMO_FIXTURES, ...(fixtures === 'demo' || !fixtures ? {} : fixtures) });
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

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parse(text: string): { value: unknown; json: boolean } {
  if (text === '') return { value: undefined, json: true };
  try {
    return { value: JSON.parse(text), json: true };
  } catch {
    return { value: text, json: false };
  }
}

function send(res: ServerResponse, reply: Reply & { text?: string; contentType?: string }): void {
  const headers: Record<string, string> = { ...CORS, ...reply.headers };
  let payload: string | undefined;
  if (reply.text !== undefined) {
    payload = reply.text;
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined && reply.status !== 204) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] = reply.contentType ?? 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

function failureReply(kind: Kind, f: Failure): Reply & { text?: string } {
  if (f.text !== undefined) return { status: f.status ?? 500, text: f.text };
  if (f.body !== undefined) return { status: f.status ?? 400, body: f.body };
  if (kind === 'function') return { status: f.status ?? 400, body: { error: f.error ?? f.message ?? 'STAND_IN_FAILURE' } };
  if (kind === 'auth') return authError(f.status ?? 400, f.code ?? 'unexpected_failure', f.message ?? 'Stand-in failure');
  return dbErrorReply(new DbError(f.message ?? 'STAND_IN_FAILURE', f.code ?? 'P0001', f.details ?? null, f.hint ?? null, f.status ?? 400));
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const publishableKey = `sb_publishable_${randomBytes(24).toString('base64url').slice(0, 31)}`;
  let data = startData(options.fixtures);
  let procedures = new Map<string, Procedure>(Object.entries(DEMO_PROCEDURES));
  let functions = new Map<string, EdgeFunction>();
  const behaviours = new Map<string, Behaviour[]>();
  const delays = new Map<string, number[]>();
  const entries: LogEntry[] = [];
  const sockets = new Set<Socket>();
  let url = '';
  const auth = new Auth(() => data, () => url, options.tokenSeconds ?? 3600);

  const queue = <T>(map: Map<string, T[]>, name: string, item: T) => map.set(name, [...(map.get(name) ?? []), item]);
  const take = <T>(map: Map<string, T[]>, name: string): T | undefined => map.get(name)?.shift();

  const standIn: StandIn = {
    get url() {
      return url;
    },
    publishableKey,
    get data() {
      return data;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
    failNext: (name, failure = {}) => queue(behaviours, name, { kind: 'fail', failure }),
    delayNext: (name, ms) => queue(delays, name, ms),
    hangNext: (name) => queue(behaviours, name, { kind: 'hang' }),
    dropNext: (name) => queue(behaviours, name, { kind: 'drop' }),
    malformedNext: (name) => queue(behaviours, name, { kind: 'malformed' }),
    log: (name) => entries.filter((e) => name === undefined || e.name === name).map((e) => structuredClone(e)),
    outbox: () => structuredClone(auth.outbox),
    setProcedure: (name, handler) => void procedures.set(name, handler),
    setFunction: (name, handler) => void functions.set(name, handler),
    setExternal: (external) => void Object.assign(data.external, external),
    reset: () => {
      data = startData(options.fixtures);
      procedures = new Map(Object.entries(DEMO_PROCEDURES));
      functions = new Map();
      behaviours.clear();
      delays.clear();
      entries.length = 0;
      auth.reset();
      for (const install of options.installers ?? []) install(standIn);
    },
  };
  for (const install of options.installers ?? []) install(standIn);

  async function control(route: string, method: string, query: URLSearchParams, body: Row): Promise<Reply> {
    const name = typeof body.name === 'string' ? body.name : '';
    if (method === 'GET' && route === 'log') return { status: 200, body: standIn.log(query.get('name') ?? undefined) };
    if (method === 'GET' && route === 'outbox') return { status: 200, body: standIn.outbox() };
    if (method === 'GET' && route === 'data') return { status: 200, body: data };
    if (method !== 'POST') return { status: 405, body: { error: 'POST' } };
    switch (route) {
      case 'fail':
        standIn.failNext(name, (body.failure as Failure | undefined) ?? {});
        break;
      case 'delay':
        standIn.delayNext(name, Number(body.ms) || 0);
        break;
      case 'hang':
        standIn.hangNext(name);
        break;
      case 'drop':
        standIn.dropNext(name);
        break;
      case 'malformed':
        standIn.malformedNext(name);
        break;
      case 'external':
        standIn.setExternal(body as Record<string, boolean>);
        break;
      case 'unverified-sign-ins':
        data.unverifiedSignIns = body.allowed === true;
        break;
      case 'reset':
        standIn.reset();
        break;
      default:
        return { status: 404, body: { error: `no control route ${route}` } };
    }
    return { status: 200, body: { ok: true } };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const address = new URL(req.url ?? '/', url);
    const path = address.pathname;
    const headers = headersOf(req);
    const raw = await readBody(req);
    const { value: body, json } = parse(raw);
    const bodyMap = body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};

    if (path.startsWith('/__standin/')) return send(res, await control(path.slice('/__standin/'.length), method, address.searchParams, bodyMap));

    let kind: Kind;
    let name: string;
    if (path.startsWith('/rest/v1/rpc/')) [kind, name] = ['rest', decodeURIComponent(path.slice('/rest/v1/rpc/'.length))];
    else if (path.startsWith('/rest/v1/')) [kind, name] = ['rest', decodeURIComponent(path.slice('/rest/v1/'.length))];
    else if (path.startsWith('/functions/v1/')) [kind, name] = ['function', path.slice('/functions/v1/'.length).split('/').map(decodeURIComponent).join('/')];
    else if (path.startsWith('/auth/v1/')) [kind, name] = ['auth', `auth/${path.slice('/auth/v1/'.length)}`];
    else return send(res, { status: 404, body: { message: `Nothing at ${path}` } });

    const query = Object.fromEntries(address.searchParams);
    entries.push({ name, method, path, query, headers, body });

    const delay = take(delays, name);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    const behaviour = take(behaviours, name);
    if (behaviour?.kind === 'hang') return;
    if (behaviour?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (behaviour?.kind === 'malformed') return send(res, { status: 200, text: '{"ok": tru', contentType: 'application/json' });
    if (behaviour?.kind === 'fail') return send(res, failureReply(kind, behaviour.failure));

    // The provider page is opened in a browser, without the key.
    const openedInBrowser = kind === 'auth' && name === 'auth/authorize';
    if (!openedInBrowser && headers.apikey !== publishableKey) {
      return send(res, { status: 401, body: { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' } });
    }
    if (kind === 'auth') {
      return send(res, auth.handle({ route: name.slice('auth/'.length), method, query, body: bodyMap, headers }));
    }
    const user = auth.bearerUser(headers, publishableKey);
    if (user === 'invalid') {
      return send(
        res,
        kind === 'rest'
          ? { status: 401, body: { code: 'PGRST301', message: 'JWT expired', details: null, hint: null } }
          : { status: 401, body: { code: 401, message: 'Invalid JWT' } },
      );
    }
    const ctx = { user, data, headers };
    if (kind === 'rest') {
      if (!json) return send(res, dbErrorReply(new DbError('Empty or invalid json', 'PGRST102')));
      if (path.startsWith('/rest/v1/rpc/')) {
        const params = method === 'GET' ? query : bodyMap;
        return send(res, await callProcedure(name, procedures.get(name), params, ctx));
      }
      return send(res, tableRequest(name, data.tables[name], method, address.searchParams, headers, body, ctx));
    }
    const handler = functions.get(name);
    if (!handler) return send(res, { status: 404, body: { code: 'NOT_FOUND', message: 'Requested function was not found' } });
    try {
      const result = await handler({ ...ctx, method, query, body });
      if (result instanceof Answer) {
        return send(res, typeof result.body === 'string' ? { status: result.status, text: result.body, contentType: result.contentType } : { status: result.status, body: result.body, contentType: result.contentType });
      }
      return send(res, { status: 200, body: result === undefined ? null : result });
    } catch (error) {
      return send(res, { status: 500, text: error instanceof Error ? error.message : String(error) });
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, text: String(error) });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address();
  url = `http://127.0.0.1:${typeof bound === 'object' && bound ? bound.port : options.port}`;
  return standIn;
}
