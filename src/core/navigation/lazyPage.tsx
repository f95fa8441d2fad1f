import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { FailureCard } from '@/ui/FailureCard';
import { colors } from '@/ui/theme';
import { useMounted } from '@/ui/useMounted';

// A spinner only when the code takes this long; a quick load shows none.
const SPINNER_AFTER_MS = 400;

/** A screen's code, loaded on first use and kept; a failed load is tried again on the next use. */
export class LazyCode<P> {
  private component: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  get loaded(): ComponentType<P> | null {
    return this.component;
  }

  get(): Promise<ComponentType<P>> {
    if (this.component) return Promise.resolve(this.component);
    this.loading ??= this.load().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * The builder of a page whose code loads when it is first opened:
 * `lazyPage(() => import('./ClubAddresses').then((m) => m.ClubAddresses))`. Until then the page's
 * module is not run, and the web build keeps it in a file of its own.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const code = new LazyCode(load);
  return function buildLazyPage(props) {
    return <LazyPage code={code} props={props} />;
  };
}

function LazyPage<P extends object>({ code, props }: { code: LazyCode<P>; props: P }) {
  const mounted = useMounted();
  // Held in an object: a component is a function, which a state setter would call.
  const [loaded, setLoaded] = useState(() => (code.loaded ? { Page: code.loaded } : null));
  const [failed, setFailed] = useState(false);

  const load = () =>
    code.get().then(
      (Page) => mounted.current && setLoaded({ Page }),
      () => mounted.current && setFailed(true),
    );

  useEffect(() => {
    if (!loaded) void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (loaded) return <loaded.Page {...props} />;
  if (failed) {
    return (
      <Screen title="SAYFA AÇILAMADI" eyebrow="RAZEDUZIDI">
        <FailureCard title="Sayfa yüklenemedi" body="Bağlantını kontrol edip yeniden dene." retry={load} testID="page-load-error" retryTestID="page-load-retry" />
      </Screen>
    );
  }
  return <PageLoading />;
}

/** Where a screen's code is still loading: the page colour, and a spinner only when it takes long. */
export function PageLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.loading}>{slow ? <ActivityIndicator color={colors.tint} accessibilityLabel="Sayfa yükleniyor" testID="page-loading" /> : null}</View>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
