import { openLumo } from '@/assistant/openLumo';
import { installAssistant, installPages } from '@/core/navigation';
import { pageTable } from './pages';

/** Hands core what the areas give it to open by name: the pages and the assistant panel. */
export function installAreas(): void {
  installPages(pageTable);
  installAssistant(openLumo);
}
