// What the fixture list works out: the side filter, past or upcoming, the order and the headed
// groups, kept per snapshot until a game passes to the past; and which sale matches need a block of
// their own.
import type { Fixture, SaleMatch } from '@/core/records/matchRecords';

export type Side = 'all' | 'home' | 'away';

export type FixtureKind = 'upcoming' | 'past';

export interface FixtureGroup {
  kind: FixtureKind;
  fixtures: Fixture[];
}

export interface FixtureGroups {
  /** Rows on the chosen side. */
  count: number;
  /** Upcoming first, then past; a group only when it has rows. */
  groups: FixtureGroup[];
}

const DAY_MS = 86_400_000;

/** "away" is every game that is not plainly at home. */
export function onSide(fixture: Fixture, side: Side): boolean {
  return side === 'all' || (side === 'home') === fixture.home;
}

/** Finished at once; any other game a full day after the start of its date; without a date never. */
export function isPast(fixture: Fixture, now: number): boolean {
  return fixture.status === 'finished' || (fixture.day != null && fixture.day.getTime() + DAY_MS < now);
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The rows on `side` in their groups. Kept per snapshot's list and side while no game passes from
 * upcoming to past, so a rebuild does not sort the list again; the groups are shared, not to be changed.
 */
export function fixtureGroups(all: readonly Fixture[], side: Side, now: number = Date.now()): FixtureGroups {
  let sides = keptGroups.get(all);
  if (sides === undefined) keptGroups.set(all, (sides = new Map()));
  const last = sides.get(side);
  if (last && last.after < now && now <= last.until) return last.groups;
  const groups = groupsAt(all, side, now);
  sides.set(side, { ...passingTimes(all, side, now), groups });
  return groups;
}

const keptGroups = new WeakMap<readonly Fixture[], Map<Side, { after: number; until: number; groups: FixtureGroups }>>();

/**
 * The nearest times around `now` at which a game on `side` passes to the past: a game is past once
 * the time is after its day's end, so the groups hold for any time after `after` up to `until`.
 */
function passingTimes(all: readonly Fixture[], side: Side, now: number): { after: number; until: number } {
  let after = Number.NEGATIVE_INFINITY;
  let until = Number.POSITIVE_INFINITY;
  for (const fixture of all) {
    if (fixture.status === 'finished' || fixture.day == null || !onSide(fixture, side)) continue;
    const end = fixture.day.getTime() + DAY_MS;
    if (end < now) after = Math.max(after, end);
    else until = Math.min(until, end);
  }
  return { after, until };
}

function groupsAt(all: readonly Fixture[], side: Side, now: number): FixtureGroups {
  const upcoming: Fixture[] = [];
  const past: Fixture[] = [];
  for (const fixture of all) {
    if (!onSide(fixture, side)) continue;
    (isPast(fixture, now) ? past : upcoming).push(fixture);
  }
  // ISO dates sort as texts; a missing one goes last in both groups.
  upcoming.sort((a, b) => byText(a.date ?? '9999', b.date ?? '9999'));
  past.sort((a, b) => byText(b.date ?? '', a.date ?? ''));
  const groups: FixtureGroup[] = [];
  if (upcoming.length > 0) groups.push({ kind: 'upcoming', fixtures: upcoming });
  if (past.length > 0) groups.push({ kind: 'past', fixtures: past });
  return { count: upcoming.length + past.length, groups };
}

/** One row of the list: a group's heading, or a card. */
export type FixtureListItem = { kind: 'heading'; group: FixtureKind } | { kind: 'card'; fixture: Fixture };

const keptItems = new WeakMap<readonly FixtureGroup[], FixtureListItem[]>();

/** The groups as the rows of the list, each group under its heading; kept while the groups are. */
export function fixtureListItems(groups: readonly FixtureGroup[]): FixtureListItem[] {
  const known = keptItems.get(groups);
  if (known) return known;
  const items: FixtureListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'heading', group: group.kind });
    for (const fixture of group.fixtures) items.push({ kind: 'card', fixture });
  }
  keptItems.set(groups, items);
  return items;
}

/** Sale matches that no fixture links to, in snapshot order: a linked one is reached through its fixture card. */
export function unlinkedSaleMatches(matches: readonly SaleMatch[], all: readonly Fixture[]): SaleMatch[] {
  if (matches.length === 0) return [];
  const linked = new Set<string>();
  for (const fixture of all) if (fixture.ticketMatchId != null) linked.add(fixture.ticketMatchId);
  return matches.filter((match) => !linked.has(match.id));
}
