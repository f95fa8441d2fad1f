// The picture flight between a news view and the article page. The stack navigator has no shared
// elements, so the app draws the flight itself: it measures the two tagged pictures and moves one
// picture between their frames, above both pages, while the page transition runs.
import { PAGE_IN_MS, PAGE_OUT_MS } from '@/core/navigation/transitions';

export type Frame = { x: number; y: number; width: number; height: number };
export type HeroLook = { image: unknown; color: string; radius: number };

/** A tagged picture as the flight sees it. */
export interface Hero {
  readonly tag: string;
  /** The key of the route it is drawn on; none outside a navigator. */
  readonly route: string | null;
  /** The picture of the page it is on, opened under its tag: the only one a page's opening or closing flies to. */
  readonly main: boolean;
  look(): HeroLook;
  /** Its frame in the layer above the pages, as it lies when its page is at rest; none when it cannot be measured. */
  frame(): Promise<Frame | null>;
}

/** One flight to draw: t runs from `from` to `to` (0 is the lower frame, 1 the upper one). */
export interface FlightSpec {
  lower: { frame: Frame; look: HeroLook };
  upper: { frame: Frame; look: HeroLook };
  from: 0 | 1;
  to: 0 | 1;
  duration: number;
  /** Called once the picture has arrived. */
  onEnd(): void;
}

export interface FlightDrawing {
  stop(): void;
  /** The frames changed while it flies (a picture measured its proportions). */
  move(lower: Frame, upper: Frame): void;
}

export interface FlightDeps {
  now(): number;
  /** Starts drawing; none when there is nowhere to draw. */
  draw(spec: FlightSpec): FlightDrawing | null;
}

/** A flight shorter than this is not worth drawing: the pages just change. */
export const MIN_FLIGHT_MS = 80;

type Flight = {
  tag: string;
  lower: Hero;
  upper: Hero | null;
  direction: 'push' | 'pop';
  startedAt: number;
  drawing: FlightDrawing | null;
  expiry: ReturnType<typeof setTimeout> | null;
};

/**
 * The heroes on screen and the flight under way. A push flight starts from the one hero that carries
 * the tag and waits for the page above to show its own; a pop flight starts when the upper page
 * begins to close. Without exactly one hero at each end nothing flies.
 */
export class NewsFlights {
  private readonly heroes = new Set<Hero>();
  private flight: Flight | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: FlightDeps) {}

  register(hero: Hero): () => void {
    this.heroes.add(hero);
    return () => void this.heroes.delete(hero);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** True while the hero of `tag` on `route` is drawn by the flight (or waits for it) instead of in place. */
  hides(tag: string, route: string | null): boolean {
    const flight = this.flight;
    if (flight == null || flight.tag !== tag) return false;
    if (flight.drawing == null) return flight.direction === 'push' && route !== flight.lower.route;
    return route === flight.lower.route || route === flight.upper?.route;
  }

  /** A page opens for the tag's article: lifts the picture off the one hero that carries the tag. */
  push(tag: string): void {
    this.end();
    const lower = this.only(tag, null);
    if (lower == null) return;
    const flight: Flight = { tag, lower, upper: null, direction: 'push', startedAt: this.deps.now(), drawing: null, expiry: null };
    // The page above never showed a picture: the flight is given up with the transition.
    flight.expiry = setTimeout(() => this.end(flight), PAGE_IN_MS);
    this.flight = flight;
    this.changed();
  }

  /** A hero has been laid out: the destination of a waiting push, or a frame of a flight that changed. */
  laidOut(hero: Hero): void {
    const flight = this.flight;
    if (flight == null || flight.tag !== hero.tag) return;
    if (flight.drawing != null) {
      if (hero === flight.lower || hero === flight.upper) void this.remeasure(flight);
      return;
    }
    if (flight.direction !== 'push' || flight.upper != null || !hero.main || hero.route === flight.lower.route) return;
    flight.upper = hero;
    void this.launch(flight, PAGE_IN_MS);
  }

  /** The page of `hero` begins to close: its picture flies back to the one hero of the tag below. */
  closing(hero: Hero): void {
    if (!hero.main) return;
    const lower = this.only(hero.tag, hero.route);
    this.end();
    if (lower == null) return;
    const flight: Flight = { tag: hero.tag, lower, upper: hero, direction: 'pop', startedAt: this.deps.now(), drawing: null, expiry: null };
    this.flight = flight;
    void this.launch(flight, PAGE_OUT_MS);
  }

  /** The one registered hero of the tag on a route other than `except`; none when there are none or several. */
  private only(tag: string, except: string | null): Hero | null {
    let found: Hero | null = null;
    for (const hero of this.heroes) {
      if (hero.tag !== tag || (except != null && hero.route === except)) continue;
      if (found != null) return null;
      found = hero;
    }
    return found;
  }

  private async launch(flight: Flight, duration: number): Promise<void> {
    const upper = flight.upper!;
    const [lowerFrame, upperFrame] = await Promise.all([flight.lower.frame(), upper.frame()]);
    if (this.flight !== flight) return;
    const remaining = duration - (this.deps.now() - flight.startedAt);
    if (lowerFrame == null || upperFrame == null || remaining < MIN_FLIGHT_MS) return this.end(flight);
    const push = flight.direction === 'push';
    const drawing = this.deps.draw({
      lower: { frame: lowerFrame, look: flight.lower.look() },
      upper: { frame: upperFrame, look: upper.look() },
      from: push ? 0 : 1,
      to: push ? 1 : 0,
      duration: remaining,
      onEnd: () => this.end(flight),
    });
    if (drawing == null) return this.end(flight);
    if (flight.expiry != null) clearTimeout(flight.expiry);
    flight.expiry = null;
    flight.drawing = drawing;
    this.changed();
  }

  private async remeasure(flight: Flight): Promise<void> {
    const [lowerFrame, upperFrame] = await Promise.all([flight.lower.frame(), flight.upper!.frame()]);
    if (this.flight === flight && lowerFrame != null && upperFrame != null) flight.drawing?.move(lowerFrame, upperFrame);
  }

  /** Ends the flight (the current one when none is named): the heroes show in place again. */
  private end(flight: Flight | null = this.flight): void {
    if (flight == null || this.flight !== flight) return;
    this.flight = null;
    if (flight.expiry != null) clearTimeout(flight.expiry);
    flight.drawing?.stop();
    this.changed();
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
