import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { FailureCard } from '@/ui/FailureCard';
import { colors, space } from '@/ui/theme';
import { useMounted } from '@/ui/useMounted';
import type { Started } from './main';
import { ZelvanApp } from './ZelvanApp';

/** The backend's code could not be loaded (the web build keeps it in files of its own). */
export class BackendLoadFailure extends Error {
  constructor(cause: unknown) {
    super('The backend code could not be loaded', { cause });
    this.name = 'BackendLoadFailure';
  }
}

/**
 * The root component: nothing until start-up is done (at once when it was done without waiting),
 * then the app. When the backend's code could not be loaded, the failure card; "Yeniden dene" runs
 * start-up again.
 */
export function StartUp({ startup, retry }: { startup: Started | Promise<Started>; retry: () => Promise<Started> }) {
  const mounted = useMounted();
  const [state, setState] = useState<AppState | null>(() => (startup instanceof Promise ? null : startup.state));
  const [failed, setFailed] = useState(false);

  const follow = (attempt: Promise<Started>) =>
    attempt.then(
      (started) => {
        if (!mounted.current) return;
        setState(started.state);
        void started.launch();
      },
      (error: unknown) => {
        if (error instanceof BackendLoadFailure) {
          console.warn('Start-up could not load the backend code', error.cause);
          if (mounted.current) setFailed(true);
        } else {
          console.error('Start-up failed', error);
        }
      },
    );

  useEffect(() => {
    if (startup instanceof Promise) void follow(startup);
    else void startup.launch();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (state) return <ZelvanApp state={state} />;
  if (!failed) return null;
  return (
    <View style={styles.page}>
      <FailureCard title="Uygulama yüklenemedi" body="Bağlantını kontrol edip yeniden dene." retry={() => follow(retry())} testID="start-load-error" retryTestID="start-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space._5xl, backgroundColor: colors.background },
});
