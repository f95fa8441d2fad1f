import { DatabaseFailure, EdgeFunctionFailure } from './backend/failures';
import { CLUB_DEFAULT_MESSAGE, ClubFailure, PAYMENT_NOT_OPEN, isConnectionFailure } from './errors';
import { isMap, scalarText } from './json';

// The wording of the backend's own codes, apart from the failures every screen knows
// (./errors.ts): only the backend's code uses it, so it loads with that code.

// Maps, not object literals: a code such as "constructor" must not find a prototype member.
const PAYMENT_OPERATION = new Map<string, string>([
  ['OPEN_ORDER_LIMIT', 'Bekleyen işlemlerin var. Hesabımdan ödeme durumlarını kontrol et veya açılmamış işlemleri iptal et.'],
  ['PAYMENT_IN_PROGRESS', 'Banka sonucu bekleniyor. Yeniden ödeme başlatma; işlem kesinleşince hesabında görünecek.'],
  ['PAYMENT_KIND_DISABLED', 'Bu işlem için çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.'],
  ['LEGAL_DOCUMENT_CHANGED', 'İşlem koşulları güncellenmiş. Özete dönerek güncel metinleri yeniden okuyup onayla.'],
  ['LEGAL_ACCEPTANCE_REQUIRED', 'Ödeme öncesinde güncel işlem koşullarını okuyup onayla.'],
  ['LEGAL_ORDER_CHANGED', 'İşlemin tutarı veya koşulları değişmiş. Özete dönerek kontrol et.'],
  ['INVALID_DELIVERY', 'Kargo veya kulüpten teslim seçeneklerinden birini seç.'],
  ['ADMISSION_UNAVAILABLE', 'Bu bilet için işlem yapılamıyor. Bilet durumunu yenileyip kontrol et.'],
]);

export const CLUB_ERRORS: ReadonlyMap<string, string> = new Map([
  ['EMAIL_VERIFICATION_REQUIRED', 'Bilet işlemleri için e-postanı doğrula.'],
  ['OUT_OF_STOCK', 'Seçilen beden için yeterli stok kalmadı.'],
  ['DONATION_CONSENT_REQUIRED', 'Destek tutarını ve koşullarını yeniden onayla.'],
  ['SOLD_OUT', 'Bu tribünde yeterli yer kalmadı.'],
  ['EMAIL_AND_PHONE_REQUIRED', 'Bilet işlemleri için e-postanı doğrula.'],
  ['RECIPIENT_UNAVAILABLE', 'Alıcının hesap ve iletişim doğrulamalarını kontrol et.'],
  ['ADDRESS_REQUIRED', 'Bir teslimat adresi seç.'],
  ['GUARDIAN_FEE_ACCESS_REQUIRED', 'Bu öğrencinin aidatları için veli hesabın eşleştirilmelidir.'],
  ['NO_PAYABLE_BALANCE', 'Ödenecek borç yok veya bu aidat için bekleyen ödeme işlemi var.'],
  ['COUPON_MINIMUM_NOT_MET', 'Sepetin kuponun minimum tutarına ulaşmıyor.'],
  ['COUPON_LIMIT_REACHED', 'Kuponun kullanım hakkı tükendi.'],
  ['COUPON_USER_LIMIT_REACHED', 'Bu kupon için hesabının kullanım hakkı doldu.'],
  ['COUPON_PRODUCT_SCOPE', 'Kupon sepetteki ürünlerde geçerli değil.'],
  ['COUPON_INVALID_TOTAL', 'Bu sepet tutarında kupon uygulanamıyor.'],
  ['COUPON_INVALID', 'Kupon geçersiz veya süresi dolmuş.'],
  ['INVALID_QR', 'Karekod kullanılmış veya süresi dolmuş.'],
  ['DISCOUNT_USAGE_LIMIT', 'Bu firmadaki indirim kullanım sınırına ulaştın.'],
  ['MEMBERSHIP_REQUIRED', 'Aktif Plus üyeliği gerekli.'],
  ['PLUS_CONTRACT_REQUIRED', 'Bu işletmenin Plus anlaşması henüz kullanıma açılmadı.'],
  ['PLUS_APPROVAL_EXPIRED', 'Onay süresi dolmuş veya işlem kapanmış. İşletmeden yeni işlem başlatmasını iste.'],
  ['EXPLICIT_CONSENT_REQUIRED', 'Alışveriş tutarını kontrol edip onay kutusunu seç.'],
  ['PLUS_ACCESS_DENIED', 'Bu işlem hesabına ait değil.'],
  ['PLUS_AMOUNT_REFERENCE_REQUIRED', 'İşletme işlemlerini Sponsor Merkezi üzerinden tutar ve fiş numarasıyla başlat.'],
  ['ORDER_EXPIRED_RECONCILE_PAYMENT', 'Rezervasyon süresi doldu. Tahsilat varsa kulüple iletişime geç.'],
]);

/** Codes the attendance reply passes on as they are: the training page words them itself. */
const ATTENDANCE_CODES: ReadonlySet<string> = new Set(['SESSION_UNAVAILABLE', 'COACH_ATTENDANCE_LOCKED']);

/** The payment-operation message of `code` (exact, case-sensitive), or null so the caller falls back. */
export function paymentOperationMessage(code: string): string | null {
  return PAYMENT_OPERATION.get(code) ?? null;
}

/** The club table's message of `code`, or its default. */
function clubErrorMessage(code: string): string {
  return CLUB_ERRORS.get(code) ?? CLUB_DEFAULT_MESSAGE;
}

/**
 * The failure a routed backend call reports to its caller: database and edge-function failures become
 * `ClubFailure`s worded by the tables; anything else (connection, type errors, the router's own) passes.
 */
export function translateBackendFailure(error: unknown, action: string): unknown {
  if (error instanceof ClubFailure || isConnectionFailure(error)) return error;
  if (error instanceof EdgeFunctionFailure) {
    const code = isMap(error.details) ? error.details.error : undefined;
    // A list or a map, however deep, is no code.
    if (code == null || typeof code === 'object') return new ClubFailure(PAYMENT_NOT_OPEN);
    const text = scalarText(code);
    if (text.trim() === '') return new ClubFailure(CLUB_DEFAULT_MESSAGE);
    return new ClubFailure(paymentOperationMessage(text) ?? text);
  }
  if (error instanceof DatabaseFailure) {
    const code = String(error.message);
    const payment = paymentOperationMessage(code);
    if (payment != null) return new ClubFailure(payment);
    if (action.startsWith('club_membership')) return new ClubFailure(code);
    if (action === 'attendance' && ATTENDANCE_CODES.has(code)) return new ClubFailure(code);
    return new ClubFailure(clubErrorMessage(code));
  }
  return error;
}
