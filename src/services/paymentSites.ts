import { settings } from '@/core/settings';
import type { PaymentSites } from './paymentFlow';

/** The sites of this build that the payment rules compare with, read when asked (tests replace settings). */
export function paymentSites(from: PaymentSites = settings): PaymentSites {
  return { clubWebOrigin: from.clubWebOrigin, paytrOrigin: from.paytrOrigin, akbankTestGateway: from.akbankTestGateway, scheme: from.scheme };
}
