import { randomUUID } from 'node:crypto';
import { Signer, randomCode, randomToken, s256, type Claims } from './jwt';
import type { Mail, Row, StandInData, StandInUser } from './types';

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface AuthRequest {
  route: string;
  method: string;
  query: Record<string, string>;
  body: Row;
  headers: Record<string, string>;
}

/**
 * What the token route needs to redeem a code: the challenge to check the verifier against, and
 * the creation time for the five-minute limit. A code from a provider's page has no mail type.
 */
interface AuthCode {
  userId: string;
  challenge: string;
  method: string;
  createdAt: number;
  /** The mail type whose link carried the code: following it verifies like the code does. */
  mailType?: string;
}

/**
 * The user is stored by id because the address a code went to may not be theirs yet, as with a
 * change of e-mail or phone.
 */
interface Otp {
  code: string;
  userId: string;
}

/**
 * Supabase's client takes the error code from the body's code field when it sees this header, so
 * errors and normal answers both carry it.
 */
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

export function authError(status: number, code: string, msg: string): Reply {
  return { status, body: { code, error_code: code, msg }, headers: API_VERSION };
}

const ok = (body: unknown = {}): Reply => ({ status: 200, body, headers: API_VERSION });
/**
 * A missing or non-string field reads as empty, so it fails the ordinary checks below instead of
 * throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The auth service (/auth/v1/…): users, sessions, e-mail codes, PKCE and provider sign-in. */
export class Auth {
  readonly signer = new Signer();
  readonly outbox: Mail[] = [];
  /**
   * Keyed by refresh token. An entry is good for one use and counts only while its session id is
   * in the set below.
   */
  private refreshTokens = new Map<string, { userId: string; sessionId: string }>();
  private sessions = new Set<string>();
  private codes = new Map<string, AuthCode>();
  /**
   * Keyed by type and address, as in "signup:address", so a new code of the same type to the same
   * address replaces the earlier one.
   */
  private otps = new Map<string, Otp>();
  /**
   * From a one-time link token to the id of the user who asked to link a provider.
   */
  private linkTokens = new Map<string, string>();

  /**
   * The data and the base address come as functions and are read on each use, so a data object
   * swapped at reset is picked up without building a new Auth.
   */
  constructor(
    private readonly data: () => StandInData,
    private readonly baseUrl: () => string,
    private readonly tokenSeconds: number,
    private readonly newUserId: () => string,
  ) {}

  reset(): void {
    // Emptied in place, so whoever holds the outbox array keeps seeing the current mails.
    this.outbox.length = 0;
    this.refreshTokens.clear();
    this.sessions.clear();
    this.codes.clear();
    this.otps.clear();
    this.linkTokens.clear();
  }

  /** The user of a bearer token, null for none or the publishable key, 'invalid' for a bad token. */
  bearerUser(headers: Record<string, string>, publishableKey: string): StandInUser | null | 'invalid' {
    const token = /^Bearer (.+)$/i.exec(headers.authorization ?? '')?.[1];
    if (!token || token === publishableKey) return null;
    const claims = this.signer.verify(token);
    // A valid token whose user is no longer in the data also counts as invalid, not as signed out.
    return (claims && this.userById(claims.sub)) ?? 'invalid';
  }

  userById(id: string): StandInUser | undefined {
    return this.data().users.find((u) => u.id === id);
  }

  userByEmail(email: string): StandInUser | undefined {
    // Only the input is lower-cased, so stored addresses must already be lower case; signup and
    // updateUser store them that way.
    const e = email.trim().toLowerCase();
    return this.data().users.find((u) => u.email === e);
  }

  handle(req: AuthRequest): Reply {
    const { route, method } = req;
    if (route === 'settings' && method === 'GET') return this.settings();
    if (route === 'token' && method === 'POST') return this.token(req);
    if (route === 'signup' && method === 'POST') return this.signup(req);
    if (route === 'verify' && method === 'POST') return this.verify(req.body);
    if (route === 'otp' && method === 'POST') return this.otp(req.body);
    if (route === 'resend' && method === 'POST') return this.resend(req.body, req.query.redirect_to);
    if (route === 'recover' && method === 'POST') return this.recover(req.body, req.query.redirect_to);
    if (route === 'authorize' && method === 'GET') return this.authorize(req.query);
    // These routes share the token check, which runs before the verb is looked at: a wrong verb
    // gets 404 with a valid token but 401 without one.
    if (route === 'user' || route === 'logout' || route === 'user/identities/authorize') {
      const claims = this.claimsOf(req.headers);
      // claimsOf returns either claims or a finished error reply, and only the reply has a status.
      if ('status' in claims) return claims;
      const user = this.userById(claims.sub);
      if (!user) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
      if (route === 'logout' && method === 'POST') return this.logout(claims, req.query.scope);
      if (route === 'user' && method === 'GET') return ok(userJson(user));
      if (route === 'user' && method === 'PUT') return this.updateUser(user, req.body, req.query.redirect_to);
      if (route === 'user/identities/authorize' && method === 'GET') return this.linkAddress(user, req.query);
    }
    return authError(404, 'not_found', `No auth route ${method} /${route}`);
  }

  private settings(): Reply {
    const { external, autoConfirm } = this.data();
    // The data's providers are spread last, so they override these defaults.
    return ok({
      external: { email: true, phone: false, google: false, apple: false, ...external },
      disable_signup: false,
      mailer_autoconfirm: autoConfirm,
      phone_autoconfirm: false,
      sms_provider: external.phone ? 'twilio' : '',
      saml_enabled: false,
    });
  }

  private token({ query, body }: AuthRequest): Reply {
    switch (query.grant_type) {
      case 'password': {
        const user = this.userByEmail(text(body.email));
        // An unknown address and a wrong password get the same answer.
        if (!user || user.password !== text(body.password)) return authError(400, 'invalid_credentials', 'Invalid login credentials');
        if (!user.emailConfirmed && !this.data().unverifiedSignIns) return authError(400, 'email_not_confirmed', 'Email not confirmed');
        return ok(this.session(user));
      }
      case 'refresh_token': {
        const entry = this.refreshTokens.get(text(body.refresh_token));
        // Logout removes the session id, which ends its refresh tokens too.
        if (!entry || !this.sessions.has(entry.sessionId)) {
          return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
        }
        // Refresh tokens rotate: the used one goes before session issues the next under the same
        // session id, so sending it a second time gets refresh_token_not_found.
        this.refreshTokens.delete(text(body.refresh_token));
        const user = this.userById(entry.userId);
        return user ? ok(this.session(user, entry.sessionId)) : authError(400, 'user_not_found', 'User not found');
      }
      case 'pkce': {
        const code = this.codes.get(text(body.auth_code));
        const verifier = text(body.code_verifier);
        if (!code || Date.now() - code.createdAt > 5 * 60_000) {
          return authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
        }
        // Only "plain" compares the verifier as it is; any other method, even an empty one, is
        // treated as S256.
        const expected = code.method === 'plain' ? verifier : s256(verifier);
        // The empty check matters when authorize got no challenge: with method plain, an empty
        // verifier would otherwise equal the stored empty challenge.
        if (!verifier || expected !== code.challenge) return authError(400, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
        // The code is spent only once the verifier matches, and then works no second time.
        this.codes.delete(text(body.auth_code));
        const user = this.userById(code.userId);
        if (!user) return authError(400, 'user_not_found', 'User not found');
        // Following a mail's link proves the address just as typing its code does, so a sign-up or
        // address change is completed here, before the new token is signed with the user's
        // details.
        if (code.mailType) verified(user, code.mailType);
        return ok(this.session(user));
      }
      default:
        return authError(400, 'validation_failed', 'unsupported_grant_type');
    }
  }

  private signup({ body, query }: AuthRequest): Reply {
    const email = text(body.email).trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
    const password = text(body.password);
    if (password.length < 6) return weakPassword();
    if (this.userByEmail(email)) return authError(422, 'user_already_exists', 'User already registered');
    const data = this.data();
    const metadata = body.data && typeof body.data === 'object' ? { ...(body.data as Row) } : {};
    const user: StandInUser = {
      id: this.newUserId(),
      email,
      password,
      phone: '',
      emailConfirmed: data.autoConfirm,
      phoneConfirmed: false,
      metadata,
      roles: {},
      providers: ['email'],
      createdAt: new Date().toISOString(),
    };
    data.users.push(user);
    // A profile row goes with each new user, here and in providerUser, so both must keep adding
    // it.
    (data.tables.profiles ??= []).push({ id: user.id, display_name: text(metadata.display_name) });
    // With automatic confirmation the caller is signed in at once and no mail goes out. Otherwise
    // the answer is the bare user without tokens, and signing in waits for the mailed code.
    if (data.autoConfirm) return ok(this.session(user));
    this.mail(user, 'signup', email, body, query.redirect_to);
    return ok(userJson(user));
  }

  private verify(body: Row): Reply {
    const type = text(body.type);
    const address = type === 'phone_change' || type === 'sms' ? text(body.phone) : text(body.email).trim().toLowerCase();
    const token = text(body.token).trim();
    // Type "email" also accepts codes sent for a sign-up or magic link. After signup stored
    // "signup:address", a verify of type "email" misses "email:address", then finds that one.
    // Other types match only themselves.
    const kinds = type === 'email' ? ['email', 'signup', 'magiclink'] : [type];
    const kind = kinds.find((k) => this.otps.get(`${k}:${address}`)?.code === token);
    const user = kind && this.userById(this.otps.get(`${kind}:${address}`)!.userId);
    if (!kind || !user) return authError(403, 'otp_expired', 'Token has expired or is invalid');
    // A code works once. Until then it stays good with no time limit, unless a newer one replaces
    // it or reset clears it.
    this.otps.delete(`${kind}:${address}`);
    // Must come before session, so that the token and the returned user show the confirmed or
    // changed address.
    verified(user, kind);
    return ok(this.session(user));
  }

  private otp(body: Row): Reply {
    const email = text(body.email).trim().toLowerCase();
    let user = this.userByEmail(email);
    // Only an explicit false forbids creating the user; leaving the field out allows it.
    if (!user && body.create_user === false) return authError(422, 'otp_disabled', 'Signups not allowed for otp');
    if (!user) {
      // Signing up may send its own mail, which is cut off again below so that only the sign-in
      // code remains. With 3 mails before, signup makes 4, the cut returns to 3, and the code sent
      // next is the fourth.
      const sent = this.outbox.length;
      const signup = this.signup({ route: 'signup', method: 'POST', query: {}, headers: {}, body: { email, password: randomToken(), data: body.data } });
      if (signup.status !== 200) return signup;
      user = this.userByEmail(email)!;
      this.outbox.length = sent;
    }
    // No redirect is passed, so this mail carries a code but never a link.
    this.mail(user, 'email', email, body);
    return ok({});
  }

  private resend(body: Row, redirectTo?: string): Reply {
    const type = text(body.type);
    const email = text(body.email).trim().toLowerCase();
    // During a change the new address is only pending, so userByEmail would not find it.
    const user = type === 'email_change' ? this.data().users.find((u) => u.pendingEmail === email) : this.userByEmail(email);
    if (user && (type === 'signup' || type === 'email_change')) this.mail(user, type, email, body, redirectTo);
    // The answer is the same whether or not a mail was sent, as it is in recover.
    return ok({});
  }

  private recover(body: Row, redirectTo?: string): Reply {
    const email = text(body.email).trim().toLowerCase();
    const user = this.userByEmail(email);
    if (user) this.mail(user, 'recovery', email, body, redirectTo);
    return ok({});
  }

  private updateUser(user: StandInUser, body: Row, redirectTo?: string): Reply {
    if (typeof body.password === 'string') {
      if (body.password === user.password) return authError(422, 'same_password', 'New password should be different from the old password.');
      if (body.password.length < 6) return weakPassword();
      user.password = body.password;
    }
    if (typeof body.email === 'string' && body.email.trim().toLowerCase() !== user.email) {
      const email = body.email.trim().toLowerCase();
      if (this.userByEmail(email)) return authError(422, 'email_exists', 'A user with this email address has already been registered');
      // The old address stays in force until verified moves the pending one over; the code goes to
      // the new address.
      user.pendingEmail = email;
      this.mail(user, 'email_change', email, body, redirectTo);
    }
    if (typeof body.phone === 'string' && body.phone !== user.phone) {
      if (!this.data().external.phone) return authError(422, 'phone_provider_disabled', 'Unsupported phone provider');
      user.pendingPhone = body.phone;
      // The empty body carries no challenge, so a phone change gets a code and no link.
      this.mail(user, 'phone_change', body.phone, {});
    }
    // A shallow merge: given keys replace stored ones and the rest stay.
    if (body.data && typeof body.data === 'object') user.metadata = { ...user.metadata, ...(body.data as Row) };
    return ok(userJson(user));
  }

  private logout(claims: Claims, scope = 'global'): Reply {
    // Copied to an array first, as the loop deletes from the map. With current session A and
    // another session B of the same user, "local" ends A, "others" ends B, and "global" or no
    // scope ends both.
    const mine = [...this.refreshTokens].filter(([, e]) => (scope === 'local' ? e.sessionId === claims.session_id : e.userId === claims.sub));
    for (const [token, entry] of mine) {
      if (scope === 'others' && entry.sessionId === claims.session_id) continue;
      this.refreshTokens.delete(token);
      this.sessions.delete(entry.sessionId);
    }
    if (scope !== 'others') this.sessions.delete(claims.session_id);
    return { status: 204 };
  }

  /** The provider's page, answered at once as if the user had agreed: back to `redirect_to` with a code. */
  private authorize(query: Record<string, string>): Reply {
    const provider = query.provider ?? '';
    if (!this.data().external[provider]) return authError(400, 'validation_failed', 'Unsupported provider: provider is not enabled');
    // A link token stands for the user who asked to link, since this route reads no bearer token.
    // Without one, the provider's own account is signed in.
    const linked = query.link ? this.userById(this.linkTokens.get(query.link) ?? '') : undefined;
    if (query.link && !linked) return authError(400, 'validation_failed', 'Identity linking request expired');
    // The link token works once, and a provider that is switched off is refused before it is
    // spent.
    if (query.link) this.linkTokens.delete(query.link);
    const user = linked ?? this.providerUser(provider);
    // This is the actual linking: from now on the user has an identity for the provider.
    if (!user.providers.includes(provider)) user.providers.push(provider);
    const code = this.authCode(user, query.code_challenge ?? '', query.code_challenge_method ?? '');
    if (!query.redirect_to) return ok({ code });
    return { status: 302, headers: { location: withQuery(query.redirect_to, 'code', code) } };
  }

  private linkAddress(user: StandInUser, query: Record<string, string>): Reply {
    const link = randomToken();
    this.linkTokens.set(link, user.id);
    // The rest of the query, such as provider, redirect and challenge, passes through unchanged,
    // because authorize reads it from the address returned here.
    const params = new URLSearchParams(query);
    params.delete('skip_http_redirect');
    params.set('link', link);
    return ok({ url: `${this.baseUrl()}/auth/v1/authorize?${params}` });
  }

  private providerUser(provider: string): StandInUser {
    const data = this.data();
    // The first user with this provider is taken, including one who linked it earlier, so repeated
    // sign-ins reach the same account. A new one is made only when there is none.
    const found = data.users.find((u) => u.providers.includes(provider));
    if (found) return found;
    const user: StandInUser = {
      id: this.newUserId(),
      email: `taraftar.${provider}@razeduzidi.example`,
      password: randomToken(),
      phone: '',
      emailConfirmed: true,
      phoneConfirmed: false,
      metadata: { display_name: `${provider} taraftarı` },
      roles: {},
      providers: [provider],
      createdAt: new Date().toISOString(),
    };
    data.users.push(user);
    (data.tables.profiles ??= []).push({ id: user.id, display_name: user.metadata.display_name });
    return user;
  }

  private claimsOf(headers: Record<string, string>): Claims | Reply {
    const token = /^Bearer (.+)$/i.exec(headers.authorization ?? '')?.[1];
    if (!token) return authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    const claims = this.signer.verify(token);
    if (!claims) return authError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature, token is expired');
    // An access token that has not expired still stops working here after logout or reset, because
    // its session id is gone.
    if (!this.sessions.has(claims.session_id)) return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return claims;
  }

  /**
   * Refreshing passes the old session id to stay in the same session; any other sign-in gets a new
   * one.
   */
  private session(user: StandInUser, sessionId: string = randomUUID()): Row {
    // JWT times are in whole seconds, not milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const refresh = randomToken();
    this.sessions.add(sessionId);
    this.refreshTokens.set(refresh, { userId: user.id, sessionId });
    // The claims are a snapshot: a later change of e-mail, phone or metadata shows only in the
    // next token.
    const access = this.signer.sign({
      sub: user.id,
      iat: now,
      exp: now + this.tokenSeconds,
      email: user.email,
      phone: user.phone,
      role: 'authenticated',
      aud: 'authenticated',
      session_id: sessionId,
      aal: 'aal1',
      is_anonymous: false,
      app_metadata: { provider: user.providers[0] ?? 'email', providers: user.providers },
      user_metadata: user.metadata,
    });
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: this.tokenSeconds,
      expires_at: now + this.tokenSeconds,
      refresh_token: refresh,
      user: userJson(user),
    };
  }

  private authCode(user: StandInUser, challenge: string, method: string, mailType?: string): string {
    const code = randomUUID();
    // The method is lower-cased because the token route compares it with "plain".
    this.codes.set(code, { userId: user.id, challenge, method: method.toLowerCase(), createdAt: Date.now(), mailType });
    return code;
  }

  /** Sends a code by mail (or SMS); with a PKCE challenge the mail also carries the callback link. */
  private mail(user: StandInUser, type: string, to: string, body: Row, redirectTo?: string): void {
    const code = randomCode();
    // For an address change the key holds the new address, which is what verify is later given.
    this.otps.set(`${type}:${to}`, { code, userId: user.id });
    const mail: Mail = { to, code, type };
    if (redirectTo) mail.redirectTo = redirectTo;
    const challenge = text(body.code_challenge);
    // The link's code is separate from the typed one and is redeemed at the token route with the
    // verifier. It carries the mail type so that redeeming it has the same effect on the user.
    if (redirectTo && challenge) mail.link = withQuery(redirectTo, 'code', this.authCode(user, challenge, text(body.code_challenge_method), type));
    this.outbox.push(mail);
  }
}

/** What following a mail's code or link changes on the user. */
function verified(user: StandInUser, kind: string): void {
  if (kind === 'phone_change') {
    user.phone = user.pendingPhone ?? user.phone;
    user.phoneConfirmed = true;
    delete user.pendingPhone;
    // Returns early because confirming a phone says nothing about the e-mail address.
    return;
  }
  if (kind === 'email_change') {
    // The fallback covers a change redeemed twice, by code and then by link: the pending address
    // is gone the second time, and the current one is kept.
    user.email = user.pendingEmail ?? user.email;
    delete user.pendingEmail;
  }
  user.emailConfirmed = true;
}

/**
 * Built apart from authError because this body also lists the reasons.
 */
function weakPassword(): Reply {
  return {
    status: 422,
    body: { code: 'weak_password', error_code: 'weak_password', msg: 'Password should be at least 6 characters.', weak_password: { reasons: ['length'] } },
    headers: API_VERSION,
  };
}

/**
 * Keeps a query the address already has: one ending in "?lang=tr" gets "&code=…", one without a
 * query gets "?code=…".
 */
function withQuery(address: string, key: string, value: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`;
}

/**
 * The public view of a user, which leaves out the password. The creation time serves for all the
 * timestamps, and a confirmation time is null until confirmed. Each provider yields one identity:
 * user u1 with google gets identity_id "u1:google" and id "google-u1", while the email identity
 * uses the plain user id.
 */
export function userJson(u: StandInUser): Row {
  const at = u.createdAt;
  return {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: u.email,
    phone: u.phone,
    email_confirmed_at: u.emailConfirmed ? at : null,
    phone_confirmed_at: u.phoneConfirmed ? at : null,
    confirmed_at: u.emailConfirmed ? at : null,
    last_sign_in_at: at,
    ...(u.pendingEmail ? { new_email: u.pendingEmail } : {}),
    ...(u.pendingPhone ? { new_phone: u.pendingPhone } : {}),
    app_metadata: { provider: u.providers[0] ?? 'email', providers: u.providers },
    user_metadata: u.metadata,
    identities: u.providers.map((provider) => ({
      identity_id: `${u.id}:${provider}`,
      id: provider === 'email' ? u.id : `${provider}-${u.id}`,
      user_id: u.id,
      provider,
      identity_data: { sub: u.id, email: u.email },
      email: u.email,
      created_at: at,
      updated_at: at,
      last_sign_in_at: at,
    })),
    created_at: at,
    updated_at: at,
    is_anonymous: false,
  };
}
