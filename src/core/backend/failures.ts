/** A database error of a procedure call or a table access; the app's procedures raise their codes as `message`. */
export class DatabaseFailure extends Error {
  readonly kind = 'database' as const;

  constructor(
    message: string,
    readonly code: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'DatabaseFailure';
  }
}

/** An edge function answered with an HTTP error; `details` is its decoded JSON body, or the text body. */
export class EdgeFunctionFailure extends Error {
  readonly kind = 'edgeFunction' as const;

  constructor(
    readonly status: number,
    readonly details: unknown,
  ) {
    super(`Edge function failed with HTTP ${status}`);
    this.name = 'EdgeFunctionFailure';
  }
}

/** An error of the auth service. */
export class AuthFailure extends Error {
  readonly kind = 'auth' as const;

  constructor(
    message: string,
    readonly code: string | null,
    readonly status: number,
  ) {
    super(message);
    this.name = 'AuthFailure';
  }
}

/** No usable answer: network failure, time-out, abort or a malformed answer. */
export class ConnectionFailure extends Error {
  readonly kind = 'connection' as const;

  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ConnectionFailure';
  }
}

export type BackendFailure = DatabaseFailure | EdgeFunctionFailure | AuthFailure | ConnectionFailure;

const KINDS = new Set(['database', 'edgeFunction', 'auth', 'connection']);

export function isBackendFailure(error: unknown): error is BackendFailure {
  return error instanceof Error && KINDS.has((error as { kind?: unknown }).kind as string);
}

/**
 * An auth error of supabase-js, by the mark the client puts on them (its own `isAuthError` reads the
 * same), so that screens can word one without loading the client.
 */
export function isClientAuthError(error: unknown): error is Error & { status?: number; code?: string } {
  return typeof error === 'object' && error !== null && '__isAuthError' in error;
}
