import type { AppState } from '@/core/state/AppState';

export type AssistantOpener = (state: AppState) => Promise<void>;

let opener: AssistantOpener = async () => {};

/** Sets what opens the assistant panel; the composition root calls it at start-up. */
export function installAssistant(open: AssistantOpener): void {
  opener = open;
}

/** Opens the assistant panel over the current page; completes when it is closed. */
export function openAssistant(state: AppState): Promise<void> {
  return opener(state);
}
