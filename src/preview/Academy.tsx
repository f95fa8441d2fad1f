/*
 * Draws the academy tab for the signed-in state it is given. The sign-in flag, the live-account
 * flag and the roles are first reduced to a single view name, and that name picks a sign-in gate,
 * an explanation of club roles or the training content. Guardian and coach share one content
 * component, with a boolean switching texts and the second tab. That component owns the chosen
 * day, week and tab and passes the first two down to the calendar, which reports presses back
 * through callbacks. Coaches reach an athlete's development card through a sheet, while guardians
 * see one in the page.
 */
import { LAUNCHER_CLEARANCE } from '@/core/navigation/LumoLauncher';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountGate, GATE_TITLE } from '@/accounts/AccountGate';
import { roles } from '@/accounts/ClubRoles';
import type { AppState } from '@/core/state/AppState';
import { sheet } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Choice, ChoiceGroup, Display, Eyebrow, Icon, IconButton, InfoCard, Label, PageHeader, Section, TextButton, colors, displaySize, fontSize, space, upperTr } from '@/ui';
import { AcademyCalendar } from './AcademyCalendar';
import { ACADEMY_ATHLETES, type DemoAthlete } from './demo';
import { Development } from './Development';
import { Pitch } from './Pitch';

/**
 * These two texts are compared with the entries of state.roles and with state.role, so they are
 * keys and not just labels. Changing the spelling here without changing the stored roles would
 * send such accounts to the explanation.
 */
export const GUARDIAN = 'Veli';
export const COACH = 'Antrenör';
const EYEBROW = 'ZELVAN FUTBOL OKULU';
const BANNER_HEIGHT = 150;
/**
 * The first demo athlete stands in for the guardian's child, both in the banner and as the student
 * passed to Development. Its name is read without a check, so the demo list must hold at least one
 * entry.
 */
const CHILD = ACADEMY_ATHLETES[0];

/**
 * The guardian and coach values lead to the same component with a different flag; the other two
 * have a screen of their own.
 */
export type AcademyView = 'gate' | 'guardian' | 'coach' | 'explanation';

/** Which view the tab shows: the week only for a local account with a guardian or coach role. */
function academyView(state: Pick<AppState, 'signedIn' | 'liveAccounts' | 'roles' | 'role'>): AcademyView {
  // Being signed in is tested first, so roles held by a signed-out state have no effect.
  if (!state.signedIn) return 'gate';
  // Holding either role opens the week, and the active role then picks the side. With both roles
  // held, an active role of 'Antrenör' gives the coach view and 'Veli' gives the guardian view.
  if (!state.liveAccounts && (state.roles.has(GUARDIAN) || state.roles.has(COACH))) return state.role === COACH ? 'coach' : 'guardian';
  // Live accounts end here whatever their roles, as do local accounts with neither of the two
  // roles.
  return 'explanation';
}

/** The preview academy tab: the sign-in gate, the demo training week and development cards, or what the roles allow. */
export function Academy({ state }: { state: AppState }) {
  // The hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render, even when the view changes after a sign-in.
  useNotifier(state);
  const insets = useSafeAreaInsets();
  const view = academyView(state);
  if (view === 'gate') {
    return (
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <AccountGate state={state} title={GATE_TITLE} message="Antrenman takvimi ve sporcu gelişim ekranlarına ulaşmak için hesabınla giriş yap." />
      </View>
    );
  }
  if (view === 'explanation') return <Explanation state={state} />;
  // Both sides return the same component at the same place, so switching between guardian and
  // coach keeps the chosen day, week and tab. Passing through the gate or the explanation unmounts
  // it and starts them afresh.
  return <AcademyContent state={state} coach={view === 'coach'} />;
}

/**
 * The card text depends on how many roles are held, not on which. A set of one, such as only
 * 'Taraftar', gets the text about pairing with a student record; two or more get the text saying
 * that the club's permissions are linked. The button calls the imported roles function, which is
 * separate from the state.roles set.
 */
function Explanation({ state }: { state: AppState }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.explanation, { paddingTop: insets.top + space._5xl }]} testID="academy-explanation">
      <Eyebrow text={EYEBROW} />
      <Display text={GATE_TITLE} size={displaySize._5xl} level={1} />
      <InfoCard
        icon="school"
        title="Kulübünle bağlantıda kal"
        body={
          state.roles.size < 2
            ? 'Öğrenci kaydını kulüp oluşturur ve veli hesabınla eşleştirir. Eşleştirme tamamlandığında çocuğunun takvimine ve paylaşılan gelişim bilgilerine buradan ulaşabilirsin.'
            : 'Kulüp tarafından tanımlanan yetkilerin hesabına bağlı. Antrenman ve öğrenci ekranları sonraki adımda bu kayıtlarla bağlanacak.'
        }
      />
      <View style={styles.start}>
        <TextButton label="Hesap yetkilerim" icon="verified-user" iconSide="start" action={() => void roles(state)} testID="academy-roles" />
      </View>
    </ScrollView>
  );
}

function AcademyContent({ state, coach }: { state: AppState; coach: boolean }) {
  const insets = useSafeAreaInsets();
  // A position in the week counted from 0, so the third day cell is selected at first. It is not a
  // date: moving to another week keeps the same position selected.
  const [day, setDay] = useState(2);
  const [tab, setTab] = useState(0);
  // Week and day live here and not in the calendar because the calendar is unmounted while the
  // second tab is open. Coming back to it therefore shows the same week and day.
  const [weekOffset, setWeekOffset] = useState(0);
  // The bottom padding adds the safe area and the launcher clearance to the normal spacing, so the
  // last line can be scrolled clear of both. In the banner the pitch comes before the texts, which
  // are therefore painted over it. The coach list uses athlete names as React keys, so names must
  // be unique.
  return (
    <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + space._6xl + LAUNCHER_CLEARANCE }} testID="preview-academy">
      <PageHeader
        eyebrow={EYEBROW}
        title={coach ? 'YARININ\nZELVANLILARI.' : GATE_TITLE}
        button={<IconButton tone="light" icon="tune" label="Hesap yetkilerim" action={() => void roles(state)} testID="academy-roles" />}
      />
      <View style={styles.side}>
        <View style={styles.banner}>
          <View style={styles.pitch}>
            <Pitch />
          </View>
          <Eyebrow text={coach ? 'ANTRENÖR GÖRÜNÜMÜ' : 'U13 GELİŞİM GRUBU'} color={colors.highlight} />
          <Display text={coach ? 'BİRLİKTE\nBÜYÜTÜYORUZ.' : upperTr(CHILD.name)} size={coach ? displaySize._2xl : displaySize._4xl} color={colors.onDark} level={2} />
          <View style={styles.bannerFoot}>
            <Label text={coach ? `${ACADEMY_ATHLETES.length} sporcu  ·  U13 grubu` : 'Her antrenman, yeni bir adım.'} size={fontSize.sm} color={colors.onDarkDim} />
          </View>
        </View>
        <ChoiceGroup style={styles.chips}>
          <View style={styles.chip}>
            <Choice label="Antrenman takvimi" selected={tab === 0} action={() => setTab(0)} testID="academy-tab-calendar" />
          </View>
          <View style={styles.chip}>
            <Choice label={coach ? 'Sporcularım' : 'Gelişimim'} selected={tab === 1} action={() => setTab(1)} testID="academy-tab-development" />
          </View>
        </ChoiceGroup>
        {tab === 0 ? (
          <AcademyCalendar state={state} weekOffset={weekOffset} day={day} onWeek={setWeekOffset} onDay={setDay} />
        ) : coach ? (
          <View>
            <Section title="SPORCULARIM" />
            {ACADEMY_ATHLETES.map((athlete) => (
              <AthleteRow key={athlete.name} state={state} athlete={athlete} />
            ))}
          </View>
        ) : (
          <Development state={state} student={CHILD.name} coach={false} />
        )}
        <View style={styles.caption}>
          <Label text="Antrenman ve gelişim bilgilerin" size={fontSize.sm} color={colors.textDim} align="center" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * One entry of the coach's list. The test id is built from the initials, so two athletes with
 * equal initials would share it even though their keys differ.
 */
function AthleteRow({ state, athlete }: { state: AppState; athlete: DemoAthlete }) {
  // The development card is given the coach flag here, unlike the one in the guardian's tab. It
  // sits in its own scroll view because the sheet's height is capped through maxHeight.
  const open = () =>
    void sheet(
      <ScrollView contentContainerStyle={styles.sheet}>
        <Development state={state} student={athlete.name} coach />
      </ScrollView>,
      { maxHeight: 0.9, name: 'previewAthlete' },
    );
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={athlete.name} testID={`academy-athlete-${athlete.initials}`} android_ripple={{ color: colors.splash }} style={styles.athlete}>
      <View style={styles.avatar}>
        <Label text={athlete.initials} weight="extraBold" color={colors.tint} />
      </View>
      <View style={styles.athleteText}>
        <Label text={athlete.name} weight="extraBold" />
        <Label text={`U13 · ${athlete.focus}`} size={fontSize.sm} color={colors.textDim} />
      </View>
      <Icon name="north-east" size={20} color={colors.textDim} />
    </Pressable>
  );
}

/**
 * The pitch is stretched 15 beyond the banner at the top and bottom, so it is 150 + 15 + 15 = 180
 * high before it is rotated. The banner's hidden overflow cuts off what sticks out. bannerFoot
 * takes the remaining height and puts its label at the bottom. The avatar's radius is half its
 * size, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  explanation: { paddingHorizontal: space._4xl, paddingBottom: space._6xl, gap: space.lg },
  start: { alignItems: 'flex-start' },
  side: { paddingHorizontal: space._4xl, gap: space._3xl },
  banner: { height: BANNER_HEIGHT, borderRadius: 22, backgroundColor: colors.surfaceDark, overflow: 'hidden', padding: space._3xl, gap: space._2xs },
  pitch: { position: 'absolute', width: 190, right: -33, top: -15, bottom: -15, transform: [{ rotate: '-0.18rad' }] },
  bannerFoot: { flex: 1, justifyContent: 'flex-end' },
  chips: { flexDirection: 'row', gap: space.sm },
  chip: { flex: 1 },
  athlete: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg, marginBottom: space.sm, borderRadius: 16, backgroundColor: colors.surface, overflow: 'hidden' },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  athleteText: { flex: 1, gap: space._4xs },
  caption: { alignItems: 'center', marginTop: space.xs },
  sheet: { paddingHorizontal: space._4xl, paddingBottom: space._5xl },
});
