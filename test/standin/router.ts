// The stand-in's HTTP router: /rest/v1 (tables and procedures), /functions/v1, /auth/v1 and the
// control API under /__standin/, with the faults a test asked for applied before a handler runs.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { authError, type Reply } from './auth';
import { controlRoute, type StandIn } from './control';
import { callProcedure, dbErrorReply, tableRequest } from './rest';
import type { StandInState } from './state';
import { Answer, DbError, type Failure, type Row } from './types';

type Kind = 'rest' | 'function' | 'auth';
/**
 * `text` goes out as it stands, while `body` is turned into JSON.
 */
type Sent = Reply & { text?: string; contentType?: string };

/**
 * Headers a preflight answer permits. A browser blocks a cross-origin call that carries a custom
 * header not named here.
 */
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

/**
 * Node gives header names in lower case, so later lookups such as headers.apikey must use lower
 * case too.
 */
function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Decoding waits until the chunks are joined, since a multi-byte character may be split between
  // two of them.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * An empty body counts as valid JSON without a value. Text that does not parse is kept as it came,
 * so the log and the edge functions still get it, and `json` tells the REST branch to refuse it.
 */
function parse(text: string): { value: unknown; json: boolean } {
  if (text === '') return { value: undefined, json: true };
  try {
    return { value: JSON.parse(text), json: true };
  } catch {
    return { value: text, json: false };
  }
}

/**
 * Text wins over a body. A 204 or an undefined body sends no payload, but a null body is sent as
 * the JSON text null. The reply's own headers may replace the CORS ones.
 */
export function send(res: ServerResponse, reply: Sent): void {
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

/**
 * The most explicit part of the failure wins: raw text, then a ready body, then an error in the
 * shape of the service called. A REST failure with only status 503 answers 503 with code P0001 and
 * message STAND_IN_FAILURE.
 */
function failureReply(kind: Kind, f: Failure): Sent {
  if (f.text !== undefined) return { status: f.status ?? 500, text: f.text };
  if (f.body !== undefined) return { status: f.status ?? 400, body: f.body };
  if (kind === 'function') return { status: f.status ?? 400, body: { error: f.error ?? f.message ?? 'STAND_IN_FAILURE' } };
  if (kind === 'auth') return authError(f.status ?? 400, f.code ?? 'unexpected_failure', f.message ?? 'Stand-in failure');
  return dbErrorReply(new DbError(f.message ?? 'STAND_IN_FAILURE', f.code ?? 'P0001', f.details ?? null, f.hint ?? null, f.status ?? 400));
}

/** The kind and log name of a backend path: a procedure, table, edge function or "auth/ROUTE". */
function routeOf(path: string): [Kind, string] | null {
  // The longer prefix must be tested first, because /rest/v1/ matches procedure paths too and
  // would name the table rpc/NAME.
  if (path.startsWith('/rest/v1/rpc/')) return ['rest', decodeURIComponent(path.slice('/rest/v1/rpc/'.length))];
  if (path.startsWith('/rest/v1/')) return ['rest', decodeURIComponent(path.slice('/rest/v1/'.length))];
  // Function names may have several segments, as akbank-donation-test/baslat does, so each is
  // decoded by itself and the slashes stay.
  if (path.startsWith('/functions/v1/')) return ['function', path.slice('/functions/v1/'.length).split('/').map(decodeURIComponent).join('/')];
  if (path.startsWith('/auth/v1/')) return ['auth', `auth/${path.slice('/auth/v1/'.length)}`];
  return null;
}

export function router(state: StandInState, standIn: StandIn) {
  // Taking `auth` once is possible because reset() keeps the same Auth object. It replaces `data`,
  // `procedures` and `functions`, so those must be read from `state` on each request.
  const { auth } = state;
  const { publishableKey } = standIn;

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // A preflight is answered before anything else, so it is not logged, uses up no fault and
    // needs no key.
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
    // req.url holds just the path and query, so state.url must be set before the first request: it
    // starts empty, and URL throws on an empty base.
    const address = new URL(req.url ?? '/', state.url);
    const path = address.pathname;
    const headers = headersOf(req);
    const { value: body, json } = parse(await readBody(req));
    const bodyMap = body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};

    if (path.startsWith('/__standin/')) return send(res, controlRoute(standIn, path.slice('/__standin/'.length), method, address.searchParams, bodyMap));

    const route = routeOf(path);
    if (!route) return send(res, { status: 404, body: { message: `Nothing at ${path}` } });
    const [kind, name] = route;

    // A repeated key keeps its last value here. Table requests get the searchParams instead, so
    // id=neq.1&id=neq.2 applies both filters.
    const query = Object.fromEntries(address.searchParams);
    // Logged before faults and the key check, so calls that hang, drop or are refused appear too.
    state.entries.push({ name, method, path, query, headers, body });

    // take() removes the one-off fault it returns, so it must run once per call. A delay and a
    // behaviour can meet the same call: the wait comes first.
    const { delay, behaviour } = state.faults.take(name);
    if (delay) await new Promise((r) => setTimeout(r, delay));
    // The response is never ended, so the client waits until a timeout or a closed connection.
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
      // Auth routes run before the bearer check below, so an invalid token does not stop them
      // there. The route loses its log prefix: auth/authorize becomes authorize.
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
    const ctx = { user, data: state.data, headers, ids: state.ids };
    if (kind === 'rest') {
      // Only REST calls insist on JSON; an edge function gets unparsed text as its body.
      if (!json) return send(res, dbErrorReply(new DbError('Empty or invalid json', 'PGRST102')));
      if (path.startsWith('/rest/v1/rpc/')) {
        // Parameters of a GET come from the address and are strings: p_page=2 arrives as "2", not
        // 2.
        const params = method === 'GET' ? query : bodyMap;
        return send(res, await callProcedure(name, state.procedures.get(name), params, ctx));
      }
      return send(res, tableRequest(name, state.data.tables[name], method, address.searchParams, headers, body, ctx));
    }
    const handler = state.functions.get(name);
    if (!handler) return send(res, { status: 404, body: { code: 'NOT_FOUND', message: 'Requested function was not found' } });
    try {
      const result = await handler({ ...ctx, method, query, body });
      // A handler returns an Answer to choose its own status and content type; any other result is
      // sent as JSON with status 200.
      if (result instanceof Answer) {
        return send(
          res,
          typeof result.body === 'string'
            ? { status: result.status, text: result.body, contentType: result.contentType }
            : { status: result.status, body: result.body, contentType: result.contentType },
        );
      }
      return send(res, { status: 200, body: result === undefined ? null : result });
    } catch (error) {
      // Unlike a failed procedure, a throwing function answers its bare message as plain text.
      return send(res, { status: 500, text: error instanceof Error ? error.message : String(error) });
    }
  };
}
