import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { tabPage } from '@/core/frames/tabPage';
import { lazyPage, type PageTable } from '@/core/navigation';

/** The pages of matches, academy and memberships, each loaded when first opened (placeholders until they are built). */
export const clubPages = {
  matches: lazyPage(() => import('./ClubMatches').then((m) => tabPage(m.ClubMatches))),
  academy: lazyPage(() => import('./ClubAcademy').then((m) => tabPage(m.ClubAcademy))),
  leagueTable: lazyPage(() => import('./LeagueTablePage').then((m) => m.LeagueTablePage)),
  fixtureDetail: () => <PlaceholderPage title="FİKSTÜR" eyebrow="MAÇ" />,
  matchDetail: () => <PlaceholderPage title="MAÇ GÜNÜ" eyebrow="BİLET" />,
  premium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  membership: lazyPage(() => import('./ClubMembership').then((m) => m.ClubMembership)),
  training: lazyPage(() => import('./ClubTraining').then((m) => m.ClubTraining)),
  plusHistory: () => <PlaceholderPage title="PLUS GEÇMİŞİ" eyebrow="ZELVAN PLUS" />,
  partner: () => <PlaceholderPage title="İŞ ORTAĞI" eyebrow="ZELVAN PLUS" />,
} satisfies Partial<PageTable>;
