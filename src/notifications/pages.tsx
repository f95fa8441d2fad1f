import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import type { PageTable } from '@/core/navigation';

/** The notices area's pages (placeholders until the inbox is built). */
export const noticePages = {
  inbox: () => <PlaceholderPage title="BİLDİRİMLER" />,
  noticeSettings: () => <PlaceholderPage title="BİLDİRİM TERCİHLERİ" eyebrow="AYARLAR" />,
} satisfies Partial<PageTable>;
