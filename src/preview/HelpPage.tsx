/*
 * Builds the preview help centre from a fixed list of questions and three rows that lead to other
 * pages. The questions are drawn by the club help's own component, so only the texts differ here.
 * The count of support requests is worked out from the state during rendering, and useNotifier
 * keeps it current while the page is open.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { useNotifier } from '@/core/state/useNotifier';
import { HelpQuestions } from '@/accounts/ClubHelp';
import { AccountRow, Copy, space } from '@/ui';
import { supportDrafts } from './localRecords';

/**
 * Each entry is a question followed by its answer. Paths such as "Hesabım → Biletlerim" are plain
 * text with no tie to the real screens, so renaming a section means changing its answer here too.
 */
export const PREVIEW_HELP_QUESTIONS: readonly (readonly [string, string])[] = [
  ['Biletimi nereden bulurum?', 'Hesabım → Biletlerim bölümünde. biletler stadyum girişinde geçerli değildir.'],
  ['Bilet için doğrulama gerekiyor mu?', 'Bilet ve kombine için yalnız e-posta doğrulaması gerekir. Telefon doğrulaması zorunlu değildir.'],
  ['Siparişimi nasıl takip ederim?', 'Hesabım → Siparişlerim bölümünden siparişini seçerek durumuna ulaşabilirsin.'],
  [
    'Zelvan Plus indirimini nasıl kullanırım?',
    'Zelvan Plus bölümünden firmayı seç, koşulları incele ve üyelik kartını aç. QR bağlantısının durumunu kartında görebilirsin.',
  ],
  ['Futbol okulu görünümüne nasıl geçerim?', 'Akademi bölümünde takvim ve gelişim bilgilerine ulaşabilirsin. Hesap türünü profilinden yönetebilirsin.'],
];

/** The preview help centre: the common questions, the support drafts and the about page. */
export function HelpPage({ state }: { state: AppState }) {
  // Needed for the count under "Taleplerim": a draft added on the support page should be counted
  // when the user comes back to this one.
  useNotifier(state);
  // The two support rows hand the state on to their pages, while the about page gets no
  // parameters. With no drafts the history row still opens and reads "0 talep".
  return (
    <Screen eyebrow="ZELVAN DESTEK" title={'BURADAYIZ.\nYANINDAYIZ.'} maxWidth={680} state={state}>
      <View style={styles.lead}>
        <Copy text="Aradığın yanıt burada olabilir. Yardım konularını incele veya bir destek talebi oluştur." />
      </View>
      <HelpQuestions questions={PREVIEW_HELP_QUESTIONS} />
      <View style={styles.rows}>
        <AccountRow
          icon="support-agent"
          title="Destek talebi oluştur"
          subtitle="Bir sorunun mu var? Birlikte çözelim."
          action={() => void openPage('previewSupport', { state })}
          testID="help-support-form"
        />
        <AccountRow
          icon="inbox"
          title="Taleplerim"
          subtitle={`${supportDrafts(state).length} talep`}
          action={() => void openPage('previewSupportHistory', { state })}
          testID="help-support-history"
        />
        <AccountRow
          icon="info-outline"
          title="Uygulama hakkında"
          subtitle={`Razeduzidi · Korvale · ${settings.foundingYear}`}
          action={() => void openPage('previewAbout', {})}
          testID="help-about"
        />
      </View>
    </Screen>
  );
}

/**
 * The spacing around the questions comes from their neighbours: the lead's bottom margin and the
 * rows' top margin.
 */
const styles = StyleSheet.create({
  lead: { marginBottom: space._2xl },
  rows: { marginTop: space._4xl },
});
