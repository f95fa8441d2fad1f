import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LazyCode, PageLoading } from '@/core/navigation/lazyPage';
import { FailureCard } from '@/ui/FailureCard';
import { colors, space } from '@/ui/theme';

/**
 * A tab screen whose code loads when the shell first shows it:
 * `lazyTab(() => import('@/content/ClubHome').then((m) => m.ClubHome))`. The shell renders all five
 * tabs at once, the hidden ones too, so every tab's code starts loading when the shell appears and
 * a tab is usually ready before it is first chosen. Once loaded, the screen stays mounted as any tab.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = new LazyCode(load);
  return function LazyTabScreen(props: P) {
    return <LazyTab code={code} props={props} />;
  };
}

function LazyTab<P extends object>({ code, props }: { code: LazyCode<P>; props: P }) {
  // Held in an object: a component is a function, which a state setter would call.
  const [loaded, setLoaded] = useState(() => (code.loaded ? { Screen: code.loaded } : null));
  const [failed, setFailed] = useState(false);

  const load = () =>
    code.get().then(
      (Screen) => setLoaded({ Screen }),
      () => setFailed(true),
    );
  // Started while rendering, not in an effect: a hidden tab runs no effects until it is shown.
  useState(() => (loaded ? null : load()));

  if (loaded) return <loaded.Screen {...props} />;
  if (failed) return <TabLoadFailure retry={load} />;
  return <PageLoading />;
}

function TabLoadFailure({ retry }: { retry: () => Promise<unknown> }) {
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.failure, { paddingTop: top + space._5xl }]}>
      <FailureCard title="Sayfa yüklenemedi" body="Bağlantını kontrol edip yeniden dene." retry={retry} testID="tab-load-error" retryTestID="tab-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: space._5xl, backgroundColor: colors.background },
});
