import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';

/**
 * The stories every story screen shows, in their order: the story rail, the viewer and opened
 * notices. The story rules (publishing windows, link targets, order) come with the story rail;
 * until then no story counts as active.
 */
export function activeStories(_state: AppState): JsonMap[] {
  return [];
}
