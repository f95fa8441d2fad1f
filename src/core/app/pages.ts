import { accountPages } from '@/accounts/pages';
import { clubPages } from '@/club/pages';
import { commercePages } from '@/commerce/pages';
import { contentPages } from '@/content/pages';
import { lazyPage, type PageTable } from '@/core/navigation';
import { noticePages } from '@/notifications/pages';
import { previewPages } from '@/preview/pages';

const corePages = {
  preferences: lazyPage(() => import('@/core/ClubPreferences').then((m) => m.ClubPreferences)),
} satisfies Partial<PageTable>;

/** Every page the app opens by name, from the areas that own them; a new area adds its line here. */
export const pageTable: PageTable = {
  ...corePages,
  ...accountPages,
  ...commercePages,
  ...clubPages,
  ...contentPages,
  ...noticePages,
  ...previewPages,
};

