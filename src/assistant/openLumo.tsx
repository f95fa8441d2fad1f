import type { AppState } from '@/core/state/AppState';
import { lazyPage, sheet } from '@/core/navigation';
import type { LumoPanelProps } from './LumoPanel';
import type { LumoPanelDeps } from './lumoPanelDeps';

// The panel's code loads when it is first opened.
const panel = lazyPage<LumoPanelProps>(() => import('./LumoPanel').then((m) => m.LumoPanel));

/**
 * Opens the assistant panel in a sheet without a handle, at most 560 wide and 0.9 of the screen
 * high; completes when it is closed. Tests hand in their own backend client and guide.
 */
export async function openLumo(state: AppState, deps?: LumoPanelDeps): Promise<void> {
  await sheet(panel({ state, deps }), { handle: false, maxHeight: 0.9, maxWidth: 560, name: 'assistant' });
}
