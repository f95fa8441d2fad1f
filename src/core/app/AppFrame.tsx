import { StyleSheet } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { buildPaperTheme } from '@/ui/paperTheme';
import { Shell } from '@/core/shell/Shell';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { Welcome } from '@/accounts/Welcome';
import { AccountLifecycle } from '@/accounts/AccountLifecycle';
import { ClubNoticeLifecycle } from '@/notifications/ClubNoticeLifecycle';
import { installAreas } from './installAreas';
import { shellParts } from './shellParts';
import { installGlyphs } from '@/ui/glyphs';
import { keepHiddenInert } from '@/ui/hiddenInert';
import { releaseStrayCarets } from '@/ui/strayCaret';
import { PAPER_SETTINGS } from '@/ui/PaperIcon';
import { colors } from '@/ui/theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.tint, background: colors.background, card: colors.background, text: colors.text, border: colors.border },
};

const theme = buildPaperTheme();

// The areas' pages and state members are used only by views of the frame: handed over with its code,
// as is the whole icon table (the web build's first screens draw from a few names of it).
installAreas();
installGlyphs(MaterialIcons.getRawGlyphMap());
keepHiddenInert();
releaseStrayCarets();

/**
 * What lives above every page once its code has loaded: gestures, the Material theme, the notice and
 * account watchers and the root navigator with the welcome or the shell as its home.
 */
export function AppFrame({ state }: { state: AppState }) {
  return (
    <GestureHandlerRootView style={styles.fill} testID="app-frame">
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <ClubNoticeLifecycle state={state}>
          <AccountLifecycle state={state}>
            <RootNavigator theme={navigationTheme} home={() => <HomeView state={state} />} />
          </AccountLifecycle>
        </ClubNoticeLifecycle>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

/** The shell once the welcome flow is done; the welcome before. No navigation step between them. */
function HomeView({ state }: { state: AppState }) {
  useNotifier(state);
  return state.welcome ? <Shell state={state} {...shellParts} /> : <Welcome state={state} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
