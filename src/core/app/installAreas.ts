import { openLumo } from '@/assistant/openLumo';
import { installAssistant, installPages } from '@/core/navigation';
import { pageTable } from './pages';
import { installStateMembers } from './stateMembers';

/** Hands core what the areas give it to open by name: the pages and the assistant panel; and their members of the app state. */
export function installAreas(): void {
  installPages(pageTable);
  installAssistant(openLumo);
  installStateMembers();
}
