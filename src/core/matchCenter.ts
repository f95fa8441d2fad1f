/*
 * Gives callers an awaitable refresh that resolves without touching the state.
 */
import type { AppState } from './AppState';

export async function refreshMatchCenter(_state: AppState, _options: { force?: boolean }): Promise<void> {}
