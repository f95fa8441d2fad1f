import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import type { PageTable } from '@/core/navigation';

/** The commerce area's pages (placeholders until they are built). */
export const commercePages = {
  legal: ({ title }) => <PlaceholderPage title={title} eyebrow="BİLGİLENDİRME" />,
  orders: ({ kind }) => <PlaceholderPage title={kind === 'donation' ? 'DESTEKLERİM' : 'SİPARİŞLERİM'} />,
  scanner: () => <PlaceholderPage title="KAPI KONTROLÜ" />,
} satisfies Partial<PageTable>;
