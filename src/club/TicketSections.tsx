/*
 * Renders two ticket blocks for the club: the season pass offer, and the signed-in user's own
 * transfers, passes and admissions. Both read their records from the AppState during render and
 * hand that state on to the cards and pages they lead to; no state is kept here. The offer's
 * button opens the ticket options with `season: true`, while a pass in the user's list opens its
 * detail page through PassBlock.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { requireAccount } from '@/accounts/guards';
import { ClubAdmissionCard } from '@/commerce/ClubAdmissionCard';
import { ClubTransferCard } from '@/commerce/ClubTransferCard';
import { admissions as admissionRecords, passes as passRecords, transfers as transferRecords, type Pass } from '@/commerce/ticketRecords';
import { openPage } from '@/core/navigation/pages';
import type { AppState } from '@/core/state/AppState';
import { Block } from '@/ui/Block';
import { ClubAction } from '@/ui/ClubAction';
import { Copy } from '@/ui/Copy';
import { DetailRow } from '@/ui/DetailRow';
import { Display } from '@/ui/Display';
import { Empty } from '@/ui/Empty';
import { Eyebrow } from '@/ui/Eyebrow';
import { InfoCard } from '@/ui/InfoCard';
import { PressScale } from '@/ui/PressScale';
import { Section } from '@/ui/Section';
import { upperTr, when } from '@/ui/format';
import { colors, displaySize, space } from '@/ui/theme';
import { saleMatches } from '@/core/records/matchRecords';
import { listedAdmissions, pendingTransfers } from './tickets';

/**
 * Feeds both the offer's eyebrow and the second line of each pass card. The card takes the season
 * from here and not from the pass record, so changing this text also relabels passes the user
 * already holds.
 */
const SEASON = '2026 / 27';

/** The season pass: what it is, the games it covers, and the way to its options. */
export function SeasonPassSection({ state }: { state: AppState }) {
  // This one list decides both the rows of opponents and start times and whether the button has an
  // action. With no sale matches the rows are left out and the action is null.
  const matches = saleMatches.read(state);
  return (
    <View style={styles.column} testID="season-pass-section">
      <Block color={colors.surfaceDark}>
        <View style={styles.blockText}>
          <Eyebrow text={SEASON} color={colors.highlight} />
          <Display text={'BİR SEZON\nYAN YANA.'} size={42} color={colors.onDark} level={2} />
          <Copy text="Tek kombine. Her maçta aynı heyecan." color={colors.onDarkDim} />
        </View>
      </Block>
      <InfoCard
        icon="stadium"
        title="Tribün bazlı kombine"
        body="Kapsanan her maçta seçtiğin tribünden kapasite ayrılır. Numaralı koltuk yoktur. Kombinen sende kalır; tek maç hakkını doğrulanmış hesaba devredebilir veya iadesiz bırakabilirsin."
      />
      {matches.length > 0 ? (
        <View>
          {matches.map((match) => (
            <DetailRow key={match.id} label={match.opponent} value={when(match.startsAt)} />
          ))}
        </View>
      ) : null}
      <ClubAction
        label="Kombine seçeneklerini gör"
        icon="arrow-forward"
        action={matches.length > 0 ? () => openPage('ticketOptions', { state, season: true }) : null}
        testID="season-pass-options"
      />
    </View>
  );
}

/** The user's tickets: pending transfers, season passes and the admissions listed on their own. */
export function MyTicketsSection({ state }: { state: AppState }) {
  // Checked before any record is read, so everything below can count on a signed-in state.
  if (!state.signedIn) {
    return <ClubAction label="Biletlerim için giriş yap" icon="arrow-forward" action={() => requireAccount(state)} testID="tickets-sign-in" />;
  }
  const transfers = pendingTransfers(transferRecords.read(state));
  const passes = passRecords.read(state);
  // The unfiltered list is kept beside `listed` because the notice at the end tests this one: a
  // user holding an admission that listedAdmissions leaves out is not told to pick a first match.
  const admissions = admissionRecords.read(state);
  const listed = listedAdmissions(admissions, state.clubUserId);
  // The row index in the keys below keeps them unique within a list even when two records share an
  // id.
  return (
    <View style={styles.column} testID="my-tickets-section">
      {transfers.map((transfer, i) => (
        <ClubTransferCard key={`${i}:${transfer.id}`} state={state} transfer={transfer} />
      ))}
      {passes.length > 0 ? (
        <View style={styles.column}>
          <Section title="KOMBİNELERİN" />
          {passes.map((pass, i) => (
            <PassBlock key={`${i}:${pass.id}`} state={state} pass={pass} />
          ))}
        </View>
      ) : null}
      {listed.length > 0 ? (
        <View style={styles.column}>
          <Section title="MAÇLIK GİRİŞ HAKLARIN" />
          {listed.map((admission, i) => (
            <ClubAdmissionCard key={`${i}:${admission.id}`} state={state} admission={admission} />
          ))}
        </View>
      ) : null}
      {passes.length === 0 && admissions.length === 0 ? (
        <Empty icon="confirmation-number" title="İLK MAÇINI SEÇ." body="Satın aldığın maç biletleri ve kombineler burada saklanır." />
      ) : null}
    </View>
  );
}

/**
 * Hands the whole pass record to the detail page, together with the state. `void` discards what
 * openPage returns, so the press handler itself returns nothing.
 */
function PassBlock({ state, pass }: { state: AppState; pass: Pass }) {
  const stand = upperTr(pass.stand);
  return (
    <PressScale>
      <Pressable onPress={() => void openPage('passDetail', { state, pass })} accessibilityRole="button">
        <Block color={colors.surfaceDark}>
          <View style={styles.blockText}>
            <Eyebrow text="SEZON KOMBİNESİ" color={colors.highlight} />
            <Display text={`${stand}\n${SEASON}`} size={displaySize._2xl} color={colors.onDark} />
            <Copy text="Maç haklarını yönet →" color={colors.onDarkDim} />
          </View>
        </Block>
      </Pressable>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  blockText: { gap: space.sm },
});
