import { StyleSheet, View } from 'react-native';
import { Block, Copy, DetailRow, Eyebrow, colors, space, when } from '@/ui';
import type { Assessment } from './academyRecords';

/** How far a score of 0 to 5 fills its bar; a score outside the scale fills it to the nearest end. */
function scoreShare(score: number): number {
  return Math.min(1, Math.max(0, score / 5));
}

/** One development card: the coach's scores in their order and the three notes. */
export function ClubAssessment({ assessment }: { assessment: Assessment }) {
  return (
    <Block testID="academy-assessment">
      <Eyebrow text={when(assessment.date)} />
      <View style={styles.scores}>
        {assessment.scores.map(([skill, score]) => (
          <View key={skill}>
            <DetailRow label={skill} value={`${score} / 5`} />
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${scoreShare(score) * 100}%` }]} testID={`score-bar-${skill}`} />
            </View>
          </View>
        ))}
      </View>
      <Note label="Güçlü yönler" text={assessment.strong} />
      <Note label="Gelişim alanları" text={assessment.growth} />
      <Note label="Bir sonraki hedef" text={assessment.goal} />
    </Block>
  );
}

function Note({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.note}>
      <Eyebrow text={label} color={colors.textDim} />
      <Copy text={text} color={colors.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  scores: { marginTop: space.xs, gap: space._3xs },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.card, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.tint },
  note: { marginTop: space.md, gap: space._4xs },
});
