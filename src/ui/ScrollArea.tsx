import { createContext, useContext, useMemo, useRef, type Ref, type RefObject } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import { useReducedMotion } from './useReducedMotion';
import { useKeyboardScroll } from './scrollReach';

export type ScrollAreaHandle = {
  /** The target's top within the scrolled content, or null when it cannot be measured. */
  offsetOf(target: RefObject<View | null>): Promise<number | null>;
  /** Scrolls so the target sits at 20 % of the visible height from the top. */
  reveal(target: RefObject<View | null>): Promise<void>;
};

const ScrollAreaContext = createContext<ScrollAreaHandle | null>(null);

/** The scroll area around a view, if any. */
export function useScrollArea(): ScrollAreaHandle | null {
  return useContext(ScrollAreaContext);
}

/** A vertical scroll view that lets the views inside it (form fields) bring themselves into view. */
export function ScrollArea({ ref, children, onLayout, ...props }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const reduced = useReducedMotion();
  const scroll = useRef<ScrollView | null>(null);
  const content = useRef<View | null>(null);
  const visible = useRef(0);
  useKeyboardScroll(scroll);

  const handle = useMemo<ScrollAreaHandle>(() => {
    const offsetOf = (target: RefObject<View | null>) =>
      new Promise<number | null>((resolve) => {
        const node = target.current;
        const within = content.current;
        if (node == null || within == null) return resolve(null);
        try {
          node.measureLayout(within, (_x, y) => resolve(y), () => resolve(null));
        } catch {
          resolve(null);
        }
      });
    return {
      offsetOf,
      reveal: async (target) => {
        const y = await offsetOf(target);
        if (y == null || scroll.current == null) return;
        scroll.current.scrollTo({ y: Math.max(0, y - visible.current * 0.2), animated: !reduced });
      },
    };
  }, [reduced]);

  const setScroll = (node: ScrollView | null) => {
    scroll.current = node;
    if (typeof ref === 'function') ref(node);
    else if (ref) (ref as { current: ScrollView | null }).current = node;
  };

  return (
    <ScrollAreaContext.Provider value={handle}>
      <ScrollView
        {...props}
        ref={setScroll}
        onLayout={(e) => {
          visible.current = e.nativeEvent.layout.height;
          onLayout?.(e);
        }}
      >
        <View ref={content} collapsable={false}>
          {children}
        </View>
      </ScrollView>
    </ScrollAreaContext.Provider>
  );
}
