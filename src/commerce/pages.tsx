import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { lazyPage, type PageTable } from '@/core/navigation';

/** The commerce area's pages, each loaded when first opened (placeholders until they are built). */
export const commercePages = {
  legal: ({ title }) => <PlaceholderPage title={title} eyebrow="BİLGİLENDİRME" />,
  orders: ({ kind }) => <PlaceholderPage title={kind === 'donation' ? 'DESTEKLERİM' : 'SİPARİŞLERİM'} />,
  scanner: () => <PlaceholderPage title="KAPI KONTROLÜ" />,
  paymentBrowser: lazyPage(() => import('./PaymentBrowser').then((m) => m.PaymentBrowser)),
  shop: lazyPage(() => import('./ClubShop').then((m) => m.ClubShop)),
  product: lazyPage(() => import('./ClubProduct').then((m) => m.ClubProduct)),
  cart: () => <PlaceholderPage title="SEPETİM" />,
  paymentTests: lazyPage(() => import('./ClubPaymentTests').then((m) => m.ClubPaymentTests)),
  ticketOptions: ({ season }) => <PlaceholderPage title={season ? 'KOMBİNE SEÇENEKLERİ' : 'TRİBÜN VE BİLET'} eyebrow="BİLET" />,
  passDetail: () => <PlaceholderPage title="SEZON KOMBİNESİ" eyebrow="BİLET" />,
} satisfies Partial<PageTable>;
