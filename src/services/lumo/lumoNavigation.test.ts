/*
 * Pins down in tables when words or an assistant's reply may open a page without further asking.
 * The first table covers the normal form of a text, the second the page a typed command leads to,
 * and the third the one navigation a reply may trigger by itself. In the last two, null means that
 * no page opens, and it is the expected answer wherever the request is unclear.
 */
import { lumoAutomaticNavigation, lumoCommandDestination, lumoCommandKey, type LumoDestination } from './lumoNavigation';

describe('lumoCommandKey', () => {
  // The key is lower case with plain Latin letters: both "İ" and "I" become "i", and "â" becomes
  // "a". Digits stay, while each run of blanks, punctuation or emoji becomes one space, with none
  // at the ends. An apostrophe therefore splits a word from its suffix, as in "zuduruzeruz u".
  it.each([
    ['Mağazayı aç!', 'magazayi ac'],
    ['İLETİŞİM', 'iletisim'],
    ['IŞIK', 'isik'],
    ['HİKÂYELERİ AÇ', 'hikayeleri ac'],
    ['  Çocuğumun\tgelişim\n\nkartı…  ', 'cocugumun gelisim karti'],
    ['Zuduruzeruz’u aç', 'zuduruzeruz u ac'],
    ['Plus+ 2026 🎉', 'plus 2026'],
    ['', ''],
  ])('%p is %p', (text, key) => expect(lumoCommandKey(text)).toBe(key));
});

const UPPER_UUID = '3F2A9C1E-7B4D-4E8A-9C0F-1A2B3C4D5E6F';

describe('lumoCommandDestination', () => {
  // A polite word that names no page and rejects nothing, so it lengthens a command without
  // changing its answer.
  const filler = ' lütfen';
  // 600 fillers of 7 characters make 4200, so the cut gives exactly 4000 whatever the start. The
  // deciding words stand at the front and survive it.
  const long = (start: string) => (start + filler.repeat(600)).slice(0, 4000);

  // A page name alone is a command, but with other words around it a verb such as "aç" or "göster"
  // is needed: "Haberler" opens the news, "Haberler neler" does not. The possessive matters, as
  // "Biletlerimi göster" leads to the user's own tickets and "Bilet göster" to the matches. A
  // question, a purchase, a change, a negated verb or a second page gives null even when a page
  // and a verb are both present.
  it.each<[string, LumoDestination | null]>([
    // the panel's suggestion buttons and hint examples
    ['Biletlerimi göster', 'my_tickets'],
    ['Mağazayı aç', 'products'],
    ['Aidatlarımı aç', 'academy_charges'],
    ['Plus avantajlarımı göster', 'plus_history'],
    ['Sepetimi aç', 'cart'],
    ['Fikstürü göster', 'fixtures'],
    ['Haberleri aç', 'news'],
    // the 34 bare phrases, each alone
    ['Ana sayfa', 'home'],
    ['Anasayfa', 'home'],
    ['Haberler', 'news'],
    ['Hikâyeler', 'stories'],
    ['Mağaza', 'products'],
    ['Zuduruzeruz', 'products'],
    ['Zelvan Store', 'products'],
    ['Sepetim', 'cart'],
    ['Siparişlerim', 'orders'],
    ['Biletlerim', 'my_tickets'],
    ['Biletlerimi', 'my_tickets'],
    ['Kombinelerim', 'my_tickets'],
    ['Kombineler', 'season_packages'],
    ['Kombine', 'season_packages'],
    ['Fikstür', 'fixtures'],
    ['Puan durumu', 'league'],
    ['Biletler', 'matches'],
    ['Aidatlarım', 'academy_charges'],
    ['Futbol okulu', 'academy_students'],
    ['Antrenman takvimi', 'training_sessions'],
    ['Plus', 'premium_plans'],
    ['Zelvan Plus', 'premium_plans'],
    ['Plus avantajlarım', 'plus_history'],
    ['Gelişim kartı', 'development'],
    ['Hesabım', 'account'],
    ['Profilim', 'profile'],
    ['Adreslerim', 'addresses'],
    ['Kaydettiklerim', 'saved'],
    ['Favorilerim', 'saved'],
    ['Bildirimlerim', 'notifications'],
    ['Ayarlar', 'preferences'],
    ['Tercihler', 'preferences'],
    ['Yardım merkezi', 'help'],
    ['Destek merkezi', 'support_requests'],
    // tests that are not run once another key is found
    ['Profilimi aç', 'profile'],
    ['Kulüp aidatımı göster', 'club_membership'],
    ['Kombinelerimi aç', 'my_tickets'],
    ['Kombine aç', 'season_packages'],
    ['Bilet göster', 'matches'],
    ['Futbol okulunu aç', 'academy_students'],
    ['Çocuğumun antrenmanlarını göster', 'training_sessions'],
    ['Zuduruzeruz’u aç', 'products'],
    // a word that begins with a verb stem is the verb
    ['Alışveriş geçmişim', 'orders'],
    ['Puan durumunu gösterir misin', 'league'],
    ['Haberler neler', null],
    ['Kulübe bağış yapmak istiyorum', null],
    // one sentence per reject word, each a command without it
    ['Maç biletleri nasıl alınır?', null],
    ['Plus nedir, göster', null],
    ['Neden sepetimi açamıyorum', null],
    ['Kombine ne kadar, göster', null],
    ['Fikstürü göster, maç ne zaman', null],
    ['Kaç biletim var, göster', null],
    ['Haber var mı, haberleri aç', null],
    ['Sonra haberleri aç', null],
    ['Haberleri veya bugünü aç', null],
    ['Ya da haberleri aç', null],
    ['Forma satın al', null],
    ['Ödeme yap ve sepetimi aç', null],
    ['Bileti iptal et', null],
    ['Bildirimlerimi sil ve göster', null],
    ['Sepete ekle', null],
    ['Forma al, mağazayı göster', null],
    ['Bilet alalım, göster', null],
    ['Bilet almak için maçları göster', null],
    ['Kombine alayım, göster', null],
    ['Mağazadan satın, aç', null],
    ['Bilet rezerve et, göster', null],
    ['Bana bilet ayırt ve göster', null],
    ['Sepete git', null],
    // negated verbs and changes
    ['Mağazayı açma', null],
    ['Haberleri gösterme', null],
    ['Profilime gitme', null],
    ['Adres ekle ve adreslerimi aç', null],
    ['Siparişi onayla, siparişlerimi göster', null],
    ['Profilimi değiştir, göster', null],
    ['Aidatımı öde', null],
    ['Favorilerimden kaldır, göster', null],
    // two pages
    ['Haberleri ve hikâyeleri aç', null],
    ['Sepetimi ve siparişlerimi göster', null],
    ['Güvenlik ayarlarına git', null],
    // punctuation, capitals, Turkish letters
    ['İLETİŞİM', null],
    ['Mağazayı aç!', 'products'],
    ['HİKÂYELERİ AÇ', 'stories'],
    ['  «Fikstürü»   GÖSTER…  ', 'fixtures'],
    ['BİLDİRİMLERİMİ AÇ', 'notifications'],
    // nothing to recognise
    ['', null],
    ['   \n\t ', null],
    ['?!…', null],
    ['Merhaba Lumo', null],
    // the longest message the field allows
    [long('Haberleri aç'), 'news'],
    [long('Haberleri nasıl açarım'), null],
    ['a'.repeat(4000), null],
  ])('%p gives %p', (text, destination) => expect(lumoCommandDestination(text)).toBe(destination));
});

describe('lumoAutomaticNavigation', () => {
  // The list of actions is empty by default because only then may a reply navigate. An undefined
  // argument would also become that empty list, so the row without the key writes out its whole
  // object.
  const reply = (navigation: unknown, actions: unknown = []) => ({ threadId: 't1', reply: 'Tamam', navigation, actions });
  // Leaves the key out when no id is given, so a missing record id and an explicit null are tested
  // as separate cases.
  const news = (recordId?: unknown) => ({ title: 'Haber', target: 'news', ...(recordId === undefined ? {} : { recordId }) });

  // A reply navigates only with exactly one suggestion, a known target and an empty list of
  // actions. The record id may be missing or null; otherwise it must be a UUID from start to end,
  // and its letter case is kept. A bad id rejects the whole navigation instead of opening the page
  // without a record. The target "constructor" guards against a plain object lookup, which would
  // find the inherited property and take it for a page.
  it.each<[string, unknown, ReturnType<typeof lumoAutomaticNavigation>]>([
    ['one suggestion without a record', reply([news()]), { target: 'news', recordId: null }],
    ['a null record id', reply([news(null)]), { target: 'news', recordId: null }],
    ['a lower-case UUID', reply([news('3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f')]), { target: 'news', recordId: '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f' }],
    ['an upper-case UUID', reply([news(UPPER_UUID)]), { target: 'news', recordId: UPPER_UUID }],
    ['a record id «42»', reply([news('42')]), null],
    ['a number as record id', reply([news(42)]), null],
    ['a UUID inside a longer text', reply([news(`${UPPER_UUID}x`)]), null],
    ['two suggestions', reply([news(), { title: 'Mağaza', target: 'products' }]), null],
    ['no suggestion', reply([]), null],
    ['actions pending', reply([news()], [{ id: 'a1', state: 'pending' }]), null],
    ['no "actions" key', { threadId: 't1', navigation: [news()] }, null],
    ['"actions" that is no list', reply([news()], {}), null],
    ['an unknown target', reply([{ title: 'X', target: 'casino' }]), null],
    ['a target from the prototype', reply([{ title: 'X', target: 'constructor' }]), null],
    ['a suggestion that is no object', reply(['news']), null],
    ['"navigation" that is no list', reply({ target: 'news' }), null],
    ['a reply of null', null, null],
    ['a reply that is a list', [news()], null],
  ])('%s', (_, value, expected) => expect(lumoAutomaticNavigation(value)).toEqual(expected));
});
