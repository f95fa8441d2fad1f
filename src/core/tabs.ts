/** The shell's five tabs, by their place in the navigation. */
export const Tabs = {
  home: 0,
  matches: 1,
  store: 2,
  academy: 3,
  account: 4,
} as const;
export type Tab = (typeof Tabs)[keyof typeof Tabs];

/** The sections of the matches tab (`AppState.matchesSection`). */
export const MatchesSections = {
  fixtures: 0,
  seasonTickets: 1,
  myTickets: 2,
  standings: 3,
} as const;
export type MatchesSection = (typeof MatchesSections)[keyof typeof MatchesSections];

/** The sections of the academy tab (`AppState.academySection`); other values show the calendar. */
export const AcademySections = {
  calendar: 0,
  developmentCard: 1,
  registration: 3,
} as const;
export type AcademySection = (typeof AcademySections)[keyof typeof AcademySections];
