import { Suspense, createElement, use, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LazyCode, PageLoading } from '@/core/navigation/lazyPage';
import { FailureCard } from '@/ui/FailureCard';
import { colors, space } from '@/ui/theme';

/**
 * A tab screen whose code loads when the shell first shows it:
 * `lazyTab(() => import('@/content/ClubHome').then((m) => m.ClubHome))`. The shell renders all five
 * tabs at once, the hidden ones too, so every tab's code starts loading when the shell appears and
 * a tab is usually ready before it is first chosen (`preload` asks for it sooner). Once loaded, the
 * screen stays mounted as any tab.
 */
export function lazyTab<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & Preloadable {
  const code = new LazyCode(load);
  // The answer of one attempt, the same promise on every render, as `use` needs; null when it failed.
  let attempt: Promise<ComponentType<P> | null> | null = null;
  const outcome = () =>
    (attempt ??= code.get().then(
      (Screen) => Screen,
      () => null,
    ));
  const again = () => {
    attempt = null;
    return outcome();
  };
  function LazyTabScreen(props: P) {
    // Suspended, not set from a promise: a hidden tab renders before it is mounted, and an answer
    // that came before its mount would be lost.
    return (
      <Suspense fallback={<PageLoading />}>
        <LazyTab code={code} outcome={outcome} again={again} props={props} />
      </Suspense>
    );
  }
  return Object.assign(LazyTabScreen, { preload: () => void outcome() });
}

/** A screen whose code can be asked for before it is first drawn. */
export type Preloadable = { preload?: () => void };

type LazyTabProps<P> = {
  code: LazyCode<P>;
  outcome: () => Promise<ComponentType<P> | null>;
  again: () => Promise<ComponentType<P> | null>;
  props: P;
};

function LazyTab<P extends object>({ code, outcome, again, props }: LazyTabProps<P>) {
  const [, retried] = useState(0);
  const Screen = code.loaded ?? use(outcome());
  if (Screen) return createElement(Screen, props);
  return <TabLoadFailure retry={() => again().then(() => retried((n) => n + 1))} />;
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
