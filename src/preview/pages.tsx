import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { PlaceholderSheet } from '@/core/frames/PlaceholderSheet';
import { lazyPage, type PageTable } from '@/core/navigation';

/** The preview mode's pages and sheets (placeholders until they are built). */
export const previewPages = {
  previewPremium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  previewHelp: () => <PlaceholderPage title="YARDIM MERKEZİ" />,
  previewAbout: () => <PlaceholderPage title="UYGULAMA HAKKINDA" />,
  previewNews: () => <PlaceholderPage title={'ZELVAN\nDÜNYASINDAN.'} eyebrow="KULÜPTEN HABERLER" />,
  previewArticle: ({ title }) => <PlaceholderPage title={title ?? 'BU ŞEHRİN HİKÂYESİNİ\nBİRLİKTE YAZIYORUZ.'} />,
  previewAccount: lazyPage(() => import('./Account').then((m) => m.Account)),
  previewOrders: () => <PlaceholderPage title="SİPARİŞLERİM" />,
  previewSupportHistory: () => <PlaceholderPage title="DESTEK TALEPLERİM" />,
  previewSecurity: () => <PlaceholderPage title="GÜVENLİK" />,
  previewAddresses: () => <PlaceholderPage title="ADRESLERİM" />,
  previewCart: () => <PlaceholderSheet title="SEPETİM" eyebrow="ZUDURUZERUZ" />,
  previewDonation: () => <PlaceholderSheet title="KULÜBE DESTEK" />,
  previewFavorites: () => <PlaceholderSheet title="FAVORİLERİM" />,
  previewNotices: () => <PlaceholderSheet title="BİLDİRİMLER" />,
} satisfies Partial<PageTable>;
