import { AuthFailure } from '@/core/backend/failures';
import type { IncomingLinks } from './browser';

/** What an accepted callback link asks for: a PKCE code to exchange, or an error of the auth service. */
export type CallbackLink = { kind: 'code'; code: string; flowId: string | null } | { kind: 'error'; error: AuthFailure };

/** Where accepted links go (the account gateway). */
export interface CallbackTarget {
  exchangeCode(code: string, flowId: string | null): Promise<void>;
  streamError(error: unknown): void;
}

// A deep link is outside input that any app can send: one carrying tokens signs nobody in.
const TOKEN_KEYS = ['access_token', 'refresh_token', 'provider_token', 'provider_refresh_token', 'id_token', 'token', 'token_hash'];

function params(text: string): Map<string, string> | null {
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (!out.has(key)) out.set(key, decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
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
  if (!query || !fragment) return null;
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
  return { kind: 'code', code, flowId: query.get('sb_flow_id') || null };
}

/**
 * The one handler of auth callbacks, for the life of the process: the link that opened the app and
 * every later one. A code is exchanged once, however often its link arrives. Links are never logged.
 */
export function startAuthCallback(target: CallbackTarget, links: IncomingLinks, scheme: string): () => void {
  const handled = new Set<string>();
  const handle = (url: string | null) => {
    const link = readCallbackLink(url, scheme);
    if (!link) return;
    const key = link.kind === 'code' ? `code:${link.code}` : `link:${url}`;
    if (handled.has(key)) return;
    handled.add(key);
    if (link.kind === 'error') target.streamError(link.error);
    else void target.exchangeCode(link.code, link.flowId).catch((error: unknown) => target.streamError(error));
  };
  const stop = links.listen(handle);
  links.initial().then(handle, () => {});
  return stop;
}
