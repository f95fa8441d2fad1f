import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import type { PageTable } from '@/core/navigation';

/** The pages of matches, academy and memberships (placeholders until they are built). */
export const clubPages = {
  fixtureDetail: () => <PlaceholderPage title="FİKSTÜR" eyebrow="MAÇ" />,
  matchDetail: () => <PlaceholderPage title="MAÇ GÜNÜ" eyebrow="BİLET" />,
  premium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  membership: () => <PlaceholderPage title="KULÜP ÜYELİĞİ" />,
} satisfies Partial<PageTable>;
