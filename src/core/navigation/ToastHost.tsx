import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { announce } from '@/ui/announce';
import { setToastHandler, type ToastOptions } from '@/ui/toast';
import { installMessageProbe } from './messageProbe';
import { messageStep, onPageChanged } from './pageMessages';
import { layerMark } from './registry';
import { noteMessageHeight, readLift, subscribeLift, watchLift } from './toastLift';

/** `step`: when it was shown, among the person's inputs (see pageMessages). */
type Message = { id: number; text: string; options: ToastOptions; step: number };

// The bar's own fade-out before the next message shows.
const HIDE_MS = 120;

/**
 * The app's one message host: every `toast(text)` ends here. One message shows at a time: a new
 * one takes the place of the one on screen (which fades out first), so no message outlives the
 * moment it was about. The bar floats above the shown page's kept-clear actions.
 */
export function ToastHost() {
  // The message on screen, then at most the one that replaces it; the ref is the same list for
  // the handler and the hide functions, which run outside of a render.
  const [queue, setQueue] = useState<Message[]>([]);
  const queueRef = useRef<Message[]>([]);
  // The message whose bar is fading out; the next one waits for it.
  const [hiding, setHiding] = useState<number | null>(null);
  const nextId = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismissRef = useRef<(id: number) => void>(() => {});
  const offset = useSyncExternalStore(subscribeLift, readLift, readLift);

  useEffect(() => {
    const update = (next: Message[]) => {
      queueRef.current = next;
      setQueue(next);
    };
    const dismiss = (id: number) => {
      setHiding(id);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        const q = queueRef.current;
        if (q[0]?.id === id) update(q.slice(1));
      }, HIDE_MS);
    };
    dismissRef.current = dismiss;
    const undo = setToastHandler((text, options = {}) => {
      nextId.current += 1;
      const id = nextId.current;
      const showing = queueRef.current[0];
      update([...queueRef.current.slice(0, 1), { id, text, options, step: messageStep() }]);
      if (showing) dismiss(showing.id);
      return () => {
        if (queueRef.current[0]?.id === id) dismiss(id);
        else update(queueRef.current.filter((m) => m.id !== id));
      };
    });
    installMessageProbe();
    // A page left takes its messages along; the one on screen fades out as any does.
    const off = onPageChanged((before) => {
      const [showing, ...next] = queueRef.current;
      if (showing == null || showing.step >= before) return;
      update([showing, ...next.filter((m) => m.step >= before)]);
      dismiss(showing.id);
    });
    return () => {
      undo();
      off();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    announce(current.text);
  }, [current]);
  // Kept-clear actions move with their page's scrolling: they are followed while a bar shows.
  const showing = current != null;
  useEffect(() => (showing ? watchLift() : undefined), [showing]);

  if (!current) return null;
  const { action, duration } = current.options;
  return (
    <Snackbar
      key={current.id}
      visible={hiding !== current.id}
      onDismiss={() => dismissRef.current(current.id)}
      action={action && { ...action, contentStyle: styles.actionTarget }}
      duration={duration === 'kept' ? Number.POSITIVE_INFINITY : duration}
      style={styles.bar}
      wrapperStyle={{ bottom: offset }}
      onLayout={(e) => noteMessageHeight(e.nativeEvent.layout.height)}
      testID="toast"
      {...layerMark('message')}
    >
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 14 },
  // The toolkit draws its action 38 high in a row of 48: the whole row height takes the touch.
  actionTarget: { minHeight: 48 },
});
