/*
 * Carries the welcome flag between the state and the preferences as JSON: one call reads it in,
 * another announces a change and writes it out. The default address is picked from the state's own
 * list.
 */
import type { AppState } from './AppState';
import type { JsonMap } from './json';

export const DESIGN_KEY = 'zelvan.design.v1';
export const STORY_SEEN_KEY = 'zelvan.story-seen.v1';

// Minimal persistence: the welcome flag only. The full state format replaces this.
export function loadPersisted(state: AppState): void {
  try {
    const raw = state.preferences.getString(DESIGN_KEY);
    if (!raw) return;
    const stored = JSON.parse(raw) as JsonMap;
    // Only a stored `true` counts; the text "true" or the number 1 reads as false.
    state.welcome = stored.welcome === true;
  } catch {
    // unreadable state starts fresh
  }
}

export function changed(state: AppState): void {
  stashAccount(state);
  state.notifyListeners();
  // Not awaited: listeners have already been told, and a failed write is dropped.
  void state.preferences.setString(DESIGN_KEY, JSON.stringify({ welcome: state.welcome })).catch(() => {});
}

export function snapshotAccount(_state: AppState): JsonMap {
  return {};
}

export function stashAccount(_state: AppState): void {}

export function loadAccount(_state: AppState, _snapshot: JsonMap): void {}

export function defaultAddress(state: AppState): JsonMap | null {
  return state.addresses.find((a) => a.default === true) ?? state.addresses[0] ?? null;
}
