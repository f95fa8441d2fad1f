import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';
import { StackActions, type NavigationState } from '@react-navigation/native';
import type { ModalRole } from './ModalPane';
import type { ViewName } from './registry';
import { rootNavigatorKey, type OverlayRoute } from './rootNavigatorKey';

/** How a sheet is drawn. */
export interface SheetOptions {
  /** Its registered name, for a view the page table cannot name. */
  name?: ViewName;
  /** The drag handle above the content; shown by default. */
  handle?: boolean;
  /** The most of the screen's height the sheet takes, as a fraction (9/16 by default). */
  maxHeight?: number;
  /** The sheet's widest width (640 by default). */
  maxWidth?: number;
}

/** How a dialog is drawn. */
export interface DialogOptions {
  /**
   * The dialog's own distance from the screen's sides and from its top and bottom, and the radius
   * its content is clipped to, in place of the kit's narrower question frame.
   */
  frame?: { sides: number; ends: number; radius: number };
  /** `alertdialog` for a question that needs an answer. */
  role?: ModalRole;
  /** A popup's opener: the dialog drops from its bottom edge, aligned to its right, without a scrim. */
  anchor?: RefObject<View | null>;
}

/** A page, sheet or dialog on the root stack: its view and how its opener learns the result. */
export interface OverlayEntry {
  readonly element: ReactElement;
  /** Its name in the app's registry of views, as `page:NAME`, `sheet:NAME` or `dialog:NAME`. */
  readonly registry?: string;
  readonly sheet: SheetOptions;
  readonly dialog: DialogOptions;
  result: unknown;
  /** Set by `close`, so the page's own back guard lets this close through. */
  closing: boolean;
  /** The route has been in the navigator's state at least once. */
  seen: boolean;
  /** Records the value it closes with; false when a close is already under way. */
  beginClose(result: unknown): boolean;
  settle(): void;
}

const entries = new Map<string, OverlayEntry>();
let counter = 0;

/** Puts a view on the root stack and completes with the value it is closed with. */
export function openOverlay<T>(
  route: OverlayRoute,
  element: ReactElement,
  sheet: SheetOptions = {},
  dialog: DialogOptions = {},
  registry?: string,
): Promise<T | undefined> {
  // Before the first frame there is nowhere to show it; it reads as closed without a value.
  if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
  counter += 1;
  const id = `${route}-${counter}`;
  return new Promise<T | undefined>((resolve) => {
    const entry: OverlayEntry = {
      element,
      registry,
      sheet,
      dialog,
      result: undefined,
      closing: false,
      seen: false,
      beginClose: (result) => {
        if (entry.closing) return false;
        entry.result = result;
        entry.closing = true;
        return true;
      },
      settle: () => {
        if (!entries.delete(id)) return;
        resolve(entry.result as T | undefined);
      },
    };
    entries.set(id, entry);
    rootNavigatorKey.dispatch(StackActions.push(route, { id }));
  });
}

export function overlayEntry(id: string): OverlayEntry | undefined {
  return entries.get(id);
}

/**
 * Called with every new root state: entries whose route has left the stack complete now, not after
 * the closing animation.
 */
export function settleRemovedOverlays(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (typeof id === 'string') present.add(id);
  }
  for (const [id, entry] of [...entries]) {
    if (present.has(id)) entry.seen = true;
    else if (entry.seen) entry.settle();
  }
}

/** Number of overlays still waiting for their result (tests). */
export function openOverlayCount(): number {
  return entries.size;
}
