import { AuthFailure } from '@/core/backend/failures';
import type { IncomingLinks } from './browser';
import { formDecode } from './uri';

/** What an accepted callback link asks for: a PKCE code to exchange, or an error of the auth service. */
export type CallbackLink = { kind: 'code'; code: string; flowId: string | null } | { kind: 'error'; error: AuthFailure };

/** Where accepted links go (the account gateway). */
export interface CallbackTarget {
  exchangeCode(code: string, flowId: string | null): Promise<void>;
  streamError(error: unknown): void;
}

// A deep link is outside input that any app can send: one carrying tokens signs nobody in.
const TOKEN_KEYS = ['access_token', 'refresh_token', 'provider_token', 'provider_refresh_token', 'id_token', 'token', 'token_hash'];

// A code (or flow id) of the auth service is a short run of URL-safe characters; anything else,
// such as a line break, a NUL or a megabyte of text, is no code it issued and is not exchanged.
const AUTH_CODE = /^[A-Za-z0-9._~-]{1,4096}$/;

/** The names and values of a query or fragment, read as URLSearchParams reads them (split at "&" only); the first value of a name. */
function params(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = formDecode(eq === -1 ? pair : pair.slice(0, eq));
    if (!out.has(key)) out.set(key, formDecode(eq === -1 ? '' : pair.slice(eq + 1)));
  }
  return out;
}

/**
 * Reads a link as the app's auth callback: exactly SCHEME://auth/callback with a PKCE `code` in its
 * query, or with the auth service's error parameters. Anything else gives null.
 */
export function readCallbackLink(url: unknown, scheme: string): CallbackLink | null {
  if (typeof url !== 'string' || scheme === '') return null;
  const base = `${scheme}://auth/callback`;
  if (!url.startsWith(base)) return null;
  const rest = url.slice(base.length);
  if (rest !== '' && rest[0] !== '?' && rest[0] !== '#') return null;
  const hash = rest.indexOf('#');
  const query = params((hash === -1 ? rest : rest.slice(0, hash)).replace(/^\?/, ''));
  const fragment = params(hash === -1 ? '' : rest.slice(hash + 1));
  if (TOKEN_KEYS.some((key) => query.has(key) || fragment.has(key))) return null;

  const read = (key: string) => query.get(key) || fragment.get(key) || null;
  const error = read('error');
  const errorCode = read('error_code');
  const description = read('error_description');
  if (error || errorCode || description) {
    const code = errorCode ?? error;
    // The link carries no HTTP status; 400 keeps it apart from a failure without an answer.
    return { kind: 'error', error: new AuthFailure(description ?? code ?? 'Auth callback error', code, 400) };
  }
  const code = query.get('code');
  if (!code) return null;
  const flowId = query.get('sb_flow_id') || null;
  if (!AUTH_CODE.test(code) || (flowId != null && !AUTH_CODE.test(flowId))) {
    // Worded as the auth service's own answer to a link that is invalid or has expired.
    return { kind: 'error', error: new AuthFailure('Auth code is invalid', 'otp_expired', 400) };
  }
  return { kind: 'code', code, flowId };
}

/**
 * The one handler of auth callbacks, for the life of the process: the link that opened the app and
 * every later one. A code is exchanged once, however often its link arrives. Links are never logged.
 */
export function startAuthCallback(target: CallbackTarget, links: IncomingLinks, scheme: string): () => void {
  const handled = new Set<string>();
  const handle = (url: string | null) => {
    const link = readCallbackLink(url, scheme);
    if (!link || url == null) return;
    // A refused link may be very long: it is remembered by its length and its start.
    const key = link.kind === 'code' ? `code:${link.code}` : `link:${url.length}:${url.slice(0, 8192)}`;
    if (handled.has(key)) return;
    handled.add(key);
    if (link.kind === 'error') target.streamError(link.error);
    else void target.exchangeCode(link.code, link.flowId).catch((error: unknown) => target.streamError(error));
  };
  const stop = links.listen(handle);
  links.initial().then(handle, () => {});
  return stop;
}
