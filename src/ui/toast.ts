/** Shows a floating message. The root view installs the real message bar with `setToastHandler`. */
export type ToastOptions = {
  /** A button on the bar; pressing it also closes the bar. */
  action?: { label: string; onPress: () => void };
  /** How long the bar stays, in ms, or `'kept'` until it is closed; the toolkit's default time otherwise. */
  duration?: number | 'kept';
};

/** Shows the message; a function it returns takes the message away again (anything else is ignored). */
export type ToastHandler = (text: string, options?: ToastOptions) => unknown;

let handler: ToastHandler = () => {};

/** Shows `text` in place of the message on screen; the function returned takes it away early. */
export function toast(text: string, options?: ToastOptions): () => void {
  const hide = handler(text, options);
  return typeof hide === 'function' ? () => void hide() : () => {};
}

/** Replaces the way messages are shown; returns a function that puts the previous one back. */
export function setToastHandler(next: ToastHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    if (handler === next) handler = previous;
  };
}
