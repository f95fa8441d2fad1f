import { accountPages } from '@/accounts/pages';
import { clubPages } from '@/club/pages';
import { commercePages } from '@/commerce/pages';
import { contentPages } from '@/content/pages';
import type { PageTable } from '@/core/navigation';
import { noticePages } from '@/notifications/pages';
import { previewPages } from '@/preview/pages';

/** Every page the app opens by name, from the areas that own them; a new area adds its line here. */
export const pageTable: PageTable = {
  ...accountPages,
  ...commercePages,
  ...clubPages,
  ...contentPages,
  ...noticePages,
  ...previewPages,
};

