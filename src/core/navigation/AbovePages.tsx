import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export type Point = { x: number; y: number };

type Layer = {
  add(element: ReactElement): () => void;
  origin(): Promise<Point | null>;
};

let layer: Layer | null = null;

/**
 * Draws `element` over every page (but below messages) until the returned function is called;
 * none when no host is mounted. The layer lets touches through.
 */
export function drawAbovePages(element: ReactElement): (() => void) | null {
  return layer?.add(element) ?? null;
}

/** Where the layer's top left corner sits in the window, which is where a page lies at rest. */
export function abovePagesOrigin(): Promise<Point | null> {
  return layer?.origin() ?? Promise.resolve(null);
}

/** The one layer above the pages; the root navigator mounts it after its stack. */
export function AbovePagesHost() {
  const [items, setItems] = useState<{ id: number; element: ReactElement }[]>([]);
  const box = useRef<View | null>(null);
  const next = useRef(0);

  useEffect(() => {
    const mine: Layer = {
      add(element) {
        next.current += 1;
        const id = next.current;
        setItems((list) => [...list, { id, element }]);
        return () => setItems((list) => list.filter((item) => item.id !== id));
      },
      origin: () =>
        new Promise((resolve) => {
          const node = box.current;
          if (node == null) return resolve(null);
          try {
            node.measureInWindow((x, y) => resolve(Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null));
          } catch {
            resolve(null);
          }
        }),
    };
    layer = mine;
    return () => {
      if (layer === mine) layer = null;
    };
  }, []);

  return (
    <View ref={box} style={StyleSheet.absoluteFill} pointerEvents="none" collapsable={false}>
      {items.map((item) => (
        <View key={item.id} style={StyleSheet.absoluteFill} pointerEvents="none">
          {item.element}
        </View>
      ))}
    </View>
  );
}
