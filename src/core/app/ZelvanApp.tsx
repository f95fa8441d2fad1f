import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';
import { useFonts } from 'expo-font';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { buildPaperTheme } from '@/ui/paperTheme';
import { MobileViewport } from '@/core/shell/MobileViewport';
import { Shell } from '@/core/shell/Shell';
import { RootNavigator } from '@/core/navigation/RootNavigator';
import { applySystemBarStyle, systemBarStyle } from '@/core/shell/systemBars';
import { Welcome } from '@/accounts/Welcome';
import { AccountLifecycle } from '@/accounts/AccountLifecycle';
import { ClubNoticeLifecycle } from '@/notifications/ClubNoticeLifecycle';
import { shellParts } from './shellParts';
import { FONT_FILES } from '@/ui/fontFiles';
import { PAPER_SETTINGS } from '@/ui/PaperIcon';
import { colors } from '@/ui/theme';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.tint, background: colors.background, card: colors.background, text: colors.text, border: colors.border },
};

/** The root view: theme, root navigator and the wrappers that live above every page. */
export function ZelvanApp({ state }: { state: AppState }) {
  useNotifier(state);
  const theme = useMemo(() => buildPaperTheme(), []);
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  const bars = systemBarStyle(state.welcome, state.platform != null);
  useEffect(() => applySystemBarStyle(bars), [bars.statusIcons, bars.navigationBarColor, bars.navigationIcons]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
          <View style={[styles.fill, { backgroundColor: bars.navigationBarColor === 'transparent' ? colors.background : bars.navigationBarColor }]} testID="zelvan-root">
            <MobileViewport>
              <ClubNoticeLifecycle state={state}>
                <AccountLifecycle state={state}>
                  {fontsLoaded || fontError ? (
                    <RootNavigator theme={navigationTheme} home={() => <HomeView state={state} />} />
                  ) : null}
                </AccountLifecycle>
              </ClubNoticeLifecycle>
            </MobileViewport>
          </View>
        </PaperProvider>
      </SafeAreaProvider>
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
