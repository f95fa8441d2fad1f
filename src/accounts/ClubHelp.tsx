/*
 * Draws the help page: fixed question and answer pairs as accordions, then three actions that push
 * further pages. Two actions open their page at once, while the support one first waits for
 * requireAccount, which may put sign-in in between. HelpQuestions gets its pairs as a prop and
 * reads no account state, so it can be drawn apart from the page.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import type { AppState } from '@/core/state/AppState';
import { Screen } from '@/core/frames/Screen';
import { openPage } from '@/core/navigation';
import { Block, ClubAction, Copy, Icon, colors, fonts, fontSize, space } from '@/ui';
import { requireAccount } from './guards';
import { useMounted } from '@/ui/useMounted';

/**
 * Each pair is the question, then its answer. The question is also the React key and part of the
 * test ID, so two pairs must not share one.
 */
export const HELP_QUESTIONS: readonly (readonly [string, string])[] = [
  ['Biletimi nereden bulurum?', 'Maçlar → Biletlerim bölümünden maç hakkını seç ve güncel QR kartını aç. Bir hak yalnızca bir kez giriş sağlar.'],
  [
    'Kombinemi devredebilir miyim?',
    'Kombinenin sahipliği değişmez. Kullanılmamış tek maç hakkını doğrulanmış başka hesaba davetle gönderebilirsin. Davet kabul edildiğinde eski QR iptal olur.',
  ],
  [
    'Maça gelemiyorsam ne yapabilirim?',
    'Bilet ayrıntısından hakkını ücret iadesi olmadan bırakabilirsin. Boşalan yer kulüp tarafından tekrar satılabilir. Maç başladıktan veya giriş yaptıktan sonra bu işlem yapılamaz.',
  ],
  ['Çocuğumu uygulamaya nasıl eklerim?', 'Öğrenci kaydını kulüp yapar ve hesabınla eşleştirir. Kendi kendine veli veya antrenör yetkisi açılmaz.'],
  [
    'Plus indirimini nasıl kullanırım?',
    'Firmayı seç, kullanım koşullarını incele ve güncel QR kartını göster. Firma görevlisi kodu doğruladığında kullanım geçmişine işlenir.',
  ],
];

/** The help centre: common questions and the way to the member's support requests. */
export function ClubHelp({ state }: { state: AppState }) {
  const mounted = useMounted();
  const openSupport = async () => {
    // The mounted flag is read after the wait, since the person may leave the help page while
    // sign-in is up. If either check fails, nothing opens.
    if (!(await requireAccount(state)) || !mounted.current) return;
    await openPage('support', { state });
  };
  return (
    <Screen eyebrow="RAZEDUZIDI" title={'BİRLİKTE\nDAHA KOLAY.'} maxWidth={680}>
      <HelpQuestions questions={HELP_QUESTIONS} />
      <View style={styles.actions}>
        <ClubAction label="Destek taleplerim" action={openSupport} testID="help-support" />
        <ClubAction label="İşlem ve gizlilik bilgileri" action={() => openPage('policies', {})} testID="help-policies" />
        <ClubAction label="Uygulama hakkında" action={() => openPage('about', {})} testID="help-about" />
      </View>
    </Screen>
  );
}

/** Questions that open to their answers, one white block each. */
export function HelpQuestions({ questions }: { questions: readonly (readonly [string, string])[] }) {
  // No expanded state is passed in, so each accordion keeps its own and opening one leaves the
  // others as they are.
  return (
    <View style={styles.questions}>
      {questions.map(([question, answer]) => (
        <Block key={question}>
          <List.Accordion
            title={question}
            titleStyle={styles.question}
            titleNumberOfLines={3}
            style={styles.tile}
            rippleColor={colors.splash}
            right={expandIcon}
            testID={`help-${question}`}
          >
            <View style={styles.answer}>
              <Copy text={answer} />
            </View>
          </List.Accordion>
        </Block>
      ))}
    </View>
  );
}

/**
 * Kept outside the component, so every accordion gets the same function on each render; the
 * accordion supplies isExpanded.
 */
const expandIcon = ({ isExpanded }: { isExpanded: boolean }) => <Icon name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={colors.textDim} />;

const styles = StyleSheet.create({
  questions: { gap: space.sm },
  tile: { backgroundColor: colors.surface, paddingVertical: 0, paddingLeft: 0, paddingRight: 0, minHeight: 48, justifyContent: 'center' },
  question: { fontFamily: fonts.textExtraBold, fontSize: fontSize.lg, color: colors.text },
  answer: { paddingTop: space._3xs },
  actions: { marginTop: space._4xl, gap: space.md },
});
