import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import { Easing } from 'react-native';
import { motion } from '@/ui/theme';
import { registryMark } from '@/core/navigation/registry';

export const TAB_SWITCH_MS = 280;
/** How far (logical pixels) the tabs travel during a switch. */
export const TAB_SHIFT = 30;

export type TabAxis = 'horizontal' | 'vertical';
export type TabLayerRole = 'leaving' | 'entering';

/** The leaving tab's curve, and the share of the switch after which it is gone. */
export const TAB_LEAVE = { curve: [0.42, 0, 1, 1], end: 0.35 } as const;
/** The entering tab's curve, and the share of the switch before it starts to show. */
export const TAB_ENTER = { curve: motion.emphasized, start: 0.18 } as const;

const easeIn = Easing.bezier(...TAB_LEAVE.curve);
const emphasized = Easing.bezier(...TAB_ENTER.curve);
const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

/**
 * One frame of a switch at time t (0..1): the tab being left is gone after 35 % of the time; the
 * new one starts at 18 % and slides in from the side of the direction of travel.
 */
export function tabLayerFrame(t: number, role: TabLayerRole, forward: boolean): { opacity: number; shift: number } {
  const d = forward ? TAB_SHIFT : -TAB_SHIFT;
  if (role === 'leaving') {
    const e = easeIn(clamp01(t / TAB_LEAVE.end));
    return { opacity: 1 - e, shift: -d * e };
  }
  const e = emphasized(clamp01((t - TAB_ENTER.start) / (1 - TAB_ENTER.start)));
  return { opacity: e, shift: d * (1 - e) };
}

// The curves are sampled into plain linear pieces, which the native animation driver (and the
// browser's compositor) can run.
export const TAB_FRAME_SAMPLES = [...new Set([...Array.from({ length: 41 }, (_, i) => i / 40), TAB_ENTER.start, TAB_LEAVE.end])].sort((a, b) => a - b);

export const TabActiveContext = createContext(true);

/** False inside a tab that is not the selected one; its own timers should wait. */
export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}

export type TabRun = { index: number; previous: number | null; forward: boolean; id: number };

/** What the tab stack is given, on the device and in the browser alike. */
export type TabTransitionProps = {
  index: number;
  screens: ReactNode[];
  axis: TabAxis;
  /** The app state's version, handed to every tab. */
  version?: number;
  /** Each tab's registry name (`page:home`), marked on its layer. */
  names?: readonly (string | undefined)[];
  /** The hidden tab drawn first, on its own, before the other hidden tabs (where the stack can tell). */
  drawnFirst?: number;
};

/**
 * What marks tab `index`'s layer: out of the screen reader's reach unless chosen, the web build's
 * main landmark (TalkBack has no landmarks and passes over it), its test id and registry name.
 */
export function tabLayerMarks(index: number, selected: boolean, registry: string | undefined) {
  return {
    accessibilityElementsHidden: !selected,
    importantForAccessibility: selected ? 'auto' : 'no-hide-descendants',
    'aria-hidden': !selected,
    role: 'main',
    testID: `tab-${index}`,
    ...registryMark(registry),
  } as const;
}
