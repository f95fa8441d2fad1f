/*
 * Hosts the navigation stack and the layers drawn over it. One screen component serves all four
 * overlay routes; the route's name picks its frame there, and the options here set how it moves.
 * The hosts after the stack are its siblings, so they outlast any page and draw over it in the
 * order written. Route changes are passed on from the container's callbacks, which keeps overlay
 * results and page messages in step with the stack.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ClubImageHost } from '@/ui/media/ClubImageViewer';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { colors } from '@/ui/theme';
import { AbovePagesHost } from './AbovePages';
import { OverlayScreen } from './OverlayScreen';
import { settleRemovedOverlays } from './overlays';
import { setNavigatorReady } from './navigatorReady';
import { notePageRoute, useInputs } from './pageMessages';
import { rootNavigatorKey, type RootStackParamList } from './rootNavigatorKey';
import { cardFrame, routeOptions } from './transitions';
import { ToastHost } from './ToastHost';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The app's one navigator: the home route (welcome or shell) and the routes that every page, sheet
 * and dialog is shown on, with the message host above them all.
 */
export function RootNavigator({ home, theme }: { home: () => ReactNode; theme?: Theme }) {
  const reduced = useReducedMotion();
  // Rebuilt only when the reduced motion setting changes, so other renders hand the screens the
  // same option objects.
  const options = useMemo(() => routeOptions(reduced), [reduced]);
  // Used in the capture phase, where a parent is asked before its children, so it hears of a touch
  // even when a button inside goes on to handle it.
  const captureTouch = useInputs();
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      theme={theme}
      documentTitle={{ enabled: true, formatter: () => 'Razeduzidi' }}
      onStateChange={(state) => {
        // Runs on each change of the stack, so an overlay taken away by the back button is settled
        // as well as one closed by its page.
        settleRemovedOverlays(state);
        notePageRoute(state);
      }}
      onReady={() => {
        // The container does not report its initial state as a change, so the first route is noted
        // here, before readiness is announced.
        notePageRoute(rootNavigatorKey.getRootState());
        setNavigatorReady();
      }}
    >
      <View style={styles.fill} onStartShouldSetResponderCapture={captureTouch}>
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
          <Stack.Screen name="home">{home}</Stack.Screen>
          <Stack.Screen name="page" component={OverlayScreen} options={options.page} />
          <Stack.Screen name="standardPage" component={OverlayScreen} options={options.standardPage} />
          <Stack.Screen name="sheet" component={OverlayScreen} options={options.sheet} />
          <Stack.Screen name="dialog" component={OverlayScreen} options={options.dialog} />
        </Stack.Navigator>
      </View>
      <AbovePagesHost />
      <ToastHost />
      <ClubImageHost />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...cardFrame, backgroundColor: colors.background },
});
