/** Shows a floating message. The root view installs the real message bar with `setToastHandler`. */
export type ToastHandler = (text: string) => void;

let handler: ToastHandler = () => {};

export function toast(text: string): void {
  handler(text);
}

/** Replaces the way messages are shown; returns a function that puts the previous one back. */
export function setToastHandler(next: ToastHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    if (handler === next) handler = previous;
  };
}
