import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DialogTitleContext, type OfferTitle } from '@/ui/dialogTitle';
import { useModalFocus } from './modalFocus';

export type ModalRole = 'dialog' | 'alertdialog';

export type ModalPaneProps = {
  /** A question that asks for an answer is an `alertdialog`. */
  role?: ModalRole;
  /** The pane's name; without it, the first top-level heading inside (else the first heading). */
  label?: string;
  /** What Escape does: the same as the back button. */
  dismiss: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pane's own view, for a page that refocuses it. */
  paneRef?: RefObject<View | null>;
  children: ReactNode;
};

type Offer = { id: number; text: string; level: number };

/** The part of a dialog, sheet or full-screen viewer that is modal: named, holding the keyboard. */
export function ModalPane({ role = 'dialog', label, dismiss, style, testID, paneRef, children }: ModalPaneProps) {
  const own = useRef<View>(null);
  const pane = paneRef ?? own;
  const [offers, setOffers] = useState<Offer[]>([]);
  const next = useRef(0);
  const offer = useCallback<OfferTitle>((text, level) => {
    next.current += 1;
    const item = { id: next.current, text, level };
    setOffers((list) => [...list, item]);
    return () => setOffers((list) => list.filter((o) => o !== item));
  }, []);
  useModalFocus(pane, dismiss);
  const title = label ?? (offers.find((o) => o.level === 1) ?? offers[0])?.text;
  return (
    <View
      ref={pane}
      style={[styles.pane, style]}
      role={role}
      aria-modal
      accessibilityViewIsModal
      aria-label={title?.replace(/\s+/g, ' ').trim()}
      tabIndex={-1}
      testID={testID}
    >
      <DialogTitleContext.Provider value={offer}>{children}</DialogTitleContext.Provider>
    </View>
  );
}

// The pane takes focus only to hand it on; the controls inside show the focus ring.
const styles = StyleSheet.create({ pane: { outlineWidth: 0 } });
