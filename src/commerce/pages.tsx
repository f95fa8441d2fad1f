import { lazyPage, type PageTable } from '@/core/navigation';

/** The commerce area's pages, each loaded when first opened. */
export const commercePages = {
  orders: lazyPage(() => import('./ClubOrders').then((m) => m.ClubOrders)),
  scanner: lazyPage(() => import('./ClubScanner').then((m) => m.ClubScanner)),
  paymentBrowser: lazyPage(() => import('./PaymentBrowser').then((m) => m.PaymentBrowser)),
  shop: lazyPage(() => import('./ClubShop').then((m) => m.ClubShop)),
  product: lazyPage(() => import('./ClubProduct').then((m) => m.ClubProduct)),
  cart: lazyPage(() => import('./ClubCart').then((m) => m.ClubCart)),
  paymentTests: lazyPage(() => import('./ClubPaymentTests').then((m) => m.ClubPaymentTests)),
  checkoutLegal: lazyPage(() => import('./CheckoutLegalDocuments').then((m) => m.CheckoutLegalDocuments)),
  checkout: lazyPage(() => import('./ClubCheckout').then((m) => m.ClubCheckout)),
  orderDetail: lazyPage(() => import('./ClubOrderDetail').then((m) => m.ClubOrderDetail)),
  tracking: lazyPage(() => import('./ClubTracking').then((m) => m.ClubTracking)),
  ticketOptions: lazyPage(() => import('./ClubTicketOptions').then((m) => m.ClubTicketOptions)),
  admission: lazyPage(() => import('./ClubAdmission').then((m) => m.ClubAdmission)),
  passDetail: lazyPage(() => import('./ClubPassDetail').then((m) => m.ClubPassDetail)),
  transferInvite: lazyPage(() => import('./ClubTransferInvite').then((m) => m.ClubTransferInvite)),
  qr: lazyPage(() => import('./ClubQr').then((m) => m.ClubQr)),
  feeDetail: lazyPage(() => import('./ClubFeeDetail').then((m) => m.ClubFeeDetail)),
  donation: lazyPage(() => import('./ClubDonation').then((m) => m.ClubDonation)),
} satisfies Partial<PageTable>;
