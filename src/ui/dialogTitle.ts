import { createContext, useContext, useEffect } from 'react';

/** Offers a heading as the name of the dialog around it; the returned function takes it back. */
export type OfferTitle = (text: string, level: number) => () => void;

export const DialogTitleContext = createContext<OfferTitle | null>(null);

/**
 * Names the dialog or sheet this view is shown in. Headings offer themselves; a dialog whose title
 * is no heading (a campaign's name) offers it here. Outside of a dialog it does nothing.
 */
export function useDialogTitle(text: string | null | undefined, level = 1): void {
  const offer = useContext(DialogTitleContext);
  useEffect(() => (offer && text ? offer(text, level) : undefined), [offer, text, level]);
}
