// The payment flow's rules: which payment addresses from the backend may be opened, where the
// payment page may go, whether a kind is payable, how a pending order stands, and the Akbank test
// page. Pure functions; the sites they compare with are build settings handed in by the caller.
import { isMap, scalarText, type JsonMap } from '@/core/json';
import type { Settings } from '@/core/settings';
import { parseIsoDate } from '@/ui/dates';
import { isLocalHost } from './localHost';
import { queryValue, readUri, type Uri } from './uri';

/** The build settings the rules compare addresses with. */
export type PaymentSites = Pick<Settings, 'clubWebOrigin' | 'paytrOrigin' | 'akbankTestGateway' | 'scheme'>;

export const AKBANK_ADDRESS_INVALID = 'Geçersiz Akbank test adresi.';
export const TEST_REQUEST_INVALID = 'Test isteği doğrulanamadı.';
/** The backend's payment address failed the rules before anything was opened. */
export const BANK_URL_REFUSED = 'Güvenli ödeme adresi alınamadı.';
/** A payment address kept from before, or handed to the payment page, failed the rules. */
export const PAYMENT_URL_UNVERIFIED = 'Güvenli ödeme adresi doğrulanamadı.';
export const BANK_PAGE_FAILED = 'Banka sayfası açılamadı.';

/** A reply the Akbank test page cannot be built from; its message is one of the two texts above. */
export class PaymentFormatError extends Error {
  override name = 'PaymentFormatError';
}

const TOKEN = /^[A-F0-9]{128}$/;
const FRAME_PATH = /^\/odeme\/guvenli\/[a-zA-Z0-9_-]{20,200}$/;
const TEST_ORDER_ID = /^ZVNTEST-[a-f0-9]{24}$/;
const SECRET_FIELD = /secret|password|cardNumber|cvv/i;
const BANK_PATHS = ['/functions/v1/payment-checkout', '/functions/v1/akbank-checkout'];

const https = (text: unknown): Uri | null => {
  const uri = readUri(text);
  return uri?.scheme === 'https' ? uri : null;
};

/** True when `uri` is on the origin of the address `setting` (an unreadable setting matches nothing). */
const onOrigin = (uri: Uri, setting: string): boolean => uri.origin != null && uri.origin === readUri(setting)?.origin;

/** An https address with a host and no user information, read as RFC 3986 writes it. */
export function safeCheckout(address: string): boolean {
  const uri = readUri(address);
  return uri != null && uri.scheme === 'https' && !!uri.host && uri.userInfo == null;
}

/** A bank payment address that may open in the system browser. */
export function validBankCheckout(address: unknown, backendUrl: string, sites: PaymentSites): boolean {
  const uri = https(address);
  if (!uri || uri.userInfo != null) return false;
  const onBackend = onOrigin(uri, backendUrl) && BANK_PATHS.includes(uri.path);
  const onClubSite = onOrigin(uri, sites.clubWebOrigin) && uri.path === '/odeme/akbank/baslat';
  return (onBackend || onClubSite) && TOKEN.test(queryValue(uri, 'token') ?? '');
}

/** A PayTR store payment page that the payment web view may load. */
export function validPaytrCheckout(address: unknown, sites: PaymentSites): boolean {
  const uri = https(address);
  if (!uri || !onOrigin(uri, sites.clubWebOrigin) || uri.userInfo != null) return false;
  if (uri.path !== '/odeme/paytr/baslat' || uri.fragment != null) return false;
  return uri.params.length === 1 && uri.params[0][0] === 'token' && TOKEN.test(uri.params[0][1]);
}

/** A PayTR test payment frame. */
export function validPaytrIframe(address: unknown, sites: PaymentSites): boolean {
  const uri = https(address);
  if (!uri || !onOrigin(uri, sites.paytrOrigin) || !FRAME_PATH.test(uri.path)) return false;
  return uri.userInfo == null && uri.query == null && uri.fragment == null;
}

/** A link or redirect the payment web view may follow: never to this device or its local link. */
export function paymentBrowserNavigation(address: unknown): boolean {
  const uri = https(address);
  return uri != null && uri.userInfo == null && !!uri.host && !isLocalHost({ host: uri.host, literal: uri.literal });
}

/** The provider has sent the payment page back: the app's "payment/return" or the club site's PayTR return. */
export function isPaymentReturn(address: unknown, sites: PaymentSites): boolean {
  const uri = readUri(address);
  if (!uri) return false;
  if (uri.scheme === sites.scheme.toLowerCase() && uri.host === 'payment' && uri.path === '/return') return true;
  return uri.scheme === 'https' && onOrigin(uri, sites.clubWebOrigin) && uri.path === '/odeme/paytr/donus';
}

/** Whether the answer of "payment_service" opens online payment for `kind`; a kind's own entry decides alone. */
export function paymentKindEnabled(service: unknown, kind: string): boolean {
  if (!isMap(service)) return false;
  const entry = isMap(service.byKind) ? service.byKind[kind] : undefined;
  if (isMap(entry)) return entry.enabled === true;
  return service.enabled === true && Array.isArray(service.kinds) && service.kinds.includes(kind);
}

export type PaymentOrderView = 'paid' | 'failed' | 'review' | 'processing' | 'ready' | 'expired';

/** How an order stands for payment; only "ready" may be paid again. */
export function paymentOrderView(order: JsonMap, now: Date): PaymentOrderView {
  if (order.status === 'paid') return 'paid';
  if (order.status !== 'pending') return 'failed';
  if (order.paymentOpened === true) return order.paymentState === 'review' ? 'review' : 'processing';
  const expires = parseIsoDate(order.expiresAt);
  return expires != null && expires.getTime() > now.getTime() ? 'ready' : 'expired';
}

/** An https address with a host and the path "/payhosting": an empty or other setting opens no bank page. */
function validAkbankGateway(gateway: string): boolean {
  const uri = https(gateway);
  return uri != null && !!uri.host && uri.path === '/payhosting';
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * The page that posts the backend's test fields to the Akbank test gateway; throws a
 * `PaymentFormatError` for a reply that is not a test reply for this build's gateway.
 */
export function akbankSandboxHtml(reply: unknown, sites: PaymentSites): string {
  const gateway = sites.akbankTestGateway;
  if (!isMap(reply) || reply.mode !== 'test' || !validAkbankGateway(gateway) || reply.action !== gateway || !isMap(reply.fields)) {
    throw new PaymentFormatError(AKBANK_ADDRESS_INVALID);
  }
  const fields = Object.entries(reply.fields);
  const valid =
    reply.fields.paymentModel === '3D_PAY_HOSTING' &&
    TEST_ORDER_ID.test(scalarText(reply.fields.orderId)) &&
    fields.every(([name, value]) => typeof value === 'string' && !SECRET_FIELD.test(name));
  if (!valid) throw new PaymentFormatError(TEST_REQUEST_INVALID);

  const inputs = fields.map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value as string)}">`).join('');
  // The gateway is written as set: a setting that reads as a URI holds no quote or angle bracket.
  return (
    '<!doctype html><html lang="tr"><meta name="viewport" content="width=device-width"><title>Akbank test</title><body>' +
    '<p>Akbank test sayfası açılıyor.</p><form id="bank" method="POST" action="' +
    gateway +
    '">' +
    inputs +
    '<button type="submit">Akbank testine devam et</button></form><script>document.getElementById("bank").submit()</script></body></html>'
  );
}
