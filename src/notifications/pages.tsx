import { lazyPage, type PageTable } from '@/core/navigation';

/** The notices area's pages, each loaded when first opened. */
export const noticePages = {
  preferences: lazyPage(() => import('./ClubPreferences').then((m) => m.ClubPreferences)),
  inbox: lazyPage(() => import('./ClubInbox').then((m) => m.ClubInbox)),
  noticePreferences: lazyPage(() => import('./ClubNoticePreferences').then((m) => m.ClubNoticePreferences)),
  noticeSettings: lazyPage(() => import('./NotificationSettings').then((m) => m.NotificationSettings)),
} satisfies Partial<PageTable>;
