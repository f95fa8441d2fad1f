import { tabPage } from '@/core/frames/tabPage';
import { lazyPage, type PageTable } from '@/core/navigation';

/** The pages of matches, academy and memberships, each loaded when first opened. */
export const clubPages = {
  matches: lazyPage(() => import('./ClubMatches').then((m) => tabPage(m.ClubMatches))),
  academy: lazyPage(() => import('./ClubAcademy').then((m) => tabPage(m.ClubAcademy))),
  leagueTable: lazyPage(() => import('./LeagueTablePage').then((m) => m.LeagueTablePage)),
  fixtureDetail: lazyPage(() => import('./ClubFixtureDetail').then((m) => m.ClubFixtureDetail)),
  matchDetail: lazyPage(() => import('./ClubMatchDetail').then((m) => m.ClubMatchDetail)),
  premium: lazyPage(() => import('./ClubPremium').then((m) => m.ClubPremium)),
  membership: lazyPage(() => import('./ClubMembership').then((m) => m.ClubMembership)),
  training: lazyPage(() => import('./ClubTraining').then((m) => m.ClubTraining)),
  plusHistory: lazyPage(() => import('./PlusHistory').then((m) => m.PlusHistory)),
  partner: lazyPage(() => import('./ClubPartner').then((m) => m.ClubPartner)),
  standingDetails: lazyPage(() => import('./StandingDetails').then((m) => m.StandingDetails)),
  plusApproval: lazyPage(() => import('./PlusApproval').then((m) => m.PlusApproval)),
} satisfies Partial<PageTable>;
