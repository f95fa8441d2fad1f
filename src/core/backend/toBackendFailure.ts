import { FunctionsFetchError, FunctionsHttpError, FunctionsRelayError, isAuthError } from '@supabase/supabase-js';
import { AuthFailure, ConnectionFailure, DatabaseFailure, EdgeFunctionFailure, isBackendFailure, type BackendFailure } from './failures';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** What a non-2xx answer of an edge function carried. */
async function decodeBody(response: unknown): Promise<unknown> {
  if (typeof response !== 'object' || response === null || typeof (response as Response).text !== 'function') return null;
  let text: string;
  try {
    text = await (response as Response).text();
  } catch {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The one mapping from what supabase-js reports to the app's four failure shapes. PostgREST reports
 * a network failure as an error with an empty code (status 0) and a body that is no JSON as an error
 * without one: both are connection failures, not database errors.
 */
export async function toBackendFailure(error: unknown): Promise<BackendFailure> {
  if (isBackendFailure(error)) return error;
  if (isAuthError(error)) {
    // Retryable: no answer or a 5xx gateway answer; unknown: an answer that was no JSON.
    if (error.name === 'AuthRetryableFetchError' || error.name === 'AuthUnknownError' || !error.status) {
      return new ConnectionFailure(error.message, error);
    }
    return new AuthFailure(error.message, error.code ?? null, error.status);
  }
  if (error instanceof FunctionsHttpError || error instanceof FunctionsRelayError) {
    const response = (error as { context?: unknown }).context;
    const status = typeof (response as Response | undefined)?.status === 'number' ? (response as Response).status : 0;
    return new EdgeFunctionFailure(status, await decodeBody(response));
  }
  if (error instanceof FunctionsFetchError) return new ConnectionFailure(error.message, (error as { context?: unknown }).context);
  if (typeof error === 'object' && error !== null) {
    const e = error as { message?: unknown; code?: unknown; details?: unknown; hint?: unknown };
    const postgrestShaped = 'details' in e || 'hint' in e;
    if (postgrestShaped && typeof e.code === 'string' && e.code !== '' && typeof e.message === 'string') {
      return new DatabaseFailure(e.message, e.code, textOrNull(e.details), textOrNull(e.hint));
    }
    if (typeof e.message === 'string') return new ConnectionFailure(e.message, error);
  }
  return new ConnectionFailure(String(error), error);
}
