import { useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appLifecycle } from '@/core/lifecycle/appLifecycle';
import { inFront } from '@/core/lifecycle/foreground';
import type { AppState } from '@/core/state/AppState';
import { useEveryNotice } from '@/core/state/useNotifier';
import { CLUB_DOCK, PREVIEW_DOCK, useTabletLayout } from './layout';
import { InsetFrame } from './InsetFrame';
import { useRouteFocused } from './useRouteFocused';
import { AnimatedNavigation, DockBase, PreviewDock } from './AnimatedNavigation';
import { ClubRail } from './ClubRail';
import { TabTransition } from './TabTransition';
import type { TabItem } from './navParts';
import type { Preloadable } from './lazyTab';
import type { PageName } from '@/core/navigation/pages';
import { pageChanged } from '@/core/navigation/pageMessages';
import { useToastLift } from '@/core/navigation/toastLift';
import { MatchesSections, Tabs } from '@/core/tabs';
import { colors } from '@/ui/theme';

export const POPUP_DELAY_MS = 12_000;

type TabScreen = ComponentType<{ state: AppState }> & Preloadable;

/** A tab of the shell: what the navigation shows and the screen of each mode. */
export type ShellTab = TabItem & {
  club: TabScreen;
  preview: TabScreen;
  /** The page table's name of the view each mode shows, where it has one. */
  pages?: { club?: PageName; preview?: PageName };
};

export type ShellProps = {
  state: AppState;
  /** The five tabs, in their order. */
  tabs: readonly ShellTab[];
  /** The assistant launcher laid over the tabs. */
  launcher: ComponentType<{ state: AppState; tablet: boolean }>;
  /** The popup shown once, 12 seconds in; it asks `isCurrent` again after each of its waits. */
  popup: (state: AppState, options: { capped: boolean; isCurrent: () => boolean }) => Promise<void>;
};

/**
 * The app's main frame: the five tabs kept mounted, the floating pill on phones or the rail on
 * tablets, the assistant launcher over the tabs, and the one-shot popup timer.
 */
export function Shell({ state, tabs, launcher: Launcher, popup }: ShellProps) {
  useEveryNotice(state);
  const tablet = useTabletLayout();
  const focused = useRouteFocused();
  const bottom = useSafeAreaInsets().bottom;
  const club = state.platform != null;
  // The same elements across rebuilds: each tab listens to the state itself.
  const screens = useMemo(() => tabs.map(({ club: Club, preview: Preview }, i) => (club ? <Club key={i} state={state} /> : <Preview key={i} state={state} />)), [tabs, state, club]);
  usePopupTimer(state, popup);
  useToastLift(tablet ? 0 : club ? CLUB_DOCK : PREVIEW_DOCK, focused);
  useTabChanges(state.tabIndex);
  usePreloadedTabs(tabs, club);

  const showLauncher = !club || !(state.tabIndex === Tabs.matches && state.matchesSection === MatchesSections.standings);
  // The launcher follows the state itself: a shell rebuild (every tab move) leaves it as it is.
  const launcher = useMemo(() => <Launcher state={state} tablet={tablet} />, [Launcher, state, tablet]);
  const names = useMemo(
    () =>
      tabs.map(({ pages }) => {
        const page = club ? pages?.club : pages?.preview;
        return page ? `page:${page}` : undefined;
      }),
    [tabs, club],
  );
  const body = <TabTransition index={state.tabIndex} screens={screens} axis={tablet ? 'vertical' : 'horizontal'} version={state.getVersion()} names={names} drawnFirst={Tabs.store} />;

  if (tablet) {
    return (
      <View style={[styles.shell, styles.row]} testID="club-shell">
        <ClubRail state={state} tabs={tabs} />
        <InsetFrame edges={['top', 'right', 'bottom']} style={styles.body}>
          {body}
        </InsetFrame>
        {showLauncher ? launcher : null}
      </View>
    );
  }
  return (
    <View style={styles.shell} testID="club-shell">
      {/* In club mode the tab pages draw under the status bar and behind the dock themselves. */}
      <InsetFrame edges={club ? ['left', 'right'] : ['top', 'left', 'right']} inner={{ bottom: club ? bottom + CLUB_DOCK : 0 }} style={styles.body}>
        {body}
      </InsetFrame>
      {showLauncher ? launcher : null}
      {club ? (
        <DockBase>
          <AnimatedNavigation state={state} tabs={tabs} />
        </DockBase>
      ) : (
        <PreviewDock>
          <AnimatedNavigation state={state} tabs={tabs} />
        </PreviewDock>
      )}
    </View>
  );
}

/**
 * Once the first screen is up, the other tabs' code is asked for, the store's first: the hidden
 * tabs are drawn at idle time, and their drawing then waits for no file.
 */
function usePreloadedTabs(tabs: readonly ShellTab[], club: boolean): void {
  useEffect(() => {
    const order = [Tabs.store, ...tabs.keys()].filter((i, at, all) => i < tabs.length && all.indexOf(i) === at);
    for (const i of order) (club ? tabs[i].club : tabs[i].preview).preload?.();
  }, [tabs, club]);
}

/** Another tab is another page: what was said on the tab left goes with it. */
function useTabChanges(tab: number): void {
  const shown = useRef(tab);
  useEffect(() => {
    if (shown.current === tab) return;
    shown.current = tab;
    pageChanged();
  }, [tab]);
}

/**
 * 12 seconds after the shell is first shown, once: the popup, if the shell is still there, the app
 * is in front, the home tab is selected and nothing is open over the shell. Never tried again.
 */
function usePopupTimer(state: AppState, popup: ShellProps['popup']): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let mounted = true;
    const isCurrent = () => mounted && (navigation?.isFocused() ?? true);
    const timer = setTimeout(() => {
      if (!inFront(appLifecycle.currentState) || state.tabIndex !== Tabs.home) return;
      if (!isCurrent()) return;
      popup(state, { capped: true, isCurrent }).catch(() => {});
    }, POPUP_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row' },
  // Its own stacking: the selected tab lies over the others, but under the dock and the launcher.
  body: { flex: 1, zIndex: 0 },
});
