import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { announce } from '@/ui/announce';
import { setToastHandler } from '@/ui/toast';
import { readLift, subscribeLift } from './toastLift';

type Message = { id: number; text: string };

// The bar's own fade-out before the next message shows.
const HIDE_MS = 120;

/**
 * The app's one message host: every `toast(text)` ends here. Messages are shown one at a time, in
 * the order they came, each for the toolkit's default time.
 */
export function ToastHost() {
  const [queue, setQueue] = useState<Message[]>([]);
  // The message whose bar is fading out; the next one waits for it.
  const [hiding, setHiding] = useState<number | null>(null);
  const nextId = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useSyncExternalStore(subscribeLift, readLift, readLift);

  useEffect(
    () =>
      setToastHandler((text) => {
        nextId.current += 1;
        const id = nextId.current;
        setQueue((q) => [...q, { id, text }]);
      }),
    [],
  );
  useEffect(() => () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
  }, []);

  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    announce(current.text);
  }, [current]);

  if (!current) return null;
  const dismiss = () => {
    setHiding(current.id);
    hideTimer.current = setTimeout(() => setQueue((q) => q.slice(1)), HIDE_MS);
  };
  return (
    <Snackbar key={current.id} visible={hiding !== current.id} onDismiss={dismiss} style={styles.bar} wrapperStyle={{ bottom: offset }} testID="toast">
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 14 },
});
