/*
 * Draws a static page of rules from a table of heading and text pairs, one section for each pair
 * in table order. It takes no props and reads no account state, so guests and members see the same
 * text.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import { Copy, Section, space } from '@/ui';

/**
 * Each pair is heading, then body, and the heading is the React key, so it must be unique. Some
 * rules are also stated in the help answers, such as the season ticket keeping its owner and the
 * old QR ending once an invitation is accepted; change both places together.
 */
export const POLICY_SECTIONS: readonly (readonly [string, string])[] = [
  [
    'HESAP VE YETKİLER',
    'Tek Zelvan hesabıyla mağazaya, biletlere ve üyelik işlemlerine ulaşırsın. Veli ve antrenör yetkilerini kulüp tanımlar. Bilet ve kombine işlemleri için e-posta doğrulaması yeterlidir; telefon doğrulaması istenmez.',
  ],
  [
    'BİLET VE KOMBİNE',
    'Kapasite tribün bazında belirlenir; numaralı koltuk yoktur. Kombinenin sahipliği değişmez. Tek maç hakkı, alıcı daveti kabul ettiğinde başka bir üyeye geçer ve önceki QR geçersiz olur. Henüz kullanılmamış bir hakkı açık onayınla, ücret iadesi olmadan bırakabilirsin; bu işlem geri alınamaz ve boşalan yer kulüp tarafından yeniden satılabilir. Kulübün iptal ettiği veya hizmet veremediği etkinlikler ayrıca değerlendirilir.',
  ],
  [
    'ÖDEME VE İŞLEM KAYDI',
    'Tutar, stok ve kapasite işlem sırasında doğrulanır. Banka onayı alınmadan hiçbir ödeme tamamlanmış sayılmaz. Banka bağlantısı olmayan bir çalışma sürümü kart bilgisi almaz ve ücret tahsil etmez. Ekrandaki özet mali belge yerine geçmez.',
  ],
  [
    'KİŞİSEL BİLGİLER',
    'Hesap, iletişim ve satın alma bilgilerin yalnızca istediğin hizmet için kullanılır. Veli yalnızca eşleştirilen çocuğunu, antrenör yalnızca atandığı grubu görür. Antrenörün iç notları velilere gösterilmez. Profil, veri kopyası ve hesap kapatma işlemleri “Hesap & güvenlik” bölümündedir.',
  ],
  [
    'DESTEK VE ÜRÜNLER',
    'Sipariş, teslimat, iade ve değişim talepleri kayıt olarak takip edilir. Reklamları kapatabilirsin; giriş, doğrulama ve ödeme adımları açılır reklamlarla kesilmez. Plus indirimleri iş ortağının gösterilen koşullarına ve kullanım aralığına göre uygulanır.',
  ],
];

/** The rules of accounts, tickets, payments, personal data and support. */
export function ClubPolicies() {
  // The line break inside the title is part of the text that the help page's test looks for.
  return (
    <Screen eyebrow="İŞLEM BİLGİLERİ" title={'BİLGİLERİN\nELİNİN ALTINDA.'} maxWidth={680}>
      <View style={styles.sections}>
        {POLICY_SECTIONS.map(([title, text]) => (
          <View key={title}>
            <Section title={title} />
            <Copy text={text} />
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space._4xl },
});
