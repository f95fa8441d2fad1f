import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import type { PageTable } from '@/core/navigation';

/** The club content area's pages (placeholders until they are built). */
export const contentPages = {
  saved: () => <PlaceholderPage title="KAYDETTİKLERİM" />,
  offers: () => <PlaceholderPage title="FIRSATLAR" />,
} satisfies Partial<PageTable>;
