// The club membership service: status labels, the page's error texts and the national identity check.
import { ClubFailure, failureText } from '@/core/errors';
import { scalarText } from '@/core/json';

// Maps, not object literals: a code such as "constructor" must not find a prototype member.
const STATUS = new Map<string, string>([
  ['draft', 'Taslak'],
  ['submitted', 'Kurul incelemesinde'],
  ['revision_requested', 'Düzeltme bekleniyor'],
  ['approved', 'Kabul edildi'],
  ['rejected', 'Kabul edilmedi'],
  ['withdrawn', 'Geri çekildi'],
  ['active', 'Aktif üye'],
  ['suspended', 'Askıda'],
  ['ended', 'Sona erdi'],
]);

export const MEMBERSHIP_ERRORS: ReadonlyMap<string, string> = new Map([
  ['CLUB_APPLICATIONS_CLOSED', 'Kulübün tüzük ve aydınlatma metinlerini yayımlaması bekleniyor.'],
  ['CLUB_DOCUMENT_CHANGED', 'Başvuru metni güncellenmiş. Başvurudan çıkıp yenileyerek yeni metni oku.'],
  ['CLUB_APPLICATION_LOCKED', 'Başvurunun durumu değişmiş. Yenileyerek kontrol et.'],
  ['CLUB_APPLICATION_EXISTS', 'Devam eden başvurun var. Yenileyerek başvuruna dön.'],
  ['CLUB_ALREADY_MEMBER', 'Kulüp üyeliğin zaten kayıtlı.'],
  ['CLUB_HEALTH_CONSENT_REQUIRED', 'Kan grubunu boş bırak veya ayrı paylaşım onayını işaretle.'],
  ['CLUB_CONSENT_REQUIRED', 'Metinleri okuyup ilgili onay kutusunu işaretle.'],
  ['CLUB_FORM_REQUIRED', 'Zorunlu alanları tamamla.'],
  ['CLUB_IDENTITY_INVALID', 'T.C. kimlik numaranı kontrol et.'],
  ['CLUB_BIRTH_DATE_INVALID', 'Doğum tarihini kontrol et.'],
  ['CLUB_CONTACT_INVALID', 'Telefon ve e-posta biçimini kontrol et.'],
  ['CLUB_ACCESS_DENIED', 'Bu kayda erişimin yok.'],
  ['STALE_REVISION', 'Kayıt değişmiş. Yenileyip tekrar dene.'],
  ['CLUB_NOTHING_DUE', 'Ödenebilecek aidat borcu yok.'],
  ['PAYMENT_KIND_DISABLED', 'Kulüp aidatında çevrim içi tahsilat açık değil. Ödeme seçenekleri için kulüple iletişime geç.'],
  ['PAYMENT_IN_PROGRESS', 'Banka sonucu bekleniyor. Yeni ödeme başlatmadan hesabındaki işlem durumunu kontrol et.'],
  ['OPEN_ORDER_LIMIT', 'Bekleyen ödemelerin var. Yeni işlem açmadan önce onları kontrol et.'],
  ['CLUB_REQUEST_LIMIT', 'Bugün çok sayıda başvuru açıldı. Daha sonra tekrar dene.'],
]);

export const MEMBERSHIP_DEFAULT_MESSAGE = 'İşlem tamamlanamadı. Bilgilerini yenileyip yeniden dene.';

/** The label of a membership or application status code; an unknown code shows as itself. */
export function clubMembershipStatus(value: unknown): string {
  const code = scalarText(value);
  return STATUS.get(code) ?? code;
}

/**
 * The page's text for a failure. Only `ClubFailure`s (the backend's codes passed through raw, the
 * command layer's own sentences, the codes the page raises itself) are read as codes; any other
 * failure (a lost connection, a type error) gets the app's wording, never its internal message.
 */
export function clubMembershipError(error: unknown): string {
  if (!(error instanceof ClubFailure)) return failureText(error);
  const message = error.message;
  const text = MEMBERSHIP_ERRORS.get(message);
  if (text != null) return text;
  return message.startsWith('CLUB_') ? MEMBERSHIP_DEFAULT_MESSAGE : message;
}

/** The Turkish national identity number rule: eleven digits, no leading 0, and both check digits. */
export function clubIdentityValid(text: unknown): boolean {
  if (typeof text !== 'string' || !/^[1-9]\d{10}$/.test(text)) return false;
  const d = [...text].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  if (tenth !== d[9]) return false;
  return d.slice(0, 10).reduce((sum, n) => sum + n, 0) % 10 === d[10];
}
