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
  previewMembership: () => <PlaceholderPage title="ÜYELİĞİM" eyebrow="ZELVAN PLUS" />,
  previewOrder: () => <PlaceholderPage title="SİPARİŞ AYRINTISI" />,
  previewDonations: () => <PlaceholderPage title="DESTEK GEÇMİŞİM" />,
  previewAddressForm: () => <PlaceholderPage title="ADRES" />,
  previewSupport: () => <PlaceholderPage title="DESTEK TALEBİ" />,
  previewLocation: ({ name }) => <PlaceholderPage title={name} eyebrow="KONUM" />,
  previewCart: lazyPage(() => import('./Cart').then((m) => m.Cart)),
  previewDonation: () => <PlaceholderSheet title="KULÜBE DESTEK" />,
  previewFavorites: () => <PlaceholderSheet title="FAVORİLERİM" />,
  previewNotices: () => <PlaceholderSheet title="BİLDİRİMLER" />,
  previewProduct: lazyPage(() => import('./ProductDetail').then((m) => m.ProductDetail)),
  previewTicket: ({ season }) => <PlaceholderSheet title={season ? 'BİR SEZON YAN YANA.' : 'TRİBÜNDEKİ YERİN.'} />,
  previewTicketDetail: () => <PlaceholderSheet title="BİLETİN" />,
} satisfies Partial<PageTable>;
