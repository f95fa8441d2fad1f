// What the fixture list works out on every rebuild: the side filter, past or upcoming, the order and
// the headed groups; and which sale matches need a block of their own.
import type { Fixture, SaleMatch } from './matchRecords';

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

export function fixtureGroups(all: readonly Fixture[], side: Side, now: number = Date.now()): FixtureGroups {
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

/** The groups as the rows of the list, each group under its heading. */
export function fixtureListItems(groups: readonly FixtureGroup[]): FixtureListItem[] {
  const items: FixtureListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'heading', group: group.kind });
    for (const fixture of group.fixtures) items.push({ kind: 'card', fixture });
  }
  return items;
}

/** Sale matches that no fixture links to, in snapshot order: a linked one is reached through its fixture card. */
export function unlinkedSaleMatches(matches: readonly SaleMatch[], all: readonly Fixture[]): SaleMatch[] {
  if (matches.length === 0) return [];
  const linked = new Set<string>();
  for (const fixture of all) if (fixture.ticketMatchId != null) linked.add(fixture.ticketMatchId);
  return matches.filter((match) => !linked.has(match.id));
}
