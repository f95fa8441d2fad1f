import type { ReactElement } from 'react';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { openOverlay, type DialogOptions, type SheetOptions } from './overlays';
import { usePage } from './PageContext';
import type { DialogName, QuestionName, ViewName } from './registry';

export { toast } from '@/ui/toast';

export interface PushOptions {
  /** The platform's own page transition instead of the app's fade and slide. */
  standard?: boolean;
  /** Its registered name, for a view the page table cannot name. */
  name?: ViewName;
}

/**
 * Opens a page on the root navigator (tabs have no navigators of their own) and completes with the
 * value it is closed with through `usePage().close(value)`; a close by back gives none.
 */
export function push<T = unknown>(page: ReactElement, options: PushOptions = {}, registry?: string): Promise<T | undefined> {
  return openOverlay<T>(options.standard ? 'standardPage' : 'page', page, {}, {}, registry ?? (options.name && `page:${options.name}`));
}

export type { DialogOptions, SheetOptions } from './overlays';

/** A modal bottom sheet, lifted above the keyboard; completes with the value it is closed with. */
export function sheet<T = unknown>(content: ReactElement, options: SheetOptions = {}, registry?: string): Promise<T | undefined> {
  return openOverlay<T>('sheet', content, options, {}, registry ?? (options.name && `sheet:${options.name}`));
}

/** A modal dialog of the page's own making, by its registered name; completes with the value it is closed with. */
export const dialog = <T = unknown,>(name: DialogName, content: ReactElement, options: DialogOptions = {}): Promise<T | undefined> =>
  openOverlay<T>('dialog', content, {}, options, `dialog:${name}`);

export interface ConfirmOptions {
  /** The question's registered name. */
  name: QuestionName;
  title: string;
  body: string;
  /** Label of the button that answers yes, naming the act ("Adresi sil"). */
  action: string;
}

/** A yes/no question: true for the action, false for "Vazgeç", none when dismissed otherwise. */
export function confirm({ name, title, body, action }: ConfirmOptions): Promise<boolean | undefined> {
  return openOverlay<boolean>('dialog', <ConfirmPage title={title} body={body} action={action} />, {}, { role: 'alertdialog' }, `dialog:${name}`);
}

function ConfirmPage(options: Omit<ConfirmOptions, 'name'>) {
  const page = usePage();
  return <ConfirmDialog {...options} onAnswer={(yes) => page.close(yes)} />;
}
