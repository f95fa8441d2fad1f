/*
 * Draws an admission as a tappable card and holds two lookups that the admission's own page uses
 * as well: the match behind a ticket and the label of its state. The card joins the admission with
 * its sale match for the opponent and the date, and compares the holder with the signed-in user
 * for the label. A tap hands over the id alone, so the page reads the record afresh.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { saleMatches, type SaleMatch } from '@/core/records/matchRecords';
import { openPage } from '@/core/navigation';
import type { SnapshotSource } from '@/core/records/recordReader';
import type { AppState } from '@/core/state/AppState';
import { Block, Copy, DetailRow, Display, Eyebrow, PressScale, colors, space, status, upperTr, when } from '@/ui';
import type { Admission } from './ticketRecords';
import { isMine } from './ticketRules';

/** The sale match an admission is for, or null. */
export function matchOf(source: SnapshotSource, admission: Admission): SaleMatch | null {
  // `find` gives undefined for an unknown match; it is turned into null so that callers have one
  // empty value to handle.
  return saleMatches.read(source).find((match) => match.id === admission.matchId) ?? null;
}

/** What the holder sees of an admission's state: its status while it is theirs. */
export function holdingLabel(admission: Admission, userId: string | null): string {
  // Once the ticket belongs to someone else its real status is withheld: a used ticket reads
  // "Devredildi" to its former holder.
  return isMine(admission, userId) ? status(admission.status) : 'Devredildi';
}

/** One admission as a card; a tap opens its page. */
export function ClubAdmissionCard({ state, admission }: { state: AppState; admission: Admission }) {
  const match = matchOf(state, admission);
  // A missing match and a match without an opponent's name share the same fallback, so the
  // headline is never blank for either.
  const opponent = match == null || match.opponent === '' ? 'İç saha maçı' : upperTr(match.opponent);
  return (
    <PressScale>
      <Pressable
        onPress={() => void openPage('admission', { state, id: admission.id })}
        accessibilityRole="button"
        testID={`admission-${admission.id}`}
      >
        <Block>
          <View style={styles.column}>
            <Eyebrow text={admission.passId == null ? 'MAÇ BİLETİ' : 'KOMBİNE MAÇ HAKKI'} color={colors.tint} />
            <Display text={opponent} size={29} />
            <Copy text={match == null ? '' : when(match.startsAt)} />
            <DetailRow label={admission.stand} value={holdingLabel(admission, state.clubUserId)} emphasised />
          </View>
        </Block>
      </Pressable>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
});
