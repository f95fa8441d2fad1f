import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { abovePagesOrigin, drawAbovePages } from '@/core/navigation/AbovePages';
import { easeInCubicReversed, easeOutCubic } from '@/core/navigation/transitions';
import { clubImageProvider } from '@/ui/media/clubImage';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { NewsFlights, type Frame, type FlightDrawing, type FlightSpec, type Hero } from './newsFlight';
import { imageLabel } from '@/ui/media/imageLabel';

/** The page a hero's picture flies into: its root view and the tag it was opened with. */
export type FlightPage = { root: RefObject<View | null>; tag: string | null };

const FlightPageContext = createContext<FlightPage | null>(null);

/** Marks `children` as the page pictures fly into; the article page wraps itself in it. */
export function FlightPageFrame({ page, children }: { page: FlightPage; children: ReactNode }) {
  return (
    <FlightPageContext.Provider value={page}>
      <View ref={page.root} style={styles.fill} collapsable={false}>
        {children}
      </View>
    </FlightPageContext.Provider>
  );
}

export const newsFlights = new NewsFlights({ now: () => Date.now(), draw: drawFlight });

export type NewsHeroProps = {
  /** "news:" + id + ":" + placement; without one the view is just its child. */
  tag?: string | null;
  image: unknown;
  color: string;
  radius: number;
  children: ReactNode;
};

/**
 * A news picture that flies between a news view and the article page under its tag. Off while the
 * system asks for reduced motion: the pages just change.
 */
export function NewsHero({ tag, image, color, radius, children }: NewsHeroProps) {
  const reduced = useReducedMotion();
  if (!tag || reduced) return <>{children}</>;
  return (
    <TaggedHero tag={tag} image={image} color={color} radius={radius}>
      {children}
    </TaggedHero>
  );
}

function TaggedHero({ tag, image, color, radius, children }: NewsHeroProps & { tag: string }) {
  const route = useContext(NavigationRouteContext)?.key ?? null;
  const navigation = useContext(NavigationContext);
  const page = useContext(FlightPageContext);
  const box = useRef<View | null>(null);
  const look = useRef({ image, color, radius });
  look.current = { image, color, radius };
  // The page's own picture: the only one that flies when the page opens or closes.
  const main = page != null && page.tag === tag;

  const hero = useMemo<Hero>(
    () => ({ tag, route, main, look: () => look.current, frame: () => measureFrame(box, main ? page : null) }),
    [tag, route, main, page],
  );
  useEffect(() => newsFlights.register(hero), [hero]);
  useEffect(() => {
    if (!main || navigation == null) return;
    return navigation.addListener('transitionStart' as never, (event: { data?: { closing?: boolean } }) => {
      if (event.data?.closing) newsFlights.closing(hero);
    });
  }, [main, navigation, hero]);
  useSyncExternalStore(newsFlights.subscribe, newsFlights.getVersion, newsFlights.getVersion);

  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={() => newsFlights.laidOut(hero)}
      style={newsFlights.hides(tag, route) ? styles.hidden : undefined}
    >
      {children}
    </View>
  );
}

/** The hero's frame in the layer above the pages, as it lies once its page is at rest. */
function measureFrame(box: RefObject<View | null>, page: FlightPage | null): Promise<Frame | null> {
  const node = box.current;
  const root = page?.root.current;
  if (node == null) return Promise.resolve(null);
  // A page that is sliding in is measured from its own root, which lies at the layer's origin at rest.
  if (root != null) {
    return new Promise((resolve) => {
      try {
        node.measureLayout(root, (x, y, width, height) => resolve(frameOf(x, y, width, height)), () => resolve(null));
      } catch {
        resolve(null);
      }
    });
  }
  const inWindow = new Promise<Frame | null>((resolve) => {
    try {
      node.measureInWindow((x, y, width, height) => resolve(frameOf(x, y, width, height)));
    } catch {
      resolve(null);
    }
  });
  return Promise.all([inWindow, abovePagesOrigin()]).then(([frame, origin]) =>
    frame == null || origin == null ? null : { ...frame, x: frame.x - origin.x, y: frame.y - origin.y },
  );
}

function frameOf(x: number, y: number, width: number, height: number): Frame | null {
  return [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0 ? { x, y, width, height } : null;
}

type Frames = { lower: Frame; upper: Frame };

/** Draws one flight above the pages, moved by its own timing in step with the page transition. */
function drawFlight(spec: FlightSpec): FlightDrawing | null {
  let frames: Frames = { lower: spec.lower.frame, upper: spec.upper.frame };
  const listeners = new Set<() => void>();
  const store = {
    get: () => frames,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const t = new Animated.Value(spec.from);
  const remove = drawAbovePages(<FlightPicture t={t} spec={spec} store={store} />);
  if (remove == null) return null;
  const animation = Animated.timing(t, {
    toValue: spec.to,
    duration: spec.duration,
    easing: spec.to === 1 ? easeOutCubic : easeInCubicReversed,
    useNativeDriver: false,
  });
  animation.start(({ finished }) => {
    if (finished) spec.onEnd();
  });
  return {
    stop() {
      animation.stop();
      remove();
    },
    move(lower, upper) {
      frames = { lower, upper };
      for (const listener of [...listeners]) listener();
    },
  };
}

type FrameStore = { get(): Frames; subscribe(listener: () => void): () => void };

function FlightPicture({ t, spec, store }: { t: Animated.Value; spec: FlightSpec; store: FrameStore }) {
  const { lower, upper } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const between = (a: number, b: number) => t.interpolate({ inputRange: [0, 1], outputRange: [a, b], extrapolate: 'clamp' });
  const frame = {
    left: between(lower.x, upper.x),
    top: between(lower.y, upper.y),
    width: between(lower.width, upper.width),
    height: between(lower.height, upper.height),
    borderRadius: between(spec.lower.look.radius, spec.upper.look.radius),
    backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [spec.lower.look.color, spec.upper.look.color], extrapolate: 'clamp' }),
  };
  return (
    <Animated.View style={[styles.flight, frame]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden testID="news-flight">
      <Image source={clubImageProvider(spec.upper.look.image)} style={StyleSheet.absoluteFill} contentFit="contain" {...imageLabel()} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  flight: { position: 'absolute', overflow: 'hidden' },
});
