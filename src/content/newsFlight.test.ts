/*
 * Drives NewsFlights without a screen: heroes are plain objects with fixed frames, and the draw
 * function records each spec instead of animating. A test registers heroes, starts a flight with
 * push or closing, lets pending measurements finish with flush, then checks what was drawn or
 * which pictures are hidden. A push needs the card registered beforehand and launches when the
 * article is laid out; a pop launches at once.
 */
import { PAGE_IN_MS, PAGE_OUT_MS } from '@/core/navigation/transitions';
import { MIN_FLIGHT_MS, NewsFlights, type FlightSpec, type Frame, type Hero } from './newsFlight';

const TAG = 'news:n1:list';
const CARD: Frame = { x: 22, y: 400, width: 368, height: 245 };
const ARTICLE: Frame = { x: 22, y: 150, width: 368, height: 245 };

type Setup = { flights: NewsFlights; drawn: FlightSpec[]; stopped: number[]; clock: { now: number } };

/**
 * Two clocks are at work and move separately: clock.now gives the time already spent, while Jest's
 * fake timers run the expiry of a push. With canDraw false, draw returns null as if there were
 * nowhere to draw.
 */
function setup(canDraw = true): Setup {
  const clock = { now: 1000 };
  const drawn: FlightSpec[] = [];
  const stopped: number[] = [];
  const flights = new NewsFlights({
    now: () => clock.now,
    draw: (spec) => {
      if (!canDraw) return null;
      // Array push returns the new length, so this is the spec's index, and stopped tells which
      // drawing ended.
      const index = drawn.push(spec) - 1;
      return { stop: () => stopped.push(index), move: () => {} };
    },
  });
  return { flights, drawn, stopped, clock };
}

function hero(route: string, frame: Frame | null, { tag = TAG, main = false, radius = 12 } = {}): Hero {
  return { tag, route, main, look: () => ({ image: 'stadium.png', color: '#E8EFDF', radius }), frame: async () => frame };
}

/**
 * setImmediate fires after the queued promise callbacks, so the frame measurements and the launch
 * that awaits them are done by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// setImmediate stays real, or flush would never resolve.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('a push', () => {
  it('flies from the card to the article over the rest of the transition, and hides both meanwhile', async () => {
    const { flights, drawn, stopped, clock } = setup();
    const card = hero('home', CARD);
    const article = hero('page-1', ARTICLE, { main: true, radius: 18 });
    flights.register(card);
    flights.push(TAG);
    // The article's picture waits hidden for the flight; the card still shows.
    expect([flights.hides(TAG, 'page-1'), flights.hides(TAG, 'home')]).toEqual([true, false]);

    clock.now += 40;
    flights.register(article);
    flights.laidOut(article);
    await flush();
    expect(drawn).toHaveLength(1);
    // 40 ms passed between the push and the layout, so the flight gets what is left of the
    // transition.
    expect(drawn[0]).toMatchObject({ lower: { frame: CARD, look: { radius: 12 } }, upper: { frame: ARTICLE, look: { radius: 18 } }, from: 0, to: 1, duration: PAGE_IN_MS - 40 });
    expect([flights.hides(TAG, 'page-1'), flights.hides(TAG, 'home'), flights.hides('news:n2:list', 'home')]).toEqual([true, true, false]);

    drawn[0].onEnd();
    expect(stopped).toEqual([0]);
    expect([flights.hides(TAG, 'page-1'), flights.hides(TAG, 'home')]).toEqual([false, false]);
  });

  it.each<[string, (flights: NewsFlights) => Hero]>([
    ['no hero carries the tag', () => hero('page-1', ARTICLE, { main: true })],
    [
      'two heroes carry the tag',
      (flights) => {
        flights.register(hero('home', CARD));
        // A second card with the tag, even on the same route, makes the start ambiguous, so push
        // starts no flight.
        flights.register(hero('home', CARD));
        return hero('page-1', ARTICLE, { main: true });
      },
    ],
    [
      'the card cannot be measured',
      (flights) => {
        flights.register(hero('home', null));
        return hero('page-1', ARTICLE, { main: true });
      },
    ],
    [
      'the article cannot be measured',
      (flights) => {
        flights.register(hero('home', CARD));
        return hero('page-1', null, { main: true });
      },
    ],
    [
      'the page above shows the tag only on another card',
      (flights) => {
        flights.register(hero('home', CARD));
        return hero('page-1', ARTICLE);
      },
    ],
  ])('draws nothing when %s, and shows the pictures in place', async (_, arrange) => {
    const { flights, drawn } = setup();
    const upper = arrange(flights);
    flights.push(TAG);
    flights.register(upper);
    flights.laidOut(upper);
    await flush();
    // Needed for the last row: a card that is not main launches nothing, so the push keeps hiding
    // page-1 until its timer ends it.
    jest.advanceTimersByTime(PAGE_IN_MS);
    expect(drawn).toEqual([]);
    expect([flights.hides(TAG, 'page-1'), flights.hides(TAG, 'home')]).toEqual([false, false]);
  });

  it('gives up when the article shows its picture too late in the transition', async () => {
    const { flights, drawn, clock } = setup();
    flights.register(hero('home', CARD));
    flights.push(TAG);
    // Leaves MIN_FLIGHT_MS − 1 = 79 ms, one short of the minimum.
    clock.now += PAGE_IN_MS - MIN_FLIGHT_MS + 1;
    const article = hero('page-1', ARTICLE, { main: true });
    flights.laidOut(article);
    await flush();
    expect(drawn).toEqual([]);
    expect(flights.hides(TAG, 'page-1')).toBe(false);
  });

  it('gives up with the transition when no picture arrives (the not-published page)', () => {
    const { flights } = setup();
    flights.register(hero('home', CARD));
    flights.push(TAG);
    expect(flights.hides(TAG, 'page-1')).toBe(true);
    // No hero was laid out, so the timer set by push ends the flight.
    jest.advanceTimersByTime(PAGE_IN_MS);
    expect(flights.hides(TAG, 'page-1')).toBe(false);
  });

  it('shows the pictures in place when nothing can draw', async () => {
    const { flights } = setup(false);
    flights.register(hero('home', CARD));
    flights.push(TAG);
    const article = hero('page-1', ARTICLE, { main: true });
    flights.laidOut(article);
    await flush();
    expect(flights.hides(TAG, 'page-1')).toBe(false);
  });
});

describe('a pop', () => {
  it('flies the article picture back to the one card below', async () => {
    const { flights, drawn } = setup();
    flights.register(hero('home', CARD));
    const article = hero('page-1', ARTICLE, { main: true });
    // The article carries the tag too, but the search for the card below skips its route.
    flights.register(article);
    flights.closing(article);
    await flush();
    expect(drawn).toHaveLength(1);
    // The clock has not moved, so the pop gets the full PAGE_OUT_MS; from 1 to 0 flies from the
    // upper frame to the lower one.
    expect(drawn[0]).toMatchObject({ lower: { frame: CARD }, upper: { frame: ARTICLE }, from: 1, to: 0, duration: PAGE_OUT_MS });
  });

  it('lets only the page picture fly: a related card closing with its page leaves the flight alone', async () => {
    const { flights, drawn, stopped } = setup();
    flights.register(hero('home', CARD));
    const article = hero('page-1', ARTICLE, { main: true });
    const related = hero('page-1', CARD, { tag: 'news:n2:related' });
    // Gives the related tag a hero below as well, so it is the missing main flag that keeps
    // closing(related) from starting a flight.
    flights.register(hero('page-0', CARD, { tag: 'news:n2:related' }));
    flights.closing(article);
    flights.closing(related);
    await flush();
    expect(drawn.map((d) => d.from)).toEqual([1]);
    expect(stopped).toEqual([]);
  });

  it('draws nothing without a hero of the tag below', async () => {
    const { flights, drawn } = setup();
    const article = hero('page-1', ARTICLE, { main: true });
    flights.register(article);
    flights.closing(article);
    await flush();
    expect(drawn).toEqual([]);
  });
});
