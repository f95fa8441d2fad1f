import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { announce } from '@/ui/announce';
import { setToastHandler, type ToastOptions } from '@/ui/toast';
import { readLift, subscribeLift } from './toastLift';

type Message = { id: number; text: string; options: ToastOptions };

// The bar's own fade-out before the next message shows.
const HIDE_MS = 120;

/**
 * The app's one message host: every `toast(text)` ends here. Messages are shown one at a time, in
 * the order they came, each for its own time (the toolkit's default unless given); a message that
 * replaces takes the bar on screen away first.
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
      setToastHandler((text, options = {}) => {
        nextId.current += 1;
        const id = nextId.current;
        setQueue((q) => [...(options.replace ? q.slice(1) : q), { id, text, options }]);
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
  const { action, duration } = current.options;
  return (
    <Snackbar
      key={current.id}
      visible={hiding !== current.id}
      onDismiss={dismiss}
      action={action}
      duration={duration === 'kept' ? Number.POSITIVE_INFINITY : duration}
      style={styles.bar}
      wrapperStyle={{ bottom: offset }}
      testID="toast"
    >
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 14 },
});
