import { useContext, useEffect, useMemo, type ReactElement } from 'react';
import { AppState as RNAppState, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppState } from './AppState';
import { useNotifier } from './useNotifier';
import { useTabletLayout } from './layout';
import { InsetFrame, useRouteFocused } from './insets';
import { AnimatedNavigation, DockBase, PreviewDock } from './AnimatedNavigation';
import { ClubRail } from './ClubRail';
import { TabTransition } from './TabTransition';
import { useToastLift } from './navigation/ToastHost';
import { ClubAccount } from '@/accounts/ClubAccount';
import { MovableLumoLauncher } from '@/assistant/MovableLumoLauncher';
import { ClubAcademy } from '@/club/ClubAcademy';
import { ClubMatches } from '@/club/ClubMatches';
import { ClubShop } from '@/commerce/ClubShop';
import { ClubHome } from '@/content/ClubHome';
import { showSponsorPopup } from '@/content/showSponsorPopup';
import { Academy } from '@/preview/Academy';
import { Account } from '@/preview/Account';
import { Home } from '@/preview/Home';
import { Matches } from '@/preview/Matches';
import { Store } from '@/preview/Store';
import { colors } from '@/ui/theme';

export const POPUP_DELAY_MS = 12_000;
/** Height of the club-mode dock above the bottom safe area: 22 + the 70 pill + 8. */
const CLUB_DOCK = 100;
/** Height of the preview-mode bar above the bottom safe area: 6 + the 70 pill + 10. */
const PREVIEW_DOCK = 86;

/** The five tab screens of the mode, in tab order. */
function tabScreens(state: AppState, club: boolean): ReactElement[] {
  const screens = club ? [ClubHome, ClubMatches, ClubShop, ClubAcademy, ClubAccount] : [Home, Matches, Store, Academy, Account];
  return screens.map((Screen, i) => <Screen key={i} state={state} />);
}

/**
 * The app's main frame: the five tabs kept mounted, the floating pill on phones or the rail on
 * tablets, the assistant launcher over the tabs, and the one-shot popup timer.
 */
export function Shell({ state }: { state: AppState }) {
  useNotifier(state);
  const tablet = useTabletLayout();
  const focused = useRouteFocused();
  const bottom = useSafeAreaInsets().bottom;
  const club = state.platform != null;
  // The same elements across rebuilds: each tab listens to the state itself.
  const screens = useMemo(() => tabScreens(state, club), [state, club]);
  usePopupTimer(state);
  useToastLift(tablet ? 0 : club ? CLUB_DOCK : PREVIEW_DOCK, focused);

  const launcher = !club || !(state.tabIndex === 1 && state.matchesSection === 3);
  const tabs = <TabTransition index={state.tabIndex} screens={screens} axis={tablet ? 'vertical' : 'horizontal'} />;

  if (tablet) {
    return (
      <View style={[styles.shell, styles.row]} testID="club-shell">
        <ClubRail state={state} />
        <InsetFrame edges={['top', 'right', 'bottom']} style={styles.body}>
          {tabs}
        </InsetFrame>
        {launcher ? <MovableLumoLauncher state={state} tablet /> : null}
      </View>
    );
  }
  return (
    <View style={styles.shell} testID="club-shell">
      {/* In club mode the tab pages draw under the status bar and behind the dock themselves. */}
      <InsetFrame edges={club ? ['left', 'right'] : ['top', 'left', 'right']} inner={{ bottom: club ? bottom + CLUB_DOCK : 0 }} style={styles.body}>
        {tabs}
      </InsetFrame>
      {launcher ? <MovableLumoLauncher state={state} tablet={false} /> : null}
      {club ? (
        <DockBase>
          <AnimatedNavigation state={state} />
        </DockBase>
      ) : (
        <PreviewDock>
          <AnimatedNavigation state={state} />
        </PreviewDock>
      )}
    </View>
  );
}

/**
 * 12 seconds after the shell is first shown, once: the popup, if the shell is still there, the app
 * is in front, the home tab is selected and nothing is open over the shell. Never tried again.
 */
function usePopupTimer(state: AppState): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (RNAppState.currentState !== 'active' || state.tabIndex !== 0) return;
      if (navigation && !navigation.isFocused()) return;
      showSponsorPopup(state, { capped: true }).catch(() => {});
    }, POPUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row' },
  body: { flex: 1 },
});
