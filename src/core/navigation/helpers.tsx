import type { ReactElement } from 'react';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { openOverlay, type DialogOptions, type SheetOptions } from './overlays';
import { usePage } from './PageContext';

export { toast } from '@/ui/toast';

export interface PushOptions {
  /** The platform's own page transition instead of the app's fade and slide. */
  standard?: boolean;
}

/**
 * Opens a page on the root navigator (tabs have no navigators of their own) and completes with the
 * value it is closed with through `usePage().close(value)`; a close by back gives none.
 */
export function push<T = unknown>(page: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
  return openOverlay<T>(options.standard ? 'standardPage' : 'page', page);
}

export type { DialogOptions, SheetOptions } from './overlays';

/** A modal bottom sheet, lifted above the keyboard; completes with the value it is closed with. */
export function sheet<T = unknown>(content: ReactElement, options: SheetOptions = {}): Promise<T | undefined> {
  return openOverlay<T>('sheet', content, options);
}

/** A modal dialog of the page's own making; completes with the value it is closed with. */
export const dialog = <T = unknown,>(content: ReactElement, options: DialogOptions = {}): Promise<T | undefined> => openOverlay<T>('dialog', content, {}, options);

export interface ConfirmOptions {
  title: string;
  body: string;
  /** Label of the button that answers yes, naming the act ("Adresi sil"). */
  action: string;
}

/** A yes/no question: true for the action, false for "Vazgeç", none when dismissed otherwise. */
export function confirm({ title, body, action }: ConfirmOptions): Promise<boolean | undefined> {
  return openOverlay<boolean>('dialog', <ConfirmPage title={title} body={body} action={action} />, {}, { role: 'alertdialog' });
}

function ConfirmPage(options: ConfirmOptions) {
  const page = usePage();
  return <ConfirmDialog {...options} onAnswer={(yes) => page.close(yes)} />;
}
