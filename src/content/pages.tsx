import { lazyPage, type PageTable } from '@/core/navigation';
import { tabPage } from '@/core/frames/tabPage';

/** The club content area's pages, each loaded when first opened. */
export const contentPages = {
  home: lazyPage(() => import('./ClubHome').then((m) => tabPage(m.ClubHome))),
  news: lazyPage(() => import('./ClubNews').then((m) => m.ClubNews)),
  article: lazyPage(() => import('./ClubArticle').then((m) => m.ClubArticle)),
  storyViewer: lazyPage(() => import('./ClubStoryViewer').then((m) => m.ClubStoryViewer)),
  saved: lazyPage(() => import('./ClubSaved').then((m) => m.ClubSaved)),
  offers: lazyPage(() => import('./AdInventory').then((m) => m.AdInventory)),
  sponsorDetail: lazyPage(() => import('./SponsorDetail').then((m) => m.SponsorDetail)),
} satisfies Partial<PageTable>;
