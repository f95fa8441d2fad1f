/*
 * Shows a guardian the academy side of the club, choosing between three pages on each render: the
 * account gate when signed out, an explanation when no child is linked, and otherwise the page of
 * one child. That page holds the chosen child, the week offset and the weekday in its own state,
 * and passes them down to the section on show. The section itself lives in the shared app state,
 * so other parts of the app can open the tab at a given one. Records are read again from the state
 * on each render, which `useNotifier` triggers.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AccountGate, GATE_TITLE } from '@/accounts/AccountGate';
import { roles } from '@/accounts/ClubRoles';
import type { AppState } from '@/core/state/AppState';
import { ClubRoot } from '@/core/frames/ClubRoot';
import { useNotifier } from '@/core/state/useNotifier';
import { registryMark, sectionName } from '@/core/navigation/registry';
import { AcademySections, type AcademySection } from '@/core/tabs';
import { Button, Choice, ChoiceGroup, Copy, Empty, InfoCard, SelectField, colors, space } from '@/ui';
import { academyToday, isoWeekday } from './academyDays';
import { assessments, groupOf, students, type Student } from './academyRecords';
import { AcademyWeekSection } from './AcademyWeekSection';
import { ClubFees } from '@/commerce/ClubFees';
import { ClubAssessment } from './ClubAssessment';

const EYEBROW = 'ZELVAN FUTBOL OKULU';

/**
 * Serves both as the order of the chips and as the list of valid values: a section without a row
 * here can be neither chosen nor shown.
 */
const SECTIONS: readonly { value: AcademySection; label: string }[] = [
  { value: AcademySections.calendar, label: 'Takvim' },
  { value: AcademySections.developmentCard, label: 'Gelişim kartı' },
  { value: AcademySections.registration, label: 'Kayıt ve aidatlar' },
];

/** The section shown for `academySection`; a value the tab does not have shows the calendar. */
function academySectionOf(value: number): AcademySection {
  // For example 2 matches no row, so `find` gives undefined and the calendar is used.
  return SECTIONS.find((s) => s.value === value)?.value ?? AcademySections.calendar;
}

/** The academy tab of backend mode: a guardian's children, their training week, development card and fees. */
export function ClubAcademy({ state }: { state: AppState }) {
  // Both hooks run before the early returns, since React needs the same hooks in the same order on
  // each render.
  useNotifier(state);
  const top = useSafeAreaInsets().top;
  if (!state.signedIn) {
    return (
      <View style={[styles.gate, { paddingTop: top }]}>
        <AccountGate state={state} title={GATE_TITLE} message="Takvim ve öğrenci bilgilerine ulaşmak için hesabınla giriş yap." />
      </View>
    );
  }
  // Once this list is empty or the user signs out, `AcademyPage` is unmounted, and its chosen
  // child, week and weekday start afresh the next time.
  const children = students.read(state);
  if (children.length === 0) {
    return (
      <ClubRoot state={state} title={GATE_TITLE} eyebrow={EYEBROW} maxWidth={880}>
        <InfoCard
          icon="family-restroom"
          title="Kulübünle bağlantıda kal"
          body="Öğrenci kaydını kulüp oluşturur ve veli hesabınla eşleştirir. Veli yetkin tanımlandığında çocuğunun programı ve öğrenci bilgileri burada görünür."
        />
        <View style={styles.gap} />
        <Button label="Hesap yetkilerim" icon="verified-user" action={() => void roles(state)} testID="academy-roles" />
      </ClubRoot>
    );
  }
  return <AcademyPage state={state} students={children} />;
}

/**
 * Needs at least one child, which the caller checks; `children[0]` below relies on it.
 */
function AcademyPage({ state, students: children }: { state: AppState; students: readonly Student[] }) {
  // The id is kept rather than the record, so a new snapshot brings the child's fresh data. Null
  // means that nobody has been chosen yet.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Counted in weeks from the current one, and kept here rather than in the week section, so it
  // survives a change of section or child.
  const [offset, setOffset] = useState(0);
  // Today's club weekday once, when the tab is created: moving a week keeps it.
  const [day, setDay] = useState(() => isoWeekday(academyToday(new Date())) - 1);
  // The section lives in the state for the notices and the assistant; a chip sets it without a notification.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const section = academySectionOf(state.academySection);
  // An id that is no longer in the list falls back to the first child without clearing the choice,
  // so that child is shown again if it returns.
  const child = children.find((c) => c.id === chosenId) ?? children[0];
  const group = groupOf(state, child.groupId);

  // Setting the section notifies nobody, so without `rebuild` the old section would stay on screen
  // until something else caused a render.
  const chooseSection = (value: AcademySection) => {
    state.chooseAcademySection(value);
    rebuild();
  };

  return (
    <ClubRoot state={state} title="FUTBOL OKULUM" eyebrow={EYEBROW} compact maxWidth={880} storageKey={`academy-${child.id}-${section}`}>
      <StudentSelector key={`student-selector-${child.id}`} students={children} chosen={child} onChange={setChosenId} />
      <Copy text={`${group?.name || 'Futbol okulu'} · Antrenör: ${group?.coachName || 'Kulüp antrenörü'}`} />
      <ChoiceGroup style={styles.sections} {...registryMark(sectionName('academy', AcademySections, section))}>
        {SECTIONS.map((s) => (
          <Choice key={s.value} label={s.label} selected={s.value === section} action={() => chooseSection(s.value)} testID={`academy-section-${s.value}`} />
        ))}
      </ChoiceGroup>
      {section === AcademySections.calendar ? (
        <AcademyWeekSection state={state} child={child} offset={offset} day={day} onOffset={setOffset} onDay={setDay} />
      ) : section === AcademySections.developmentCard ? (
        <Development state={state} child={child} />
      ) : (
        <ClubFees state={state} student={child} />
      )}
    </ClubRoot>
  );
}

function Development({ state, child }: { state: AppState; child: Student }) {
  // The snapshot holds the assessments of all the guardian's children, so they are filtered by
  // student. The cards keep the order of the records and use their position as key.
  const shared = assessments.read(state).filter((a) => a.studentId === child.id);
  if (shared.length === 0) return <Empty icon="insights" title="GELİŞİM YOLCULUĞU." body="Paylaşılan değerlendirmeler bu alanda görünür." />;
  return (
    <View style={styles.cards}>
      {shared.map((assessment, i) => (
        <ClubAssessment key={i} assessment={assessment} />
      ))}
    </View>
  );
}

// The child field opens a sheet of the children's names, one choice each.
function StudentSelector({ students: children, chosen, onChange }: { students: readonly Student[]; chosen: Student; onChange: (id: string) => void }) {
  // Options carry the id as value, so two children with the same name stay distinct.
  return (
    <SelectField
      label="Çocuğun"
      value={chosen.id}
      options={children.map((c) => ({ value: c.id, label: c.name }))}
      onChange={onChange}
      testID={`student-selector-${chosen.id}`}
      sheetTestID="student-sheet"
      choiceTestID="student"
      spacing="tight"
    />
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, backgroundColor: colors.background },
  gap: { height: space.xl },
  sections: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, marginTop: space.lg, marginBottom: space._3xl },
  cards: { gap: space.md },
});
