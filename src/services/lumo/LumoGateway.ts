// The client of the assistant's backend: the "lumo" edge function (chat, history, health) over its
// own abortable HTTP request, the procedure `lumo_apply`, and `lumo_turns` to recover a chat reply
// whose request ran out of time. Nothing here logs a token, a request body or a reply.
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { LUMO_TURN_TIMEOUT_MS, type BackendService } from '@/core/backend/BackendService';
import { toBackendFailure } from '@/core/backend/toBackendFailure';
import { isMap, type JsonMap } from '@/core/json';
import { LumoFailure, errorText } from './lumoFailures';


export interface LumoLimits {
  /** A chat or history exchange. */
  requestMs: number;
  healthMs: number;
  /** Each read of `lumo_turns` while recovering. */
  recoveryReadMs: number;
  /** How long a timed-out chat reply is looked for, and how often. */
  recoveryWindowMs: number;
  recoveryIntervalMs: number;
}

export const LUMO_LIMITS: Readonly<LumoLimits> = {
  requestMs: 30_000,
  healthMs: 12_000,
  recoveryReadMs: LUMO_TURN_TIMEOUT_MS,
  recoveryWindowMs: 60_000,
  recoveryIntervalMs: 3_000,
};

export interface LumoGatewayOptions {
  /** The club platform's backend client and the adapter over it. */
  client: SupabaseClient;
  backend: BackendService;
  /** The backend project URL and publishable key: the build settings the client was made from. */
  baseUrl: string;
  publishableKey: string;
  fetch?: typeof fetch;
  limits?: Partial<LumoLimits>;
}

/** The exchange ran out of time and was aborted: the one failure a chat request recovers from. */
class LumoTimeout extends LumoFailure {
  constructor() {
    super('LUMO_TIMEOUT');
  }
}

const AUTH_REQUIRED = 'AUTH_REQUIRED';


/** A reply is a failure when its "error" is not null. */
function checked(reply: JsonMap): JsonMap {
  if (reply.error != null) throw new LumoFailure(errorText(reply.error));
  return reply;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Keeps no state between calls; the panel builds a new one whenever it needs one. */
export class LumoGateway {
  private readonly client: SupabaseClient;
  private readonly backend: BackendService;
  private readonly endpoint: string;
  private readonly publishableKey: string;
  private readonly http: typeof fetch;
  private readonly limits: LumoLimits;

  constructor(options: LumoGatewayOptions) {
    this.client = options.client;
    this.backend = options.backend;
    this.endpoint = `${options.baseUrl.replace(/\/+$/, '')}/functions/v1/lumo`;
    this.publishableKey = options.publishableKey;
    this.http = options.fetch ?? ((input, init) => fetch(input, init));
    this.limits = { ...LUMO_LIMITS, ...options.limits };
  }

  /** A chat or history call for the signed-in user; fails with AUTH_REQUIRED when the user is gone or changed. */
  async request(body: JsonMap): Promise<JsonMap> {
    const userId = await this.userId();
    if (!userId) throw new LumoFailure(AUTH_REQUIRED);
    let reply: JsonMap;
    try {
      reply = await this.invoke({ ...body, surface: 'mobile', navigationMode: 'automatic_single_mobile' });
    } catch (error) {
      const recoverable = error instanceof LumoTimeout && body.operation === 'chat' && typeof body.requestId === 'string';
      if (!recoverable) throw error;
      // A stored answer can be an error answer (busy, rate limit) as well.
      return checked(await this.recover(body.requestId as string, userId));
    }
    if ((await this.userId()) !== userId) throw new LumoFailure(AUTH_REQUIRED);
    return checked(reply);
  }

  /** True when the assistant can chat; asked without the user's session check. */
  async ready(): Promise<boolean> {
    return (await this.invoke(undefined, true)).ready === true;
  }

  /** Carries out (`approve`) or cancels a proposal; answers the procedure's object with the new "state". */
  async apply(id: string, approve: boolean): Promise<JsonMap> {
    const answer = await this.backend.rpc('lumo_apply', { p_id: id, p_approve: approve });
    if (!isMap(answer)) throw new LumoFailure('LUMO_INVALID_RESPONSE');
    return { ...answer };
  }

  /** One exchange with the edge function, with its own abort signal. */
  private async invoke(body: JsonMap | undefined, health = false): Promise<JsonMap> {
    // Read after any refresh the client makes of an expired session.
    const session = await this.session();
    const headers: Record<string, string> = { apikey: this.publishableKey, 'Content-Type': 'application/json' };
    if (session) headers.Authorization = `Bearer ${session.access_token}`;
    const limit = health ? this.limits.healthMs : this.limits.requestMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    let status: number;
    let text: string;
    try {
      const response = await this.http(this.endpoint, {
        method: health ? 'GET' : 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      if (controller.signal.aborted) throw new LumoTimeout();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const decoded = decode(text);
    if (status < 200 || status > 299) {
      throw new LumoFailure(isMap(decoded) && decoded.error != null ? errorText(decoded.error) : 'LUMO_NETWORK_ERROR');
    }
    if (!isMap(decoded)) throw new LumoFailure('LUMO_INVALID_RESPONSE');
    return { ...decoded };
  }

  /** The reply stored under the request id, looked for every interval until the window has passed. */
  private async recover(requestId: string, userId: string): Promise<JsonMap> {
    const started = Date.now();
    const over = () => Date.now() - started >= this.limits.recoveryWindowMs;
    for (;;) {
      await this.stillSignedIn(userId);
      const row = await this.backend.readLumoTurn(requestId, userId, this.limits.recoveryReadMs);
      await this.stillSignedIn(userId);
      if (row && isMap(row.response)) return { ...row.response };
      if (over()) break;
      await wait(this.limits.recoveryIntervalMs);
      if (over()) break;
    }
    throw new LumoTimeout();
  }

  private async stillSignedIn(userId: string): Promise<void> {
    if ((await this.userId()) !== userId) throw new LumoFailure(AUTH_REQUIRED);
  }

  private async userId(): Promise<string | null> {
    const id: unknown = (await this.session())?.user?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** The client's session, refreshed by the client when it has expired; a failed refresh is a failure, not a sign-out. */
  private async session(): Promise<Session | null> {
    const { data, error } = await this.client.auth.getSession();
    if (error) throw await toBackendFailure(error);
    return data.session;
  }
}

/** The body as JSON. The decoder's own message would quote the body, so it is not passed on. */
function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('The assistant answered a body that is not JSON');
  }
}
