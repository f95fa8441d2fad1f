/*
 * Shows one season pass with the single-match admissions that belong to it, each as a card where
 * the member can manage that match.
 */
import { StyleSheet, View } from 'react-native';
import { Screen } from '@/core/frames/Screen';
import type { JsonMap } from '@/core/json';
import { textOf } from '@/core/json';
import type { AppState } from '@/core/state/AppState';
import { useNotifier } from '@/core/state/useNotifier';
import { InfoCard, space } from '@/ui';
import { ClubAdmissionCard } from './ClubAdmissionCard';
import { admissions } from './ticketRecords';

/** A season pass with the admissions it gives, one per covered match. */
export function ClubPassDetail({ state, pass }: { state: AppState; pass: JsonMap }) {
  useNotifier(state);
  const passId = textOf(pass.id);
  // The pass is the record handed in by the caller, while its admissions are looked up in the
  // state on each render by comparing `passId` with the pass id. Other passes' admissions are
  // dropped here, and a pass without matches simply shows an empty list below the info card.
  const own = admissions.read(state).filter((admission) => admission.passId === passId);
  return (
    <Screen eyebrow={`${textOf(pass.stand)} · KOMBİNE`} title={'SEZON BOYUNCA\nAYNI HEYECAN.'} maxWidth={680}>
      <InfoCard
        icon="shield"
        title="Kombinen sende kalır"
        body="Aşağıdan tek maç hakkını yönetebilirsin. Kabul edilen devir sadece o maçı etkiler. Gelemeyeceğin maçın hakkını ücret iadesi olmadan bırakabilirsin."
      />
      <View style={styles.list}>
        {own.map((admission, index) => (
          <ClubAdmissionCard key={`${admission.id}-${index}`} state={state} admission={admission} />
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: space._4xl, gap: space.lg + 1 },
});
