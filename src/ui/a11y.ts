import { Platform } from 'react-native';

/**
 * The on/off state of a toggle button (a favourite heart). The web reads it as `aria-pressed`;
 * React Native has no pressed state, so TalkBack gets it as checked ("işaretli").
 */
export function pressedState(on: boolean): { 'aria-pressed'?: boolean; accessibilityState?: { checked: boolean } } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { checked: on } };
}

/** The row of a pager's dots: a tab list, so each dot is read as "tab N of M". */
export const pagerDots = { accessibilityRole: 'tablist' } as const;

/**
 * How far a pager dot's target reaches past the 6 high dot drawn in it, on every side: 24 square
 * (WCAG's least target) for the narrowest dot. A row of dots puts its targets side by side, so the
 * dots sit 18 apart; 48 would spread them too far.
 */
export const pagerDotInset = 9;

/** The target of a pager dot drawn by its child; on the device the touch reaches 12 more above and below, 48 in all. */
export const pagerDotTarget = { style: { padding: pagerDotInset }, hitSlop: { top: 12, bottom: 12 } } as const;

/** One pager dot: a tab named by its page, selected while its page shows. */
export function pagerDot(label: string, current: boolean) {
  return { accessibilityRole: 'tab', accessibilityLabel: label, 'aria-selected': current } as const;
}

/**
 * An accessible name made of what the control shows, in reading order ("Yardım merkezi, SSS ve
 * iletişim"), so speech users can say what they see; empty parts are left out.
 */
export function spoken(...parts: readonly (string | null | undefined | false)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}

/**
 * The name of a control whose own texts say what it is (a row's title and subtitle, a field's label
 * and choice). TalkBack reads the label, then the value and the hint; a web button has neither
 * value nor hint, so there it is named by its texts, which start with the same label.
 */
export function readAs(label: string, more: { hint?: string; value?: string } = {}): { accessibilityLabel?: string; accessibilityHint?: string; accessibilityValue?: { text: string } } {
  if (Platform.OS === 'web') return {};
  return {
    accessibilityLabel: label,
    ...(more.hint == null ? null : { accessibilityHint: more.hint }),
    ...(more.value == null ? null : { accessibilityValue: { text: more.value } }),
  };
}

type KeyPress = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Space ticks a check box and flips a switch in the browser, as it does a native one: the
 * toolkit's press answers Space only on buttons. The device has no such key.
 */
export function spaceToggles(action: (() => void) | null | undefined): { onKeyDown?: (event: KeyPress) => void } {
  if (Platform.OS !== 'web' || action == null) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) action();
    },
  };
}
