// The assistant's page destinations and the recogniser of page commands. Pure: the panel runs it on
// every message before anything is sent, and follows a chat reply that names exactly one page.
import { isMap } from '@/core/json';

const DESTINATIONS = [
  ['home', 'Ana sayfa'],
  ['club_membership', 'Kulüp üyeliğim'],
  ['news', 'Haberler'],
  ['stories', 'Hikâyeler'],
  ['products', 'Zuduruzeruz'],
  ['fixtures', 'Fikstür'],
  ['league', 'Puan durumu'],
  ['matches', 'Maçlar ve biletler'],
  ['season_packages', 'Kombineler'],
  ['my_tickets', 'Biletlerim'],
  ['premium_plans', 'Zelvan Plus'],
  ['plus_history', 'Plus avantajlarım'],
  ['donations', 'Kulübe destek'],
  ['orders', 'Siparişlerim'],
  ['academy_students', 'Futbol okulu'],
  ['training_sessions', 'Antrenman takvimi'],
  ['academy_charges', 'Aidatlarım'],
  ['development', 'Gelişim kartı'],
  ['support_requests', 'Destek merkezi'],
  ['cart', 'Sepetim'],
  ['verification', 'Hesap doğrulama'],
  ['account', 'Hesabım'],
  ['profile', 'Profil bilgilerim'],
  ['addresses', 'Adreslerim'],
  ['saved', 'Kaydettiklerim'],
  ['notifications', 'Bildirimlerim'],
  ['preferences', 'Uygulama tercihleri'],
  ['help', 'Yardım merkezi'],
] as const;

/** A page the assistant can open; also the "target" of the backend's navigation suggestions. */
export type LumoDestination = (typeof DESTINATIONS)[number][0];

/** The destinations in their order, with the label that names each (and, with " açılıyor.", confirms it). */
export const LUMO_DESTINATIONS: ReadonlyMap<LumoDestination, string> = new Map(DESTINATIONS);

export function isLumoDestination(value: unknown): value is LumoDestination {
  return typeof value === 'string' && LUMO_DESTINATIONS.has(value as LumoDestination);
}

// Applied in this order after the default lower-casing; "i" + U+0307 is what "İ" lower-cases to.
const FOLDS: readonly (readonly [string, string])[] = [
  ['ı', 'i'],
  ['i\u0307', 'i'],
  ['ğ', 'g'],
  ['ü', 'u'],
  ['ş', 's'],
  ['ö', 'o'],
  ['ç', 'c'],
  ['â', 'a'],
];

/** The text lower-cased, folded to ASCII letters and digits, single blanks, trimmed. */
export function lumoCommandKey(text: string): string {
  // The default rule on purpose: the Turkish one would turn "I" into "ı" and "İ" into a bare "i".
  let key = text.toLowerCase();
  for (const [from, to] of FOLDS) key = key.replaceAll(from, to);
  return key.replace(/[^a-z0-9\s]/g, ' ').replace(/\s+/g, ' ').trim();
}

// No `u` or `i` flag: `\b` and `\w` stay ASCII, and the key is lower-case already.
const REJECT =
  /\b(nasil|nedir|neden|ne kadar|ne zaman|kac|var mi|sonra|veya|ya da|satin al|odeme yap|iptal et|sil|sepete ekle|al|alalim|almak|alayim|satin|rezerve|ayirt|sepete)\b|\b(acma|gosterme|gitme|ekle|onayla|degistir|ode|kaldir)\w*/;

const VERB = /\b(ac|acar|acabilir|goster|gosterir|gosterebilir|gotur|goturur|git|gec|goreyim)\w*\b/;

const BARE_PHRASES: ReadonlySet<string> = new Set([
  'ana sayfa',
  'anasayfa',
  'haberler',
  'hikayeler',
  'magaza',
  'zuduruzeruz',
  'zelvan store',
  'sepetim',
  'siparislerim',
  'biletlerim',
  'biletlerimi',
  'kombinelerim',
  'kombineler',
  'kombine',
  'fikstur',
  'puan durumu',
  'biletler',
  'aidatlarim',
  'futbol okulu',
  'antrenman takvimi',
  'plus',
  'zelvan plus',
  'plus avantajlarim',
  'gelisim karti',
  'hesabim',
  'profilim',
  'adreslerim',
  'kaydettiklerim',
  'favorilerim',
  'bildirimlerim',
  'ayarlar',
  'tercihler',
  'yardim merkezi',
  'destek merkezi',
]);

interface KeywordTest {
  key: LumoDestination;
  pattern: RegExp;
  /** Not run when one of these has been found already. */
  unless?: readonly LumoDestination[];
}

const KEYWORD_TESTS: readonly KeywordTest[] = [
  { key: 'home', pattern: /\b(ana sayfa|anasayfa|baslangic)\w*/ },
  { key: 'news', pattern: /\bhaberler\w*/ },
  { key: 'stories', pattern: /\bhikaye\w*/ },
  { key: 'cart', pattern: /\b(sepet)\w*/ },
  { key: 'orders', pattern: /\b(siparis|alisveris gecmis)\w*/ },
  { key: 'my_tickets', pattern: /\b(biletlerim|biletim|biletlerimi|kombinelerim)\w*/ },
  { key: 'season_packages', pattern: /\bkombine\w*/, unless: ['my_tickets'] },
  { key: 'matches', pattern: /\bbilet\w*/, unless: ['my_tickets', 'season_packages'] },
  { key: 'league', pattern: /\b(puan durumu|lig siralama|siralama|lig tablosu)\w*/ },
  { key: 'fixtures', pattern: /\b(fikstur|mac takvimi|mac programi)\w*/ },
  { key: 'club_membership', pattern: /\b(kulup uyeli|kulup uye|kulup aidat|yillik aidat)\w*/ },
  { key: 'academy_charges', pattern: /\b(aidat|ucret borc|okul borc)\w*/, unless: ['club_membership'] },
  { key: 'training_sessions', pattern: /\b(antrenman|antreman|idman)\w*/ },
  { key: 'development', pattern: /\b(gelisim kart|cocugumun gelisim)\w*/ },
  {
    key: 'academy_students',
    pattern: /\b(akademi|futbol okul|cocugum|ogrenci)\w*/,
    unless: ['academy_charges', 'training_sessions', 'development'],
  },
  { key: 'plus_history', pattern: /\b(indirim gecmis|avantajlarim|kazancim|plus gecmis|ne kadar tasarruf)\w*/ },
  { key: 'premium_plans', pattern: /\b(plus|premium|anlasmali firma|sponsor|uyelik kart|karekod|qr)\w*/, unless: ['plus_history'] },
  { key: 'donations', pattern: /\b(bagis|destek ol)\w*/ },
  { key: 'support_requests', pattern: /\b(destek merkezi|yardim taleb|destek taleb)\w*/ },
  { key: 'verification', pattern: /\b(dogrulama|telefon dogrula|e posta dogrula|guvenlik)\w*/ },
  { key: 'profile', pattern: /\b(profil)\w*/ },
  { key: 'addresses', pattern: /\b(adres)\w*/ },
  { key: 'saved', pattern: /\b(favori|kaydettiklerim)\w*/ },
  { key: 'notifications', pattern: /\bbildirim\w*/ },
  { key: 'preferences', pattern: /\b(ayar|tercih)\w*/ },
  { key: 'account', pattern: /\b(hesabim|hesap sayfa)\w*/, unless: ['profile', 'verification'] },
  { key: 'help', pattern: /\b(yardim merkezi)\w*/ },
  // The store's own name is one of its bare phrases, so it is a keyword of the store as well.
  { key: 'products', pattern: /\b(magaza|zelvanstore|zelvan store|urunler|formalar|zuduruzeruz)\w*/ },
];

/** The page a text asks to open, or null when it is no page command (a question, a purchase, two pages…). */
export function lumoCommandDestination(text: string): LumoDestination | null {
  const key = lumoCommandKey(text);
  if (key === '' || REJECT.test(key)) return null;
  // Before the keyword tests, which cannot change its outcome: most chat messages stop here.
  if (!VERB.test(key) && !BARE_PHRASES.has(key)) return null;
  const found = new Set<LumoDestination>();
  for (const test of KEYWORD_TESTS) {
    if (test.unless?.some((k) => found.has(k))) continue;
    if (test.pattern.test(key)) found.add(test.key);
  }
  return found.size === 1 ? [...found][0] : null;
}

export interface LumoNavigationTarget {
  target: LumoDestination;
  recordId: string | null;
}

const UUID = /^[a-fA-F0-9]{8}(-[a-fA-F0-9]{4}){3}-[a-fA-F0-9]{12}$/;

/** The one page a chat reply is followed to at once, or null when its suggestions stay buttons. */
export function lumoAutomaticNavigation(reply: unknown): LumoNavigationTarget | null {
  if (!isMap(reply)) return null;
  const { navigation, actions } = reply;
  if (!Array.isArray(navigation) || navigation.length !== 1) return null;
  if (!Array.isArray(actions) || actions.length !== 0) return null;
  const suggestion: unknown = navigation[0];
  if (!isMap(suggestion) || !isLumoDestination(suggestion.target)) return null;
  const { recordId } = suggestion;
  if (recordId == null) return { target: suggestion.target, recordId: null };
  if (typeof recordId !== 'string' || !UUID.test(recordId)) return null;
  return { target: suggestion.target, recordId };
}
