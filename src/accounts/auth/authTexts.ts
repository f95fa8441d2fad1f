/**
 * Holds the wording and the simple checks of the account form, chosen by the step it is on. The
 * label helpers turn the step, the busy state or a countdown into button text. The validators
 * share one contract: null means valid, and a string is the message to show.
 */
export type AuthMode = 'login' | 'register' | 'reset' | 'resetSent' | 'verify';

/**
 * The `Record` type makes a new mode a type error until it has a title and a lead.
 */
export const AUTH_TEXTS: Record<AuthMode, { title: string; lead: string }> = {
  login: {
    title: 'YENİDEN\nHOŞ GELDİN.',
    lead: 'Biletlerine, siparişlerine ve Zelvan Plus ayrıcalıklarına hesabından ulaş.',
  },
  register: {
    title: 'AYNI ARMADA\nBULUŞALIM.',
    lead: 'Biletlerin, alışverişlerin ve ayrıcalıkların tek hesapta. Her yeni hesap taraftar olarak başlar.',
  },
  reset: {
    title: 'YENİ BİR\nBAŞLANGIÇ.',
    lead: 'E-posta adresini yaz. Şifreni güvenle yenilemen için sana bir e-posta gönderelim.',
  },
  resetSent: {
    title: 'HESABINA\nYENİDEN ULAŞ.',
    lead: 'Bu adresle kayıtlı bir hesap varsa şifre yenileme e-postası alacaksın. Gelen kutunu ve spam klasörünü kontrol et.',
  },
  verify: {
    title: 'E-POSTANI\nDOĞRULA.',
    lead: 'E-postandaki doğrulama kodunu yaz veya bağlantıyı açıp giriş ekranına dön. Doğrulama tamamlanmadan hesabın açılmaz.',
  },
};

/**
 * A type guard, so after the check the compiler lets `mode` go where only the two code steps are
 * accepted.
 */
export const isCodeStep = (mode: AuthMode): mode is 'resetSent' | 'verify' => mode === 'resetSent' || mode === 'verify';

/**
 * The order matters: busy wins over each step, then the code steps and reset return, leaving only
 * register and login for the last line.
 */
export function mainLabel(mode: AuthMode, busy: boolean): string {
  if (busy) return 'İşlem yapılıyor…';
  if (isCodeStep(mode)) return 'Kodu doğrula';
  if (mode === 'reset') return 'Yenileme e-postası gönder';
  return mode === 'register' ? 'Hesap oluştur' : 'Giriş yap';
}

/**
 * 30 gives "Yeniden gönder (30 sn)"; 0 or less gives the plain label. Counting down is the
 * caller's job.
 */
export const resendLabel = (seconds: number): string => (seconds > 0 ? `Yeniden gönder (${seconds} sn)` : 'E-postayı yeniden gönder');

export const SAMPLE_EMAIL = 'ornek@eposta.com';

export const TERMS_MISSING = 'Devam etmek için kullanım koşullarını kabul et.';

/** Valid when the trimmed name has 2 to 100 characters. */
export const nameValidator = (value: string | null | undefined): string | null => {
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once. " A " trims to length 1 and is refused; null counts as 0.
  const length = [...(value ?? '').trim()].length;
  return length >= 2 && length <= 100 ? null : 'Adını ve soyadını yaz.';
};

/** Sign-in only needs some password; blanks count as text. */
export const loginPasswordValidator = (value: string | null | undefined): string | null => ((value ?? '') === '' ? 'Şifreni yaz.' : null);

/** The repeat field must equal the password's current text and not be empty. */
export const repeatValidator =
  (password: string) =>
  (value: string | null | undefined): string | null =>
    value != null && value !== '' && value === password ? null : 'Şifreler eşleşmiyor.';
