import type { ComponentType } from 'react';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';

type TabView = ComponentType<{ state: AppState }>;

/**
 * A tab view as a page (a tapped notice opens some): rebuilt on every notification of the state, as
 * the shell rebuilds its tabs. Its frame, `ClubRoot`, gives it the "Geri" control.
 */
export function tabPage(Tab: TabView): TabView {
  function TabPage({ state }: { state: AppState }) {
    useNotifier(state);
    return <Tab state={state} />;
  }
  TabPage.displayName = `TabPage(${Tab.displayName ?? Tab.name})`;
  return TabPage;
}
