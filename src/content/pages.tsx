import { lazyPage, type PageTable } from '@/core/navigation';
import { PlaceholderPage } from '@/core/frames/PlaceholderPage';

/** The club content area's pages, each loaded when first opened. */
export const contentPages = {
  news: lazyPage(() => import('./ClubNews').then((m) => m.ClubNews)),
  article: lazyPage(() => import('./ClubArticle').then((m) => m.ClubArticle)),
  saved: lazyPage(() => import('./ClubSaved').then((m) => m.ClubSaved)),
  offers: () => <PlaceholderPage title="FIRSATLAR" />,
  storyViewer: () => <PlaceholderPage title="HİKÂYELER" />,
} satisfies Partial<PageTable>;
