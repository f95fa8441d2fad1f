import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import type { PageTable } from '@/core/navigation';

/** The preview mode's pages (placeholders until they are built). */
export const previewPages = {
  previewPremium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  previewHelp: () => <PlaceholderPage title="YARDIM MERKEZİ" />,
  previewAbout: () => <PlaceholderPage title="UYGULAMA HAKKINDA" />,
  previewNews: () => <PlaceholderPage title={'ZELVAN\nDÜNYASINDAN.'} eyebrow="KULÜPTEN HABERLER" />,
  previewArticle: ({ title }) => <PlaceholderPage title={title ?? 'BU ŞEHRİN HİKÂYESİNİ\nBİRLİKTE YAZIYORUZ.'} />,
} satisfies Partial<PageTable>;
