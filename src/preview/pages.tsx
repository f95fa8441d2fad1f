import { PlaceholderPage } from '@/core/frames/PlaceholderPage';
import { PlaceholderSheet } from '@/core/frames/PlaceholderSheet';
import { lazyPage, type PageTable } from '@/core/navigation';

/** The preview mode's pages and sheets (placeholders until they are built). */
export const previewPages = {
  previewPremium: lazyPage(() => import('./Premium').then((m) => m.Premium)),
  previewHelp: lazyPage(() => import('./HelpPage').then((m) => m.HelpPage)),
  previewAbout: lazyPage(() => import('./AboutPage').then((m) => m.AboutPage)),
  legal: lazyPage(() => import('./LegalPage').then((m) => m.LegalPage)),
  previewNews: lazyPage(() => import('./NewsHub').then((m) => m.NewsHub)),
  previewArticle: lazyPage(() => import('./Article').then((m) => m.Article)),
  previewAccount: lazyPage(() => import('./Account').then((m) => m.Account)),
  previewOrders: lazyPage(() => import('./OrdersPage').then((m) => m.OrdersPage)),
  previewSupportHistory: lazyPage(() => import('./SupportHistory').then((m) => m.SupportHistory)),
  previewSecurity: lazyPage(() => import('./SecurityPage').then((m) => m.SecurityPage)),
  previewAddresses: lazyPage(() => import('./Addresses').then((m) => m.AddressesPage)),
  previewMembership: lazyPage(() => import('./MembershipPage').then((m) => m.MembershipPage)),
  previewOrder: lazyPage(() => import('./OrderDetail').then((m) => m.OrderDetail)),
  previewDonations: lazyPage(() => import('./DonationHistory').then((m) => m.DonationHistory)),
  previewAddressForm: lazyPage(() => import('./AddressForm').then((m) => m.AddressForm)),
  previewSupport: lazyPage(() => import('./SupportForm').then((m) => m.SupportForm)),
  previewLocation: lazyPage(() => import('./LocationPage').then((m) => m.LocationPage)),
  previewPartner: lazyPage(() => import('./PartnerDetail').then((m) => m.PartnerDetail)),
  previewCart: lazyPage(() => import('./Cart').then((m) => m.Cart)),
  previewDonation: lazyPage(() => import('./Donation').then((m) => m.Donation)),
  previewFavorites: lazyPage(() => import('./Favorites').then((m) => m.Favorites)),
  previewNotices: lazyPage(() => import('./Notices').then((m) => m.Notices)),
  previewProduct: lazyPage(() => import('./ProductDetail').then((m) => m.ProductDetail)),
  previewTicket: lazyPage(() => import('./TicketCheckout').then((m) => m.TicketCheckout)),
  previewTicketDetail: lazyPage(() => import('./TicketDetail').then((m) => m.TicketDetail)),
} satisfies Partial<PageTable>;
