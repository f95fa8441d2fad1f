import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { lazyPage, type PageTable } from '@/core/navigation';

/** The pages of matches, academy and memberships, each loaded when first opened (placeholders until they are built). */
export const clubPages = {
  fixtureDetail: () => <PlaceholderPage title="FİKSTÜR" eyebrow="MAÇ" />,
  matchDetail: () => <PlaceholderPage title="MAÇ GÜNÜ" eyebrow="BİLET" />,
  premium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  membership: () => <PlaceholderPage title="KULÜP ÜYELİĞİ" />,
  training: lazyPage(() => import('./ClubTraining').then((m) => m.ClubTraining)),
  plusHistory: () => <PlaceholderPage title="PLUS GEÇMİŞİ" eyebrow="ZELVAN PLUS" />,
} satisfies Partial<PageTable>;
