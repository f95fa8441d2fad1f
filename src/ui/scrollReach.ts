import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Lets the keyboard reach a scroll view whose content has nothing to focus, so the arrow keys can
 * scroll it. The device scrolls by touch and TalkBack's gestures: nothing to do there (see
 * `scrollReach.web.ts`).
 */
export function useKeyboardScroll(_scroll: RefObject<ScrollView | null>): void {}
