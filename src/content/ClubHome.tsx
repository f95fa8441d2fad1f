import { useEffect, useReducer } from 'react';
import { useWindowDimensions } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { tabletLayout } from '@/core/shell/layout';
import { useNotifier } from '@/core/state/useNotifier';
import { readAheadOfViews } from '@/core/records/readAhead';
import { saleMatches, type SaleMatch } from '@/core/records/matchRecords';
import { parseIsoDate } from '@/ui/dates';
import { useMounted } from '@/ui/useMounted';
import { PhoneHome } from './PhoneHome';
import { TabletHome } from './TabletHome';
import { prepareNewsSearch } from './newsSearch';
import { stories as storyRecords } from './records';

// The home comes first: from here on each snapshot's news rows get their search keys in idle steps.
readAheadOfViews((source) => prepareNewsSearch(source));

/** The longest delay a JavaScript timer keeps; a longer one fires at once. */
export const MAX_TIMER_MS = 2_147_483_647;
const BOUNDARY_SLACK_MS = 50;

/**
 * How long until the story rail may change: the earliest start or end of a story after `now`,
 * plus 50 ms; null when none lies ahead. A boundary beyond a timer's reach waits the longest a
 * timer can, and is looked at again then.
 */
export function storyBoundaryDelay(stories: readonly { readonly startsAt?: unknown; readonly endsAt?: unknown }[], now: number): number | null {
  let earliest = Number.POSITIVE_INFINITY;
  for (const story of stories) {
    for (const key of ['startsAt', 'endsAt'] as const) {
      const at = parseIsoDate(story[key])?.getTime();
      if (at != null && at > now && at < earliest) earliest = at;
    }
  }
  if (earliest === Number.POSITIVE_INFINITY) return null;
  return Math.min(MAX_TIMER_MS, earliest - now + BOUNDARY_SLACK_MS);
}

/** The first sale match in the snapshot's order that has not started yet. */
export function homeNextMatch(matches: readonly SaleMatch[], now: number): SaleMatch | null {
  return matches.find((match) => (parseIsoDate(match.startsAt)?.getTime() ?? Number.NEGATIVE_INFINITY) > now) ?? null;
}

/** How many headlines the slider takes; the carousel and the grid show the rest. */
export const HEADLINES = 5;

/** The club home: the tab of backend mode, and the page a club notice opens for "home". */
export function ClubHome({ state }: { state: AppState }) {
  useNotifier(state);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const width = useWindowDimensions().width;

  // One timer for the next story boundary, armed again after every build.
  const stories = storyRecords.read(state);
  useEffect(() => {
    const delay = storyBoundaryDelay(stories, Date.now());
    if (delay == null) return;
    const timer = setTimeout(() => {
      if (mounted.current) rebuild();
    }, delay);
    return () => clearTimeout(timer);
  });

  const now = new Date().getTime();
  const nextMatch = homeNextMatch(saleMatches.read(state), now);
  const highlights = state.newsHighlights;
  const headlines = highlights.slice(0, HEADLINES);
  const moreNews = highlights.slice(HEADLINES);
  if (tabletLayout(width)) return <TabletHome state={state} nextMatch={nextMatch} highlights={highlights} headlines={headlines} moreNews={moreNews} />;
  return <PhoneHome state={state} headlines={headlines} moreNews={moreNews} nextMatch={nextMatch} />;
}
