import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { MobileViewport } from '@/core/shell/MobileViewport';
import { applySystemBarStyle, systemBarStyle } from '@/core/shell/systemBars';
import { Welcome } from '@/accounts/Welcome';
import { FailureCard } from '@/ui/FailureCard';
import { useAppFonts } from '@/ui/useAppFonts';
import { useMounted } from '@/ui/useMounted';
import { colors, space } from '@/ui/theme';
import { subscribeTaps, tapUnderWay } from './tapUnderWay';
import { firstWindowMetrics } from './windowMetrics';

type FrameCode = typeof import('./AppFrame');

let frameCode: Promise<FrameCode> | null = null;

/**
 * Loads the code of the app's frame (navigation, the Material toolkit, gestures, the shell), once;
 * after a failed load the next call tries again. The web build keeps it in a file of its own, so the
 * welcome can show before it arrives.
 */
function loadFrame(): Promise<FrameCode> {
  frameCode ??= import('./AppFrame').catch((error: unknown) => {
    frameCode = null;
    throw error;
  });
  return frameCode;
}

/**
 * The root view. A new installation sees the welcome at once; the frame with the navigator takes its
 * place when its code is there. A frame that did not load shows the failure card with a retry.
 */
export function ZelvanApp({ state }: { state: AppState }) {
  useNotifier(state);
  const [metrics] = useState(firstWindowMetrics);
  const [fontsLoaded, fontError] = useAppFonts();
  // A new installation's welcome is drawn first; the frame's code is fetched once it shows.
  const frame = useFrame(state.welcome ? 'now' : fontsLoaded || fontError ? 'afterPaint' : 'wait');
  const bars = systemBarStyle(state.welcome, state.platform != null);
  useEffect(() => applySystemBarStyle(bars), [bars.statusIcons, bars.navigationBarColor, bars.navigationIcons]); // eslint-disable-line react-hooks/exhaustive-deps

  // The frame draws the welcome anew: while a press is under way on the first one, it waits, so the
  // tap is not lost with the view under it. Once shown, the frame stays.
  const [frameShown, setFrameShown] = useState(false);
  const tapping = useSyncExternalStore(frameShown ? subscribeNone : subscribeTaps, frameShown ? never : tapUnderWay);
  const showFrame = frame.code != null && (frameShown || state.welcome || !tapping);
  if (showFrame && !frameShown) setFrameShown(true);

  let content = null;
  if (!fontsLoaded && !fontError) content = null;
  else if (showFrame && frame.code) content = <frame.code.AppFrame state={state} />;
  else if (frame.failed)
    content = (
      <View style={styles.failure}>
        <FailureCard title="Uygulama yüklenemedi" body="Bağlantını kontrol edip yeniden dene." retry={frame.retry} testID="frame-load-error" retryTestID="frame-load-retry" />
      </View>
    );
  else if (!state.welcome) content = <Welcome state={state} />;

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={[styles.fill, { backgroundColor: bars.navigationBarColor === 'transparent' ? colors.background : bars.navigationBarColor }]} testID="zelvan-root">
        <MobileViewport>{content}</MobileViewport>
      </View>
    </SafeAreaProvider>
  );
}

const subscribeNone = () => () => {};
const never = () => false;

function useFrame(start: 'now' | 'afterPaint' | 'wait'): { code: FrameCode | null; failed: boolean; retry: () => Promise<unknown> } {
  const mounted = useMounted();
  const [code, setCode] = useState<FrameCode | null>(null);
  const [failed, setFailed] = useState(false);
  const load = () =>
    loadFrame().then(
      (loaded) => {
        if (mounted.current) setCode(loaded);
      },
      (error: unknown) => {
        console.warn('The app frame could not be loaded', error);
        if (mounted.current) setFailed(true);
      },
    );
  useEffect(() => {
    if (start === 'now') void load();
    if (start !== 'afterPaint') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void load(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [start]); // eslint-disable-line react-hooks/exhaustive-deps
  return { code, failed, retry: load };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', padding: space._5xl, backgroundColor: colors.background },
});
