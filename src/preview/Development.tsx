/*
 * Draws one athlete's development card from fixed skill values and the texts of that athlete's
 * newest stored assessment. The card holds no state of its own: it follows the app state through
 * useNotifier and picks the assessment again on each render. In the coach view a button opens the
 * assessment sheet with the same state and student, so what is saved there comes back through the
 * state.
 */
import { StyleSheet, View } from 'react-native';
import type { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { openSheet } from '@/core/navigation';
import { useNotifier } from '@/core/state/useNotifier';
import { Button, Display, Eyebrow, InfoCard, Label, colors, displaySize, fontSize, space, upperTr } from '@/ui';
import { ACADEMY_COACH } from './demo';

/**
 * Values are fractions of 1 and feed both the label and the bar: 0.78 gives "78/100" and a fill
 * 78% wide.
 */
const SKILLS = [
  ['Top kontrolü', 0.78],
  ['Takım oyunu', 0.88],
  ['Çeviklik', 0.68],
] as const;

/**
 * Shown when there is no assessment or its text is null. The fallback uses ??, so a stored empty
 * string would be shown as it is.
 */
export const BUILT_IN_STRONG = 'Topla ilişkisi ve takım arkadaşlarıyla iletişimi güçlü. Antrenmanlara istekle katılıyor.';
export const BUILT_IN_GROWTH = 'Zayıf ayak kullanımına ve topsuz alan paylaşımına odaklanabilir.';

/**
 * Null means no usable text: strong and growth then fall back to the built-in sentences, while a
 * null goal drops its card.
 */
export type AssessmentTexts = { strong: string | null; growth: string | null; goal: string | null };

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The newest stored assessment of exactly this athlete; a field that is not text reads as none. */
function latestAssessment(assessments: readonly JsonMap[], student: string): AssessmentTexts | null {
  // Takes the first match, so it relies on new assessments being put at the front of the list. The
  // comparison is exact: "ege yıldırım" does not find "Ege Yıldırım".
  const entry = assessments.find((a) => a.student === student);
  return entry ? { strong: textOf(entry.strong), growth: textOf(entry.growth), goal: textOf(entry.goal) } : null;
}

/** An athlete's development card: fixed skill bars and the latest local assessment's texts. */
export function Development({ state, student, coach }: { state: AppState; student: string; coach: boolean }) {
  useNotifier(state);
  const latest = latestAssessment(state.assessments, student);
  return (
    <View style={styles.column} testID="development-card">
      <View style={styles.heading}>
        <Eyebrow text={coach ? 'SPORCU GELİŞİM KARTI' : 'ADIM ADIM, DAHA İYİYE.'} />
        <Display text={coach ? upperTr(student) : 'HER GÜN BİR ADIM.'} size={displaySize._2xl} level={2} />
      </View>
      <View style={styles.skills}>
        {SKILLS.map(([name, value]) => (
          <View key={name} style={styles.skill}>
            <View style={styles.skillHead}>
              <Label text={name} weight="bold" />
              <Label text={`${Math.round(value * 100)}/100`} weight="extraBold" color={colors.tint} />
            </View>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${value * 100}%` }]} />
            </View>
          </View>
        ))}
      </View>
      <InfoCard icon="auto-awesome" title="Güçlü yönler" body={latest?.strong ?? BUILT_IN_STRONG} />
      <InfoCard icon="trending-up" title="Gelişim alanları" body={latest?.growth ?? BUILT_IN_GROWTH} />
      {latest?.goal != null ? <InfoCard icon="flag" title="Bir sonraki hedef" body={latest.goal} /> : null}
      <Label text={`Antrenör ${ACADEMY_COACH}`} size={fontSize.sm} color={colors.textDim} />
      {coach ? (
        <Button
          label="Yeni değerlendirme"
          icon="edit"
          action={() => void openSheet('previewAssessment', { state, student }, { maxHeight: 0.92 })}
          testID="development-new"
        />
      ) : null}
    </View>
  );
}

/**
 * The track clips its content, and the fill has the same height and radius, so the bar keeps
 * rounded ends at any width.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  heading: { gap: 9, marginBottom: space.xs },
  skills: { backgroundColor: colors.surface, borderRadius: 18, padding: space._2xl, gap: space.lg },
  skill: { gap: space._2xs },
  skillHead: { flexDirection: 'row', justifyContent: 'space-between' },
  track: { height: 5, borderRadius: 3, backgroundColor: colors.card, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3, backgroundColor: colors.tint },
});
