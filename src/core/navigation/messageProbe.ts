import { toast } from '@/ui/toast';

declare global {
  interface Window {
    showMessage?: (text: string) => void;
    hideMessage?: () => void;
  }
}

/**
 * Lets the browser tests show a message on any page, as the app shows its own, and take it away.
 * Only the tests' web export sets the variable; in every other build the bundler drops this body.
 */
export function installMessageProbe(): void {
  if (process.env.EXPO_PUBLIC_MESSAGE_PROBE !== '1' || typeof window === 'undefined') return;
  let hide = () => {};
  window.showMessage = (text) => {
    hide = toast(text, { duration: 'kept' });
  };
  window.hideMessage = () => hide();
}
