import type { AppState } from '@/core/state/AppState';

/** The Plus benefits of the signed-in member; `watch` keeps them current while shown. Shows nothing yet. */
export function PlusBenefits(_: { state: AppState; watch: boolean }) {
  return null;
}
