/** Shows a floating message. The root view installs the real message bar with `setToastHandler`. */
export type ToastOptions = {
  /** A button on the bar; pressing it also closes the bar. */
  action?: { label: string; onPress: () => void };
  /** How long the bar stays, in ms, or `'kept'` until it is closed; the toolkit's default time otherwise. */
  duration?: number | 'kept';
  /** The bar on screen goes first, so this one shows next. */
  replace?: boolean;
};

export type ToastHandler = (text: string, options?: ToastOptions) => void;

let handler: ToastHandler = () => {};

export function toast(text: string, options?: ToastOptions): void {
  handler(text, options);
}

/** Replaces the way messages are shown; returns a function that puts the previous one back. */
export function setToastHandler(next: ToastHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    if (handler === next) handler = previous;
  };
}
